import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '@/core/components/app_icon';
import { useT } from '@/core/localization/translation_scope';
import { useNavigator } from '@/core/routes/navigator_service';
import { useAppTheme } from '@/core/themes/use_app_theme';

/**
 * The frame every screen's top bar shares: it sits under the status bar, takes the app-bar
 * colour of the theme and ends in a hairline. `children` lay out the bar's row.
 */
export function AppBarFrame({
  children,
  divider = true,
  testID,
}: {
  children: ReactNode;
  divider?: boolean;
  testID?: string;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID={testID}
      style={[
        divider && styles.divider,
        {
          paddingTop: insets.top,
          backgroundColor: theme.colors.appBar,
          borderBottomColor: theme.colors.divider,
        },
      ]}
    >
      {children}
    </View>
  );
}

/** The bar's back button: pops the current screen. */
export function AppBarBackButton({ testID = 'page-back-button' }: { testID?: string }) {
  const navigator = useNavigator();
  const t = useT();
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={() => navigator.pop()}
      accessibilityRole="button"
      accessibilityLabel={t('back')}
      testID={testID}
      hitSlop={8}
      style={appBarStyles.button}
    >
      <AppIcon name="arrow_back" size={24} color={theme.colors.appBarIcon} />
    </Pressable>
  );
}

export const appBarStyles = StyleSheet.create({
  /** A 48-point square for the bar's icon buttons. */
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});

const styles = StyleSheet.create({
  divider: { borderBottomWidth: StyleSheet.hairlineWidth },
});
