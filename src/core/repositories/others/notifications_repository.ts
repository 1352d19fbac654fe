import type { NotificationModel } from '@/core/models/notification_model';
import type { BoxRegistry } from '@/core/storage/box_registry';

import { _InstanceNotification } from './instance_notification';

/**
 * The notification inbox (the notification file) and the push switch (lazy box
 * "notificationSwitchBox", key "notificationToggle"). Made wherever it is needed; every
 * instance shares the same file and boxes.
 */
export class NotificationsRepository {
  private readonly file: _InstanceNotification;

  constructor(
    private readonly boxes: BoxRegistry,
    readonly notificationBoxName = 'notifications_box',
    readonly switchBoxName = 'notificationSwitchBox',
    readonly switchKey = 'notificationToggle',
    newId?: () => string,
  ) {
    this.file = new _InstanceNotification(boxes.files, newId);
  }

  /** Opens the lazy boxes "notificationSwitchBox" and then "notifications_box". */
  async init(): Promise<void> {
    await this.boxes.openLazyBox(this.switchBoxName);
    await this.boxes.openLazyBox(this.notificationBoxName);
  }

  /** Gives the record a new id and appends it to the file; false when it was not stored. */
  saveNotification(record: NotificationModel): Promise<boolean> {
    return this.file.insert(record);
  }

  /** Every stored record, oldest first. */
  getAllNotifications(): Promise<NotificationModel[]> {
    return this.file.getAll();
  }

  /** Removes the stored record with this record's id. */
  deleteANotification(record: NotificationModel): Promise<boolean> {
    return this.file.delete(record);
  }

  clearAllNotifications(): Promise<boolean> {
    return this.file.deleteAll();
  }

  /** The stored switch; on when nothing was stored. */
  async isNotificationOn(): Promise<boolean> {
    const box = await this.boxes.openLazyBox(this.switchBoxName);
    return (await box.get(this.switchKey)) !== false;
  }

  async turnOnNotifications(): Promise<void> {
    await (await this.boxes.openLazyBox(this.switchBoxName)).put(this.switchKey, true);
  }

  async turnOffNotifications(): Promise<void> {
    await (await this.boxes.openLazyBox(this.switchBoxName)).put(this.switchKey, false);
  }
}
