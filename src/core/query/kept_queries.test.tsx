/*
 * Exercises the copy of query results kept on the device, from writing it to showing it after a
 * restart. A restart is played by two containers, each with its own query cache, over one
 * in-memory store, so whatever the second one shows before the site answers must have come through
 * that store. Loading and flushing fill the store; awaiting the restore in the next run puts its
 * content into the new cache before anything is rendered. Other cases cover the limits on the
 * copy, signing out and the offline reading list.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { KeptArticles } from '@/core/components/internet/kept_articles';
import { addPostToSaved } from '@/core/controllers/saved/saved_posts_controller';
import { authActions } from '@/core/controllers/auth/auth_notifier';
import {
  authContainerFixture,
  recordingContext,
  signedInContainer,
} from '@/core/controllers/auth/auth_test_container';
import { useRecentPostController, recentPostController } from '@/core/controllers/posts/post_feeds';
import { initTranslations } from '@/core/localization/translations';
import { TranslationScope } from '@/core/localization/translation_scope';
import { ArticleModel } from '@/core/models/article_model';
import { postRepoProvider } from '@/core/repositories/posts/post_repo_provider';
import { postKey } from '@/core/routes/post_query';
import { Container } from '@/core/state';
import { tileTitle } from '@/core/utils/text';
import { FakePreferences } from '@/platform/testing/fakes';
import { KeptOnDeviceLine } from '@/views/home/parts/kept_on_device_line';

import {
  KEPT_POST_LIMIT,
  keptCopyText,
  keptQueriesStoreProvider,
  memoryKeptStore,
  startKeepingQueries,
} from './kept_queries';
import { queryClientOf } from './query_client';
import { inContainer, settleQueries } from './query_test_support';

const t = authContainerFixture();
const demo = t.site;
const POSTS = '/wp-json/wp/v2/posts';

beforeAll(() => initTranslations(new FakePreferences()));

/** A run of the app over `store`: its own container and query cache, the device's copy shared. */
function run(store: ReturnType<typeof memoryKeptStore>): Container {
  // The store is provided before the container is handed out, so it is in place when
  // startKeepingQueries is called on it.
  const container = t.container();
  container.provide(keptQueriesStoreProvider, store);
  return container;
}

/** The recent feed as the home page shows it, with the line of a list kept on the device. */
function RecentFeed() {
  const recent = useRecentPostController();
  // The line is given the same key under which the feed is kept, ['posts', 'recent'], so it speaks
  // about this list and no other.
  return (
    <TranslationScope>
      <KeptOnDeviceLine queryKey={['posts', 'recent']} />
      {recent.showsError ? <Text>feed failed</Text> : null}
      {recent.items.map((article) => (
        <Text key={article.id}>{article.title}</Text>
      ))}
    </TranslationScope>
  );
}

async function sitePosts(count: number): Promise<ArticleModel[]> {
  const res = await fetch(`${demo.url}${POSTS}?per_page=${count}`);
  return ((await res.json()) as Record<string, unknown>[]).map((m) => ArticleModel.fromMap(m));
}

/** A first run that loads the recent feed's first page and writes the device's copy. */
async function firstRun(store: ReturnType<typeof memoryKeptStore>): Promise<void> {
  const first = run(store);
  const keeping = startKeepingQueries(first);
  // The prefetch uses the feed's own query options, so the page lands under the key that the
  // rendered feed reads later.
  await queryClientOf(first).prefetchInfiniteQuery(
    recentPostController(first.read(postRepoProvider)),
  );
  // Without the flush the second run could start before the copy had been written.
  await keeping.flush();
}

/**
 * Until something is written the store's text is null, which is read here as a copy without
 * queries.
 */
const kept = (store: ReturnType<typeof memoryKeptStore>) =>
  JSON.parse(store.text ?? '{"queries":[]}') as {
    member: string | null;
    queries: { queryKey: unknown[] }[];
  };

test('a restart shows the kept first page at once, then the refreshed one', async () => {
  const store = memoryKeptStore();
  await firstRun(store);
  const [newest] = await sitePosts(1);
  expect(kept(store).queries.map((q) => q.queryKey)).toContainEqual(['posts', 'recent']);

  const second = run(store);
  // Rendering has to wait for the restore; otherwise the first render would find an empty cache
  // and the synchronous checks below would fail.
  await startKeepingQueries(second).restore;
  // Earlier requests are forgotten, so the posts request found at the end can't be one made by the
  // first run or by sitePosts.
  await demo.clearRequests();
  render(<RecentFeed />, { wrapper: inContainer(second) });
  // Drawn from the device in the first render, before any answer.
  expect(screen.getByText(newest.title)).toBeTruthy();
  expect(screen.getByTestId('kept-on-device')).toBeTruthy();
  await settleQueries(second);
  // The feed was asked for again in the background and the line left with the device's copy.
  await waitFor(() => expect(screen.queryByTestId('kept-on-device')).toBeNull());
  expect(screen.getByText(newest.title)).toBeTruthy();
  expect((await demo.requests()).some((r) => r.path.replace(/\/$/, '') === POSTS)).toBe(true);
});

