import { t } from '@/core/localization/translations';
import type { NotificationsRepository } from '@/core/repositories/others/notifications_repository';
import { toastProvider, type Toast } from '@/core/repositories/notify';
import { Store, storeProvider } from '@/core/state';
import { createLogger } from '@/core/utils/logger';

import { newNotificationsRepository } from './notifications_repo';

const log = createLogger('NotificationToggleNotifier');

/** The push switch as the settings row shows it. */
export type NotificationState = 'on' | 'off' | 'loading';

/** The member's on/off switch for push messages, as stored on the device. */
export class NotificationToggleNotifier extends Store<NotificationState> {
  constructor(
    private readonly repo: NotificationsRepository,
    private readonly showToast: Toast,
  ) {
    super('loading');
    void this.init();
  }

  /** Reads the stored switch again; true when it is on (also when it cannot be read). */
  async init(): Promise<boolean> {
    let on = true;
    try {
      on = await this.repo.isNotificationOn();
    } catch (error) {
      log.warn('The notification switch could not be read; it counts as on:', error);
    }
    this.state = on ? 'on' : 'off';
    return on;
  }

  async turnOnNotifications(): Promise<void> {
    await this.repo.turnOnNotifications();
    this.state = 'on';
    this.showToast(t('notification_on_message'));
  }

  async turnOffNotifications(): Promise<void> {
    await this.repo.turnOffNotifications();
    this.state = 'off';
    this.showToast(t('notification_off_message'));
  }

  setToLoadingState(): void {
    this.state = 'loading';
  }
}

/** The push switch of the run. */
export const notificationStateProvider = storeProvider(
  (ref) => new NotificationToggleNotifier(newNotificationsRepository(ref), ref.read(toastProvider)),
  'notificationStateProvider',
);
