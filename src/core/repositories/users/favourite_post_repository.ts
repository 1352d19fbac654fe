import type { AuthRepoAbstract } from '@/core/repositories/auth/auth_repo_abstract';
import { authRepositoryProvider } from '@/core/repositories/auth/auth_repo_provider';
import { provider } from '@/core/state';
import { createLogger } from '@/core/utils/logger';

import { failure, success, type SiteResult } from '../site_result';
import type { UserRepository } from './user_repository';
import { userRepoProvider } from './user_repo_provider';

const log = createLogger('FavouritePostRepository');

/** The member's saved-article list, kept in the "saved_articles" field of their profile. */
export class FavouritePostRepository {
  constructor(
    private readonly auth: Pick<AuthRepoAbstract, 'getToken'>,
    private readonly users: UserRepository,
  ) {}

  /**
   * The saved ids in the site's order (texts that are not integers read as 0). Without a stored
   * token nothing is saved; a profile that could not be read is the failure.
   */
  async getFavouriteIDs(): Promise<SiteResult<number[]>> {
    const token = await this.auth.getToken();
    if (!token) {
      log.debug('No token found for favourite post');
      return success([]);
    }
    const me = await this.users.getMe(token);
    if (!me.ok) {
      log.debug('no profile found for this token');
      return me;
    }
    log.debug(`Found Ids: ${me.value.savedArticles.join(', ')}`);
    return success(
      me.value.savedArticles.map((text) => {
        const id = Number(text);
        return Number.isInteger(id) && text.trim() !== '' ? id : 0;
      }),
    );
  }

  /** Writes the whole list; the site's list afterwards, or why it was not written. */
  async updateFavouriteList(ids: readonly number[]): Promise<SiteResult<string[]>> {
    const token = await this.auth.getToken();
    if (!token) {
      log.debug('No token found for favourite post');
      return failure({ kind: 'unreadable', message: 'No member token is stored' });
    }
    const me = await this.users.updateProfile(token, { saved_articles: [...ids] });
    if (!me.ok) {
      log.debug('no profile found for this token');
      return me;
    }
    return success([...me.value.savedArticles]);
  }
}

export const favouritePostRepoProvider = provider(
  (ref) =>
    new FavouritePostRepository(ref.read(authRepositoryProvider), ref.read(userRepoProvider)),
  'favouritePostRepoProvider',
);
