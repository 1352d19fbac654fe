import { WPConfig } from '@/config/wp_config';
import type { HttpClient } from '@/core/controllers/http_client/http_client';
import { jsonOf } from '@/core/controllers/http_client/http_types';
import { CorvaneConfig } from '@/core/models/corvane_config';
import { createLogger } from '@/core/utils/logger';

import { errorMessage } from '../repository_support';

const log = createLogger('ConfigRepository');

/** Fetches the site's configuration record for the app. */
export class ConfigRepository {
  readonly url: string;

  constructor(private readonly client: HttpClient) {
    this.url = `${WPConfig.baseUrl}/wp-json/wp/v2/corvane-configs/${WPConfig.configId}`;
  }

  /** The record, or undefined for any other status, no answer or a body that does not read. */
  async getCorvaneConfig(): Promise<CorvaneConfig | undefined> {
    try {
      const response = await this.client.get(this.url);
      if (response.status !== 200) {
        log.warn(`Configuration answered ${response.status}`);
        return undefined;
      }
      return CorvaneConfig.fromMap(jsonOf(response));
    } catch (error) {
      log.error(errorMessage(error));
      return undefined;
    }
  }
}
