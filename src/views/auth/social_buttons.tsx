import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAuth } from '@/core/controllers/auth/auth_notifier';
import { useSocialSignInOffer } from '@/core/controllers/auth/social_sign_in';
import { useT } from '@/core/localization/translation_scope';
import { useScreenContext } from '@/core/routes/screen_context';
import { useContainer } from '@/core/state';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { createLogger } from '@/core/utils/logger';
import { UiUtil } from '@/core/utils/ui_util';
import { Path, Svg } from '@/platform/drawing';

const log = createLogger('SocialSignIn');

export type SocialProvider = 'google' | 'apple';

/**
 * Starts a Google or Apple sign-in with the app-wide busy overlay over the screen, and hides the
 * overlay when the sign-in has ended, whatever its outcome.
 */
export function useSocialSignIn(provider: SocialProvider): () => Promise<void> {
  const auth = useAuth();
  const context = useScreenContext();
  const container = useContainer();
  return async () => {
    UiUtil.showBusyOverlay(container);
    try {
      if (provider === 'google') await auth.signInWithGoogle(context);
      else await auth.signInWithApple(context);
    } catch (e) {
      log.warn(`The ${provider} sign-in ended with an error`, e);
    } finally {
      UiUtil.hideBusyOverlay(container);
    }
  };
}

/** A full-width outlined button with a brand mark. */
export function SocialButton({
  label,
  mark,
  onPress,
  style,
  testID,
}: {
  /**
   * Serves both as the visible text and as the accessibility label.
   */
  label: string;
  mark: ReactNode;
  /**
   * May return a promise; the button discards the result, so the handler has to deal with its own
   * errors.
   */
  onPress: () => unknown;
  /**
   * Goes to the outer view, not to the pressable, so a margin given here lies outside the area
   * that reacts to touch.
   */
  style: object;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={style}>
      <Pressable
        onPress={() => void onPress()}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
        style={({ pressed }) => [
          theme.styles.outlinedButton,
          styles.button,
          { opacity: pressed ? 0.7 : 1 },
        ]}
      >
        {mark}
        <Text style={[theme.styles.outlinedButtonLabel, styles.label]}>{label}</Text>
      </Pressable>
    </View>
  );
}

/** Google's four-coloured "G". */
function GoogleMark({ size = 20 }: { size?: number }) {
  // The paths are drawn on a 48 by 48 grid that the view box scales to the wanted size. At the
  // default of 20, one grid unit is 20 / 48, about 0.42, so the path data stays the same for every
  // size.
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Path
        fill="#EA4335"
        d="M24 9.5c3.5 0 6.6 1.2 9.1 3.6l6.8-6.8C35.8 2.4 30.3 0 24 0 14.6 0 6.6 5.4 2.7 13.2l7.9 6.2C12.5 13.7 17.8 9.5 24 9.5z"
      />
      <Path
        fill="#4285F4"
        d="M46.9 24.5c0-1.6-.1-3.1-.4-4.5H24v9h12.9c-.6 3-2.3 5.5-4.8 7.2l7.7 6c4.5-4.2 7.1-10.3 7.1-17.7z"
      />
      <Path
        fill="#FBBC05"
        d="M10.5 28.6c-.5-1.4-.8-3-.8-4.6s.3-3.2.8-4.6l-7.9-6.2C1 16.5 0 20.1 0 24s1 7.5 2.7 10.8l7.8-6.2z"
      />
      <Path
        fill="#34A853"
        d="M24 48c6.5 0 11.9-2.1 15.9-5.8l-7.7-6c-2.2 1.5-5 2.3-8.2 2.3-6.2 0-11.5-4.2-13.4-9.9l-7.9 6.2C6.6 42.6 14.6 48 24 48z"
      />
    </Svg>
  );
}

/** Google's button; none where the build offers no Google sign-in. */
export function SignInWithGoogleButton() {
  const t = useT();
  const signIn = useSocialSignIn('google');
  const offer = useSocialSignInOffer(true);
  if (!offer.google) return null;
  return (
    <SocialButton
      label={t('sign_in_with_google')}
      mark={<GoogleMark />}
      onPress={signIn}
      style={styles.googleMargin}
      testID="sign-in-google"
    />
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', gap: 12 },
  label: { textAlign: 'center' },
  googleMargin: { margin: 16 },
});
