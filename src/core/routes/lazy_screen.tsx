import type { ComponentType, ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '@/core/components/app_icon';
import { ScreenFrame } from '@/core/components/screen_frame';
import { useT } from '@/core/localization/translation_scope';
import { useAppTheme } from '@/core/themes/use_app_theme';

import { useNavigator } from './navigator_service';
import { onDemand, useOnDemand } from './on_demand';
import type { ScreenProps } from './route_generator';

/** Where the code of a lazy view is shown: a stack screen (the default) or a page of the shell. */
export type LazyPlace = 'screen' | 'tab';

/**
 * The screen's background in the theme with the way back (on a stack screen) above what
 * `children` show.
 */
export function LazyFrame({
  place,
  testID,
  children,
}: {
  place: LazyPlace;
  testID: string;
  children: ReactNode;
}) {
  const navigator = useNavigator();
  const theme = useAppTheme();
  const t = useT();
  const insets = useSafeAreaInsets();
  const centre = <View style={styles.centre}>{children}</View>;
  if (place === 'tab')
    return (
      <View style={[styles.fill, { backgroundColor: theme.colors.background }]} testID={testID}>
        {centre}
      </View>
    );
  return (
    <ScreenFrame style={{ backgroundColor: theme.colors.background }} testID={testID}>
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        {navigator.canPop() ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('go_back')}
            onPress={() => navigator.pop()}
            hitSlop={8}
            style={styles.back}
          >
            <AppIcon name="arrow_back" size={24} color={theme.colors.text} />
          </Pressable>
        ) : null}
      </View>
      {centre}
    </ScreenFrame>
  );
}

/** What a screen shows while its code is still being fetched (a slow connection). */
export function ScreenLoading({ place = 'screen' }: { place?: LazyPlace }) {
  const theme = useAppTheme();
  const t = useT();
  return (
    <LazyFrame place={place} testID="screen-loading">
      <ActivityIndicator
        size="large"
        color={theme.colors.primary}
        accessibilityLabel={t('loading')}
      />
    </LazyFrame>
  );
}

/** What a screen shows when its code could not be fetched: the reason and a retry button. */
export function ScreenLoadFailed({ place, onRetry }: { place: LazyPlace; onRetry(): void }) {
  const theme = useAppTheme();
  const t = useT();
  return (
    <LazyFrame place={place} testID="screen-load-failed">
      <Text style={[theme.text.bodyLarge, styles.message]}>{t('screen_load_failed')}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('retry')}
        onPress={onRetry}
        style={[styles.retry, { backgroundColor: theme.colors.primary }]}
      >
        <Text style={[theme.text.labelLarge, { color: theme.colors.onPrimary }]}>{t('retry')}</Text>
      </Pressable>
    </LazyFrame>
  );
}

/** A screen loaded on demand; `preload` fetches its code ahead of the first opening. */
export type LazyScreen = ((props: Partial<ScreenProps>) => React.JSX.Element) & {
  preload(): Promise<unknown>;
};

/**
 * A screen whose code is loaded on demand, the first time it is opened (or preloaded): the web
 * build puts it in a script of its own, so the first screen's script does not carry it. While
 * the code comes the screen shows `ScreenLoading`; a load that fails shows why, with a retry
 * that fetches it again. With `place` "tab" it is a page of the shell: no bar, the page's size.
 */
export function lazyScreen<A>(
  load: () => Promise<ComponentType<ScreenProps<A>>>,
  place: LazyPlace = 'screen',
): LazyScreen {
  const code = onDemand(load);
  function LazyScreen(props: Partial<ScreenProps>) {
    const { value: Screen, failed, retry } = useOnDemand(code);
    if (Screen) return <Screen {...(props as ScreenProps<A>)} />;
    if (failed) return <ScreenLoadFailed place={place} onRetry={retry} />;
    return <ScreenLoading place={place} />;
  }
  LazyScreen.preload = code.fetch;
  return LazyScreen;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { minHeight: 56, flexDirection: 'row', alignItems: 'flex-end' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', margin: 4 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center', marginBottom: 16 },
  retry: { minHeight: 44, paddingHorizontal: 24, borderRadius: 22, justifyContent: 'center' },
});
