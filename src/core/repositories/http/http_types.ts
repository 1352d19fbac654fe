export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method?: HttpMethod;
  /** Always a full URL: the client has no base URL. */
  url: string;
  headers?: Record<string, string>;
  /** A text body is sent as is; an object goes out as JSON with "application/json". */
  body?: string | object;
}

/** An answer of any status: callers decide the outcome by `status`. */
export interface HttpResponse {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
  /** True when the answer came from the response cache instead of the network. */
  readonly fromCache: boolean;
}

/** The request never got an answer (no connection, refused, reset). */
export class NetworkError extends Error {
  constructor(
    readonly url: string,
    cause: unknown,
  ) {
    super(`Network error for ${url}: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'NetworkError';
  }
}

/** The body read as JSON; throws a SyntaxError for a body that is not JSON. */
export function jsonOf(response: HttpResponse): unknown {
  return JSON.parse(response.body);
}

/** Error statuses as the site reports them (4xx and 5xx). */
export function isErrorStatus(status: number): boolean {
  return status >= 400;
}
