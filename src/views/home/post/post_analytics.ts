import type { ArticleModel } from '@/core/models/article_model';
import { createLogger } from '@/core/utils/logger';

const log = createLogger('Analytics');

/** What the post page reports to analytics. */
export interface PostAnalytics {
  postView(article: ArticleModel): void;
  postShare(postId: number): void;
}

/** Debug lines until the analytics service is wired in. */
const debugAnalytics: PostAnalytics = {
  postView(article) {
    log.debug('post_view', {
      post_name: article.title,
      post_author_id: article.authorID,
      post_feature_image: article.featuredImage,
      post_link: article.link,
    });
  },
  postShare(postId) {
    log.debug('share', { content_type: 'post', item_id: postId });
  },
};

let current: PostAnalytics = debugAnalytics;

export function postAnalytics(): PostAnalytics {
  return current;
}

/** Replaces the analytics sink (the analytics service, or a test's recorder); returns a restore. */
export function setPostAnalytics(next: PostAnalytics): () => void {
  const previous = current;
  current = next;
  return () => {
    current = previous;
  };
}
