import {
  dehydrate,
  hydrate,
  type DehydratedState,
  type Query,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useSyncExternalStore } from 'react';

import { listenLoginState, loginStateIfStarted } from '@/core/controllers/auth/auth_notifier';
import type { AuthState } from '@/core/controllers/auth/auth_state';
import { useContainer, serviceProvider, type Container } from '@/core/state';
import { createLogger } from '@/core/utils/logger';
import { files, type FileAdapter } from '@/platform/files';

import { isRestoredData, markRestored, queryClientOf } from './query_client';

const log = createLogger('KeptQueries');

/**
 * What the device keeps of the query cache between runs, so a restart shows the last home feeds,
 * the articles read and the saved list at once (and offline): the home feeds' first pages, the
 * popular list, the configuration record, the category cache, the opened articles and the saved
 * list. Only successful queries are kept; the rest is fetched as on a first visit.
 */
export const KEPT_FILE = 'kept_queries.json';
/** At most this many articles (`['post', id]`) are kept; the oldest leave first. */
export const KEPT_POST_LIMIT = 200;
/** The kept text stays under this many bytes (UTF-8); the oldest articles leave first. */
export const KEPT_SIZE_LIMIT = 5 * 1024 * 1024;
/** How long after a change of the cache the kept copy is written. */
const WRITE_DELAY_MS = 1000;
const FORMAT = 1;

/** Where the kept copy lives: one text, read once at start and replaced on each write. */
export interface KeptQueriesStore {
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
  clear(): Promise<void>;
}

/** The kept copy as one file in the documents directory of `adapter`. */
export function fileKeptStore(adapter: FileAdapter, name: string = KEPT_FILE): KeptQueriesStore {
  const pathOf = async () => adapter.joinPath(await adapter.documentsDirectory(), name);
  // Tabs of one origin share the files: one of them writes at a time.
  const exclusive = <T>(path: string, task: () => Promise<T>) =>
    adapter.shared ? adapter.shared.exclusive(`${path}.lock`, task) : task();
  return {
    async read() {
      const path = await pathOf();
      return exclusive(path, async () =>
        (await adapter.exists(path))
          ? new TextDecoder('utf-8').decode(await adapter.readFile(path))
          : null,
      );
    },
    async write(text) {
      const directory = await adapter.documentsDirectory();
      await adapter.ensureDirectory(directory);
      const path = adapter.joinPath(directory, name);
      const temporary = `${path}.tmp`;
      await exclusive(path, async () => {
        await adapter.createFile(temporary);
        const handle = await adapter.openWrite(temporary);
        try {
          await handle.write(0, new TextEncoder().encode(text));
        } finally {
          await handle.close();
        }
        await adapter.moveFile(temporary, path);
      });
    },
    async clear() {
      const path = await pathOf();
      await exclusive(path, () => adapter.deleteFile(path));
    },
  };
}

/** A kept copy in memory, for tests (a new container over the same store is a restart). */
export function memoryKeptStore(): KeptQueriesStore & { text: string | null } {
  const store = {
    text: null as string | null,
    read: async () => store.text,
    write: async (text: string) => {
      store.text = text;
    },
    clear: async () => {
      store.text = null;
    },
  };
  return store;
}

export const keptQueriesStoreProvider = serviceProvider<KeptQueriesStore>(
  () => fileKeptStore(files),
  'keptQueriesStoreProvider',
);

const isMemberKey = (key: QueryKey) => key[0] === 'saved';
const isPostKey = (key: QueryKey) => key[0] === 'post' && typeof key[1] === 'number';
/** Paged lists of which only the first page is kept. */
const isHomeFeedKey = (key: QueryKey) =>
  key[0] === 'posts' &&
  (key[1] === 'recent' || (key[1] === 'category' && key.length === 4 && key[3] === true));

/** The queries the device keeps. */
export function isKeptKey(key: QueryKey): boolean {
  if (isHomeFeedKey(key) || isPostKey(key) || isMemberKey(key)) return true;
  // The home page's tabs.
  if (key.length === 2 && key[0] === 'categories' && key[1] === 'home') return true;
  if (key.length !== 1) return false;
  return key[0] === 'popular' || key[0] === 'config' || key[0] === 'categories';
}

type DehydratedQuery = DehydratedState['queries'][number];

