import { AppVideo } from '@/core/components/media/app_video';
import type { ArticleModel } from '@/core/models/article_model';

/** The header video: the YouTube link when the article has one, otherwise its video file. */
export function CustomVideoRenderer({ article }: { article: ArticleModel }) {
  if (article.featuredYoutubeUrl !== null) {
    return <AppVideo source={article.featuredYoutubeUrl} kind="youtube" />;
  }
  return <AppVideo source={article.featuredVideoUrl ?? ''} kind="network" />;
}
