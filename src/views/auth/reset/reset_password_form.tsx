import { useRef } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { useAuth } from '@/core/controllers/auth/auth_notifier';
import { useT } from '@/core/localization/translation_scope';
import { useScreenContext } from '@/core/routes/screen_context';
import { AppUtil } from '@/core/utils/app_util';
import { useToast } from '@/core/utils/toast_service';

import { AppValidators } from '../app_validators';
import { AuthTextField } from '../parts/auth_text_field';
import { FormHeader } from '../parts/form_header';
import { BusyButton } from '../parts/busy_button';
import { useBusy } from '../parts/use_busy';
import { useForm } from '../parts/use_form';

/**
 * Shown when the password could not be set; the screen test waits for this exact text, which
 * follows the site's own toast.
 */
export const RESET_FAILED = 'Having problems while logging in';

/** What the new-password step is built with: the account's e-mail and the checked code. */
export interface ResetPasswordArguments {
  readonly email: string;
  /**
   * Sent again together with the new password, so the site judges it a second time and may still
   * refuse it.
   */
  readonly code: string;
}

/** The new password, twice; once it is set the member is signed in with it. */
export function ResetPasswordForm({ email, code }: ResetPasswordArguments) {
  const t = useT();
  const toast = useToast();
  const auth = useAuth();
  const context = useScreenContext();
  const form = useForm(
    { first: '', second: '' },
    {
      first: (v) => AppValidators.password(v),
      second: (v, all) => AppValidators.passwordMatcher(v, all.first),
    },
  );
  const busy = useBusy();
  const secondRef = useRef<TextInput>(null);

  const setPassword = async () => {
    if (busy.active()) return;
    if (!form.validate()) return;
    AppUtil.dismissKeyboard();
    const password = form.current().first;
    await busy.run(async () => {
      if (!(await auth.resetPassword(email, password, code))) {
        toast(RESET_FAILED);
        return;
      }
      const failure = await auth.login(context, email, password);
      if (failure === undefined) return 'keep';
      toast(failure);
    });
  };

  return (
    <View testID="reset-password-form">
      <FormHeader title="reset_pass" message="reset_pass_message" />
      <AuthTextField
        kind="newPassword"
        hidden
        {...form.field('first')}
        returnKeyType="next"
        onSubmitEditing={() => secondRef.current?.focus()}
        testID="reset-password"
      />
      <AuthTextField
        kind="newPassword"
        label={t('confirm_password')}
        hidden
        inputRef={secondRef}
        {...form.field('second')}
        returnKeyType="done"
        onSubmitEditing={setPassword}
        testID="reset-confirm"
      />
      <BusyButton
        label={t('reset_pass')}
        busy={busy.on}
        onPress={setPassword}
        style={styles.submit}
        testID="reset-submit"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  submit: { marginTop: 24 },
});
