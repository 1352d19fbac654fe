/*
 * Loads the posts of the given tag and hands the feed to the shared taxonomy page, without `retry`
 * or `between`, so its error state gets no retry callback.
 */
import { WPConfig } from '@/config/wp_config';
import { useTagPostController } from '@/core/controllers/posts/post_feeds';
import type { PostTag } from '@/core/models/post_tag';
import { plainFromHtml } from '@/views/home/parts/html_text';

import { TaxonomyPage } from './taxonomy_page';

/** The posts of one tag, under the default picture. */
export function TagPage({ argument }: { argument: PostTag }) {
  const feed = useTagPostController(argument);
  return (
    <TaxonomyPage
      testID="tag-page"
      title={`#${plainFromHtml(argument.name)}`}
      imageUrl={WPConfig.defaultImageUrl}
      feed={feed}
    />
  );
}
