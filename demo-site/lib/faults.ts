/**
 * Faults that tests lay on routes: a path prefix (and optionally a method) that answers with a
 * given status, after a delay, by dropping the connection, with extra headers on the real
 * answer, or with a JSON body of the test's own in place of it; each for a number of requests or
 * until cleared.
 */

export interface FaultSpec {
  path: string;
  method?: string;
  status?: number;
  delayMs?: number;
  drop?: boolean;
  times?: number;
  headers?: Record<string, string>;
  /** Answered instead of the route's own body (with `status`, default 200). */
  body?: unknown;
}

export interface Fault extends FaultSpec {
  id: number;
  /** Requests that met the fault so far. */
  hits: number;
}

const MAX_DELAY_MS = 120_000;

/** Checks a fault as given in a request body; answers an error text for a bad one. */
export function parseFault(body: Record<string, unknown>): FaultSpec | string {
  const { path, method, status, delayMs, drop, times, headers } = body;
  const replacement = body.body;
  if (typeof path !== 'string' || !path.startsWith('/'))
    return 'path must be a text starting with "/"';
  if (method !== undefined && typeof method !== 'string') return 'method must be a text';
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)
  ) {
    return 'status must be an HTTP status code';
  }
  if (
    delayMs !== undefined &&
    !(typeof delayMs === 'number' && delayMs >= 0 && delayMs <= MAX_DELAY_MS)
  ) {
    return `delayMs must be a number from 0 to ${MAX_DELAY_MS}`;
  }
  if (drop !== undefined && typeof drop !== 'boolean') return 'drop must be true or false';
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0))
    return 'times must be a positive integer';
  if (
    headers !== undefined &&
    (headers === null ||
      typeof headers !== 'object' ||
      Object.values(headers as object).some((v) => typeof v !== 'string'))
  ) {
    return 'headers must map names to texts';
  }
  return {
    path,
    method: method ? (method as string).toUpperCase() : undefined,
    status: status as number | undefined,
    delayMs: delayMs as number | undefined,
    drop: drop as boolean | undefined,
    times: times as number | undefined,
    headers: headers as Record<string, string> | undefined,
    body: replacement,
  };
}

export class FaultList {
  private faults: Fault[] = [];
  private nextId = 1;

  add(spec: FaultSpec): Fault {
    const fault = { ...spec, id: this.nextId++, hits: 0 };
    this.faults.push(fault);
    return fault;
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /**
   * The first fault that applies to a request (given by its path as sent and as normalised),
   * counted as met (and removed once used up).
   * Preflight requests are only met by faults that name OPTIONS.
   */
  take(method: string, paths: string[]): Fault | null {
    const fault = this.faults.find(
      (f) =>
        paths.some((p) => p.startsWith(f.path)) &&
        (f.method ? f.method === method : method !== 'OPTIONS'),
    );
    if (!fault) return null;
    fault.hits++;
    if (fault.times !== undefined && fault.hits >= fault.times) {
      this.faults = this.faults.filter((f) => f !== fault);
    }
    return { ...fault };
  }
}
