/*
 * Checks the saved list from the hook down to the ids stored in the member's profile on a demo
 * site. A typical test sets the ids on the site, signs the container in, clears the request log,
 * and then renders the list or saves and removes posts. It compares what the screen shows with
 * what the site holds and which requests it received. The order matters: setup sends requests to
 * the same site, so the log is cleared after it and before the step being counted.
 */
import { act, renderHook } from '@testing-library/react-native';

import { boxRegistryAtom } from '@/core/app/local_stores';
import { analyticsServiceProvider } from '@/core/controllers/analytics/analytics_controller';
import { authActions } from '@/core/controllers/auth/auth_notifier';
import { recordingContext, signedInContainer } from '@/core/controllers/auth/auth_test_container';
import { ArticleModel } from '@/core/models/article_model';
import { secureStoreProvider } from '@/core/repositories/auth/auth_repo_provider';
import { toastProvider } from '@/core/repositories/notify';
import { inContainer, settleQueries } from '@/core/query/query_test_support';
import { demoSiteFixture } from '@/core/repositories/posts/demo_site_support';
import { Container } from '@/core/state';
import { tempBoxes, type TempBoxes } from '@/core/storage/test_support';
import { MemoryAnalytics } from '@/platform/analytics/memory_analytics';
import { FakeSecureStore } from '@/platform/secure_store/fake_secure_store';

import {
  addPostToSaved,
  removePostFromSaved,
  savedPostIds,
  useSavedPostsController,
  type SavedPosts,
} from './saved_posts_controller';

const demo = demoSiteFixture();
let boxes: TempBoxes;
let container: Container;

beforeEach(() => {
  boxes = tempBoxes();
  container = new Container();
  container.store.set(boxRegistryAtom, boxes.registry);
  container.store.set(secureStoreProvider, new FakeSecureStore());
  container.provide(analyticsServiceProvider, new MemoryAnalytics());
  container.provide(toastProvider, () => undefined);
});
afterEach(() => boxes.dispose());

const POSTS = '/wp-json/wp/v2/posts';
const ME = '/wp-json/wp/v2/users/me';

/**
 * Asks the site directly instead of the app, so a test can tell a stored save from one that is
 * merely shown. It reads the same profile path the app uses, which is why tests that count writes
 * filter on POST.
 */
