/*
 * Drives a post's comment list and its comment field through their hooks against a demo site, and
 * judges them by the state shown, the toasts and the requests the site logged. `mounted` renders
 * both hooks in one container, `loaded` also waits for the first pages, and `build` plays the part
 * of a list that builds one top-level comment, which is what triggers the next page. The writing
 * tests that reach the site sign the demo member in first, in the same container whose comments
 * they show, and then check whether the list was reloaded or left alone.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import {
  BUSY_POST_INDEX,
  THREADED_POST_INDEX,
  TWENTY_FIVE_POST_INDEX,
  postId,
} from '../../../../demo-site/seed';
import { initTranslations, i18n } from '@/core/localization/translations';
import { queryClientOf } from '@/core/query/query_client';
import { inContainer, settleQueries } from '@/core/query/query_test_support';
import type { Container } from '@/core/state';
import { FakePreferences } from '@/platform/testing/fakes';

import { authContainerFixture, signedInContainer } from '../auth/auth_test_container';
import {
  commentsKey,
  usePostCommentController,
  usePostCommentWrites,
  type CommentList,
  type CommentPages,
  type CommentWrites,
} from './comment_pagination_controller';

/**
 * Called at the top level because the fixture registers a `beforeEach`, which then applies to the
 * tests of this file.
 */
const t = authContainerFixture();
const TWENTY_FIVE = postId(TWENTY_FIVE_POST_INDEX);
const THREADED = postId(THREADED_POST_INDEX);
const BUSY = postId(BUSY_POST_INDEX);
/**
 * The post that the 403 case writes to.
 */
const CLOSED = postId(12);
const COMMENTS = '/wp-json/wp/v2/comments';

// Several toasts are compared with `i18n.t(...)`, so the translations must be loaded before the
// first test.
beforeAll(async () => {
  await initTranslations(new FakePreferences());
});

/**
 * A trailing slash is cut off before comparing, so both spellings of the path count. Requests to
 * the demo's own control path do not match.
 */
const commentRequests = async (method = 'GET') =>
  (await t.site.requests()).filter(
    (r) => r.method === method && r.path.replace(/\/$/, '') === '/wp-json/wp/v2/comments',
  );
/**
 * The page numbers in the order they were asked for; a page asked twice appears twice.
 */
const pagesAsked = async () => (await commentRequests()).map((r) => Number(r.query.page));

/** The post's comments as a screen of `c` shows them, and the sends its comment field has. */
function mounted(c: Container, post: number) {
  // Both hooks run in one component, so a send and the list it reloads share the container.
  const hook = renderHook(
    () => ({ list: usePostCommentController(post), writes: usePostCommentWrites(post) }),
    { wrapper: inContainer(c) },
  );
  // Getters written out: a spread would read them once.
  return {
    unmount: hook.unmount,
    /** What the screen shows now. */
    get list(): CommentList {
      return hook.result.current.list;
    },
    get writes(): CommentWrites {
      return hook.result.current.writes;
    },
  };
}

type Mounted = ReturnType<typeof mounted>;

/** The post's comments in `c`, once the first pages have landed. */
async function loaded(c: Container, post: number): Promise<Mounted> {
  // More than one page may land here: when a full page brings no top-level comment, the next is
  // asked for without a trigger.
  const shown = mounted(c, post);
  await settleQueries(c);
  return shown;
}

/** Builds the top-level comment at `index` as the list does, and waits for what it asked. */
async function build(c: Container, shown: Mounted, index: number): Promise<void> {
  // `index` counts top-level comments, not all fetched ones.
  shown.list.handlePagination(index);
  await settleQueries(c);
}

/**
 * Builds the top-level comments one after another as a list scrolled to the end would, and
 * notes the index being built whenever that asked the site for a page.
 */
