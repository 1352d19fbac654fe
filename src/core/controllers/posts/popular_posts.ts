import { atom } from 'jotai/vanilla';

import type { ArticleModel } from '@/core/models/article_model';
import { postRepoProvider } from '@/core/repositories/posts/post_repo_provider';
import {
  FutureNotifier,
  family,
  futureProvider,
  holderProvider,
  provider,
  type Container,
} from '@/core/state';

const popularGeneration = atom(0);

/**
 * The most-read posts, or the newest of category 1 when the popular list is empty. Kept for the
 * run; `refreshPopularPosts` drops the value and asks the site again.
 */
export const popularPostsController = holderProvider(
  (ref) => {
    ref.watch(popularGeneration);
    const repo = ref.read(postRepoProvider);
    return new FutureNotifier(async () => {
      let posts = await repo.getPopularPosts(true);
      if (posts.length === 0) posts = await repo.getPopularPosts(false);
      return posts;
    });
  },
  { debugLabel: 'popularPostsController' },
);

/** Recomputes the popular list (pull to refresh on the trending tab). */
export function refreshPopularPosts(container: Container): Promise<ArticleModel[]> {
  container.store.set(popularGeneration, (g) => g + 1);
  return container.read(popularPostsController.notifier).future;
}

/** Whether the post `id` is in the current popular list; false while it loads or failed. */
function isTrending(id: number) {
  return provider((ref) => {
    const popular = ref.watch(popularPostsController);
    return popular.status === 'data' && popular.value.some((p) => p.id === id);
  }, `isTrendingProvider(${id})`);
}

/**
 * Whether the article is in the current popular list. Equal articles share one member, filed
 * under the article's id so that the family never holds an article's body; a member leaves when its post page closes.
 */
export const isTrendingProvider = family((article: ArticleModel) => isTrending(article.id), {
  id: (article) => article.id,
  autoDispose: true,
});

/**
 * Posts of the same category for the post page (the newest posts when the category has none);
 * discarded with the page.
 */
export const moreRelatedPostController = family((categoryId: number) =>
  futureProvider<ArticleModel[]>(
    async (ref) => {
      const repo = ref.read(postRepoProvider);
      let posts = await repo.getPostByCategory(categoryId, 1);
      if (posts.length === 0) posts = await repo.getAllPost(1);
      return posts;
    },
    { autoDispose: true, debugLabel: `moreRelatedPostController(${categoryId})` },
  ),
);
