import type { Box } from '@/core/storage/box';
import type { BoxRegistry } from '@/core/storage/box_registry';
import type { BoxValue } from '@/core/storage/types';
import { createLogger } from '@/core/utils/logger';

const log = createLogger('SearchLocalRepo');

/** Map form of one remembered search, as stored in the box. */
export interface SearchMap {
  query: string;
  /** Milliseconds since the epoch. */
  time: number;
}

/** One remembered search: the query as typed and when it was last searched. */
export type SearchModel = Readonly<{ query: string; time: Date }>;

export function parseSearchEntry(map: SearchMap): SearchModel {
  return Object.freeze({ query: map.query, time: new Date(map.time) });
}

/** The stored map of an entry, keys in this order. */
export function searchEntryToMap(entry: SearchModel): SearchMap {
  return { query: entry.query, time: entry.time.getTime() };
}

/** The same query searched at the same instant. */
export function sameSearchEntry(a: SearchModel, b: SearchModel): boolean {
  return a.query === b.query && a.time.getTime() === b.time.getTime();
}

/** The old entry point of the entry reader, kept for the callers that use it. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its reader share the name
export const SearchModel = { fromMap: parseSearchEntry } as const;

function isSearchMap(value: BoxValue): value is BoxValue & SearchMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const map = value as Record<string, unknown>;
  return typeof map.query === 'string' && typeof map.time === 'number';
}

/** The search history: a list of maps under one key, newest first, one entry per query. */
export class SearchLocalRepo {
  private box: Box | undefined;

  constructor(
    private readonly boxes: BoxRegistry,
    readonly boxName = 'search_data',
    readonly key = 'search_key',
    private readonly now: () => Date = () => new Date(),
  ) {}

  async init(): Promise<this> {
    this.box = await this.boxes.openBox(this.boxName);
    return this;
  }

  private opened(): Box {
    if (!this.box) throw new Error('SearchLocalRepo.init() has not completed.');
    return this.box;
  }

  /** The stored entries in stored order (empty when nothing is stored). */
  getEntries(): SearchModel[] {
    const stored = this.opened().get(this.key);
    if (!Array.isArray(stored)) return [];
    return (stored as readonly BoxValue[]).filter(isSearchMap).map((m) => SearchModel.fromMap(m));
  }

  /**
   * Moves `query` to the top with the current time. The history reads the new list as soon as
   * this resolves; the file write is started, not awaited.
   */
  async saveEntry(query: string): Promise<void> {
    const entries = this.getEntries().filter((e) => e.query !== query);
    entries.push({ query, time: this.now() });
    entries.sort((a, b) => b.time.getTime() - a.time.getTime());
    this.write(entries).catch((error) => log.error('Could not store the search history:', error));
  }

  /** Removes every entry equal to `entry` and waits for the write. */
  async deleteEntry(entry: SearchModel): Promise<void> {
    await this.write(this.getEntries().filter((e) => !sameSearchEntry(e, entry)));
  }

  private write(entries: SearchModel[]): Promise<void> {
    return this.opened().put(
      this.key,
      entries.map((e) => ({ ...searchEntryToMap(e) })),
    );
  }
}
