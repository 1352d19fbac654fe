import { createContext, useContext, useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { InertView } from '@/core/components/inert_view';
import { AppColors } from '@/core/constants/app_colors';
import { translateLiteral } from '@/core/localization/translations';
import { AppFonts } from '@/core/themes/fonts';

import { showEarlyToast } from './toast';

const TOAST_TYPE = 'message';

/** Shows `message` for `visibleMs` in the toast host on screen (none mounted: nothing shows). */
export function showMessage(message: string, visibleMs: number): void {
  Toast.show({ type: TOAST_TYPE, text1: message, position: 'bottom', visibilityTime: visibleMs });
}

/** Removes the toast on screen, if any. */
export function hideMessage(): void {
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
 * The toast host's view (`AppToastHost` shows it once its code is in). Once mounted it shows
 * the toast asked for while its code was still coming.
 */
export function ToastHostView({ dark, clearance }: { dark: boolean; clearance: number }) {
  useEffect(() => {
    showEarlyToast();
  }, []);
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