async function scrollToEnd(c: Container, shown: Mounted): Promise<Map<number, number>> {
  const askedAt = new Map<number, number>();
  // The length is read again on each round, because a page that lands during the loop makes the
  // list longer.
  for (let i = 0; i < shown.list.topLevel.length; i++) {
    const before = (await pagesAsked()).length;
    await build(c, shown, i);
    const pages = await pagesAsked();
    // Keyed by the page, with the index as value: if building the tenth comment (index 9) asks for
    // page 2, the entry is 2 → 9.
    if (pages.length > before) askedAt.set(pages[pages.length - 1], i);
  }
  return askedAt;
}

describe('paging', () => {
  it('asks for the first page when shown, before any list builds', async () => {
    const c = t.container();
    const shown = mounted(c, TWENTY_FIVE);
    // Checked before anything is awaited, so this is the state of the very first render.
    expect(shown.list).toMatchObject({
      comments: [],
      page: 1,
      initialLoaded: false,
      problem: null,
    });
    await settleQueries(c);
    expect(shown.list).toMatchObject({ page: 2, initialLoaded: true, problem: null });
    expect(shown.list.comments).toHaveLength(10);
    expect(shown.list.lastPageTopLevelCount).toBe(10);
    expect(await pagesAsked()).toEqual([1]);
    // One page is held although `page` reads 2, since `page` names the next one to ask for.
    expect(
      queryClientOf(c).getQueryData<CommentPages>(commentsKey(TWENTY_FIVE))?.pages,
    ).toHaveLength(1);
  });

  it('with 25 top-level comments asks for pages 2, 3 and 4 at the 10th, 20th and 25th, then stops', async () => {
    const c = t.container();
    const shown = await loaded(c, TWENTY_FIVE);
    const askedAt = await scrollToEnd(c, shown);
    // The indexes count from zero: ten comments are held when index 9 asks for page 2, twenty when
    // index 19 asks for page 3. Page 3 brings the last five, so index 24 is the end of the list
    // and asks for page 4.
    expect([...askedAt]).toEqual([
      [2, 9],
      [3, 19],
      [4, 24],
    ]);
    expect(shown.list.topLevel).toHaveLength(25);
    // The refused page 4 counts as answered, which moves `page` on to 5.
    expect(shown.list.page).toBe(5);
    // Page 4 is past the last (the site refuses it): an empty page that ends paging.
    expect(shown.list.lastPageTopLevelCount).toBe(0);
    // The same index that asked for page 4 asks for nothing now, because the last page was empty.
    await build(c, shown, 24);
    expect(await pagesAsked()).toEqual([1, 2, 3, 4]);
    expect(t.toasts).toEqual([]);
  });

  it('threads each page: replies under their parent of the same page, never at the top', async () => {
    const c = t.container();
    const shown = await loaded(c, THREADED);
    const first = shown.list;
    expect(first.comments).toHaveLength(10);
    // The ten comments of page 1 are six top-level ones and four replies (2 + 1 + 1).
    expect(first.topLevel).toHaveLength(6);
    expect(first.lastPageTopLevelCount).toBe(6);
    expect(first.topLevel.map((x) => x.replies.length)).toEqual([2, 0, 1, 0, 1, 0]);
    const replies = first.topLevel.flatMap((x) => x.replies);
    expect(replies).toHaveLength(4);
    for (const x of first.topLevel)
      expect(x.replies.every((r) => r.parentCommentID === x.id)).toBe(true);
    // Replies keep page order (newest first, as the site lists them).
    const [a, b] = first.topLevel[0].replies;
    expect(a.time.getTime()).toBeGreaterThan(b.time.getTime());

    const askedAt = await scrollToEnd(c, shown);
    // Page 2 when the 6th is built; page 3 when the last of page 2's nine is built.
    expect([...askedAt]).toEqual([
      [2, 5],
      [3, 14],
      [4, 17],
    ]);
    const all = shown.list;
    expect(all.topLevel).toHaveLength(18);
    // The reply of page 2 answers a comment of page 3: it is shown nowhere.
    const orphan = all.comments.find(
      (x) =>
        x.parentCommentID !== 0 &&
        !all.comments.slice(0, 10).some((p) => p.id === x.parentCommentID),
    )!;
    expect(orphan).toBeDefined();
    const parent = all.topLevel.find((x) => x.id === orphan.parentCommentID)!;
    // Index 15 is the first top-level comment that page 3 brought, so the parent arrived after its
    // reply.
    expect(all.topLevel.indexOf(parent)).toBeGreaterThanOrEqual(15);
    // Replies are attached within their own page, so a parent that lands later does not collect
    // the earlier reply.
    expect(parent.replies).toEqual([]);
    expect(all.topLevel.some((x) => x.id === orphan.id)).toBe(false);
  });

  /** Lays the post's comments out on the site, newest first (see the demo's thread control). */
  async function thread(post: number, comments: { parent?: number }[]): Promise<void> {
    const res = await fetch(`${t.site.url}/__demo/comments`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ post, comments }),
    });
    // Fails here if the site did not accept the layout, rather than later with puzzling page
    // counts.
    expect(res.status).toBe(201);
  }

  // The `parent` number is a position in the list sent: of 10 + 12 = 22 comments, 21 is the last
  // and therefore the oldest. Page 1 then holds ten replies, page 2 ten top-level comments and
  // page 3 the remaining two.
  it('keeps asking while a full page adds no top-level comment: 12 comments under 10 newer replies', async () => {
    // Newest first: ten replies to the oldest comment, then the twelve top-level comments.
    await thread(BUSY, [
      ...Array.from({ length: 10 }, () => ({ parent: 21 })),
      ...Array.from({ length: 12 }, () => ({})),
    ]);
    const c = t.container();
    const shown = mounted(c, BUSY);
    const seen: boolean[] = [];
    await settleQueries(c);
    seen.push(shown.list.initialLoaded);
    // No comment has been built yet: page 2 was asked for because page 1 was full and left nothing
    // on screen that could trigger it.
    expect(await pagesAsked()).toEqual([1, 2]);
    expect(seen).toEqual([true]);
    expect(shown.list.topLevel).toHaveLength(10);
    await scrollToEnd(c, shown);
    // Page 3 is short (two comments); the trigger at its last asks once past it, as always.
    expect(await pagesAsked()).toEqual([1, 2, 3, 4]);
    expect(shown.list.topLevel).toHaveLength(12);
  });

  it('ends at the page past the last with nothing to show when every comment is a reply', async () => {
    const post = postId(2);
    // Borrows a real comment of another post, so the made-up replies have all the fields the site
    // would send.
    const example = (
      (await (await fetch(`${t.site.url}${COMMENTS}?post=${BUSY}`)).json()) as {
        id: number;
      }[]
    )[0];
    // A full first page of replies to comments the site does not list, then nothing more.
    const orphans = Array.from({ length: 10 }, (_, i) => ({
      ...example,
      id: 70_000 + i,
      post,
      parent: 60_000,
    }));
    // Leaves the post without comments of its own, so the page after the made-up one has nothing
    // to give.
    await thread(post, []);
    // Answers the next read with the ten orphans; being limited to one use, it does not touch page
    // 2.
    await t.site.fault({ path: COMMENTS, method: 'GET', body: orphans, times: 1 });
    // The read that fetched the example went to the same path and would otherwise be counted among
    // the pages.
    await t.site.clearRequests();
    const c = t.container();
    const shown = mounted(c, post);
    await settleQueries(c);
    expect(await pagesAsked()).toEqual([1, 2]);
    expect(shown.list).toMatchObject({ initialLoaded: true, problem: null });
    expect(shown.list.comments).toHaveLength(10);
    expect(shown.list.topLevel).toHaveLength(0);
    expect(t.toasts).toEqual([]);
  });

  it('a failed page gives the problem, keeps the list and page, and the next trigger asks it again', async () => {
    const c = t.container();
    const shown = await loaded(c, BUSY);
    // Set once page 1 has landed, so the request it hits is the one for page 2.
    await t.site.fault({ path: '/wp-json/wp/v2/comments', status: 500, times: 1 });
    const last = shown.list.topLevel.length - 1;
    await build(c, shown, last);
    // `page` stays at 2 after the failure, which is why the next trigger asks for that page again
    // and not for page 3.
    expect(shown.list).toMatchObject({
      page: 2,
      problem: { kind: 'status', status: 500 },
      initialLoaded: true,
    });
    expect(shown.list.comments).toHaveLength(10);
    expect(t.toasts).toEqual(['Error while getting comments']);

    await build(c, shown, last);
    expect(shown.list).toMatchObject({ page: 3, problem: null });
    expect(shown.list.comments).toHaveLength(20);
    expect(await pagesAsked()).toEqual([1, 2, 2]);
  });

  it('a failed first page is the problem; a refresh asks page 1 again', async () => {
    await t.site.fault({ path: '/wp-json/wp/v2/comments', drop: true, times: 1 });
    const c = t.container();
    const shown = await loaded(c, BUSY);
    // `initialLoaded` is true although nothing was loaded: it says that page 1 has been answered
    // or has failed, which ends the loading state.
    expect(shown.list).toMatchObject({
      comments: [],
      page: 1,
      problem: { kind: 'network' },
      initialLoaded: true,
    });
    // No page has shown a top-level comment, so no trigger asks again by itself.
    await build(c, shown, 0);
    expect(await pagesAsked()).toEqual([1]);
    await shown.list.refresh();
    await settleQueries(c);
    expect(shown.list).toMatchObject({ page: 2, problem: null });
    expect(shown.list.comments).toHaveLength(10);
  });

  it('asks for one page at a time however often the last comment is built', async () => {
    const c = t.container();
    const shown = await loaded(c, TWENTY_FIVE);
    // Holds page 2 back, so the repeated triggers below all arrive while it is on its way.
    await t.site.fault({ path: '/wp-json/wp/v2/comments', delayMs: 150, times: 1 });
    shown.list.handlePagination(9);
    shown.list.handlePagination(9);
    shown.list.handlePagination(9);
    await settleQueries(c);
    expect(await pagesAsked()).toEqual([1, 2]);
  });

  it('a refresh starts from page 1 and drops a page still on its way', async () => {
    const c = t.container();
    const shown = await loaded(c, TWENTY_FIVE);
    await t.site.fault({ path: '/wp-json/wp/v2/comments', delayMs: 300, times: 1 });
    // Page 2 is now waiting on the site, and the refresh on the next line starts before it can
    // land.
    shown.list.handlePagination(9);
    const refreshed = shown.list.refresh();
    // A rejection while settling is ignored here; what counts is the state once the refresh has
    // finished.
    await settleQueries(c).catch(() => undefined);
    await refreshed;
    await settleQueries(c);
    // A request that waits as long, sent after the dropped page: once it is answered, so is
    // the dropped page.
    await t.site.fault({ path: '/wp-json/wp/v2/tags', delayMs: 300, times: 1 });
    await fetch(`${t.site.url}/wp-json/wp/v2/tags`);
    await settleQueries(c);
    expect(shown.list).toMatchObject({ page: 2, initialLoaded: true });
    // Had the dropped page 2 been added after all, there would be twenty comments and `page` would
    // read 3.
    expect(shown.list.comments).toHaveLength(10);
    expect(await pagesAsked()).toEqual([1, 2, 1]);
  });

  it('shows the loading state while a refresh asks page 1 again', async () => {
    const c = t.container();
    const shown = await loaded(c, TWENTY_FIVE);
    await t.site.fault({ path: '/wp-json/wp/v2/comments', delayMs: 100, times: 1 });
    // Declared outside `act` so that the refresh can be started in one `act`, looked at halfway,
    // and awaited in a second one.
    let refreshed: Promise<void> = Promise.resolve();
    await act(async () => {
      refreshed = shown.list.refresh();
      // The cache tells the hook in a timer of its own.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(shown.list).toMatchObject({ comments: [], page: 1, initialLoaded: false });
    await act(() => refreshed);
    await settleQueries(c);
    expect(shown.list).toMatchObject({ page: 2, initialLoaded: true });
  });

  it('lives while shown: closing the page drops it, and reopening starts at page 1', async () => {
    const c = t.container();
    const shown = await loaded(c, TWENTY_FIVE);
    await build(c, shown, 9);
    expect(shown.list.page).toBe(3);
    shown.unmount();
    const cache = queryClientOf(c).getQueryCache();
    // The query is removed some time after the unmount, not during it, so the test waits before it
    // opens the post again.
    await waitFor(() => expect(cache.find({ queryKey: commentsKey(TWENTY_FIVE) })).toBeUndefined());
    const again = await loaded(c, TWENTY_FIVE);
    expect(again.list.page).toBe(2);
    // Reopening asks for page 1 alone, although two pages had been loaded before the screen
    // closed.
    expect(await pagesAsked()).toEqual([1, 2, 1]);
  });
});

