/**
 * The push handlers that live apart from the screens: the background handler (registered at the
 * entry file, before the app is built, and again at start-up) and the handling of notifications
 * that the user taps.
 */
import { NotificationModel } from '@/core/models/notification_model';
import { NotificationsRepository } from '@/core/repositories/others/notifications_repository';
import type { ProviderReader } from '@/core/state';
import { appBoxRegistry } from '@/core/storage/app_box_registry';
import { AppUtil } from '@/core/utils/app_util';
import { createLogger } from '@/core/utils/logger';
import type { PushMessage } from '@/platform/push';

import { pushServiceProvider } from './push_service_provider';

const log = createLogger('PushHandlers');

/** The record of a message received now; null (logged) when the message makes none. */
function recordOf(message: PushMessage): NotificationModel | null {
  const record = NotificationModel.fromMessage(message.data, new Date());
  if (!record) log.debug('A message without a title or an integer post id is ignored');
  return record;
}

/** Stores a message received in the background; settles when it is stored. Shows nothing. */
export async function storeBackgroundMessage(
  message: PushMessage,
  repo: NotificationsRepository,
): Promise<void> {
  const record = recordOf(message);
  if (record) await repo.saveNotification(record);
}

/** The push service's handler for messages received while the app is in the background. */
export function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  return storeBackgroundMessage(message, new NotificationsRepository(appBoxRegistry));
}

/** Opens the link of a tapped notification outside the app (it was stored when received). */
export async function _handleMessage(message: PushMessage, reader: ProviderReader): Promise<void> {
  const record = recordOf(message);
  if (!record) return;
  await AppUtil.launchUrl(record.postURL ?? '', reader);
}

/** Handles the message whose notification started the app, then every one tapped later. */
export async function setupInteractedMessage(reader: ProviderReader): Promise<void> {
  const push = reader.read(pushServiceProvider);
  const handle = (message: PushMessage) => {
    _handleMessage(message, reader).catch((error: unknown) => {
      log.warn('A tapped notification could not be opened:', error);
    });
  };
  try {
    const initial = await push.getInitialMessage();
    if (initial) handle(initial);
  } finally {
    push.onNotificationOpenedApp(handle);
  }
}
