/*
 * Frames the code step: themed background, keyboard-aware scrolling and safe-area padding around
 * the fields, which do the actual work.
 */
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardAwareScroll } from '@/core/components/keyboard/keyboard_aware';
import { ScreenFrame } from '@/core/components/screen_frame';
import type { ScreenProps } from '@/core/routes/route_generator';
import { useAppTheme } from '@/core/themes/use_app_theme';

import { OTPTextFields } from './otp_text_fields';

/** The code step of a password reset, for the e-mail the code was sent to. */
export function OtpPage({ argument: email }: ScreenProps<string>) {
  const theme = useAppTheme();
  // Added to the padding of the scrolled content, so an inset of 47 at the top gives 63.
  const insets = useSafeAreaInsets();
  return (
    <ScreenFrame style={{ backgroundColor: theme.colors.background }} testID="otp-page">
      <KeyboardAwareScroll
        contentContainerStyle={[
          styles.body,
          { paddingTop: 16 + insets.top, paddingBottom: 16 + insets.bottom },
        ]}
      >
        <OTPTextFields email={email} />
      </KeyboardAwareScroll>
    </ScreenFrame>
  );
}

/**
 * Growing to the full height gives the flexible spacers inside the fields room to share; taller
 * content can still scroll.
 */
const styles = StyleSheet.create({
  body: { flexGrow: 1, paddingHorizontal: 16, width: '100%', maxWidth: 560, alignSelf: 'center' },
});
