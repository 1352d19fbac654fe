/*
 * Collects an e-mail address, requests a reset code for it and moves on to the code screen. The
 * dialog and the navigation are part of the same busy run as the request, so the spinner stays
 * until the dialog has been closed. A refusal keeps the member here, with the reason under the
 * field.
 */
import { StyleSheet, View } from 'react-native';

import { useAuth } from '@/core/controllers/auth/auth_notifier';
import { useT } from '@/core/localization/translation_scope';
import { useNavigator } from '@/core/routes/navigator_service';
import { DirectScreens } from '@/core/routes/route_names';
import { useContainer } from '@/core/state';
import { AppUtil } from '@/core/utils/app_util';
import { UiUtil } from '@/core/utils/ui_util';

import { AppValidators } from '../app_validators';
import { AuthTextField } from '../parts/auth_text_field';
import { FormHeader } from '../parts/form_header';
import { BusyButton } from '../parts/busy_button';
import { useBusy } from '../parts/use_busy';
import { useForm, useMounted } from '../parts/use_form';
import { EmailSentSuccessfully } from './email_sent_successfully';

/** Asks for the account's e-mail and has the site send a reset code to it. */
export function ForgotPassForm() {
  const navigator = useNavigator();
  const t = useT();
  const auth = useAuth();
  const container = useContainer();
  const mounted = useMounted();
  const form = useForm({ email: '' }, { email: (v) => AppValidators.email(v) });
  const busy = useBusy();

  // The keyboard's submit key and the button both call this, and the button stays pressable while
  // busy, so the guard has to be here.
  const sendCode = async () => {
    // A second code would void the first one the member may already be reading.
    if (busy.active()) return;
    // Returns before the keyboard is dismissed, so an invalid address can be corrected at once.
    if (!form.validate()) return;
    AppUtil.dismissKeyboard();
    // Read once, before the request: an edit made while it runs changes neither where the code
    // goes nor the address handed to the code screen.
    const { email } = form.current();
    await busy.run(async () => {
      const failure = await auth.sendResetLinkToEmail(email);
      // `failure` is a translation key, or undefined on success, which leaves the field without a
      // site message.
      if (mounted()) form.failed('email', failure && t(failure));
      if (failure !== undefined) return;
      await UiUtil.openDialog(<EmailSentSuccessfully />, container);
      // Checked again, since the screen may have closed while the dialog was open.
      if (mounted()) navigator.replaceAllWithScreen(DirectScreens.otp, email);
    });
  };

  return (
    <View testID="forgot-pass-form">
      <FormHeader title="forgot_pass" message="forgot_pass_message" />
      <AuthTextField
        kind="email"
        {...form.field('email')}
        returnKeyType="done"
        onSubmitEditing={sendCode}
        testID="forgot-email"
      />
      <BusyButton
        label={t('send_otp')}
        busy={busy.on}
        onPress={sendCode}
        style={styles.submit}
        testID="forgot-submit"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  submit: { marginTop: 24 },
});
