import type { HttpClient } from '@/core/repositories/http/http_client';
import type { HttpResponse } from '@/core/repositories/http/http_types';
import type { Logger } from '@/core/utils/logger';

import { failOnErrorStatus } from './http_status_error';
import { errorMessage, readList } from './repository_support';
import {
  failure,
  isPastLastPage,
  problemOf,
  statusProblem,
  success,
  type SiteResult,
} from './site_result';

export interface ListRequest<T> {
  url: string;
  read: (json: unknown) => T;
  log: Logger;
  /** What the list holds, for the debug line at its end ("posts"). */
  items: string;
  /**
   * A status other than 200 that is not an error: "read" reads the answer all the same;
   * otherwise it is a failure, after this runs (a log line).
   */
  otherStatus: 'read' | ((response: HttpResponse) => void);
}

/**
 * A GET of a list: 200 reads the JSON array element by element. The site's refusal of a page
 * past the last is the normal end of a paged list, an empty page logged at debug level. A
 * request that gets no answer, an error status or an unreadable answer is logged and is a
 * failure.
 */
export async function getList<T>(
  client: HttpClient,
  request: ListRequest<T>,
): Promise<SiteResult<T[]>> {
  const { url, log, otherStatus } = request;
  try {
    const response = await client.get(url);
    if (isPastLastPage(response)) {
      log.debug(`No ${request.items} past the last page: ${url}`);
      return success([]);
    }
    failOnErrorStatus(response, url);
    if (response.status !== 200 && otherStatus !== 'read') {
      otherStatus(response);
      return failure(statusProblem(response, url));
    }
    return success(readList(response, request.read));
  } catch (error) {
    log.error(errorMessage(error));
    return failure(problemOf(error));
  }
}
