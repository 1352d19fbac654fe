import { useEffect, useRef, useState, type ReactNode } from 'react';

import { AppDefaults } from '@/core/constants/app_defaults';
import { useWatch } from '@/core/state';

import { ShownTheme } from './shown_theme';
import { lerpTheme } from './theme_lerp';
import { appThemeProvider } from './theme_mode_provider';

/**
 * Animates every change of the app's theme over `duration` ms (by default
 * `AppDefaults.themeChangeDuration`): the screens below are drawn with the blended theme of each
 * frame until the new one is reached. A change that comes during another starts from the theme
 * on screen at that moment.
 */
export function AnimatedAppTheme({
  children,
  duration = AppDefaults.themeChangeDuration,
}: {
  children: ReactNode;
  duration?: number;
}) {
  const target = useWatch(appThemeProvider);
  const [shown, setShown] = useState(target);
  const onScreen = useRef(target);

  useEffect(() => {
    const from = onScreen.current;
    if (from === target) return;
    const start = Date.now();
    let frame = 0;
    const step = () => {
      const t = duration > 0 ? Math.min(1, (Date.now() - start) / duration) : 1;
      onScreen.current = lerpTheme(from, target, t);
      setShown(onScreen.current);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, duration]);

  return <ShownTheme.Provider value={shown}>{children}</ShownTheme.Provider>;
}
