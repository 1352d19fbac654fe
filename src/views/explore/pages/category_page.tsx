/*
 * Fills the shared taxonomy page for a category, with the child category chips and a banner ad
 * placed between header and posts. The feed is loaded here by category id and handed down.
 */
import { WPADView } from '@/core/components/ads/wp_ad_view';
import { useCategoryPostController } from '@/core/controllers/posts/post_feeds';
import type { CategoryPageArguments } from '@/core/models/category_page_arguments';
import { plainFromHtml } from '@/views/home/parts/html_text';

import { SubCategories } from './sub_categories';
import { TaxonomyPage } from './taxonomy_page';

/** The posts of one category, under its picture and its child categories. */
export function CategoryPage({ argument }: { argument: CategoryPageArguments }) {
  const { category, thumbnail } = argument;
  const feed = useCategoryPostController({ categoryId: category.id, isFeatured: false });
  // The name may hold HTML, so it is turned into plain text for the title.
  return (
    <TaxonomyPage
      testID="category-page"
      title={plainFromHtml(category.name)}
      imageUrl={thumbnail}
      feed={feed}
      retry
      between={
        <>
          <SubCategories parentId={category.id} />
          <WPADView mode="banner" />
        </>
      }
    />
  );
}
