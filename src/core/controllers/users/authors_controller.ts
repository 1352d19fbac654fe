import type { AuthorData } from '@/core/models/author_data';
import type { UserRepository } from '@/core/repositories/users/user_repository';
import { valueOr } from '@/core/repositories/site_result';
import { userRepoProvider } from '@/core/repositories/users/user_repo_provider';
import { family, futureProvider, holderProvider } from '@/core/state';

import { PagedFeedController } from '../posts/paged_feed_controller';
import { AuthorPagination } from './author_pagination';

/** The site's authors, page by page. */
export class AuthorsController extends PagedFeedController<AuthorData, AuthorPagination> {
  constructor(repo: UserRepository) {
    super(AuthorPagination.initial, { fetchPage: (page) => repo.getAllAuthor(page) });
  }

  onRefresh(): Promise<void> {
    return this.refresh();
  }
}

export const usersController = holderProvider(
  (ref) => new AuthorsController(ref.read(userRepoProvider)),
  { debugLabel: 'usersController' },
);

/** One author by user id, or undefined; each member (a failed one too) is kept for the run. */
export const authorDataProvider = family((userId: number) =>
  futureProvider<AuthorData | undefined>(
    async (ref) => valueOr(await ref.read(userRepoProvider).getUserNamebyID(userId), undefined),
    { debugLabel: `authorDataProvider(${userId})` },
  ),
);
