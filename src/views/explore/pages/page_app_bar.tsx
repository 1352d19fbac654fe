import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '@/core/components/app_icon';
import { navigatorService } from '@/core/routes/navigator_service';
import { useAppTheme } from '@/core/themes/use_app_theme';

/** A plain app bar: back, the title, and an optional action at the end. */
export function PageAppBar({ title, action }: { title: string; action?: ReactNode }) {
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
          accessibilityLabel="Back"
          testID="page-back-button"
          hitSlop={8}
          style={styles.icon}
        >
          <AppIcon name="arrow_back" size={24} color={theme.colors.appBarIcon} />
        </Pressable>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[theme.text.titleLarge, styles.title, { color: theme.colors.appBarTitle }]}
        >
          {title}
        </Text>
        {action ? <View style={styles.action}>{action}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderBottomWidth: StyleSheet.hairlineWidth },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontWeight: '700', marginLeft: 4 },
  action: { paddingHorizontal: 12 },
});
