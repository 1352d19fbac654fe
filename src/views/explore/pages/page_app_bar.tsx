import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppBarBackButton, AppBarFrame } from '@/core/components/app_bar';
import { useAppTheme } from '@/core/themes/use_app_theme';

/** A plain app bar: back, the title centred in the bar, and an optional action at the end. */
export function PageAppBar({ title, action }: { title: string; action?: ReactNode }) {
  const theme = useAppTheme();
  return (
    <AppBarFrame>
      <View style={styles.row}>
        <AppBarBackButton />
        <View style={styles.titleBox} pointerEvents="none">
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            style={[theme.text.titleLarge, styles.title, { color: theme.colors.appBarTitle }]}
          >
            {title}
          </Text>
        </View>
        {action ? <View style={styles.action}>{action}</View> : null}
      </View>
    </AppBarFrame>
  );
}

const TITLE_INSET = 64;

const styles = StyleSheet.create({
  row: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
  },
  // The same room on both sides: as wide as the back button or the action, whichever is wider.
  titleBox: {
    position: 'absolute',
    left: TITLE_INSET,
    right: TITLE_INSET,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
  title: { fontWeight: '700', textAlign: 'center' },
  action: { paddingHorizontal: 12 },
});
