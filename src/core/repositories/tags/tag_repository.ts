import { WPConfig } from '@/config/wp_config';
import type { HttpClient } from '@/core/repositories/http/http_client';
import { jsonOf } from '@/core/repositories/http/http_types';
import { PostTag } from '@/core/models/post_tag';
import { createLogger } from '@/core/utils/logger';

import { failOnErrorStatus } from '../http_status_error';
import { errorMessage, readList } from '../repository_support';
import { failure, problemOf, success, type SiteProblem, type SiteResult } from '../site_result';

const log = createLogger('TagRepository');

/** Above this many ids, tags are fetched one request per id. */
const INCLUDE_LIMIT = 10;

/** Reads the site's tags; made anew for each lookup. */
export class TagRepository {
  constructor(private readonly client: HttpClient) {}

  private get path(): string {
    return `${WPConfig.baseUrl}/wp-json/wp/v2/tags`;
  }

  /** The tags with these ids: one `include` request, or one request per id above ten. */
  async getTagsNameById(ids: readonly number[]): Promise<SiteResult<PostTag[]>> {
    if (ids.length === 0) return success([]);
    if (ids.length > INCLUDE_LIMIT) return this.oneByOne(ids);
    try {
      const url = `${this.path}/?include=${ids.join(',')}`;
      return success(readList(failOnErrorStatus(await this.client.get(url), url), PostTag.fromMap));
    } catch (error) {
      log.error(errorMessage(error));
      return failure(problemOf(error));
    }
  }

  /**
   * One request per id, in the order given; an id the site does not know is left out. A request
   * without an answer or with an unreadable one does not stop the others, but fails the lookup.
   */
  private async oneByOne(ids: readonly number[]): Promise<SiteResult<PostTag[]>> {
    const out: PostTag[] = [];
    let problem: SiteProblem | null = null;
    for (const id of ids) {
      try {
        const response = await this.client.get(`${this.path}/${id}`);
        if (response.status === 200) out.push(PostTag.fromMap(jsonOf(response)));
      } catch (error) {
        log.error(errorMessage(error));
        problem ??= problemOf(error);
      }
    }
    return problem ? failure(problem) : success(out);
  }
}
