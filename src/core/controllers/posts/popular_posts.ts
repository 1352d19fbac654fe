import { queryOptions, useQuery } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import type { ArticleModel } from '@/core/models/article_model';
import { queryClientOf, unwrap } from '@/core/query/query_client';
import type { PostRepository } from '@/core/repositories/posts/post_repository';
import { postRepoProvider } from '@/core/repositories/posts/post_repo_provider';
import type { SiteResult } from '@/core/repositories/site_result';
import { useWatch, type ProviderReader } from '@/core/state';

const POPULAR_KEY = ['popular'] as const;

/**
 * The most-read posts, or the newest of category 1 when the popular list is empty or its route
 * fails (a site without the plugin). An answer of the popular route that does not read is the
 * list's failure, as is a failing fallback. Kept for the run; `refreshPopularPosts` drops the
 * list and asks the site again.
 */
export function popularPostsController(repo: PostRepository) {
  return queryOptions<ArticleModel[]>({
    queryKey: POPULAR_KEY,
    queryFn: async () => {
      const popular = await repo.getPopularPosts(true);
      const usable = popular.ok ? popular.value.length > 0 : popular.problem.kind === 'unreadable';
      const posts: SiteResult<ArticleModel[]> = usable
        ? popular
        : await repo.getPopularPosts(false);
      return unwrap(posts);
    },
  });
}

/** The popular list as a screen reads it. */
export function usePopularPostsController() {
  const repo = useWatch(postRepoProvider);
  return useQuery(useMemo(() => popularPostsController(repo), [repo]));
}

/**
 * Drops the popular list and asks the site again (pull to refresh on the trending tab, the
 * slider's retry): the screens see it loading until the fresh list lands.
 */
export function refreshPopularPosts(container: ProviderReader): Promise<void> {
  return queryClientOf(container).resetQueries({ queryKey: POPULAR_KEY, exact: true });
}

/** Whether the post `id` is in the popular list; false while it loads or after it failed. */
export function isTrendingProvider(popular: readonly ArticleModel[] | undefined, id: number) {
  return popular?.some((post) => post.id === id) ?? false;
}

/** Whether the article is in the current popular list (which this starts when none is held). */
export function useIsTrending(article: Pick<ArticleModel, 'id'>): boolean {
  const repo = useWatch(postRepoProvider);
  const { id } = article;
  const select = useCallback((posts: ArticleModel[]) => isTrendingProvider(posts, id), [id]);
  const { data } = useQuery({ ...useMemo(() => popularPostsController(repo), [repo]), select });
  return data ?? false;
}

/**
 * Posts of the same category for the post page (the newest posts when the category has none);
 * dropped with the page.
 */
export function moreRelatedPostController(repo: PostRepository, categoryId: number) {
  return queryOptions<ArticleModel[]>({
    queryKey: ['posts', 'related', categoryId],
    queryFn: async () => {
      const posts = unwrap(await repo.getPostByCategory(categoryId, 1));
      return posts.length > 0 ? posts : unwrap(await repo.getAllPost(1));
    },
    gcTime: 0,
  });
}

export function useMoreRelatedPostController(categoryId: number) {
  const repo = useWatch(postRepoProvider);
  return useQuery(useMemo(() => moreRelatedPostController(repo, categoryId), [repo, categoryId]));
}