describe('writing', () => {
  const sends = () => commentRequests('POST');

  it('without a stored token sends nothing and asks the reader to sign in', async () => {
    // This container is used without signing in, so no token is found when a send looks for one.
    const c = t.container();
    const shown = await loaded(c, TWENTY_FIVE);
    const before = shown.list;
    expect(await shown.writes.writeComment('Hola', 'a@b.example', 'A')).toBe('signedOut');
    expect(await shown.writes.writeReply('Hola', 'a@b.example', 'A', 801)).toBe('signedOut');
    expect(await sends()).toEqual([]);
    await settleQueries(c);
    // Compared by identity: the same array shows that the list was not loaded again.
    expect(shown.list.comments).toBe(before.comments);
    expect(t.toasts).toEqual([i18n.t('login_to_write_comment'), i18n.t('login_to_write_comment')]);
  });

  it('sends "&", "#", "+" and line breaks whole, and a success reloads from page 1', async () => {
    const c = await t.started();
    const member = await signedInContainer(c);
    const shown = await loaded(c, TWENTY_FIVE);
    await build(c, shown, 9);
    expect(shown.list.page).toBe(3);
    // Each of these characters has a meaning in a URL: left unencoded, "&" would begin a new
    // parameter, "#" would cut the query off and "+" could be read as a space.
    const text = 'Precios & salarios #2026: 1+1 = 2\nsegunda línea?';
    let outcome: unknown;
    await act(async () => {
      outcome = await shown.writes.writeComment(text, member.email, member.name);
    });
    expect(outcome).toBe('sent');
    const [sent] = await sends();
    // The comment travels in the query string. Comparing the whole query also shows that a
    // top-level comment names no `parent`.
    expect(sent.query).toEqual({
      post: String(TWENTY_FIVE),
      author_email: member.email,
      author_name: member.name,
      content: text,
    });
    expect(sent.authorization).toBe(true);
    expect(t.toasts).toEqual([i18n.t('comment_submitted')]);
    await settleQueries(c);
    // `page` falls from 3 back to 2: the success discarded both loaded pages and fetched page 1
    // again.
    expect(shown.list).toMatchObject({ page: 2, initialLoaded: true });
    expect(shown.list.comments).toHaveLength(10);
    // The site lists the newest comment first, so the one just sent is at index 0.
    expect(shown.list.comments[0]).toMatchObject({ authorName: member.name, parentCommentID: 0 });
    // The site returns the text as HTML, with "&" as an entity and the line break as a `<br />`.
    expect(shown.list.comments[0].content).toBe(
      '<p>Precios &amp; salarios #2026: 1+1 = 2<br />\nsegunda línea?</p>\n',
    );
    expect(await pagesAsked()).toEqual([1, 2, 1]);
  });

  it('a reply names its parent and lands under it', async () => {
    const c = await t.started();
    const member = await signedInContainer(c);
    const shown = await loaded(c, TWENTY_FIVE);
    // The fourth of the ten comments on page 1. The new reply takes the first place there, which
    // moves this one to fifth, still on the page.
    const parent = shown.list.topLevel[3];
    let outcome: unknown;
    await act(async () => {
      outcome = await shown.writes.writeReply(
        'Estoy de acuerdo',
        member.email,
        member.name,
        parent.id,
      );
    });
    expect(outcome).toBe('sent');
    expect((await sends())[0].query.parent).toBe(String(parent.id));
    await settleQueries(c);
    const reloaded = shown.list.topLevel.find((x) => x.id === parent.id);
    // The new reply is the newest comment, so it sits on page 1 with its parent.
    expect(reloaded?.replies.map((r) => r.content)).toEqual(['<p>Estoy de acuerdo</p>\n']);
  });

  // The columns are the case's name, the status the site answers with and the toast expected for
  // it. The 403 and 500 cases share a toast.
  it.each([
    ['a duplicate (409)', 409, 'Duplicate Comment'],
    ['a flood (400)', 400, 'Too many comments'],
    ['closed comments (403)', 403, 'Something gone wrong'],
    ['another status (500)', 500, 'Something gone wrong'],
  ])('%s shows its toast and keeps the list', async (_, status, toast) => {
    const c = await t.started();
    const member = await signedInContainer(c);
    const post = status === 403 ? CLOSED : TWENTY_FIVE;
    const shown = await loaded(c, post);
    // Settles the queries after the send, so a reload that the send had caused would be finished
    // before the list is checked.
    const write = async (text: string) => {
      let outcome: unknown;
      await act(async () => {
        outcome = await shown.writes.writeComment(text, member.email, member.name);
      });
      await settleQueries(c);
      return outcome;
    };
    // The site refuses a duplicate only if the same text was accepted before, so it is sent once
    // here. Its success toast is then cleared.
    if (status === 409) {
      expect(await write('Una vez')).toBe('sent');
      t.toasts.length = 0;
    }
    // Here too a first comment is accepted; the next one follows at once with another text, and
    // the site refuses it as one too many.
    if (status === 400) {
      expect(await write('Primero')).toBe('sent');
      t.toasts.length = 0;
    }
    // Nothing in the comment itself brings about a 500, so a fault supplies it. Naming the method
    // leaves the reads of the list untouched.
    if (status === 500)
      await t.site.fault({ path: '/wp-json/wp/v2/comments', method: 'POST', status: 500 });
    // Taken after the accepted first send has reloaded the list, so the comparison below covers
    // the refused send alone.
    const before = shown.list.comments;
    const asked = (await pagesAsked()).length;
    expect(await write(status === 409 ? 'Una vez' : 'Otra cosa')).toBe('refused');
    expect(t.toasts).toEqual([toast]);
    // The same array and an unchanged number of page requests together show that a refusal does
    // not reload the comments.
    expect(shown.list.comments).toBe(before);
    expect(await pagesAsked()).toHaveLength(asked);
  });

  it('a send that gets no answer says so and keeps the list', async () => {
    const c = await t.started();
    const member = await signedInContainer(c);
    const shown = await loaded(c, TWENTY_FIVE);
    // Drops the send but not the reads, so the list stays available for the comparison.
    await t.site.fault({ path: '/wp-json/wp/v2/comments', method: 'POST', drop: true });
    const before = shown.list.comments;
    let outcome: unknown;
    await act(async () => {
      outcome = await shown.writes.writeComment('Hola', member.email, member.name);
    });
    // A lost connection gives the same outcome as a refusal by the site; the toast is what tells
    // the reader the difference.
    expect(outcome).toBe('refused');
    expect(t.toasts).toEqual([i18n.t('comment_not_sent')]);
    expect(shown.list.comments).toBe(before);
  });
});
