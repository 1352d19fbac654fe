/*
 * Lays out the entry page for readers who are not signed in and sends them on. The header opens
 * the language sheet or skips into the app; the lower block offers the two provider buttons, the
 * e-mail route and the new account link. The page itself holds no state: it navigates by route
 * name, while the Apple and Google buttons run their own sign-in. Sizes follow the window width,
 * so they adapt when it changes.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '@/core/components/app_icon';
import { AppLogo } from '@/core/components/app_logo';
import { ScreenFrame } from '@/core/components/screen_frame';
import { APP_NAME } from '@/core/constants/strings';
import { useT } from '@/core/localization/translation_scope';
import { useNavigator } from '@/core/routes/navigator_service';
import { AppRoutes } from '@/core/routes/route_names';
import { useContainer } from '@/core/state';
import { AppFonts } from '@/core/themes/fonts';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { isMobile } from '@/core/utils/responsive';
import { UiUtil } from '@/core/utils/ui_util';

import { AppSignInWithAppleButton } from './apple_sign_in_button';
import { DontHaveAccountButton } from './parts/bottom_buttons';
import { BusyButton, LinkButton } from './parts/busy_button';
import { SignInWithGoogleButton } from './social_buttons';

/** The language button and "skip" (into the app as a guest). */
function LoginIntroHeader() {
  const navigator = useNavigator();
  const t = useT();
  const theme = useAppTheme();
  // The language sheet is opened from a press handler, where hooks cannot be called, so the
  // container is taken during render and handed over.
  const container = useContainer();
  // An empty flexible view between the two buttons pushes "skip" to the far end. Skipping uses
  // replaceAll, so the intro page does not stay underneath the shell.
  return (
    <View style={styles.header}>
      <Pressable
        onPress={() => void UiUtil.openBottomSheet(container)}
        accessibilityRole="button"
        accessibilityLabel={t('change_lanuage')}
        hitSlop={8}
        style={styles.language}
        testID="login-intro-language"
      >
        <AppIcon name="globe" size={24} color={theme.colors.primary} />
      </Pressable>
      <View style={styles.flex} />
      <LinkButton
        label={t('skip')}
        onPress={() => navigator.replaceAll(AppRoutes.entryPoint)}
        testID="login-intro-skip"
      />
    </View>
  );
}

/** The way into an account: Apple, Google, e-mail, or a new account; or skip it. */
export function LoginIntroPage() {
  const navigator = useNavigator();
  const t = useT();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Decides the logo and message widths. A window 400 wide that counts as mobile gets a logo of
  // 200 and a message free to fill the row; one 1000 wide that does not gets a logo of 300 and a
  // message 500 wide.
  const phone = isMobile(width);
  // The safe-area insets are added as padding here because this page has no app bar to absorb
  // them. The two flexible views share the spare height equally and keep the welcome block midway
  // between header and buttons. The message may shrink to 12/14 of its size, about 0.86, to fit
  // three lines.
  return (
    <ScreenFrame
      style={[
        styles.root,
        {
          backgroundColor: theme.colors.background,
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
        },
      ]}
      testID="login-intro-page"
    >
      <LoginIntroHeader />
      <View style={styles.flex} />
      <View style={styles.centre}>
        <AppLogo size={width * (phone ? 0.5 : 0.3)} />
        <Text
          accessibilityRole="header"
          style={[theme.text.headlineSmall, styles.title, { color: theme.colors.primary }]}
        >
          {`${t('welcome_corvane')} ${APP_NAME}`}
        </Text>
        <Text
          style={[
            theme.text.bodyMedium,
            styles.message,
            { color: theme.colors.textMuted, width: phone ? undefined : width * 0.5 },
          ]}
          numberOfLines={3}
          adjustsFontSizeToFit
          minimumFontScale={12 / 14}
        >
          {t('welcome_message')}
        </Text>
      </View>
      <View style={styles.flex} />
      <View style={styles.actions}>
        <AppSignInWithAppleButton />
        <SignInWithGoogleButton />
        <View style={styles.continue}>
          <BusyButton
            label={t('sign_in_continue')}
            onPress={() => navigator.push(AppRoutes.login)}
            testID="login-intro-continue"
          />
        </View>
        <DontHaveAccountButton />
      </View>
    </ScreenFrame>
  );
}

/**
 * The actions block fills a narrow window but stops at 560, so in a window 1000 wide it is centred
 * with 220 free on each side.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingTop: 8 },
  language: { padding: 10 },
  centre: { alignItems: 'center', paddingHorizontal: 24 },
  title: {
    marginTop: 16,
    textAlign: 'center',
    fontFamily: AppFonts.familyFor('700'),
    fontWeight: '700',
  },
  message: { marginTop: 12, textAlign: 'center' },
  actions: { width: '100%', maxWidth: 560, alignSelf: 'center' },
  continue: { marginHorizontal: 16 },
});
