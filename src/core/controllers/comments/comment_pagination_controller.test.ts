import {
  BUSY_POST_INDEX,
  THREADED_POST_INDEX,
  TWENTY_FIVE_POST_INDEX,
  postId,
} from '../../../../demo-site/seed';
import { initTranslations, i18n } from '@/core/localization/translations';
import type { Container } from '@/core/state';
import { FakePreferences } from '@/platform/testing/fakes';

import { authContainerFixture, signedInContainer } from '../auth/auth_test_container';
import { CommentPagination } from './comment_pagination';
import {
  postCommentController,
  type CommentPaginationController,
} from './comment_pagination_controller';

const t = authContainerFixture();
const TWENTY_FIVE = postId(TWENTY_FIVE_POST_INDEX);
const THREADED = postId(THREADED_POST_INDEX);
const BUSY = postId(BUSY_POST_INDEX);
const CLOSED = postId(12);
const COMMENTS = '/wp-json/wp/v2/comments';

beforeAll(async () => {
  await initTranslations(new FakePreferences());
});

const commentRequests = async (method = 'GET') =>
  (await t.site.requests()).filter(
    (r) => r.method === method && r.path.replace(/\/$/, '') === '/wp-json/wp/v2/comments',
  );
const pagesAsked = async () => (await commentRequests()).map((r) => Number(r.query.page));

/** The holder of the post's comments in `c`, once its first page has landed. */
async function loaded(c: Container, post: number): Promise<CommentPaginationController> {
  const holder = c.read(postCommentController(post).notifier);
  await holder.whenIdle();
  return holder;
}

/**
 * Builds the top-level comments one after another as a list scrolled to the end would, and
 * notes the index being built whenever that asked the site for a page.
 */
async function scrollToEnd(holder: CommentPaginationController): Promise<Map<number, number>> {
  const askedAt = new Map<number, number>();
  for (let i = 0; i < holder.state.topLevel.length; i++) {
    const before = (await pagesAsked()).length;
    holder.handlePagination(i);
    await holder.whenIdle();
    const pages = await pagesAsked();
    if (pages.length > before) askedAt.set(pages[pages.length - 1], i);
  }
  return askedAt;
}

