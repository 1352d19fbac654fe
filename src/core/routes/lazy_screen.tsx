import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { useAppTheme } from '@/core/themes/use_app_theme';

import type { ScreenProps } from './route_generator';

/** What a screen shows while its code is still being fetched: the empty screen background. */
function LoadingScreen() {
  const theme = useAppTheme();
  return <View style={{ flex: 1, backgroundColor: theme.colors.background }} />;
}

/**
 * A screen whose code is loaded on demand, the first time it is opened: the web build puts it
 * in a script of its own, so the first screen's script does not carry it.
 */
export function lazyScreen<A>(
  load: () => Promise<ComponentType<ScreenProps<A>>>,
): ComponentType<ScreenProps> {
  const Lazy = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: ScreenProps) {
    return (
      <Suspense fallback={<LoadingScreen />}>
        <Lazy {...(props as ScreenProps<A>)} />
      </Suspense>
    );
  }
  return LazyScreen;
}
