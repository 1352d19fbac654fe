import {
  MutationObserver,
  mutationOptions,
  queryOptions,
  skipToken,
  useIsMutating,
  useQuery,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { analyticsController } from '@/core/controllers/analytics/analytics_controller';
import { authController } from '@/core/controllers/auth/auth_notifier';
import type { ArticleModel } from '@/core/models/article_model';
import { pagedQuery, usePagedQuery, type PagedList, type Pages } from '@/core/query/paged_query';
import { problemOfError, queryClientOf, unwrap } from '@/core/query/query_client';
import { postRepoProvider } from '@/core/repositories/posts/post_repo_provider';
import { failure, success } from '@/core/repositories/site_result';
import { favouritePostRepoProvider } from '@/core/repositories/users/favourite_post_repository';
import { useContainer, type Container } from '@/core/state';
import { createLogger } from '@/core/utils/logger';

const log = createLogger('SavedPostNotifier');

/** The saved list in the query cache; `['saved', 'ids']` holds the saved ids beside it. */
export const SAVED_KEY = ['saved'] as const;
const SAVED_IDS_KEY = ['saved', 'ids'] as const;

/** What the shown saved list is told about changes, so it can animate them. */
export interface SavedListHandle {
  insertItem(index: number): void;
  removeItem(index: number, article: ArticleModel): void;
}

const unique = (ids: readonly number[]) => [...new Set(ids)];

/** The client state of each container's saved list: its write queue and the list on screen. */
interface SavedSession {
  writes: Promise<void>;
  pendingWrite: Promise<void> | null;
  listHandle: SavedListHandle | null;
}

const sessions = new WeakMap<Container, SavedSession>();

/**
 * The container's session; made the first time, when it also starts the saved list again from
 * the start whenever the login state changes.
 */
function sessionOf(container: Container): SavedSession {
  let session = sessions.get(container);
  if (!session) {
    session = { writes: Promise.resolve(), pendingWrite: null, listHandle: null };
    sessions.set(container, session);
    container.listen(authController, () => {
      void queryClientOf(container).resetQueries({ queryKey: SAVED_KEY });
    });
  }
  return session;
}

/**
 * The member's saved ids from their profile (none for a guest). Read again each time the list
 * asks for its first page; screens only watch it.
 */
function savedIdsQuery(container: Container) {
  return queryOptions<readonly number[]>({
    queryKey: SAVED_IDS_KEY,
    queryFn: async () => {
      if (container.read(authController).kind !== 'signedIn') return [];
      return unwrap(await container.read(favouritePostRepoProvider).getFavouriteIDs());
    },
  });
}

/**
 * The saved list: page 1 reads the ids from the profile, then each page asks for the posts of
 * those ids (no request while none is saved), tagged as saved.
 */
export function savedPostsController(container: Container) {
  sessionOf(container);
  return pagedQuery<ArticleModel>(SAVED_KEY, async (page) => {
    const client = queryClientOf(container);
    let ids: readonly number[];
    if (page === 1) {
      try {
        ids = await client.fetchQuery({ ...savedIdsQuery(container), staleTime: 0 });
      } catch (error) {
        return failure(problemOfError(error));
      }
    } else ids = client.getQueryData<readonly number[]>(SAVED_IDS_KEY) ?? [];
    if (ids.length === 0) return success([]);
    const result = await container.read(postRepoProvider).getThesePosts(ids, page);
    if (!result.ok) log.error(result.problem.message);
    return result;
  });
}

/** The saved ids the container holds now, with the changes made here. */
export function savedPostIds(container: Container): readonly number[] {
  return queryClientOf(container).getQueryData<readonly number[]>(SAVED_IDS_KEY) ?? [];
}

/** What screens read of the saved list, and what they can ask of it. */
export interface SavedPosts extends PagedList<ArticleModel> {
  /** The saved ids, with the changes made here. */
  readonly postIds: readonly number[];
  /** An add or a removal is being written. */
  readonly isSavingPost: boolean;
}

/** The saved list of the container (see `savedPostsController`); a refresh reads the ids again. */
export function useSavedPostsController(): SavedPosts {
  const container = useContainer();
  const client = useQueryClient();
  const list = usePagedQuery(useMemo(() => savedPostsController(container), [container]));
  const ids = useQuery({ queryKey: SAVED_IDS_KEY, queryFn: skipToken }).data as
    readonly number[] | undefined;
  const saving = useIsMutating({ mutationKey: SAVED_KEY }) > 0;
  const { refresh: refreshList } = list;
  const refresh = useCallback(async () => {
    client.removeQueries({ queryKey: SAVED_IDS_KEY, exact: true });
    await refreshList();
  }, [client, refreshList]);
  return useMemo(
    () => ({ ...list, postIds: ids ?? [], isSavingPost: saving, refresh }),
    [list, ids, saving, refresh],
  );
}

/** The shown list registers itself here; the returned function unregisters it. */
export function attachSavedList(container: Container, handle: SavedListHandle): () => void {
  const session = sessionOf(container);
  session.listHandle = handle;
  return () => {
    if (session.listHandle === handle) session.listHandle = null;
  };
}

/**
 * Queues a write of the list. A write not yet started is shared: it sends the list as it is
 * when its turn comes, which includes every change made before then.
 */
function writeList(container: Container): Promise<void> {
  const session = sessionOf(container);
  if (session.pendingWrite) return session.pendingWrite;
  const write = session.writes.then(async () => {
    session.pendingWrite = null;
    const ids = queryClientOf(container).getQueryData<readonly number[]>(SAVED_IDS_KEY) ?? [];
    unwrap(await container.read(favouritePostRepoProvider).updateFavouriteList(unique(ids)));
  });
  session.pendingWrite = write;
  session.writes = write.catch(() => undefined);
  return write;
}

/** The write of the saved list after a change, then its analytics event. */
function savedWriteMutation(container: Container) {
  return mutationOptions<void, Error, ArticleModel | undefined>({
    mutationKey: SAVED_KEY,
    mutationFn: async (article) => {
      await writeList(container);
      if (article) await container.read(analyticsController).logUserFavourite(article);
    },
  });
}

/** Runs the write after a change; a failure is logged (the list keeps the change). */
async function write(container: Container, article: ArticleModel | undefined): Promise<void> {
  const observer = new MutationObserver(queryClientOf(container), savedWriteMutation(container));
  try {
    await observer.mutate(article);
  } catch (error) {
    log.error(error);
  }
}

function changeList(
  client: QueryClient,
  ids: readonly number[],
  pages: (data: Pages<ArticleModel>) => ArticleModel[][],
): void {
  client.setQueryData<readonly number[]>(SAVED_IDS_KEY, ids);
  client.setQueryData<Pages<ArticleModel>>(SAVED_KEY, (data) =>
    data ? { ...data, pages: pages(data) } : data,
  );
}

/**
 * Adds the article to the list and writes the list. An article already held is not added
 * again (two presses of the save button within one frame both ask to add).
 */
export async function addPostToSaved(container: Container, article: ArticleModel): Promise<void> {
  const client = queryClientOf(container);
  const ids = client.getQueryData<readonly number[]>(SAVED_IDS_KEY) ?? [];
  if (ids.includes(article.id)) {
    log.debug(`Article ${article.id} is already saved`);
    return;
  }
  changeList(client, [...ids, article.id], (data) =>
    data.pages.map((page, i) => (i === data.pages.length - 1 ? [...page, article] : page)),
  );
  sessionOf(container).listHandle?.insertItem(0);
  await write(container, article);
}

/**
 * Takes the article out of the list and writes the list. With the article and its index in
 * the shown list, the list is told first, so that its tile can leave animated.
 */
export async function removePostFromSaved(
  container: Container,
  id: number,
  shown?: { index: number; article: ArticleModel },
): Promise<void> {
  const client = queryClientOf(container);
  const ids = client.getQueryData<readonly number[]>(SAVED_IDS_KEY) ?? [];
  if (shown) sessionOf(container).listHandle?.removeItem(shown.index, shown.article);
  changeList(
    client,
    ids.filter((i) => i !== id),
    (data) => data.pages.map((page) => page.filter((p) => p.id !== id)),
  );
  await write(container, shown?.article);
}
