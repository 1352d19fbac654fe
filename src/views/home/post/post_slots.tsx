import type { ArticleModel } from '@/core/models/article_model';
import { SavePostButton, SavePostButtonAlternative } from '@/views/saved/save_post_button';
import { BannerAdView } from '@/core/components/ads/banner_ad_view';

/** A banner of the post page. */
export function PostBanner() {
  return <BannerAdView />;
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
