/*
 * Picks one of three views from the connection state: the children, the offline page, or a spinner
 * while the state is neither connected nor disconnected. `useStoreValue` supplies the state, and a
 * change of it swaps the view.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { InternetState } from '@/core/controllers/internet/internet_state';
import { internetStateProvider } from '@/core/controllers/internet/internet_state_provider';
import { useStoreValue } from '@/core/state';
import { useAppTheme } from '@/core/themes/use_app_theme';

import { InternetNotAvailablePage } from './internet_not_available_page';

/**
 * Shows `children` while the internet is reachable, the offline page while it is not
 * (`showsChildren`: the children whatever the connection).
 */
export function InternetWrapper({
  children,
  showsChildren = false,
}: {
  children: ReactNode;
  showsChildren?: boolean;
}) {
  const state = useStoreValue(internetStateProvider);
  const theme = useAppTheme();
  // Tested first, so `showsChildren` wins over both the offline page and the spinner.
  if (state === InternetState.connected || showsChildren) return <>{children}</>;
  // The children are unmounted here, so state they hold locally starts afresh when the connection
  // returns.
  if (state === InternetState.disconnected) return <InternetNotAvailablePage />;
  return (
    <View style={styles.center} testID="internet-loading">
      <ActivityIndicator color={theme.colors.primary} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
