import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '@/core/components/app_icon';
import { useT } from '@/core/localization/translation_scope';
import { navigatorService } from '@/core/routes/navigator_service';
import { useAppTheme } from '@/core/themes/use_app_theme';

/** A plain app bar: back, the title centred in the bar, and an optional action at the end. */
export function PageAppBar({ title, action }: { title: string; action?: ReactNode }) {
  const t = useT();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        {
          paddingTop: insets.top,
          backgroundColor: theme.colors.appBar,
          borderBottomColor: theme.colors.divider,
        },
      ]}
    >
      <View style={styles.row}>
        <Pressable
          onPress={() => navigatorService.pop()}
          accessibilityRole="button"
          accessibilityLabel={t('back')}
          testID="page-back-button"
          hitSlop={8}
          style={styles.icon}
        >
          <AppIcon name="arrow_back" size={24} color={theme.colors.appBarIcon} />
        </Pressable>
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
    </View>
  );
}

const TITLE_INSET = 64;

const styles = StyleSheet.create({
  bar: { borderBottomWidth: StyleSheet.hairlineWidth },
  row: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
  },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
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
