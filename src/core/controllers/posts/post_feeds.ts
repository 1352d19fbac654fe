import { useMemo } from 'react';

import type { ArticleModel } from '@/core/models/article_model';
import type { PostTag } from '@/core/models/post_tag';
import { pagedQuery, usePagedQuery, type PagedList } from '@/core/query/paged_query';
import type { PostRepository } from '@/core/repositories/posts/post_repository';
import { postRepoProvider } from '@/core/repositories/posts/post_repo_provider';
import { useWatch } from '@/core/state';
import { createLogger } from '@/core/utils/logger';

import type { CategoryPostsArguments } from './category_posts_arguments';

const log = createLogger('AuthorPostController');

/** The newest posts of the site; kept for the run. */
export function recentPostController(repo: PostRepository) {
  return pagedQuery(['posts', 'recent'], (page) => repo.getAllPost(page));
}

/**
 * The posts of one category, as a home tab (`isFeatured`) or on the category page; each
 * placement is a feed of its own, kept for the run.
 */
export function categoryPostController(repo: PostRepository, args: CategoryPostsArguments) {
  return pagedQuery(['posts', 'category', args.categoryId, args.isFeatured], (page) =>
    repo.getPostByCategory(args.categoryId, page),
  );
}

/** The posts of one tag (by its id); kept for the run. */
export function tagPostController(repo: PostRepository, tag: Pick<PostTag, 'id'>) {
  return pagedQuery(['posts', 'tag', tag.id], (page) => repo.getPostByTag(tag.id, page));
}

/** The posts of one author; dropped as soon as no screen shows it. */
export function authorPostController(repo: PostRepository, authorId: number) {
  return pagedQuery(
    ['posts', 'author', authorId],
    (page) => {
      log.debug('Getting post');
      return repo.getPostByAuthor(authorId, page);
    },
    { gcTime: 0 },
  );
}

export function useRecentPostController(): PagedList<ArticleModel> {
  const repo = useWatch(postRepoProvider);
  return usePagedQuery(useMemo(() => recentPostController(repo), [repo]));
}

export function useCategoryPostController(args: CategoryPostsArguments): PagedList<ArticleModel> {
  const repo = useWatch(postRepoProvider);
  const { categoryId, isFeatured } = args;
  return usePagedQuery(
    useMemo(
      () => categoryPostController(repo, { categoryId, isFeatured }),
      [repo, categoryId, isFeatured],
    ),
  );
}

export function useTagPostController(tag: Pick<PostTag, 'id'>): PagedList<ArticleModel> {
  const repo = useWatch(postRepoProvider);
  const { id } = tag;
  return usePagedQuery(useMemo(() => tagPostController(repo, { id }), [repo, id]));
}

export function useAuthorPostController(authorId: number): PagedList<ArticleModel> {
  const repo = useWatch(postRepoProvider);
  return usePagedQuery(useMemo(() => authorPostController(repo, authorId), [repo, authorId]));
}

export type { CategoryPostsArguments };
