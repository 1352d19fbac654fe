import { NotificationModel } from '@/core/models/notification_model';
import type { NotificationsRepository } from '@/core/repositories/others/notifications_repository';
import { toastProvider, type Toast } from '@/core/repositories/notify';
import { postRepoProvider } from '@/core/repositories/posts/post_repo_provider';
import type { PostRepository } from '@/core/repositories/posts/post_repository';
import type { ScreenContext } from '@/core/routes/screen_context';
import { keyedStoreProvider, provider, Store, type Container } from '@/core/state';
import { createLogger } from '@/core/utils/logger';
import type { PushMessage, PushPermissionStatus, PushService } from '@/platform/push';

import { newNotificationsRepository } from './notifications_repo';
import { notificationStateProvider } from './notification_toggle_notifier';
import {
  postAnnouncerProvider,
  pushServiceProvider,
  type PostAnnouncer,
} from './push_service_provider';

const log = createLogger('NotificationNotifierRemote');

/** The topic the site sends its push messages to. */
export const PUSH_TOPIC = 'all';

/** The toast of a switch change asked for while the previous one is still running. */
export const PLEASE_WAIT = 'Please wait...';

/** What the foreground handling of a message uses: the stores of the holder that listens. */
export interface MessageStores {
  readonly posts: PostRepository;
  readonly repo: NotificationsRepository;
}

/**
 * Messages received while the app is in the foreground: each is stored, and its post, when the
 * site has it, is announced. One listener per container, however many push holders start
 * listening (the first one's stores serve), so that a message is stored and announced once.
 */
export class ForegroundMessages {
  private stores: MessageStores | null = null;

  constructor(
    private readonly push: PushService,
    private readonly announce: PostAnnouncer,
    private readonly container: Container,
  ) {}

  listen(stores: MessageStores): void {
    if (this.stores) return;
    this.stores = stores;
    this.push.onMessage((message) => {
      this.handle(message, stores).catch((error: unknown) => {
        log.warn('A foreground message could not be handled:', error);
      });
    });
  }

  /** Stores the message (not waited for) and announces its post. */
  async handle(message: PushMessage, { posts, repo }: MessageStores): Promise<void> {
    const record = NotificationModel.fromMessage(message.data, new Date());
    if (!record) {
      log.debug('A message without a title or an integer post id is ignored');
      return;
    }
    void repo.saveNotification(record);
    const found = record.postID === null ? undefined : await posts.getPost(record.postID);
    const post = found?.ok ? found.value : undefined;
    if (!post) {
      log.debug('No Post Found with this id');
      return;
    }
    await this.announce(post, this.container);
  }
}

/** The foreground listener of the container. */
export const foregroundMessagesProvider = provider(
  (ref) =>
    new ForegroundMessages(
      ref.read(pushServiceProvider),
      ref.read(postAnnouncerProvider),
      ref.container,
    ),
  'foregroundMessagesProvider',
);

/**
 * Push messages for one screen: follows the notification switch (topic subscription and
 * foreground listening) and asks for the permission to show notifications. Its state is the
 * permission status the push service reported.
 */
export class NotificationNotifierRemote extends Store<PushPermissionStatus> {
  /** Settles when the set-up run at creation has finished. */
  readonly ready: Promise<void>;

  constructor(
    readonly context: ScreenContext,
    private readonly posts: PostRepository,
    private readonly repo: NotificationsRepository,
    private readonly app: Container,
    private readonly push: PushService,
    private readonly showToast: Toast,
  ) {
    super('notDetermined');
    this.ready = this._initializeService();
  }

  /** Asks the user for permission; the state becomes the answer. */
  async handlePermission(): Promise<void> {
    try {
      this.state = await this.push.requestPermission();
    } catch (error) {
      log.warn('The notification permission could not be asked for:', error);
    }
  }

  /** Switches push messages on or off; while a change runs, only says to wait. */
  async toggleNotification(): Promise<void> {
    const toggle = this.app.read(notificationStateProvider);
    const state = toggle.state;
    if (state === 'loading') {
      this.showToast(PLEASE_WAIT);
      return;
    }
    toggle.setToLoadingState();
    try {
      if (state === 'off') await toggle.turnOnNotifications();
      else await toggle.turnOffNotifications();
    } catch (error) {
      log.warn('The notification switch could not be stored:', error);
    }
    await this._initializeService();
  }

  /** Subscribes and listens when the switch is on; unsubscribes when it is off. */
  async _initializeService(): Promise<void> {
    const on = await this.app.read(notificationStateProvider).init();
    const report = (what: string) => (error: unknown) =>
      log.warn(`Could not ${what} topic "${PUSH_TOPIC}":`, error);
    if (on) {
      this.push.subscribeToTopic(PUSH_TOPIC).catch(report('subscribe to'));
      if (!this.disposed) {
        this.app.read(foregroundMessagesProvider).listen({ posts: this.posts, repo: this.repo });
      }
    } else {
      this.push.unsubscribeFromTopic(PUSH_TOPIC).catch(report('unsubscribe from'));
    }
  }
}

/** One push holder per screen context, made on first read and kept for the run. */
export const remoteNotificationProvider = keyedStoreProvider(
  (ref, context: ScreenContext) =>
    new NotificationNotifierRemote(
      context,
      ref.read(postRepoProvider),
      newNotificationsRepository(ref),
      ref.container,
      ref.read(pushServiceProvider),
      ref.read(toastProvider),
    ),
  'remoteNotificationProvider',
);
