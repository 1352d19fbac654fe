import { v4 as uuidv4 } from 'uuid';

import { WPConfig } from '@/config/wp_config';
import type { HttpClient } from '@/core/repositories/http/http_client';
import { jsonOf, type HttpResponse } from '@/core/repositories/http/http_types';
import { AuthorData } from '@/core/models/author_data';
import { createLogger } from '@/core/utils/logger';


import type { Toast } from '../notify';
import { failOnErrorStatus } from '../http_status_error';
import { errorMessage } from '../repository_support';
import { getList } from '../list_request';
import { failure, problemOf, statusProblem, success, type SiteResult } from '../site_result';
import { profileHeaders } from './profile_headers';

const log = createLogger('UserRepository');

/** Reads the site's users, the member's own record, and deletes the member's account. */
export class UserRepository {
  constructor(
    private readonly client: HttpClient,
    private readonly toast: Toast,
  ) {}

  private get usersUrl(): string {
    return `${WPConfig.baseUrl}/wp-json/wp/v2/users`;
  }

  /** A new address on every call, so that no cache answers it. */
  private meUrl(): string {
    return `${this.usersUrl}/me?skip_cache=1&unused=${uuidv4()}`;
  }

  /** One page of authors (the site's default page size); empty past the last page. */
  getAllAuthor(page: number): Promise<SiteResult<AuthorData[]>> {
    return getList(this.client, {
      url: `${this.usersUrl}/?page=${page}`,
      read: AuthorData.fromMap,
      log,
      items: 'authors',
      otherStatus: (response) => log.warn(`Authors answered with status ${response.status}`),
    });
  }

  /** The user with this id; a failure (an unknown id too) is also shown as a toast. */
  async getUserNamebyID(id: number): Promise<SiteResult<AuthorData>> {
    const url = `${this.usersUrl}/${id}`;
    try {
      const response = failOnErrorStatus(await this.client.get(url), url);
      if (response.status !== 200) return failure(statusProblem(response, url));
      return success(AuthorData.fromMap(jsonOf(response)));
    } catch (error) {
      log.error(errorMessage(error));
      this.toast('Error happened while fetching author data');
      return failure(problemOf(error));
    }
  }

  /** The member's own record, or why it could not be read. */
  getMe(token: string): Promise<SiteResult<AuthorData>> {
    return this.profileCall((url) => this.client.get(url, profileHeaders(token)));
  }

  /** Writes the given fields of the member's record; the updated record, or why not. */
  updateProfile(token: string, fields: Record<string, unknown>): Promise<SiteResult<AuthorData>> {
    return this.profileCall((url) =>
      this.client.post(url, JSON.stringify(fields), {
        ...profileHeaders(token),
        'Content-Type': 'application/json',
      }),
    );
  }

  /**
   * A call on the member's own record. An error status, no answer or an unreadable answer is
   * logged and shown in a toast; another status than 200 is logged only. Either is a failure.
   */
  private async profileCall(
    send: (url: string) => Promise<HttpResponse>,
  ): Promise<SiteResult<AuthorData>> {
    try {
      const url = this.meUrl();
      const response = failOnErrorStatus(await send(url), url);
      if (response.status !== 200) {
        log.warn(`Response code is ${response.status}`);
        return failure(statusProblem(response, url));
      }
      return success(AuthorData.fromMap(jsonOf(response)));
    } catch (error) {
      log.error(`User fetching error: ${errorMessage(error)}`);
      this.toast('Error while fetching user');
      return failure(problemOf(error));
    }
  }

  /**
   * Deletes the member's account; a failure is also shown as a toast. The caller signs the
   * member out whatever happened.
   */
  async deleteUsers(token: string): Promise<SiteResult<void>> {
    const url = `${WPConfig.baseUrl}/wp-json/remove_user/v1/user/me`;
    try {
      const response = failOnErrorStatus(
        await this.client.delete(url, { Authorization: `Bearer ${token}` }),
        url,
      );
      if (response.status === 200) {
        log.info('User deleted successfully', response.body);
        return success(undefined);
      }
      log.warn(`${response.status}`, response.body);
      return failure(statusProblem(response, url));
    } catch (error) {
      log.error(errorMessage(error));
      this.toast('Error happened while deleting user');
      return failure(problemOf(error));
    }
  }
}
