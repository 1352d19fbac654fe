import type { AuthRepoAbstract } from '@/core/repositories/auth/auth_repo_abstract';
import { authRepositoryProvider } from '@/core/repositories/auth/auth_repo_provider';
import { provider } from '@/core/state';
import { createLogger } from '@/core/utils/logger';

import type { UserRepository } from './user_repository';
import { userRepoProvider } from './user_repo_provider';

const log = createLogger('FavouritePostRepository');

/** The member's saved-article list, kept in the "saved_articles" field of their profile. */
export class FavouritePostRepository {
  constructor(
    private readonly auth: Pick<AuthRepoAbstract, 'getToken'>,
    private readonly users: UserRepository,
  ) {}

  /** The saved ids in the site's order (texts that are not integers read as 0), or none. */
  async getFavouriteIDs(): Promise<number[]> {
    const token = await this.auth.getToken();
    if (!token) {
      log.debug('No token found for favourite post');
      return [];
    }
    const me = await this.users.getMe(token);
    if (!me) {
      log.debug('no profile found for this token');
      return [];
    }
    log.debug(`Found Ids: ${me.savedArticles.join(', ')}`);
    return me.savedArticles.map((text) => {
      const id = Number(text);
      return Number.isInteger(id) && text.trim() !== '' ? id : 0;
    });
  }

  /** Writes the whole list; the site's list afterwards, or an empty list. */
  async updateFavouriteList(ids: readonly number[]): Promise<string[]> {
    const token = await this.auth.getToken();
    if (!token) {
      log.debug('No token found for favourite post');
      return [];
    }
    const me = await this.users.updateProfile(token, { saved_articles: [...ids] });
    if (!me) {
      log.debug('no profile found for this token');
      return [];
    }
    return [...me.savedArticles];
  }
}

export const favouritePostRepoProvider = provider(
  (ref) => new FavouritePostRepository(ref.read(authRepositoryProvider), ref.read(userRepoProvider)),
  'favouritePostRepoProvider',
);
