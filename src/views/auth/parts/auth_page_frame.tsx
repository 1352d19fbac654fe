import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '@/core/components/app_icon';
import { KeyboardAwareScroll } from '@/core/components/keyboard/keyboard_aware';
import { ScreenFrame } from '@/core/components/screen_frame';
import { useT } from '@/core/localization/translation_scope';
import { useNavigator } from '@/core/routes/navigator_service';
import { useAppTheme } from '@/core/themes/use_app_theme';

/** A bar with the back button when there is a screen to go back to. */
function AuthAppBar() {
  const navigator = useNavigator();
  const t = useT();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: theme.colors.appBar }]}>
      {navigator.canPop() ? (
        <Pressable
          onPress={() => navigator.pop()}
          accessibilityRole="button"
          accessibilityLabel={t('back')}
          hitSlop={8}
          style={styles.back}
          testID="auth-back-button"
        >
          <AppIcon name="arrow_back" size={24} color={theme.colors.appBarIcon} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The frame of the account forms: an app bar, the form centred in a scroll view that keeps the
 * focused field above the on-screen keyboard, and a bar at the bottom.
 */
export function AuthPageFrame({
  children,
  bottomBar,
  testID,
}: {
  children: ReactNode;
  bottomBar?: ReactNode;
  testID?: string;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <ScreenFrame style={{ backgroundColor: theme.colors.background }} testID={testID}>
      <AuthAppBar />
      <KeyboardAwareScroll style={styles.scroll} contentContainerStyle={styles.body}>
        <View style={styles.form}>{children}</View>
      </KeyboardAwareScroll>
      {bottomBar ? (
        <View style={[styles.bottom, { paddingBottom: Math.max(insets.bottom, 8) }]}>
          {bottomBar}
        </View>
      ) : null}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: 56, flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 4 },
  back: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  scroll: { flex: 1 },
  body: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  // Forms keep a readable width on tablets.
  form: { width: '100%', maxWidth: 520, alignSelf: 'center' },
  bottom: { alignItems: 'center', paddingTop: 4 },
});
