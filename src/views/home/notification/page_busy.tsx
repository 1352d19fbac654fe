import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/constants/app_colors';
import { useT } from '@/core/localization/translation_scope';
import { useAppTheme } from '@/core/themes/use_app_theme';

/** Shows and hides the busy overlay of the page a view sits in. */
export interface PageBusy {
  show(): void;
  hide(): void;
}

const PageBusyContext = createContext<PageBusy>({ show: () => undefined, hide: () => undefined });

export function usePageBusy(): PageBusy {
  return useContext(PageBusyContext);
}

/**
 * A busy overlay of one page: while it is shown a spinner covers the page and takes every
 * touch (the rest of the app stays as it is).
 */
export function PageBusyOverlay({ children }: { children: ReactNode }) {
  const t = useT();
  const theme = useAppTheme();
  const [count, setCount] = useState(0);
  const control = useMemo<PageBusy>(
    () => ({
      show: () => setCount((c) => c + 1),
      hide: () => setCount((c) => Math.max(0, c - 1)),
    }),
    [],
  );
  return (
    <PageBusyContext.Provider value={control}>
      <View style={styles.fill}>
        {children}
        {count > 0 ? (
          <View
            style={[StyleSheet.absoluteFill, styles.cover]}
            testID="page-busy-overlay"
            accessibilityRole="progressbar"
            accessibilityLabel={t('loading')}
          >
            <ActivityIndicator size="large" color={theme.colors.primary} />
          </View>
        ) : null}
      </View>
    </PageBusyContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.black30,
  },
});