test('what lands while the copy is being read is written once it has been read', async () => {
  const store = memoryKeptStore();
  // Does nothing until read is called and puts the real resolver here. Opening earlier would leave
  // the pending read, and with it the restore, waiting forever.
  let opened: () => void = () => {};
  const slow = {
    ...store,
    // The text is looked up when the read is released, not when it starts.
    read: () => new Promise<string | null>((resolve) => (opened = () => resolve(store.text))),
  };
  const first = t.container();
  first.provide(keptQueriesStoreProvider, slow);
  const keeping = startKeepingQueries(first);
  // The start's early request lands before the device's (empty) copy is read.
  await queryClientOf(first).prefetchInfiniteQuery(
    recentPostController(first.read(postRepoProvider)),
  );
  opened();
  await keeping.restore;
  // Nothing is flushed here: the write has to come about by itself, hence the longer wait.
  await waitFor(() => expect(store.text).not.toBeNull(), { timeout: 3000 });
  expect(kept(store).queries.map((q) => q.queryKey)).toContainEqual(['posts', 'recent']);
});

test('with the site gone, the kept first page stays shown, saying where it is from', async () => {
  const store = memoryKeptStore();
  await firstRun(store);
  const [newest] = await sitePosts(1);
  // The fault comes after sitePosts, which needs the same site to answer.
  await demo.fault({ path: '/wp-json', drop: true });

  const offline = run(store);
  await startKeepingQueries(offline).restore;
  render(<RecentFeed />, { wrapper: inContainer(offline) });
  await settleQueries(offline);
  expect(screen.getByText(newest.title)).toBeTruthy();
  expect(screen.getByTestId('kept-on-device')).toBeTruthy();
  // The failed refresh must not replace a list that can still be shown; the line above it stays
  // because no fresh answer has taken the copy's place.
  expect(screen.queryByText('feed failed')).toBeNull();
});

test('of 201 articles the newest 200 are kept; the size limit drops the oldest', async () => {
  const container = run(memoryKeptStore());
  const client = queryClientOf(container);
  const [article] = await sitePosts(1);
  // Ids 1 to 201 get update times 1001 to 1201, so id 1 is the oldest and the one that must go.
  for (let i = 1; i <= KEPT_POST_LIMIT + 1; i++)
    client.setQueryData(postKey(i), { ...article, id: i }, { updatedAt: 1000 + i });

  const ids = (text: string) =>
    (JSON.parse(text) as { queries: { queryKey: [string, number] }[] }).queries
      .filter((q) => q.queryKey[0] === 'post')
      .map((q) => q.queryKey[1]);
  const all = ids(keptCopyText(client, null, Date.now()));
  expect(all).toHaveLength(KEPT_POST_LIMIT);
  expect(all).not.toContain(1);
  expect(all).toContain(KEPT_POST_LIMIT + 1);

  const limit = 20_000;
  const small = keptCopyText(client, null, Date.now(), KEPT_POST_LIMIT, limit);
  // The limit is counted in encoded bytes, which can exceed the string's length when titles hold
  // accented letters.
  expect(new TextEncoder().encode(small).length).toBeLessThanOrEqual(limit);
  const left = ids(small);
  expect(left.length).toBeGreaterThan(0);
  expect(left.length).toBeLessThan(KEPT_POST_LIMIT);
  expect(left[0]).toBe(KEPT_POST_LIMIT + 1);
  // Proves that the ids left are the newest ones without a gap. If 5 were left they would be 201
  // down to 197, and 200 + 2 - 5 is 197.
  expect(Math.min(...left)).toBe(KEPT_POST_LIMIT + 2 - left.length);
});

test("signing out removes the member's saved list from the device", async () => {
  const store = memoryKeptStore();
  const container = run(store);
  const keeping = startKeepingQueries(container);
  const member = await signedInContainer(container);
  const [article] = await sitePosts(1);
  await addPostToSaved(container, article);
  await settleQueries(container);
  await keeping.flush();
  // A function, so that the store is read afresh before and after signing out.
  const savedKeys = () =>
    kept(store)
      .queries.filter((q) => q.queryKey[0] === 'saved')
      .map((q) => q.queryKey);
  expect(kept(store).member).toBe(member.email);
  expect(savedKeys()).toContainEqual(['saved', 'ids']);

  await authActions(container).logout(recordingContext());
  // The logout changes the cache; the flush makes sure the store reflects it before it is checked.
  await keeping.flush();
  expect(kept(store).member).toBeNull();
  expect(savedKeys()).toEqual([]);
});

test('"Leer sin conexión" lists the articles the device holds, newest first', async () => {
  const store = memoryKeptStore();
  const first = run(store);
  // The site lists the newest article first, so the reversed pair starts with the older one. The
  // update times below follow the same order.
  const [older, newer] = (await sitePosts(2)).reverse();
  queryClientOf(first).setQueryData(postKey(older.id), older, { updatedAt: 1000 });
  queryClientOf(first).setQueryData(postKey(newer.id), newer, { updatedAt: 2000 });
  await startKeepingQueries(first).flush();

  const offline = run(store);
  await startKeepingQueries(offline).restore;
  render(
    <TranslationScope>
      <KeptArticles />
    </TranslationScope>,
    { wrapper: inContainer(offline) },
  );
  fireEvent.press(screen.getByRole('button', { name: 'Leer sin conexión' }));
  // The label is compared with tileTitle's result, since a row carries the title in that form and
  // not as the site sent it.
  const rows = screen.getAllByTestId('kept-article').map((row) => row.props.accessibilityLabel);
  expect(rows).toEqual([tileTitle(newer.title), tileTitle(older.title)]);
});
