/*
 * Runs the code step of a password reset: entering the digits, having them checked, and asking for
 * another code once the countdown allows it. Typing goes through `changeBox`, and `codeOf` tells
 * whether the boxes make a whole code. The digits and the seconds are each held twice, in state
 * for drawing and in a ref for handlers that run before the next render, so both copies must be
 * written together. Filling the last box does not start the check; the button or that box's submit
 * key does.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { getBuildSettings } from '@/config/build_settings';
import { NetworkImageWithLoader } from '@/core/components/network_image_with_loader';
import { useAuth } from '@/core/controllers/auth/auth_notifier';
import { useT } from '@/core/localization/translation_scope';
import { useNavigator } from '@/core/routes/navigator_service';
import { DirectScreens } from '@/core/routes/route_names';
import { useContainer } from '@/core/state';
import { AppFonts } from '@/core/themes/fonts';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { AppUtil } from '@/core/utils/app_util';
import { toastOf } from '@/core/utils/toast_service';
import { UiUtil } from '@/core/utils/ui_util';

import { BusyButton, LinkButton } from '../parts/busy_button';
import { useBusy } from '../parts/use_busy';
import { useMounted } from '../parts/use_form';
import { EmailSentSuccessfully, illustrationEmailSent } from './email_sent_successfully';
import { changeBox, codeOf, EMPTY_CODE, type CodeDigits } from './otp_boxes';

/** Seconds before another code can be asked for. */
export const RESEND_SECONDS = 60;

/**
 * `secondsRemaining`, `resend` and `invalidText` go through `t` as translation keys, so rewording
 * one, even its leading space, detaches it from its translations.
 */
export const OtpTexts = {
  secondsRemaining: ' seconds remaining before you can resend',
  resend: "Didn't got OTP? Resend",
  fillAll: 'Please fill all the fields',
  invalidToast: 'Invalid OTP',
  invalidText: 'Invalid OTP, Please enter a valid one',
} as const;