describe('paging', () => {
  it('asks for the first page when made, before any list builds', async () => {
    const c = t.container();
    const holder = c.read(postCommentController(TWENTY_FIVE).notifier);
    expect(c.read(postCommentController(TWENTY_FIVE))).toBe(CommentPagination.initial);
    await holder.whenIdle();
    expect(c.read(postCommentController(TWENTY_FIVE))).toMatchObject({
      page: 2,
      initialLoaded: true,
      errorMessage: '',
    });
    expect(holder.state.comments).toHaveLength(10);
    expect(holder.lastPageTopLevelCount).toBe(10);
    expect(await pagesAsked()).toEqual([1]);
  });

  it('with 25 top-level comments asks for pages 2, 3 and 4 at the 10th, 20th and 25th, then stops', async () => {
    const holder = await loaded(t.container(), TWENTY_FIVE);
    const askedAt = await scrollToEnd(holder);
    expect([...askedAt]).toEqual([
      [2, 9],
      [3, 19],
      [4, 24],
    ]);
    expect(holder.state.topLevel).toHaveLength(25);
    expect(holder.state.page).toBe(5);
    // Page 4 is past the last (the site refuses it): an empty page that ends paging.
    expect(holder.lastPageTopLevelCount).toBe(0);
    holder.handlePagination(24);
    await holder.whenIdle();
    expect(await pagesAsked()).toEqual([1, 2, 3, 4]);
    expect(t.toasts).toEqual([]);
  });

  it('threads each page: replies under their parent of the same page, never at the top', async () => {
    const holder = await loaded(t.container(), THREADED);
    const first = holder.state;
    expect(first.comments).toHaveLength(10);
    expect(first.topLevel).toHaveLength(6);
    expect(holder.lastPageTopLevelCount).toBe(6);
    expect(first.topLevel.map((c) => c.replies.length)).toEqual([2, 0, 1, 0, 1, 0]);
    const replies = first.topLevel.flatMap((c) => c.replies);
    expect(replies).toHaveLength(4);
    for (const c of first.topLevel)
      expect(c.replies.every((r) => r.parentCommentID === c.id)).toBe(true);
    // Replies keep page order (newest first, as the site lists them).
    const [a, b] = first.topLevel[0].replies;
    expect(a.time.getTime()).toBeGreaterThan(b.time.getTime());

    const askedAt = await scrollToEnd(holder);
    // Page 2 when the 6th is built; page 3 when the last of page 2's nine is built.
    expect([...askedAt]).toEqual([
      [2, 5],
      [3, 14],
      [4, 17],
    ]);
    const all = holder.state;
    expect(all.topLevel).toHaveLength(18);
    // The reply of page 2 answers a comment of page 3: it is shown nowhere.
    const orphan = all.comments.find(
      (c) =>
        c.parentCommentID !== 0 &&
        !all.comments.slice(0, 10).some((p) => p.id === c.parentCommentID),
    )!;
    expect(orphan).toBeDefined();
    const parent = all.topLevel.find((c) => c.id === orphan.parentCommentID)!;
    expect(all.topLevel.indexOf(parent)).toBeGreaterThanOrEqual(15);
    expect(parent.replies).toEqual([]);
    expect(all.topLevel.some((c) => c.id === orphan.id)).toBe(false);
  });

  /** Lays the post's comments out on the site, newest first (see the demo's thread control). */
  async function thread(post: number, comments: { parent?: number }[]): Promise<void> {
    const res = await fetch(`${t.site.url}/__demo/comments`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ post, comments }),
    });
    expect(res.status).toBe(201);
  }

  it('keeps asking while a full page adds no top-level comment: 12 comments under 10 newer replies', async () => {
    // Newest first: ten replies to the oldest comment, then the twelve top-level comments.
    await thread(BUSY, [
      ...Array.from({ length: 10 }, () => ({ parent: 21 })),
      ...Array.from({ length: 12 }, () => ({})),
    ]);
    const c = t.container();
    const holder = c.read(postCommentController(BUSY).notifier);
    await holder.whenIdle();
    expect(await pagesAsked()).toEqual([1, 2]);
    expect(holder.state.initialLoaded).toBe(true);
    expect(holder.state.topLevel).toHaveLength(10);
    await scrollToEnd(holder);
    // Page 3 is short (two comments); the trigger at its last asks once past it, as always.
    expect(await pagesAsked()).toEqual([1, 2, 3, 4]);
    expect(holder.state.topLevel).toHaveLength(12);
  });

  it('ends at the page past the last with nothing to show when every comment is a reply', async () => {
    const post = postId(2);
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
    await thread(post, []);
    await t.site.fault({ path: COMMENTS, method: 'GET', body: orphans, times: 1 });
    await t.site.clearRequests();
    const holder = t.container().read(postCommentController(post).notifier);
    await holder.whenIdle();
    expect(await pagesAsked()).toEqual([1, 2]);
    expect(holder.state).toMatchObject({ initialLoaded: true, errorMessage: '' });
    expect(holder.state.comments).toHaveLength(10);
    expect(holder.state.topLevel).toHaveLength(0);
    expect(t.toasts).toEqual([]);
  });

  it('a failed page shows the error, keeps the list and page, and the next trigger asks it again', async () => {
    const c = t.container();
    const holder = await loaded(c, BUSY);
    await t.site.fault({ path: '/wp-json/wp/v2/comments', status: 500, times: 1 });
    const last = holder.state.topLevel.length - 1;
    holder.handlePagination(last);
    await holder.whenIdle();
    expect(holder.state).toMatchObject({
      page: 2,
      errorMessage: 'Fetch Error',
      initialLoaded: true,
    });
    expect(holder.state.comments).toHaveLength(10);
    expect(t.toasts).toEqual(['Error while getting comments']);

    holder.handlePagination(last);
    await holder.whenIdle();
    expect(holder.state).toMatchObject({ page: 3, errorMessage: '' });
    expect(holder.state.comments).toHaveLength(20);
    expect(await pagesAsked()).toEqual([1, 2, 2]);
  });

  it('a failed first page is the error state; a refresh asks page 1 again', async () => {
    await t.site.fault({ path: '/wp-json/wp/v2/comments', drop: true, times: 1 });
    const c = t.container();
    const holder = await loaded(c, BUSY);
    expect(holder.state).toMatchObject({
      comments: [],
      page: 1,
      errorMessage: 'Fetch Error',
      initialLoaded: true,
    });
    // No page has shown a top-level comment, so no trigger asks again by itself.
    holder.handlePagination(0);
    await holder.whenIdle();
    expect(await pagesAsked()).toEqual([1]);
    await holder.onRefresh();
    expect(holder.state).toMatchObject({ page: 2, errorMessage: '' });
    expect(holder.state.comments).toHaveLength(10);
  });

  it('asks for one page at a time however often the last comment is built', async () => {
    const holder = await loaded(t.container(), TWENTY_FIVE);
    await t.site.fault({ path: '/wp-json/wp/v2/comments', delayMs: 150, times: 1 });
    holder.handlePagination(9);
    holder.handlePagination(9);
    holder.handlePagination(9);
    await holder.whenIdle();
    expect(await pagesAsked()).toEqual([1, 2]);
  });

  it('a refresh starts from page 1 and drops a page still on its way', async () => {
    const c = t.container();
    const holder = await loaded(c, TWENTY_FIVE);
    await t.site.fault({ path: '/wp-json/wp/v2/comments', delayMs: 300, times: 1 });
    holder.handlePagination(9);
    const refreshed = holder.onRefresh();
    expect(c.read(postCommentController(TWENTY_FIVE))).toBe(CommentPagination.initial);
    await refreshed;
    await new Promise((r) => setTimeout(r, 400));
    expect(holder.state).toMatchObject({ page: 2 });
    expect(holder.state.comments).toHaveLength(10);
  });

  it('lives while watched: closing the page disposes it, and reopening starts at page 1', async () => {
    const c = t.container();
    const provider = postCommentController(TWENTY_FIVE);
    const stop = c.listen(provider, () => undefined);
    const holder = c.read(provider.notifier);
    await holder.whenIdle();
    holder.handlePagination(9);
    await holder.whenIdle();
    expect(holder.state.page).toBe(3);
    stop();
    await new Promise((r) => setTimeout(r, 10));
    expect(holder.disposed).toBe(true);
    const again = c.read(provider.notifier);
    expect(again).not.toBe(holder);
    await again.whenIdle();
    expect(again.state.page).toBe(2);
  });
});

