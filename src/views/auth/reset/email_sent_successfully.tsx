/*
 * Shows the dialog confirming that a reset code was mailed, with a single button. It does not
 * navigate: the button only closes the overlay, and the code that opened the dialog waits for that
 * and decides what follows. The illustration is exported so that the code screen can show the same
 * picture.
 */
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppColors } from '@/core/constants/app_colors';
import { AppDefaults } from '@/core/constants/app_defaults';
import { useT } from '@/core/localization/translation_scope';
import { AppFonts } from '@/core/themes/fonts';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { useOverlayClose } from '@/core/utils/overlay/overlay_host';

import { BusyButton } from '../parts/busy_button';

/**
 * The path must stay a literal, because the React Native bundler resolves images while bundling
 * and cannot follow a computed one.
 */
export const illustrationEmailSent = require('../../../../assets/illustration/illustration_email_sent.png');

/** The dialog that tells the member the code is on its way; "verify" closes it. */
export function EmailSentSuccessfully() {
  const t = useT();
  const theme = useAppTheme();
  const close = useOverlayClose();
  // Read through the hook so that the dialog follows a rotation or a resized window. It takes nine
  // tenths of the width, up to 420: a window 400 wide gives 360, and one 500 wide gives 420
  // instead of 450.
  const { width } = useWindowDimensions();
  // Colours the title and also replaces the theme's primary colour as the button's fill.
  const green = AppColors.green;
  return (
    <View
      style={[
        styles.dialog,
        { backgroundColor: theme.colors.background, width: Math.min(width * 0.9, 420) },
      ]}
      accessibilityViewIsModal
      testID="email-sent-dialog"
    >
      <Text
        accessibilityRole="header"
        style={[theme.text.titleLarge, styles.title, { color: green }]}
      >
        {t('message')}
      </Text>
      <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
      <Image
        source={illustrationEmailSent}
        style={styles.image}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={[theme.text.titleMedium, styles.centred]}>{t('email_sent')}</Text>
      <Text
        style={[
          theme.text.bodySmall,
          styles.centred,
          styles.small,
          { color: theme.colors.textMuted },
        ]}
      >
        {t('email_sent_message')}
      </Text>
      <BusyButton
        label={t('verify')}
        color={green}
        onPress={() => close()}
        style={styles.button}
        testID="email-sent-verify"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { ...AppDefaults.borderRadius, padding: 20 },
  title: { fontFamily: AppFonts.familyFor('700'), fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 12 },
  image: { width: '100%', height: 160, marginVertical: 8 },
  centred: { textAlign: 'center' },
  small: { marginTop: 6 },
  button: { marginTop: 20 },
});
