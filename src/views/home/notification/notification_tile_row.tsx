/*
 * Draws a settings row whose switch mirrors a stored notification state. A tap does not move that
 * state here: it asks the remote notification object to toggle, and the switch follows once the
 * watched state changes. Taps that arrive while the state is 'loading' are dropped.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';

import { AppIcon } from '@/core/components/app_icon';
import { AppColors } from '@/core/constants/app_colors';
import { remoteNotificationProvider } from '@/core/controllers/notifications/notification_notifier_remote';
import { notificationStateProvider } from '@/core/controllers/notifications/notification_toggle_notifier';
import { useT } from '@/core/localization/translation_scope';
import { useScreenContext } from '@/core/routes/screen_context';
import { useStoreValue, useWatch } from '@/core/state';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { createLogger } from '@/core/utils/logger';

const log = createLogger('NotificationTileRow');

/** The settings row of the push switch. */
export function NotificationTileRow() {
  const theme = useAppTheme();
  const t = useT();
  const state = useStoreValue(notificationStateProvider);
  // The provider is looked up with the current screen context, so this row must be rendered where
  // that context is available.
  const push = useWatch(remoteNotificationProvider)(useScreenContext());
  // The boolean the switch hands over is ignored; the toggle call carries no target value.
  const onChange = () => {
    if (state === 'loading') {
      log.debug('Loading now...');
      return;
    }
    void push.toggleNotification();
  };
  // Only 'on' draws the switch as on, so 'loading' looks the same as off. An undefined thumb
  // colour leaves the platform's default.
  return (
    <View style={styles.row} testID="notification-tile-row">
      <View style={[styles.badge, { backgroundColor: AppColors.green }]}>
        <AppIcon name="notifications" size={20} color={AppColors.white} />
      </View>
      <Text style={[theme.text.titleMedium, styles.label]}>{t('notification')}</Text>
      <Switch
        value={state === 'on'}
        onValueChange={onChange}
        accessibilityLabel={t('notification')}
        trackColor={{ true: AppColors.primary50 }}
        thumbColor={state === 'on' ? AppColors.primary : undefined}
        testID="notification-switch"
      />
    </View>
  );
}

/**
 * A radius of 18, half of the 36 side, makes the badge a circle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 16,
  },
  badge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1 },
});
