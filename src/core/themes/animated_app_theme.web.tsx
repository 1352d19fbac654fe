import { useEffect, useMemo, type ReactNode } from 'react';

import { AppDefaults } from '@/core/constants/app_defaults';
import { useContainer, useWatch } from '@/core/state';

import { appThemeProvider } from './theme_mode_provider';

/** A style sheet that makes the browser blend every colour of the page into its next value. */
function colourTransitions(ms: number): HTMLStyleElement {
  const style = document.createElement('style');
  const curve = `${ms}ms linear`;
  style.textContent =
    `*, *::before, *::after { transition: background-color ${curve}, color ${curve}, ` +
    `border-color ${curve}, fill ${curve}, stroke ${curve}; }`;
  return style;
}

/**
 * Animates every change of the app's theme over `duration` ms (by default
 * `AppDefaults.themeChangeDuration`). In a browser the page is drawn once in the new theme, with
 * colour transitions switched on just before (the store tells its listeners of the change before
 * React draws it), so the browser blends the colours itself instead of the app drawing every
 * frame. The transitions are switched off again once the blend that starts with the next frame
 * after the new theme is on the page has ended.
 */
export function AnimatedAppTheme({
  children,
  duration = AppDefaults.themeChangeDuration,
}: {
  children: ReactNode;
  duration?: number;
}) {
  const container = useContainer();
  const theme = useWatch(appThemeProvider);
  const style = useMemo(() => (duration > 0 ? colourTransitions(duration) : null), [duration]);

  useEffect(() => {
    if (!style) return;
    const stop = container.listen(appThemeProvider, () => document.head.appendChild(style));
    return () => {
      stop();
      style.remove();
    };
  }, [container, style]);

  useEffect(() => {
    if (!style?.isConnected) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => style.remove(), duration + 100);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [theme, style, duration]);

  return <>{children}</>;
}
