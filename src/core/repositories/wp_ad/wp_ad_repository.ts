import { WPConfig } from '@/config/wp_config';
import type { HttpClient } from '@/core/controllers/http_client/http_client';
import { WPAd } from '@/core/models/wp_ad';
import { createLogger } from '@/core/utils/logger';

import { errorMessage, readList } from '../repository_support';

const log = createLogger('WPAdRepository');

/** Reads the ads the site serves itself. */
export class WPAdRepository {
  constructor(private readonly client: HttpClient) {}

  /** Every ad of the site, in the site's order; none when the site fails or answers badly. */
  async getAllAds(): Promise<WPAd[]> {
    try {
      const response = await this.client.get(`${WPConfig.baseUrl}/wp-json/wp/v2/custom-ads`);
      if (response.status !== 200) {
        log.debug(`Response Code: ${response.status}`, response.body);
        return [];
      }
      return readList(response, WPAd.fromMap);
    } catch (error) {
      log.warn('Site ads could not be read:', errorMessage(error));
      return [];
    }
  }
}