interface KeptCopy {
  readonly format: number;
  readonly keptAt: number;
  /** The member the member data belongs to (none kept without one). */
  readonly member: string | null;
  readonly queries: readonly DehydratedQuery[];
}

// Dates (an article's date) travel as { $date: ms }.
function replacer(this: Record<string, unknown>, key: string, value: unknown): unknown {
  const raw = this[key];
  return raw instanceof Date ? { $date: raw.getTime() } : value;
}

function reviver(_key: string, value: unknown): unknown {
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    const record = value as Record<string, unknown>;
    const keys = Object.keys(record);
    if (keys.length === 1 && keys[0] === '$date' && typeof record.$date === 'number')
      return new Date(record.$date);
  }
  return value;
}

const encoder = new TextEncoder();
const byteSize = (text: string) => encoder.encode(text).length;

function memberIdOf(state: AuthState): string | null {
  return state.kind === 'signedIn' ? state.member.email : null;
}

/** The first page only of a paged list (with its page number). */
function firstPageOnly(query: DehydratedQuery): DehydratedQuery {
  const data = query.state.data as { pages?: unknown[]; pageParams?: unknown[] } | undefined;
  if (!data?.pages || data.pages.length <= 1) return query;
  return {
    ...query,
    state: {
      ...query.state,
      data: { pages: data.pages.slice(0, 1), pageParams: (data.pageParams ?? []).slice(0, 1) },
    },
  };
}

/**
 * The kept copy of `client`: the kept queries that succeeded, the home feeds cut to their first
 * page, member data only while a member is signed in, the newest `postLimit` articles, and then
 * as many of the oldest articles (and, if still too large, other entries) dropped as keep the
 * text under `sizeLimit` bytes.
 */
export function keptCopyText(
  client: QueryClient,
  member: string | null,
  now: number,
  postLimit: number = KEPT_POST_LIMIT,
  sizeLimit: number = KEPT_SIZE_LIMIT,
): string {
  const state = dehydrate(client, {
    shouldDehydrateQuery: (query: Query) =>
      query.state.status === 'success' &&
      query.state.data !== undefined &&
      isKeptKey(query.queryKey) &&
      (member !== null || !isMemberKey(query.queryKey)),
  });
  const posts = state.queries
    .filter((q) => isPostKey(q.queryKey))
    .sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt)
    .slice(0, postLimit);
  const others = state.queries
    .filter((q) => !isPostKey(q.queryKey))
    .map((q) => (isHomeFeedKey(q.queryKey) ? firstPageOnly(q) : q));
  // Kept in this order; the size limit drops from the end (the oldest articles first).
  const entries = [...others, ...posts].map((query) => ({
    query,
    size: byteSize(JSON.stringify(query, replacer)) + 1,
  }));
  const frame = (queries: readonly DehydratedQuery[]) =>
    JSON.stringify({ format: FORMAT, keptAt: now, member, queries } satisfies KeptCopy, replacer);
  let total = byteSize(frame([])) + entries.reduce((sum, e) => sum + e.size, 0);
  while (entries.length > 0 && total > sizeLimit) total -= entries.pop()!.size;
  return frame(entries.map((e) => e.query));
}

/** Puts a kept copy into `client`; restored queries are marked stale so screens refresh them. */
export function restoreKeptCopy(client: QueryClient, text: string): number {
  const copy = JSON.parse(text, reviver) as KeptCopy;
  if (copy?.format !== FORMAT || !Array.isArray(copy.queries)) return 0;
  hydrate(client, { mutations: [], queries: [...copy.queries] });
  let count = 0;
  for (const kept of copy.queries) {
    const query = client.getQueryCache().find({ queryKey: kept.queryKey, exact: true });
    // A fetch of this run that landed first stays.
    if (!query || query.state.dataUpdatedAt !== kept.state.dataUpdatedAt) continue;
    // An article is the record itself: it is not asked for again.
    const refresh = !isPostKey(kept.queryKey);
    markRestored(query, refresh);
    if (refresh) query.invalidate();
    count++;
  }
  return count;
}

/** When the data `queryKey` shows was fetched, while it is the device's copy (else null). */
export function keptSince(client: QueryClient, queryKey: QueryKey): number | null {
  const query = client.getQueryCache().find({ queryKey, exact: true });
  return query && isRestoredData(query) ? query.state.dataUpdatedAt : null;
}

