/*
 * Draws the inbox page from one store: a hook gives the current inbox state and the holder that
 * changes it. The state picks one of four bodies (spinner, error text, empty notice or list), and
 * a key naming that choice goes to the animated switch. Changes go back through the holder, either
 * straight from a row's delete button or through the dialog that the app bar's button opens. The
 * list's rows can cover the whole page with a spinner, because everything here sits inside the
 * busy overlay.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AnimatedSwitch } from '@/core/components/animated_switch';
import { AppBarBackButton, AppBarFrame, appBarStyles } from '@/core/components/app_bar';
import { AppIcon } from '@/core/components/app_icon';
import { ScreenFrame } from '@/core/components/screen_frame';
import { useLocalNotifications } from '@/core/controllers/notifications/local_notification_notifier';
import { useT } from '@/core/localization/translation_scope';
import { useContainer } from '@/core/state';
import { useAppTheme } from '@/core/themes/use_app_theme';
import { UiUtil } from '@/core/utils/ui_util';

import { ClearNotificationDialog } from './clear_notification_dialog';
import { NotificationIsEmpty } from './notification_is_empty';
import { NotificationsList } from './notifications_list';
import { PageBusyOverlay } from './page_busy';

/** The app bar: back, the centred title with a bell, and the clear-all action. */
function NotificationAppBar({ onClear }: { onClear: () => void }) {
  const theme = useAppTheme();
  const t = useT();
  return (
    <AppBarFrame>
      <View style={styles.barRow}>
        <AppBarBackButton />
        <View style={styles.title}>
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            style={[theme.text.titleLarge, { color: theme.colors.appBarTitle }]}
          >
            {t('notification')}
          </Text>
          <AppIcon name="notifications" size={18} color={theme.colors.appBarTitle} />
        </View>
        <Pressable
          onPress={onClear}
          accessibilityRole="button"
          accessibilityLabel={t('clear_notification')}
          testID="notification-clear-all"
          hitSlop={8}
          style={appBarStyles.button}
        >
          <AppIcon name="delete" size={24} color={theme.colors.appBarIcon} />
        </Pressable>
      </View>
    </AppBarFrame>
  );
}

/** The notification inbox ("/notification"): the stored messages as the file holds them. */
export function NotificationPage() {
  const theme = useAppTheme();
  const container = useContainer();
  // The dialog and the rows share this one holder, so clearing all and deleting a single message
  // act on the same inbox that is drawn here.
  const [inbox, holder] = useLocalNotifications();

  // Every branch must set both variables, or the compiler rejects their use below. The key names
  // the kind of body, not its content: deleting one of three messages keeps 'list', while deleting
  // the last one gives 'empty' and so a new switch key.
  let body: React.ReactNode;
  let key: string;
  // Status is tested before the value because the message and the value are each read only in the
  // branch that their status allows.
  if (inbox.status === 'loading') {
    key = 'loading';
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={theme.colors.primary} size="large" />
      </View>
    );
  } else if (inbox.status === 'error') {
    key = 'error';
    body = (
      <View style={styles.centre}>
        <Text style={[theme.text.bodyMedium, styles.error]}>{inbox.message}</Text>
      </View>
    );
  } else if (inbox.value.length === 0) {
    key = 'empty';
    body = <NotificationIsEmpty />;
  } else {
    key = 'list';
    body = (
      <NotificationsList
        notifications={inbox.value}
        onDelete={(notification) => void holder.deleteNotification(notification)}
      />
    );
  }

  // The overlay must stay an ancestor of the list, since a row finds its busy control through
  // context and would otherwise get the default one, whose calls do nothing. Having the app bar
  // inside it also blocks back and clear-all while a post is loading.
  return (
    <ScreenFrame style={{ backgroundColor: theme.colors.background }} testID="notification-page">
      <PageBusyOverlay>
        <NotificationAppBar
          onClear={() =>
            void UiUtil.openDialog(<ClearNotificationDialog inbox={holder} />, container)
          }
        />
        <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.fill}>
          <AnimatedSwitch switchKey={key} style={styles.fill}>
            {body}
          </AnimatedSwitch>
        </SafeAreaView>
      </PageBusyOverlay>
    </ScreenFrame>
  );
}

/**
 * The title takes the width left between the two buttons and centres its text and bell there.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  error: { textAlign: 'center' },
});