async function siteIds(): Promise<number[]> {
  const token = await demo.memberToken();
  const res = await fetch(`${demo.url}${ME}?context=edit`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // Ids may come back as strings or numbers; Number brings them to one form, so they compare with
  // the article ids.
  return ((await res.json()) as { saved_articles: unknown[] }).saved_articles.map(Number);
}

/**
 * Replaces the member's whole saved list on the site, whatever an earlier test left there. It is
 * itself a POST to the profile path, so it belongs before clearRequests.
 */
async function setSiteIds(ids: number[]): Promise<void> {
  const token = await demo.memberToken();
  await fetch(`${demo.url}${ME}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ saved_articles: ids }),
  });
}

async function sitePosts(count: number): Promise<ArticleModel[]> {
  const res = await fetch(`${demo.url}${POSTS}?per_page=${count}`);
  return ((await res.json()) as Record<string, unknown>[]).map((m) => ArticleModel.fromMap(m));
}

/**
 * Drops a trailing slash before comparing, so a request counts whether or not its path was sent
 * with one.
 */
const requestsTo = async (path: string) =>
  (await demo.requests()).filter((r) => r.path.replace(/\/$/, '') === path);

/** The saved list as a screen shows it, once its first load has finished. */
async function loaded() {
  // The hook stays mounted until the test ends, so saves, sign-out and refreshes made later show
  // up through the saved getter.
  const hook = renderHook(() => useSavedPostsController(), { wrapper: inContainer(container) });
  await settleQueries(container);
  // Getters written out: a spread would read them once.
  return {
    unmount: hook.unmount,
    get saved(): SavedPosts {
      return hook.result.current;
    },
  };
}

/** Builds the item at `index` as the list does, and waits for what it asked. */
async function build(shown: Awaited<ReturnType<typeof loaded>>, index: number) {
  shown.saved.handleScrollWithIndex(index);
  await settleQueries(container);
}

/** Runs the saves and removals of `run` as a screen would, and waits for their writes. */
async function changes(run: () => Promise<unknown>) {
  await act(async () => {
    await run();
  });
  await settleQueries(container);
}

describe('savedPostsController', () => {
  it('makes no request for a guest', async () => {
    // Waits for the sign-in state to be known before clearing the log, so the empty counts below
    // speak for the saved list alone.
    await authActions(container).ready;
    await demo.clearRequests();
    const shown = await loaded();
    expect(shown.saved.initialLoaded).toBe(true);
    expect(shown.saved.items).toEqual([]);
    expect(await requestsTo(ME)).toEqual([]);
    expect(await requestsTo(POSTS)).toEqual([]);
  });

  it('asks for the profile once and no posts when nothing is saved', async () => {
    await setSiteIds([]);
    await signedInContainer(container);
    await demo.clearRequests();
    const shown = await loaded();
    expect(shown.saved.initialLoaded).toBe(true);
    expect(shown.saved.items).toEqual([]);
    // The profile has to be read to learn that no ids are saved. With an empty id list there is
    // nothing to look up, so no posts request follows.
    expect((await requestsTo(ME)).length).toBe(1);
    expect(await requestsTo(POSTS)).toEqual([]);
  });

  it('pages 25 saved ids at the tenth and twentieth items', async () => {
    const posts = await sitePosts(25);
    await setSiteIds(posts.map((p) => p.id));
    await signedInContainer(container);
    await demo.clearRequests();
    const shown = await loaded();
    expect(shown.saved.items).toHaveLength(10);
    // Indexes 0 to 8 ask for nothing, so page still names 2 as the next one. Index 9 then fetches
    // it.
    for (let i = 0; i < 9; i++) await build(shown, i);
    expect(shown.saved.page).toBe(2);
    await build(shown, 9);
    expect(shown.saved.items).toHaveLength(20);
    await build(shown, 19);
    // The 25 ids split into pages of 10, 10 and 5, which takes three requests in all.
    expect(shown.saved.items).toHaveLength(25);
    expect((await requestsTo(POSTS)).map((r) => r.query.page)).toEqual(['1', '2', '3']);
  });

  it('asks for page 2 when the tenth item is built before the first fetch has wound up', async () => {
    const posts = await sitePosts(25);
    await setSiteIds(posts.map((p) => p.id));
    await signedInContainer(container);
    await demo.clearRequests();
    await demo.fault({ path: POSTS, delayMs: 300, times: 1 });
    const hook = renderHook(
      () => {
        // Here the handler runs during the render itself, possibly before the fetch has finished
        // its own bookkeeping. The trigger must survive that. At 20 items the condition no longer
        // holds, so the count stays at two requests.
        const saved = useSavedPostsController();
        // A list that builds its cells in the render that brings the articles.
        if (saved.items.length === 10) for (let i = 0; i < 10; i++) saved.handleScrollWithIndex(i);
        return saved;
      },
      { wrapper: inContainer(container) },
    );
    await settleQueries(container);
    expect(hook.result.current.items).toHaveLength(20);
    expect((await requestsTo(POSTS)).length).toBe(2);
  });

  it('saves the whole list without duplicates, and two quick saves both reach the site', async () => {
    const [a, b, c] = await sitePosts(3);
    // The site starts with the same id twice. The next write sends the full list without the
    // repeat, so the site ends up with a, b, c.
    await setSiteIds([a.id, a.id]);
    await signedInContainer(container);
    const shown = await loaded();
    await demo.clearRequests();
    // Both saves start in the same turn, before any write has gone out. Awaiting the first one
    // before calling the second would give two writes.
    await changes(() => Promise.all([addPostToSaved(container, b), addPostToSaved(container, c)]));
    expect(await siteIds()).toEqual([a.id, b.id, c.id]);
    // The second save joined the write not yet started: one write sent both.
    expect((await requestsTo(ME)).filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(shown.saved.isSavingPost).toBe(false);
    await changes(() => removePostFromSaved(container, a.id));
    expect(await siteIds()).toEqual([b.id, c.id]);
  });

  it('a save made while a write is on its way is written after it, with both', async () => {
    const [a, b, c] = await sitePosts(3);
    await setSiteIds([a.id]);
    await signedInContainer(container);
    await loaded();
    await demo.clearRequests();
    // Holds the answer to the first write back, so the second save is made while that write is
    // still open.
    await demo.fault({ path: ME, method: 'POST', delayMs: 150, times: 1 });
    const posts = async () => (await requestsTo(ME)).filter((r) => r.method === 'POST');
    await changes(async () => {
      const first = addPostToSaved(container, b);
      // Polls the site's log until the first POST has arrived. Only then is it certain that the
      // second save can't join that write, as it does in the test above.
      while ((await posts()).length === 0) await new Promise((r) => setImmediate(r));
      await Promise.all([first, addPostToSaved(container, c)]);
    });
    expect(await posts()).toHaveLength(2);
    // The second write carries b as well as c, so it does not undo what the first one stored.
    expect(await siteIds()).toEqual([a.id, b.id, c.id]);
  });

  it('shows the write under way to the screens', async () => {
    const [a, b] = await sitePosts(2);
    await setSiteIds([a.id]);
    await signedInContainer(container);
    const shown = await loaded();
    await demo.fault({ path: ME, method: 'POST', delayMs: 100, times: 1 });
    let saving: Promise<void> = Promise.resolve();
    // The callback starts the save without waiting for it, so act() ends while the write is still
    // under way. Awaiting it here would skip past the state this test looks at.
    await act(async () => {
      saving = addPostToSaved(container, b);
      // The cache tells the hook in a timer of its own.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // The new id is in the list before the site has answered; isSavingPost tells the screen that
    // the write is still open.
    expect(shown.saved).toMatchObject({ isSavingPost: true, postIds: [a.id, b.id] });
    await act(() => saving);
    await settleQueries(container);
    expect(shown.saved.isSavingPost).toBe(false);
  });

  it('holds an article once when it is saved twice in a row, also after deleting another', async () => {
    const [a, b] = await sitePosts(2);
    await setSiteIds([a.id]);
    await signedInContainer(container);
    const shown = await loaded();
    await changes(() => Promise.all([addPostToSaved(container, b), addPostToSaved(container, b)]));
    const ids = () => shown.saved.items.map((p) => p.id);
    // Both sides are sorted because the order of the articles is not what this test checks. The
    // ids on the next line are compared in order.
    expect(ids().sort()).toEqual([a.id, b.id].sort());
    expect(shown.saved.postIds).toEqual([a.id, b.id]);
    await changes(() => removePostFromSaved(container, a.id));
    expect(ids()).toEqual([b.id]);
    expect(await siteIds()).toEqual([b.id]);
  });

  it('empties on sign-out without a request and reloads on sign-in', async () => {
    // One saved article is enough to tell an emptied list from one that was never filled.
    const [a] = await sitePosts(1);
    await setSiteIds([a.id]);
    await signedInContainer(container);
    const shown = await loaded();
    expect(shown.saved.postIds).toEqual([a.id]);
    await demo.clearRequests();
    await act(() => authActions(container).logout(recordingContext()));
    await settleQueries(container);
    expect(shown.saved.postIds).toEqual([]);
    expect(shown.saved.items).toEqual([]);
    expect(savedPostIds(container)).toEqual([]);
    // The list empties without asking the site: no profile request, neither read nor write, was
    // made since the log was cleared.
    expect(await requestsTo(ME)).toEqual([]);
    // The same container signs in again while the hook is still mounted, so the list has to reload
    // by itself and not through a new screen.
    await act(() => signedInContainer(container));
    await settleQueries(container);
    expect(shown.saved.postIds).toEqual([a.id]);
    expect(shown.saved.items.map((p) => p.id)).toEqual([a.id]);
  });

  it('a failed profile read is the problem, and a refresh reads it again', async () => {
    await setSiteIds([]);
    await signedInContainer(container);
    // Limited to GET and to one request, so the first profile read fails and the one made by the
    // refresh gets through.
    await demo.fault({ path: ME, method: 'GET', status: 500, times: 1 });
    const shown = await loaded();
    expect(shown.saved).toMatchObject({
      initialLoaded: true,
      showsError: true,
      problem: { kind: 'status', status: 500 },
    });
    await act(() => shown.saved.refresh());
    await settleQueries(container);
    expect(shown.saved).toMatchObject({ initialLoaded: true, showsError: false, problem: null });
  });

  it('shows the problem in place of at most 10 articles', async () => {
    const posts = await sitePosts(25);
    await setSiteIds(posts.map((p) => p.id));
    await signedInContainer(container);
    const shown = await loaded();
    await demo.fault({ path: POSTS, status: 500, times: 1 });
    // Ten articles are held when page 2 fails, which is the largest number the error still
    // replaces.
    await build(shown, 9);
    expect(shown.saved).toMatchObject({ showsError: true, problem: { kind: 'status' } });
    // The failed page was not counted, so the same index asks for it again and brings the list to
    // 20.
    await build(shown, 9);
    expect(shown.saved.items).toHaveLength(20);
    await demo.fault({ path: POSTS, status: 500, times: 1 });
    // Index 19 asks for page 3, which fails with 20 articles held.
    await build(shown, 19);
    // With more than ten articles held the list stays, the problem under it.
    expect(shown.saved).toMatchObject({ showsError: false, problem: { kind: 'status' } });
    expect(shown.saved.items).toHaveLength(20);
  });
});
