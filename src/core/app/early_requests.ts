import { fillCategoryCache } from '@/core/controllers/category/categories_controller';
import { prefetchFeaturedCategories } from '@/core/controllers/config/config_provider';
import { popularPostsController } from '@/core/controllers/posts/popular_posts';
import { recentPostController } from '@/core/controllers/posts/post_feeds';
import { queryClientOf } from '@/core/query/query_client';
import { postRepoProvider } from '@/core/repositories/posts/post_repo_provider';
import type { ProviderReader } from '@/core/state';

/**
 * Starts what the home page shows and what does not depend on the configuration record: the
 * recent feed's first page, the popular list and the category cache fill. Called when the
 * first screen is first built, so these run alongside the start-up sequence and the
 * configuration fetch; the home page then finds them landed or on their way in the query cache
 * (which keeps them for the run), so each is asked for once. The home tabs' lookup needs the
 * record: it starts as soon as the record is in, not when the home page is built.
 */
export function startEarlyRequests(container: ProviderReader): void {
  const queries = queryClientOf(container);
  const posts = container.read(postRepoProvider);
  void queries.prefetchInfiniteQuery(recentPostController(posts));
  void queries.prefetchQuery(popularPostsController(posts));
  void fillCategoryCache(container);
  void prefetchFeaturedCategories(container);
}
