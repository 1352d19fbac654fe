import { type NotificationModel, sameNotification } from '@/core/models/notification_model';
import type { NotificationsRepository } from '@/core/repositories/others/notifications_repository';
import { AsyncValue, holderProvider, StateNotifier } from '@/core/state';

import { newNotificationsRepository } from './notifications_repo';

/** The stored notifications, as the notification page lists them (oldest first). */
export class LocalNotificationNotifier extends StateNotifier<AsyncValue<NotificationModel[]>> {
  constructor(private readonly repo: NotificationsRepository) {
    super(AsyncValue.data([]));
    void this.getAllSavedNotification();
  }

  /** Reads the file again. */
  async getAllSavedNotification(): Promise<NotificationModel[]> {
    this.state = AsyncValue.loading();
    const all = await this.repo.getAllNotifications();
    if (!this.disposed) this.state = AsyncValue.data(all);
    return all;
  }

  /**
   * Deletes the stored record; the list drops every record equal to it. When the file could not
   * be changed the list stays as it is, as the file does.
   */
  async deleteNotification(record: NotificationModel): Promise<void> {
    if (!(await this.repo.deleteANotification(record))) return;
    const current = AsyncValue.valueOf(this.state) ?? [];
    this.state = AsyncValue.data(current.filter((n) => !sameNotification(n, record)));
  }

  async clearAllNotifications(): Promise<void> {
    if (!(await this.repo.clearAllNotifications())) return;
    this.state = AsyncValue.data([]);
  }
}

/** The inbox; made again, reading the file again, each time the notification page opens. */
export const localNotificationProvider = holderProvider(
  (ref) => new LocalNotificationNotifier(newNotificationsRepository(ref)),
  { autoDispose: true, debugLabel: 'localNotificationProvider' },
);
