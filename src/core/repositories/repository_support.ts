import { jsonOf, type HttpResponse } from '@/core/repositories/http/http_types';

/** Reads a JSON array answer element by element; any unreadable element fails the whole list. */
export function readList<T>(response: HttpResponse, read: (json: unknown) => T): T[] {
  const json = jsonOf(response);
  if (!Array.isArray(json)) throw new TypeError('The answer is not a JSON array');
  return json.map(read);
}

export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
