import { createContext, useContext } from 'react';
import { StyleSheet, Text } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { InertView } from '@/core/components/inert_view';
import { AppColors } from '@/core/constants/app_colors';
import { translateLiteral } from '@/core/localization/translations';
import { AppFonts } from '@/core/themes/fonts';

const TOAST_TYPE = 'message';

const VISIBLE_MS = 2500;
/** The time a toast takes to slide out before the next one comes in. */
const LEAVE_MS = 300;
/** Toasts asked for this close after one another come from the same action. */
const SAME_ACTION_MS = 1000;

// Toasts show one at a time. The messages of one action (a refused sign-up and its reason) are
// each read in turn; a toast of a later action (a new press) replaces what is on screen at once.
const waiting: string[] = [];
let askedAt = 0;
let showingUntil = 0;
let current: string | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;

function present(message: string): void {
  current = message;
  showingUntil = Date.now() + VISIBLE_MS + LEAVE_MS;
  Toast.show({ type: TOAST_TYPE, text1: message, position: 'bottom', visibilityTime: VISIBLE_MS });
}

function showNext(): void {
  timer = undefined;
  const next = waiting.shift();
  if (next === undefined) return;
  present(next);
  if (waiting.length > 0) timer = setTimeout(showNext, VISIBLE_MS + LEAVE_MS);
}

/** A short message at the bottom of the screen. */
export function showToast(message: string): void {
  const now = Date.now();
  const sameAction = now < showingUntil && now - askedAt < SAME_ACTION_MS;
  if (!sameAction) dropWaitingToasts();
  askedAt = now;
  if (!sameAction) {
    present(message);
    return;
  }
  // The same message twice in a row is shown once.
  if ((waiting[waiting.length - 1] ?? current) === message) return;
  waiting.push(message);
  timer ??= setTimeout(showNext, showingUntil - now);
}

/** Drops the toasts waiting for their turn (the one on screen stays until it hides). */
export function dropWaitingToasts(): void {
  waiting.length = 0;
  askedAt = 0;
  clearTimeout(timer);
  timer = undefined;
  showingUntil = 0;
  current = undefined;
}

/** Removes the toast on screen, if any, and the ones waiting. */
export function hideToast(): void {
  dropWaitingToasts();
  Toast.hide();
}

/** Whether the toasts are drawn over the dark theme. */
const OnDarkTheme = createContext(false);

function MessageToast({ text1, isVisible }: ToastConfigParams<unknown>) {
  // A dark card over the light theme, a light one over the dark theme: either way it stands
  // out from the screen below it.
  const dark = useContext(OnDarkTheme);
  // Between toasts the host keeps the last one parked below the screen: set it aside so
  // neither the keyboard nor a screen reader finds it there.
  return (
    <InertView
      inert={!isVisible}
      style={[styles.toast, dark ? styles.toastOnDark : styles.toastOnLight]}
      accessibilityRole="alert"
      testID="app-toast"
    >
      <Text style={[styles.text, dark ? styles.textOnDark : styles.textOnLight]}>
        {text1 === undefined ? text1 : translateLiteral(text1)}
      </Text>
    </InertView>
  );
}

// The host starts with the library's own "success" type, whose pressable card could take
// focus while parked: every type draws the app's message.
const config: ToastConfig = {
  [TOAST_TYPE]: MessageToast,
  success: MessageToast,
  error: MessageToast,
  info: MessageToast,
};

/**
 * Mount once near the root, after the app, so toasts draw above every screen; `dark` when the
 * app is drawn in the dark theme.
 */
export function AppToastHost({
  dark = false,
  clearance = 0,
}: {
  dark?: boolean;
  /** Height at the bottom of the screen to keep clear (`toastClearanceProvider`). */
  clearance?: number;
}) {
  return (
    <OnDarkTheme.Provider value={dark}>
      <Toast config={config} position="bottom" bottomOffset={48 + clearance} />
    </OnDarkTheme.Provider>
  );
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: '90%',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 24,
    boxShadow: '0px 2px 10px 0px rgba(0, 0, 0, 0.25)',
  },
  toastOnLight: { backgroundColor: AppColors.cardDark92 },
  toastOnDark: { backgroundColor: AppColors.cardLight96 },
  text: {
    fontFamily: AppFonts.family,
    fontSize: 14,
    textAlign: 'center',
  },
  textOnLight: { color: AppColors.white },
  textOnDark: { color: AppColors.cardDark },
});
