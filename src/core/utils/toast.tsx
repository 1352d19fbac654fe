import { StyleSheet, Text } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { InertView } from '@/core/components/inert_view';
import { AppColors } from '@/core/constants/app_colors';
import { AppFonts } from '@/core/themes/fonts';

import { argb, withOpacity } from './color';

const TOAST_TYPE = 'message';

/** A short message at the bottom of the screen. */
export function showToast(message: string): void {
  Toast.show({ type: TOAST_TYPE, text1: message, position: 'bottom', visibilityTime: 2500 });
}

/** Removes the toast on screen, if any. */
export function hideToast(): void {
  Toast.hide();
}

function MessageToast({ text1, isVisible }: ToastConfigParams<unknown>) {
  // Between toasts the host keeps the last one parked below the screen: set it aside so
  // neither the keyboard nor a screen reader finds it there.
  return (
    <InertView inert={!isVisible} style={styles.toast} accessibilityRole="alert">
      <Text style={styles.text}>{text1}</Text>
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

/** Mount once near the root, after the app, so toasts draw above every screen. */
export function AppToastHost() {
  return <Toast config={config} position="bottom" bottomOffset={48} />;
}

const styles = StyleSheet.create({
  toast: {
    maxWidth: '90%',
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 24,
    backgroundColor: withOpacity(AppColors.cardDark, 0.92),
  },
  text: {
    color: argb(AppColors.white),
    fontFamily: AppFonts.family,
    fontSize: 14,
    textAlign: 'center',
  },
});