describe('writing', () => {
  const sends = () => commentRequests('POST');

  it('without a stored token sends nothing and asks the reader to sign in', async () => {
    const holder = await loaded(t.container(), TWENTY_FIVE);
    const before = holder.state;
    expect(await holder.writeComment('Hola', 'a@b.example', 'A')).toBe('signedOut');
    expect(await holder.writeReply('Hola', 'a@b.example', 'A', 801)).toBe('signedOut');
    expect(await sends()).toEqual([]);
    expect(holder.state).toBe(before);
    expect(t.toasts).toEqual([i18n.t('login_to_write_comment'), i18n.t('login_to_write_comment')]);
  });

  it('sends "&", "#", "+" and line breaks whole, and a success reloads from page 1', async () => {
    const c = await t.started();
    const member = await signedInContainer(c);
    const holder = await loaded(c, TWENTY_FIVE);
    holder.handlePagination(9);
    await holder.whenIdle();
    expect(holder.state.page).toBe(3);
    const text = 'Precios & salarios #2026: 1+1 = 2\nsegunda línea?';
    expect(await holder.writeComment(text, member.email, member.name)).toBe('sent');
    const [sent] = await sends();
    expect(sent.query).toEqual({
      post: String(TWENTY_FIVE),
      author_email: member.email,
      author_name: member.name,
      content: text,
    });
    expect(sent.authorization).toBe(true);
    expect(t.toasts).toEqual([i18n.t('comment_submitted')]);
    expect(holder.state).toMatchObject({ page: 2, initialLoaded: true });
    expect(holder.state.comments).toHaveLength(10);
    expect(holder.state.comments[0]).toMatchObject({ authorName: member.name, parentCommentID: 0 });
    expect(holder.state.comments[0].content).toBe(
      '<p>Precios &amp; salarios #2026: 1+1 = 2<br />\nsegunda línea?</p>\n',
    );
    expect((await pagesAsked()).slice(-1)).toEqual([1]);
  });

  it('a reply names its parent and lands under it', async () => {
    const c = await t.started();
    const member = await signedInContainer(c);
    const holder = await loaded(c, TWENTY_FIVE);
    const parent = holder.state.topLevel[3];
    expect(await holder.writeReply('Estoy de acuerdo', member.email, member.name, parent.id)).toBe(
      'sent',
    );
    expect((await sends())[0].query.parent).toBe(String(parent.id));
    const reloaded = holder.state.topLevel.find((x) => x.id === parent.id);
    // The new reply is the newest comment, so it sits on page 1 with its parent.
    expect(reloaded?.replies.map((r) => r.content)).toEqual(['<p>Estoy de acuerdo</p>\n']);
  });

  it.each([
    ['a duplicate (409)', 409, 'Duplicate Comment'],
    ['a flood (400)', 400, 'Too many comments'],
    ['closed comments (403)', 403, 'Something gone wrong'],
    ['another status (500)', 500, 'Something gone wrong'],
  ])('%s shows its toast and keeps the list', async (_, status, toast) => {
    const c = await t.started();
    const member = await signedInContainer(c);
    const post = status === 403 ? CLOSED : TWENTY_FIVE;
    const holder = await loaded(c, post);
    if (status === 409) {
      expect(await holder.writeComment('Una vez', member.email, member.name)).toBe('sent');
      t.toasts.length = 0;
    }
    if (status === 400) {
      expect(await holder.writeComment('Primero', member.email, member.name)).toBe('sent');
      t.toasts.length = 0;
    }
    if (status === 500)
      await t.site.fault({ path: '/wp-json/wp/v2/comments', method: 'POST', status: 500 });
    const before = holder.state;
    const text = status === 409 ? 'Una vez' : 'Otra cosa';
    expect(await holder.writeComment(text, member.email, member.name)).toBe('refused');
    expect(t.toasts).toEqual([toast]);
    expect(holder.state).toBe(before);
  });

  it('a send that gets no answer says so and keeps the list', async () => {
    const c = await t.started();
    const member = await signedInContainer(c);
    const holder = await loaded(c, TWENTY_FIVE);
    await t.site.fault({ path: '/wp-json/wp/v2/comments', method: 'POST', drop: true });
    const before = holder.state;
    expect(await holder.writeComment('Hola', member.email, member.name)).toBe('refused');
    expect(t.toasts).toEqual([i18n.t('comment_not_sent')]);
    expect(holder.state).toBe(before);
  });
});
