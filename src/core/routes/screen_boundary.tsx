import { Component, Fragment, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useT } from '@/core/localization/translation_scope';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { createLogger } from '@/core/utils/logger';

import { LazyFrame, type LazyPlace } from './lazy_screen';
import { AppRoutes } from './route_names';

const log = createLogger('ScreenBoundary');

/** The translation key naming what a screen shows, for the fault text; none for the others. */
const SCREEN_NAMES: Readonly<Record<string, string>> = {
  [AppRoutes.comment]: 'all_comments',
  [AppRoutes.post]: 'article',
  [AppRoutes.search]: 'search',
  [AppRoutes.notification]: 'notification',
  [AppRoutes.entryPoint]: 'home',
  home: 'home',
  explore: 'explore',
  saved: 'saved',
  settings: 'settings',
};

interface FaultProps {
  /** The route (or shell page) whose view failed. */
  screen: string;
  place: LazyPlace;
  onRetry(): void;
}

/**
 * What a screen whose view failed shows in its place: which screen failed, in the reader's
 * language and the theme's colours, a retry that builds it again and (on a stack screen) the
 * way back.
 */
export function ScreenFault({ screen, place, onRetry }: FaultProps) {
  const theme = useAppTheme();
  const t = useT();
  const name = SCREEN_NAMES[screen];
  return (
    <LazyFrame place={place} testID="screen-fault">
      <Text
        accessibilityRole="header"
        style={[theme.text.titleMedium, styles.message, { color: theme.colors.text }]}
      >
        {name ? t('screen_failed_named', { screen: t(name) }) : t('screen_failed')}
      </Text>
      <Text style={[theme.text.bodyMedium, styles.message, { color: theme.colors.text }]}>
        {t('screen_failed_message')}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('retry')}
        onPress={onRetry}
        style={[styles.retry, { backgroundColor: theme.colors.primary }]}
        testID="screen-fault-retry"
      >
        <Text style={[theme.text.labelLarge, { color: theme.colors.onPrimary }]}>{t('retry')}</Text>
      </Pressable>
    </LazyFrame>
  );
}

interface Props {
  screen: string;
  place?: LazyPlace;
  children: ReactNode;
}

/**
 * Keeps a fault of one screen's view inside that screen: the screen shows `ScreenFault`
 * instead of taking the app down; a retry builds the screen afresh.
 */
export class ScreenBoundary extends Component<Props, { failed: boolean; attempt: number }> {
  state = { failed: false, attempt: 0 };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    log.error(`The screen ${this.props.screen} failed`, error, info.componentStack);
  }

  private retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  render() {
    if (this.state.failed) {
      return (
        <ScreenFault
          screen={this.props.screen}
          place={this.props.place ?? 'screen'}
          onRetry={this.retry}
        />
      );
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

const styles = StyleSheet.create({
  message: { textAlign: 'center', marginBottom: 16 },
  retry: { minHeight: 44, paddingHorizontal: 24, borderRadius: 22, justifyContent: 'center' },
});

/** The component wrapped in its own `ScreenBoundary`, as a page of the shell. */
export function boundedPage(Page: ComponentType, screen: string): ComponentType {
  function BoundedPage() {
    return (
      <ScreenBoundary screen={screen} place="tab">
        <Page />
      </ScreenBoundary>
    );
  }
  BoundedPage.displayName = `Bounded(${screen})`;
  return BoundedPage;
}
