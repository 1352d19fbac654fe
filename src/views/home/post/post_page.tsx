import { useEffect, useRef } from 'react';

import { analyticsController } from '@/core/controllers/analytics/analytics_controller';
import type { ScreenProps } from '@/core/routes/route_generator';
import { ArticleModel, isVideoPost } from '@/core/models/article_model';
import { PostRepository } from '@/core/repositories/posts/post_repository';
import { useWatch } from '@/core/state';

import { NormalPost } from './normal_post';
import { VideoPost } from './video_post';

/** The article page: counts the view on the site, then shows the layout that fits the article. */
export function PostPage({ argument }: ScreenProps<ArticleModel>) {
  const article = argument;
  const analytics = useWatch(analyticsController);
  const counted = useRef<number | null>(null);
  useEffect(() => {
    if (counted.current === article.id) return;
    counted.current = article.id;
    void analytics.logPostView(article);
    // Not awaited: the page never waits for, or fails with, the view count.
    void PostRepository.addViewsToPost(article.id);
  }, [article, analytics]);
  return isVideoPost(article) ? <VideoPost article={article} /> : <NormalPost article={article} />;
}
