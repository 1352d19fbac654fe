/*
 * Shows the Apple sign-in button only where the sign-in offer includes Apple, and starts the
 * shared social sign-in when pressed.
 */
import { StyleSheet } from 'react-native';

import { useSocialSignInOffer } from '@/core/controllers/auth/social_sign_in';
import { useT } from '@/core/localization/translation_scope';
import { useAppTheme } from '@/core/themes/use_app_theme';

import { AccountIcon } from './parts/account_icon';
import { SocialButton, useSocialSignIn } from './social_buttons';

/** The Sign in with Apple button: offered on iOS only, and elsewhere it takes no space. */
export function AppSignInWithAppleButton() {
  return useSocialSignInOffer().apple ? <AppleButton /> : null;
}

/**
 * Kept apart from the check above because hooks can't be called conditionally: the translation,
 * theme and sign-in hooks run only once the button is really shown.
 */
function AppleButton() {
  const t = useT();
  const theme = useAppTheme();
  const signIn = useSocialSignIn('apple');
  return (
    <SocialButton
      label={t('sign_in_with_apple')}
      mark={<AccountIcon name="apple" size={20} color={theme.colors.text} />}
      onPress={signIn}
      style={styles.margin}
      testID="sign-in-apple"
    />
  );
}

const styles = StyleSheet.create({
  margin: { marginHorizontal: 16 },
});
