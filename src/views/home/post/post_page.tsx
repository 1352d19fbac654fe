import { useEffect, useRef } from 'react';

import type { ScreenProps } from '@/core/routes/route_generator';
import { ArticleModel } from '@/core/models/article_model';
import { PostRepository } from '@/core/repositories/posts/post_repository';

import { NormalPost } from './normal_post';
import { postAnalytics } from './post_analytics';
import { VideoPost } from './video_post';

/** The article page: counts the view on the site, then shows the layout that fits the article. */
export function PostPage({ argument }: ScreenProps<ArticleModel>) {
  const article = argument;
  const counted = useRef<number | null>(null);
  useEffect(() => {
    if (counted.current === article.id) return;
    counted.current = article.id;
    postAnalytics().postView(article);
    // Not awaited: the page never waits for, or fails with, the view count.
    void PostRepository.addViewsToPost(article.id);
  }, [article]);
  return article.isVideoPost ? <VideoPost article={article} /> : <NormalPost article={article} />;
}