/** `keptSince` for a screen, following the cache. */
export function useKeptSince(queryKey: QueryKey): number | null {
  const client = queryClientOf(useContainer());
  const subscribe = useCallback(
    (listener: () => void) => client.getQueryCache().subscribe(listener),
    [client],
  );
  const hash = JSON.stringify(queryKey);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const read = useCallback(() => keptSince(client, queryKey), [client, hash]);
  return useSyncExternalStore(subscribe, read, read);
}

/** The articles the cache holds by id, newest first (what the offline page offers). */
export function keptArticles<T>(client: QueryClient): T[] {
  return client
    .getQueryCache()
    .findAll({ queryKey: ['post'] })
    .filter((q) => isPostKey(q.queryKey) && q.state.data !== undefined)
    .sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt)
    .map((q) => q.state.data as T);
}

/** `keptArticles` for a screen, following the cache. */
export function useKeptArticles<T>(): T[] {
  const client = queryClientOf(useContainer());
  const subscribe = useCallback(
    (listener: () => void) => client.getQueryCache().subscribe(listener),
    [client],
  );
  // The list is rebuilt only when the number of kept articles changes.
  const count = useSyncExternalStore(
    subscribe,
    () => keptArticles(client).length,
    () => 0,
  );
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useCallback(() => keptArticles<T>(client), [client, count])();
}

interface Keeping {
  readonly restore: Promise<void>;
  /** Writes the kept copy now (what the delayed write would write). */
  flush(): Promise<void>;
}

const keeping = new WeakMap<Container, Keeping>();

/**
 * Restores the device's copy into the container's cache (not waited for: the first fetches go
 * out as on a first visit, and a fetch that lands first wins) and from then on keeps the copy up
 * to date a moment after each change. A sign-out, or another member signing in, drops the member
 * data from the cache and from the copy at once.
 */
export function startKeepingQueries(container: Container): Keeping {
  const existing = keeping.get(container);
  if (existing) return existing;
  const client = queryClientOf(container);
  const store = container.read(keptQueriesStoreProvider);
  let owner: string | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let writes = Promise.resolve();
  let ready = false;

  const write = (): Promise<void> => {
    if (timer) clearTimeout(timer);
    timer = null;
    // While the sign-in is being checked (or could not be, offline) the kept member data stays.
    const state = loginStateIfStarted(container);
    const member = state.kind === 'signedOut' ? null : (memberIdOf(state) ?? owner);
    const text = keptCopyText(client, member, Date.now());
    writes = writes
      .then(() => store.write(text))
      .catch((error: unknown) => log.warn('The kept copy could not be written:', error));
    return writes;
  };

  const schedule = () => {
    if (!timer) timer = setTimeout(() => void write(), WRITE_DELAY_MS);
  };

  const restore = (async () => {
    try {
      const text = await store.read();
      if (text) {
        const copy = JSON.parse(text, reviver) as KeptCopy;
        owner = copy.member ?? null;
        log.info(`Restored ${restoreKeptCopy(client, text)} kept queries`);
      }
    } catch (error) {
      log.warn('The kept copy could not be read:', error);
    }
    ready = true;
    // What landed while the copy was being read (a start's early requests) is kept too.
    const landed = client
      .getQueryCache()
      .getAll()
      .some(
        (query) =>
          isKeptKey(query.queryKey) &&
          query.state.status === 'success' &&
          query.state.data !== undefined &&
          !isRestoredData(query),
      );
    if (landed) schedule();
  })();

  listenLoginState(container, (state) => {
    const member = memberIdOf(state);
    const leaves = state.kind === 'signedOut' || (member !== null && member !== owner);
    owner = state.kind === 'signedOut' ? null : (member ?? owner);
    if (!leaves) return;
    for (const query of client.getQueryCache().findAll({ queryKey: ['saved'] }))
      if (query.getObserversCount() === 0) client.removeQueries({ queryKey: query.queryKey });
    if (ready) void write();
  });

  client.getQueryCache().subscribe((event) => {
    if (!ready || event.type !== 'updated' || !isKeptKey(event.query.queryKey)) return;
    if (event.action.type !== 'success' && event.action.type !== 'setState') return;
    schedule();
  });

  const handle: Keeping = { restore, flush: () => restore.then(write) };
  keeping.set(container, handle);
  return handle;
}
