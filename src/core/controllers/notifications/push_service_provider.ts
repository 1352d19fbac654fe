import type { ArticleModel } from '@/core/models/article_model';
import type { Container } from '@/core/state';
import { serviceProvider } from '@/core/state/service_provider';
import { createLogger } from '@/core/utils/logger';
import { platformPush, type PushService } from '@/platform/push';

/** The push-messaging service: Firebase Cloud Messaging natively, the demo stream on web. */
export const pushServiceProvider = serviceProvider<PushService>(
  () => platformPush(),
  'pushServiceProvider',
);

/** Shows the dialog that announces a post received in a foreground message. */
export type PostAnnouncer = (article: ArticleModel, container: Container) => Promise<void>;

const log = createLogger('PostAnnouncer');

/**
 * How a post received in a foreground message is announced. The app gives its container the
 * announce dialog (`src/app/post_announcer.ts`); a container without one only logs the post,
 * which stays in the inbox.
 */
export const postAnnouncerProvider = serviceProvider<PostAnnouncer>(
  () => async (article) => log.info(`No announcer for post ${article.id}`),
  'postAnnouncerProvider',
);
