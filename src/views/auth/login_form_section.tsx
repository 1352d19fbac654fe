/*
 * Collects an e-mail and a password and signs the member in. The submit button and the keyboard's
 * "done" key both end in logIn, which checks the fields, closes the keyboard and calls auth.login
 * while the busy state is on. A result of undefined means success and leaves the button busy;
 * another result becomes the message under the password.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { useAuth } from '@/core/controllers/auth/auth_notifier';
import { useT } from '@/core/localization/translation_scope';
import { useNavigator } from '@/core/routes/navigator_service';
import { useScreenContext } from '@/core/routes/screen_context';
import { AppRoutes } from '@/core/routes/route_names';
import { AppUtil } from '@/core/utils/app_util';

import { AppValidators } from './app_validators';
import { AuthTextField } from './parts/auth_text_field';
import { FormHeader } from './parts/form_header';
import { BusyButton, LinkButton } from './parts/busy_button';
import { useBusy } from './parts/use_busy';
import { useForm, useMounted } from './parts/use_form';

/** Hint of the password field. */
const PASSWORD_HINT = '*******';

/** The e-mail and password form of the sign-in page. */
export function LoginFormSection() {
  const navigator = useNavigator();
  const t = useT();
  const auth = useAuth();
  const context = useScreenContext();
  // The answer to a sign-in can arrive after the page has gone, so logIn asks this before it
  // touches the form.
  const mounted = useMounted();
  const form = useForm(
    { email: '', pass: '' },
    { email: (v) => AppValidators.email(v), pass: (v) => AppValidators.password(v) },
  );
  const busy = useBusy();
  const [shown, setShown] = useState(false);
  // Lets "next" on the e-mail field move the focus here without closing the keyboard in between.
  const passRef = useRef<TextInput>(null);

  // The busy check comes first because the keyboard's "done" key can call this again while a
  // request is under way. Fields that fail validation end the attempt before the keyboard closes
  // or anything is sent.
  const logIn = async () => {
    if (busy.active()) return;
    if (!form.validate()) return;
    AppUtil.dismissKeyboard();
    const { email, pass } = form.current();
    await busy.run(async () => {
      const failure = await auth.login(context, email, pass);
      // On success the app moves on to the sign-in animation: the button stays busy.
      if (failure === undefined) return 'keep';
      // Returning nothing, unlike 'keep', lets the button become usable again for another try. A
      // falsy failure is passed on as it is, not looked up as a translation key.
      if (mounted()) form.failed('pass', failure && t(failure));
    });
  };

  return (
    <View testID="login-form">
      <FormHeader title="login" message="login_message" />
      <AuthTextField
        kind="email"
        {...form.field('email')}
        returnKeyType="next"
        onSubmitEditing={() => passRef.current?.focus()}
        testID="login-email"
      />
      <AuthTextField
        kind="password"
        hint={PASSWORD_HINT}
        inputRef={passRef}
        {...form.field('pass')}
        hidden={!shown}
        onToggleHidden={() => setShown((s) => !s)}
        returnKeyType="done"
        onSubmitEditing={logIn}
        testID="login-password"
      />
      <BusyButton
        label={t('login')}
        busy={busy.on}
        onPress={logIn}
        style={styles.submit}
        testID="login-submit"
      />
      <View style={styles.forgot}>
        <LinkButton
          label={t('forgot_pass')}
          onPress={() => navigator.push(AppRoutes.forgotPass)}
          testID="login-forgot"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  submit: { marginTop: 24 },
  forgot: { alignItems: 'flex-end', marginTop: 8 },
});