/** Counts down once a second from 60 to 0, then stops; `restart` starts again at 60. */
function useResendCountdown() {
  const [seconds, setSeconds] = useState(RESEND_SECONDS);
  // The same count as `seconds`, readable at once. The interval's callback would otherwise keep
  // seeing the value of the render that created it.
  const left = useRef(RESEND_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const stop = useCallback(() => {
    // Clearing an undefined timer does nothing, so `stop` may run before a start or twice in a
    // row.
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);
  const start = useCallback(() => {
    // Without this, a restart during a countdown would leave two intervals running, taking two off
    // per second, and only the newer could still be cleared.
    stop();
    timer.current = setInterval(() => {
      // The timer lives one tick past zero: the tick that turns 1 into 0 still draws, and the next
      // one stops it.
      if (left.current === 0) {
        stop();
        return;
      }
      left.current -= 1;
      setSeconds(left.current);
    }, 1000);
  }, [stop]);
  useEffect(() => {
    start();
    // Clears the interval on unmount. Both callbacks are stable, so a render does not restart the
    // countdown.
    return stop;
  }, [start, stop]);
  const restart = useCallback(() => {
    // The ref has to be reset along with the state: left at 0, it would make the first tick stop
    // the new timer.
    left.current = RESEND_SECONDS;
    setSeconds(RESEND_SECONDS);
    start();
  }, [start]);
  // `left` is a function so that a press gets the count of that moment, not of the last render.
  return { seconds, left: () => left.current, restart };
}

function CodeIllustration() {
  const url = getBuildSettings().codeScreenIllustration;
  // With no picture configured, the one bundled for the e-mail dialog is used.
  if (!url)
    return (
      <Image source={illustrationEmailSent} style={styles.illustration} resizeMode="contain" />
    );
  return (
    <View style={styles.illustration}>
      <NetworkImageWithLoader url={url} fit="contain" style={StyleSheet.absoluteFill} />
    </View>
  );
}

/** The four code boxes, the resend countdown and the "done" button of the code screen. */
export function OTPTextFields({ email }: { email: string }) {
  const navigator = useNavigator();
  const t = useT();
  const theme = useAppTheme();
  const auth = useAuth();
  const container = useContainer();
  const mounted = useMounted();
  const busy = useBusy();
  const countdown = useResendCountdown();
  const [digits, setDigitsState] = useState<CodeDigits>(EMPTY_CODE);
  // The digits as of the last change. A change that arrives before the next render builds on these
  // instead of overwriting the one before it.
  const latest = useRef<CodeDigits>(EMPTY_CODE);
  const [error, setError] = useState<string | undefined>();
  // The box drawn with the focus style. A blur clears it only while it still names that box, so it
  // does not matter whether the old box's blur or the new box's focus arrives first.
  const [focused, setFocused] = useState<number | undefined>();
  // Written out as separate calls because hooks must run in the same number and order on each
  // render. A ref's position is its box's index.
  const boxes = [
    useRef<TextInput>(null),
    useRef<TextInput>(null),
    useRef<TextInput>(null),
    useRef<TextInput>(null),
  ];

  // Typing 7 into the empty first box gives 7 and three empty boxes with focus 1, so the second
  // box takes the cursor. A pasted 4821 fills all the boxes and gives focus 3.
  const onChange = (index: number, text: string) => {
    const change = changeBox(latest.current, index, text);
    latest.current = change.digits;
    setDigitsState(change.digits);
    if (change.focus !== undefined) boxes[change.focus].current?.focus();
  };

  // Backspace in an empty box goes back to the one before it.
  const onKeyPress = (index: number, e: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    // Backspace in an empty box changes no text, so the key press is the only sign of it. A filled
    // box is left to `changeBox`, which empties it and moves back itself.
    if (e.nativeEvent.key === 'Backspace' && latest.current[index] === '' && index > 0) {
      boxes[index - 1].current?.focus();
    }
  };

  const checkCode = async () => {
    if (busy.active()) return;
    // Taken from the ref, so a submit that follows right after the last digit includes it.
    const code = codeOf(latest.current);
    // Removes the previous refusal even when the boxes turn out to be incomplete.
    setError(undefined);
    if (code === undefined) {
      toastOf(container)(OtpTexts.fillAll);
      return;
    }
    await busy.run(async () => {
      if (await auth.validateOTP(email, code)) {
        if (mounted()) {
          navigator.replaceAllWithScreen(DirectScreens.resetPassword, { email, code });
        }
        // Returns nothing rather than "keep", so `run` clears the busy mark although the screen is
        // being replaced.
        return;
      }
      // The toast appears even if the screen has closed meanwhile; only the red text needs the
      // component. If `validateOTP` throws, neither is shown: `run` logs the error and ends.
      toastOf(container)(OtpTexts.invalidToast);
      if (mounted()) setError(OtpTexts.invalidText);
    });
  };

  const resendCode = async () => {
    // Ten seconds after opening, this is 50, and the toast names that number.
    const left = countdown.left();
    if (left > 0) {
      toastOf(container)(t('Please wait {{seconds}} seconds', { seconds: left }));
      return;
    }
    // Restarted before the request goes out, so a second press is refused while the first request
    // runs. A failed request does not shorten the new wait.
    countdown.restart();
    AppUtil.dismissKeyboard();
    await busy.run(async () => {
      const failure = await auth.sendResetLinkToEmail(email);
      // Success gives undefined and so clears an older message; a refusal is stored as a key and
      // translated where it is drawn. The run then waits for the dialog, and until it closes
      // `checkCode` does nothing.
      if (mounted()) setError(failure);
      if (failure === undefined) await UiUtil.openDialog(<EmailSentSuccessfully />, container);
    });
  };

  // Only the first box asks for the one-time code: an autofilled code arrives there whole and
  // `changeBox` spreads it. The boxes set no `maxLength`, which would cut such a code to one
  // digit.
  return (
    <View style={styles.root} testID="otp-fields">
      <View style={styles.flex} />
      <View style={styles.centre}>
        <CodeIllustration />
      </View>
      <Text
        accessibilityRole="header"
        style={[theme.text.titleLarge, styles.heading, { color: theme.colors.primaryText }]}
      >
        {t('reset_pass_message')}
      </Text>
      <View style={styles.boxes}>
        {digits.map((digit, i) => (
          <TextInput
            key={i}
            ref={boxes[i]}
            value={digit}
            onChangeText={(text) => onChange(i, text)}
            onKeyPress={(e) => onKeyPress(i, e)}
            onFocus={() => setFocused(i)}
            onBlur={() => setFocused((f) => (f === i ? undefined : f))}
            keyboardType="number-pad"
            inputMode="numeric"
            autoComplete={i === 0 ? 'one-time-code' : 'off'}
            textContentType={i === 0 ? 'oneTimeCode' : 'none'}
            returnKeyType={i < 3 ? 'next' : 'done'}
            submitBehavior={i < 3 ? 'submit' : 'blurAndSubmit'}
            onSubmitEditing={i < 3 ? () => boxes[i + 1].current?.focus() : () => void checkCode()}
            selectTextOnFocus
            accessibilityLabel={t('code_digit', { number: i + 1 })}
            testID={`otp-box-${i + 1}`}
            style={[
              theme.styles.textField,
              theme.text.headlineSmall,
              styles.box,
              focused === i ? theme.styles.textFieldFocused : styles.idle,
            ]}
          />
        ))}
      </View>
      {error ? (
        <Text
          style={[theme.text.bodyMedium, styles.error, { color: theme.colors.error }]}
          accessibilityRole="alert"
        >
          {t(error)}
        </Text>
      ) : null}
      <View style={styles.flex} />
      {busy.on ? (
        <ActivityIndicator color={theme.colors.primary} style={styles.spinner} testID="otp-busy" />
      ) : null}
      <Text
        style={[theme.text.bodySmall, styles.centredText, { color: theme.colors.textMuted }]}
        testID="otp-countdown"
      >
        {`${countdown.seconds}${t(OtpTexts.secondsRemaining)}`}
      </Text>
      <View style={styles.centre}>
        <LinkButton label={t(OtpTexts.resend)} onPress={resendCode} testID="otp-resend" />
      </View>
      <BusyButton label={t('done')} onPress={checkCode} style={styles.done} testID="otp-done" />
    </View>
  );
}

/**
 * `idle` has a transparent border instead of none, so an unfocused box still reserves the space.
 * `outlineStyle` removes the browser's own focus outline on the web.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  flex: { flex: 1, minHeight: 16 },
  centre: { alignItems: 'center' },
  illustration: { width: 100, height: 100 },
  heading: {
    marginTop: 16,
    marginBottom: 32,
    textAlign: 'center',
    fontFamily: AppFonts.familyFor('700'),
    fontWeight: '700',
  },
  boxes: { flexDirection: 'row', justifyContent: 'space-evenly' },
  box: {
    width: 68,
    height: 68,
    paddingHorizontal: 0,
    textAlign: 'center',
    fontFamily: AppFonts.familyFor('700'),
    fontWeight: '700',
    outlineStyle: 'none',
  } as object,
  idle: { borderWidth: 1, borderColor: 'transparent' },
  error: { marginVertical: 16, textAlign: 'center' },
  spinner: { marginBottom: 12 },
  centredText: { textAlign: 'center' },
  done: { marginTop: 16 },
});
