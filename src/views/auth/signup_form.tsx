import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { useAuth } from '@/core/controllers/auth/auth_notifier';
import { useConfigRecord } from '@/core/controllers/config/config_provider';
import { useT } from '@/core/localization/translation_scope';
import { useScreenContext } from '@/core/routes/screen_context';
import { useContainer } from '@/core/state';
import { AppUtil } from '@/core/utils/app_util';
import { toastOf } from '@/core/utils/toast_service';

import { AppSignInWithAppleButton } from './apple_sign_in_button';
import { AppValidators } from './app_validators';
import { AuthTextField } from './parts/auth_text_field';
import { FormHeader } from './parts/form_header';
import { BusyButton } from './parts/busy_button';
import { TermsCheckBox } from './parts/terms_check_box';
import { useBusy } from './parts/use_busy';
import { useForm } from './parts/use_form';
import { SignInWithGoogleButton } from './social_buttons';

export const TERMS_NOT_AGREED = 'Terms & Services must be Agreed';

/** The sign-up form: user name, e-mail, password and the terms. */
export function SignupForm() {
  const t = useT();
  const auth = useAuth();
  const context = useScreenContext();
  const container = useContainer();
  const config = useConfigRecord();
  const usernameLabel = t('username');
  const form = useForm(
    { username: '', email: '', pass: '' },
    {
      username: (v) => AppValidators.requiredWithName(usernameLabel)(v),
      email: (v) => AppValidators.email(v),
      pass: (v) => AppValidators.password(v),
    },
  );
  const busy = useBusy();
  const [agreed, setAgreed] = useState(false);
  const [shown, setShown] = useState(false);
  const emailRef = useRef<TextInput>(null);
  const passRef = useRef<TextInput>(null);

  const signUp = async () => {
    if (busy.active()) return;
    const valid = form.validate();
    if (!agreed) {
      toastOf(container)(TERMS_NOT_AGREED);
      return;
    }
    if (!valid) return;
    AppUtil.dismissKeyboard();
    const { username, email, pass } = form.current();
    await busy.run(async () => {
      const created = await auth.signup(context, email, pass, username);
      // A new account signs in and moves on to the sign-in animation; when either step failed
      // (the holder has said why) the form is usable again.
      if (created) return 'keep';
    });
  };

  return (
    <View testID="sign-up-form">
      <FormHeader title="sign_up" message="sign_up_message" />
      <AuthTextField
        kind="name"
        {...form.field('username')}
        returnKeyType="next"
        onSubmitEditing={() => emailRef.current?.focus()}
        testID="sign-up-username"
      />
      <AuthTextField
        kind="email"
        inputRef={emailRef}
        {...form.field('email')}
        returnKeyType="next"
        onSubmitEditing={() => passRef.current?.focus()}
        testID="sign-up-email"
      />
      <AuthTextField
        kind="newPassword"
        inputRef={passRef}
        {...form.field('pass')}
        hidden={!shown}
        onToggleHidden={() => setShown((s) => !s)}
        returnKeyType="done"
        onSubmitEditing={signUp}
        testID="sign-up-password"
      />
      <TermsCheckBox
        agreed={agreed}
        onToggle={() => setAgreed((a) => !a)}
        onOpenTerms={() => void AppUtil.openLink(config?.termsAndServicesUrl ?? '', container)}
      />
      <BusyButton
        label={t('sign_up')}
        busy={busy.on}
        onPress={signUp}
        style={styles.submit}
        testID="sign-up-submit"
      />
      <View style={styles.social}>
        <AppSignInWithAppleButton />
        <SignInWithGoogleButton />
      </View>
    </View>
  );
}

/**
 * The negative side margin offsets the 16 that the Google button sets around itself: -16 + 16 = 0,
 * so that button lines up with the fields above.
 */
const styles = StyleSheet.create({
  submit: { marginTop: 24 },
  social: { marginTop: 8, marginHorizontal: -16 },
});
