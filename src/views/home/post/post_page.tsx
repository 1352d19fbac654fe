import { useEffect, useRef } from 'react';

import { analyticsController } from '@/core/controllers/analytics/analytics_controller';
import type { ScreenProps } from '@/core/routes/route_generator';
import { ArticleModel } from '@/core/models/article_model';
import { postRepoProvider } from '@/core/repositories/posts/post_repo_provider';
import { useContainer, useWatch } from '@/core/state';

import { NormalPost } from './normal_post';
import { VideoPost } from './video_post';

/** The article page: counts the view on the site, then shows the layout that fits the article. */
export function PostPage({ argument }: ScreenProps<ArticleModel>) {
  const article = argument;
  const analytics = useWatch(analyticsController);
  const container = useContainer();
  const counted = useRef<number | null>(null);
  useEffect(() => {
    if (counted.current === article.id) return;
    counted.current = article.id;
    void analytics.logPostView(article);
    // Not awaited: the page never waits for, or fails with, the view count.
    void container.read(postRepoProvider).addViewsToPost(article.id);
  }, [article, analytics, container]);
  return article.isVideoPost ? <VideoPost article={article} /> : <NormalPost article={article} />;
}
