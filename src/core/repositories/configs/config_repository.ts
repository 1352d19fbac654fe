/*
 * Fetches one configuration record from an address fixed at construction and turns each outcome
 * into a `SiteResult`. Problems of the request or the body are caught here, so callers check `ok`
 * and need no `catch`.
 */
import { WPConfig } from '@/config/wp_config';
import type { HttpClient } from '@/core/repositories/http/http_client';
import { jsonOf } from '@/core/repositories/http/http_types';
import { CorvaneConfig } from '@/core/models/corvane_config';
import { createLogger } from '@/core/utils/logger';

import { errorMessage } from '../repository_support';
import { configRecordUrl } from '../site_urls';
import { failure, problemOf, statusProblem, success, type SiteResult } from '../site_result';

const log = createLogger('ConfigRepository');

/** Fetches the site's configuration record for the app. */
export class ConfigRepository {
  readonly url: string;

  constructor(private readonly client: HttpClient) {
    this.url = configRecordUrl(WPConfig.baseUrl, WPConfig.configId);
  }

  /** The record, or why there is none: no answer at all, another status, an unreadable body. */
  async getCorvaneConfig(): Promise<SiteResult<CorvaneConfig>> {
    try {
      const response = await this.client.get(this.url);
      // Only 200 is read: even a 204 becomes a status failure, logged as a warning.
      if (response.status !== 200) {
        log.warn(`Configuration answered ${response.status}`);
        return failure(statusProblem(response, this.url));
      }
      // Parsing stays inside the `try`, so a body that `jsonOf` or `fromMap` rejects by throwing
      // becomes a failure too.
      return success(CorvaneConfig.fromMap(jsonOf(response)));
    } catch (error) {
      log.error(errorMessage(error));
      return failure(problemOf(error));
    }
  }
}
