import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppColors } from '@/core/constants/app_colors';
import type { LocalNotificationNotifier } from '@/core/controllers/notifications/local_notification_notifier';
import { useT } from '@/core/localization/translation_scope';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { argb } from '@/core/utils/color';
import { useOverlayClose } from '@/core/utils/overlay/overlay_host';
import { isMobile } from '@/core/utils/responsive';

import { DialogButton } from './dialog_buttons';

/** Asks before every stored notification is deleted. */
export function ClearNotificationDialog({ inbox }: { inbox: LocalNotificationNotifier }) {
  const theme = useAppTheme();
  const t = useT();
  const close = useOverlayClose();
  const { width } = useWindowDimensions();
  const [clearing, setClearing] = useState(false);
  const clear = async () => {
    setClearing(true);
    try {
      await inbox.clearAllNotifications();
    } finally {
      close();
    }
  };
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.colors.card, width: isMobile(width) ? width : width * 0.3 },
      ]}
      accessibilityViewIsModal
      testID="clear-notification-dialog"
    >
      <Text style={[theme.text.titleLarge, styles.warning]}>{t('warning')}</Text>
      <View style={[styles.divider, { backgroundColor: theme.colors.divider }]} />
      <Text style={[theme.text.titleMedium, styles.centred]}>{t('clear_notification')}</Text>
      <Text style={[theme.text.bodySmall, styles.centred, { color: theme.colors.textMuted }]}>
        {t('clear_notification_message')}
      </Text>
      {clearing ? (
        <ActivityIndicator color={theme.colors.primary} style={styles.progress} />
      ) : (
        <View style={styles.buttons}>
          <DialogButton
            label={t('delete')}
            color={AppColors.red}
            onPress={() => void clear()}
            testID="clear-notification-delete"
          />
          <DialogButton label={t('cancel')} onPress={() => close()} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 15, padding: 16, gap: 8, maxWidth: '100%' },
  warning: { fontWeight: '700', color: argb(AppColors.red), textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth },
  centred: { textAlign: 'center' },
  buttons: { gap: 8, marginTop: 8 },
  progress: { marginTop: 16 },
});
