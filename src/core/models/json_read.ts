/** Small readers for decoded JSON that fail on a value of the wrong shape. */
export class JsonShapeError extends Error {
  constructor(key: string, expected: string) {
    super(`"${key}" must be ${expected}`);
    this.name = 'JsonShapeError';
  }
}

export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A required text. */
export function requiredString(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new JsonShapeError(key, 'a text');
  return value;
}

/** A text, or `fallback` when the key is absent or null; any other type fails. */
export function optionalString(map: JsonMap, key: string, fallback = ''): string {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new JsonShapeError(key, 'a text');
  return value;
}

/** A JSON number truncated to an integer; `fallback` when absent (undefined: required). */
export function truncatedNumber(map: JsonMap, key: string, fallback?: number): number {
  const value = map[key];
  if ((value === undefined || value === null) && fallback !== undefined) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new JsonShapeError(key, 'a number');
  return Math.trunc(value);
}

/** A JSON integer (no fraction); `fallback` when absent (undefined: required). */
export function integer(map: JsonMap, key: string, fallback?: number): number {
  const value = map[key];
  if ((value === undefined || value === null) && fallback !== undefined) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new JsonShapeError(key, 'an integer');
  return value;
}

/** A list whose every element is an integer; `fallback` when absent (undefined: required). */
export function integerList(map: JsonMap, key: string, fallback?: readonly number[]): number[] {
  const value = map[key];
  if ((value === undefined || value === null) && fallback !== undefined) return [...fallback];
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'number' && Number.isInteger(v))) {
    throw new JsonShapeError(key, 'a list of integers');
  }
  return value as number[];
}
