import { queryOptions } from '@tanstack/react-query';

import type { ArticleModel } from '@/core/models/article_model';
import { queryClientOf, unwrap } from '@/core/query/query_client';
import { postRepoProvider } from '@/core/repositories/posts/post_repo_provider';
import type { ProviderReader } from '@/core/state';

import { navigatorService } from './navigator_service';
import { AppRoutes } from './route_names';

/** The cache key of one post, by id. */
export const postKey = (id: number) => ['post', id] as const;

/**
 * One post by id, for the screens opened with its id (the post page, its comments). A post
 * opened from a list is already in the cache (`openPost`), so showing it asks the site nothing;
 * a post known only by its id is fetched with the repository's get-by-id.
 */
export function postQuery(reader: ProviderReader, id: number) {
  return queryOptions<ArticleModel>({
    queryKey: postKey(id),
    queryFn: async () => unwrap(await reader.read(postRepoProvider).getPost(id)),
    retryOnMount: false,
  });
}

/** Keeps `article` in the container's cache, where the screens opened with its id read it. */
export function cachePost(reader: ProviderReader, article: ArticleModel): void {
  queryClientOf(reader).setQueryData(postKey(article.id), article);
}

/** Opens the post page of `article` over the current stack. */
export function openPost(reader: ProviderReader, article: ArticleModel): void {
  cachePost(reader, article);
  navigatorService(reader).push(AppRoutes.post, { id: article.id });
}
