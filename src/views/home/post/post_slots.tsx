import type { ArticleModel } from '@/core/models/article_model';
import { SavePostButton, SavePostButtonAlternative } from '@/views/saved/save_post_button';
import { BannerAdWidget } from '@/core/components/ads/banner_ad_widget';

/** A banner of the post page. */
export function PostBanner() {
  return <BannerAdWidget />;
}

/** The save button: round in the bar over the picture, outlined in the body of video posts. */
export function PostSaveButtonSlot({
  article,
  alternative = false,
}: {
  article: ArticleModel;
  alternative?: boolean;
}) {
  return alternative ? (
    <SavePostButtonAlternative article={article} />
  ) : (
    <SavePostButton article={article} />
  );
}
