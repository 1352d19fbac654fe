import { WPConfig } from '@/config/wp_config';
import type { HttpClient } from '@/core/repositories/http/http_client';
import { WPAd } from '@/core/models/wp_ad';
import { createLogger } from '@/core/utils/logger';

import { errorMessage, readList } from '../repository_support';
import { failure, problemOf, statusProblem, success, type SiteResult } from '../site_result';

const log = createLogger('WPAdRepository');

/** Reads the ads the site serves itself. */
export class WPAdRepository {
  constructor(private readonly client: HttpClient) {}

  /** Every ad of the site, in the site's order, or why they could not be had. */
  async getAllAds(): Promise<SiteResult<WPAd[]>> {
    const url = `${WPConfig.baseUrl}/wp-json/wp/v2/custom-ads`;
    try {
      const response = await this.client.get(url);
      if (response.status !== 200) {
        log.debug(`Response Code: ${response.status}`, response.body);
        return failure(statusProblem(response, url));
      }
      return success(readList(response, WPAd.fromMap));
    } catch (error) {
      log.warn('Site ads could not be read:', errorMessage(error));
      return failure(problemOf(error));
    }
  }
}
