import { isErrorStatus, type HttpResponse } from '@/core/repositories/http/http_types';

/** The site answered with an error status (4xx or 5xx); repositories treat it as a failure. */
export class HttpStatusError extends Error {
  constructor(
    readonly status: number,
    url: string,
  ) {
    super(`Status ${status} for ${url}`);
    this.name = 'HttpStatusError';
  }
}

/** Returns the answer unless its status is an error status, which is thrown. */
export function failOnErrorStatus(response: HttpResponse, url: string): HttpResponse {
  if (isErrorStatus(response.status)) throw new HttpStatusError(response.status, url);
  return response;
}
