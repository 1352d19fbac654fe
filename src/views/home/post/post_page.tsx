import { useEffect, useRef } from 'react';

import { analyticsController } from '@/core/controllers/analytics/analytics_controller';
import type { ScreenProps } from '@/core/routes/route_generator';
import type { PostArgument } from '@/core/routes/route_params';
import { type ArticleModel, isVideoPost } from '@/core/models/article_model';
import { countPostView } from '@/core/controllers/posts/post_actions';
import { useContainer, useWatch } from '@/core/state';

import { NormalPost } from './normal_post';
import { VideoPost } from './video_post';
import { WithPost } from './with_post';

/** The article page of the post with the argument's id (read from the query cache). */
export function PostPage({ argument }: ScreenProps<PostArgument>) {
  return <WithPost id={argument.id}>{(article) => <ArticleView article={article} />}</WithPost>;
}

/** Counts the view on the site, then shows the layout that fits the article. */
function ArticleView({ article }: { article: ArticleModel }) {
  const analytics = useWatch(analyticsController);
  const container = useContainer();
  const counted = useRef<number | null>(null);
  useEffect(() => {
    if (counted.current === article.id) return;
    counted.current = article.id;
    void analytics.logPostView(article);
    // Not awaited: the page never waits for, or fails with, the view count.
    void countPostView(container, article.id);
  }, [article, analytics, container]);
  return isVideoPost(article) ? <VideoPost article={article} /> : <NormalPost article={article} />;
}
