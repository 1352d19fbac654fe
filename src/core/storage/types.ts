import type { DateTime } from './date_time';

/** Keys of a box: unsigned 32-bit integers or strings of at most 255 UTF-8 bytes. */
export type BoxKey = number | string;

/** Everything a box can store. Maps read back as plain objects when all their keys are strings. */
export type BoxValue =
  | null
  | number
  | boolean
  | string
  | bigint
  | Uint8Array
  | DateTime
  | readonly BoxValue[]
  | ReadonlyMap<BoxValue, BoxValue>
  | { readonly [key: string]: BoxValue };

/** Type ids of the typed values in a frame. */
export const TypeId = {
  null: 0,
  int: 1,
  double: 2,
  bool: 3,
  string: 4,
  byteList: 5,
  intList: 6,
  doubleList: 7,
  boolList: 8,
  stringList: 9,
  list: 10,
  map: 11,
  hiveList: 12,
  dateTimeWithoutZone: 16,
  bigInt: 17,
  dateTime: 18,
} as const;
