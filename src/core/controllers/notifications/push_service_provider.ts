import type { ArticleModel } from '@/core/models/article_model';
import type { Container } from '@/core/state';
import { serviceProvider } from '@/core/state/service_provider';
import { platformPush, type PushService } from '@/platform/push';

/** The push-messaging service: Firebase Cloud Messaging natively, the demo stream on web. */
export const pushServiceProvider = serviceProvider<PushService>(
  () => platformPush(),
  'pushServiceProvider',
);

/** Shows the dialog that announces a post received in a foreground message. */
export type PostAnnouncer = (article: ArticleModel, container: Container) => Promise<void>;

/** The announce dialog, `PostOnNotification`, loaded the first time a post is announced. */
export const postAnnouncerProvider = serviceProvider<PostAnnouncer>(
  () => async (article, container) => {
    const { announcePost } = await import('@/views/home/notification/post_on_notification');
    await announcePost(article, container);
  },
  'postAnnouncerProvider',
);
