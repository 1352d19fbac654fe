/**
 * Paging journeys at phone width: a comment thread whose newest page holds only replies, a home
 * feed that asks for nothing while another screen covers it and never again for the page past
 * its last once it has ended.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { BUSY_POST_INDEX, postId } from '../../demo-site/seed';

import {
  clickWhenStill,
  closeInterstitial,
  eventually,
  findTile,
  openShell,
  PHONE,
  siteRequests,
  TIMEOUT,
} from '../browse_helpers';
import { startHarness, type Harness, type Journey } from '../harness';

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness?.close();
});

const POSTS = '/wp-json/wp/v2/posts';
const COMMENTS = '/wp-json/wp/v2/comments';

/**
 * The pages of `path` the site was asked for, in order; for posts, only those of the home feed
 * (no filter beyond the page and its size).
 */
async function pagesAsked(j: Journey, path: string): Promise<number[]> {
  const own = (q: Record<string, string>) =>
    path !== POSTS || Object.keys(q).every((k) => k === 'page' || k === 'per_page');
  return (await siteRequests(j, path))
    .filter((r) => own(r.query))
    .map((r) => Number(r.query.page ?? 1));
}

/** From the home page: the busy post's comments. */
async function openBusyComments(j: Journey): Promise<void> {
  await (await findTile(j, /Debate electoral/)).click();
  await j.page.getByTestId('post-page-body').waitFor(TIMEOUT);
  await clickWhenStill(j.page.getByTestId('total-comments-button').first());
  await j.page.getByTestId('comment-page').waitFor(TIMEOUT);
  await closeInterstitial(j.page);
}

test('a thread whose newest page holds only replies shows its comments', async () => {
  const j = await harness.newJourney({ viewport: PHONE });
  // Newest first: ten replies to the oldest comment, then the twelve top-level comments.
  const comments = [
    ...Array.from({ length: 10 }, (_, i) => ({ parent: 21, content: `Respuesta ${i + 1}` })),
    ...Array.from({ length: 12 }, (_, i) => ({ content: `Comentario ${i + 1}` })),
  ];
  const made = await j.control('comments', { body: { post: postId(BUSY_POST_INDEX), comments } });
  assert.equal(made.status, 201);
  await openShell(j);
  await openBusyComments(j);
  const page = j.page.getByTestId('comment-page');
  await page.getByText('Comentario 1', { exact: true }).waitFor(TIMEOUT);
  assert.ok((await page.getByTestId('user-comment').count()) > 0, 'the comments are drawn');
  assert.deepEqual((await pagesAsked(j, COMMENTS)).slice(0, 2), [1, 2]);
  await j.screenshot('paging-replies-first');
});

test('a thread of nothing but replies whose parents never come shows the empty view', async () => {
  const j = await harness.newJourney({ viewport: PHONE });
  const post = postId(BUSY_POST_INDEX);
  const example = (
    (await (await fetch(`${j.site.url}${COMMENTS}?post=${post}`)).json()) as {
      id: number;
    }[]
  )[0];
  // The post keeps no comment of its own; its first page is ten replies to a comment the site
  // does not list (held back, say), so page 2 is past the last.
  await j.control('comments', { body: { post, comments: [] } });
  const orphans = Array.from({ length: 10 }, (_, i) => ({
    ...example,
    id: 70_000 + i,
    parent: 60_000,
  }));
  await j.control('faults', { body: { path: COMMENTS, method: 'GET', body: orphans, times: 1 } });
  await j.control('requests', { method: 'DELETE' });
  await openShell(j);
  await openBusyComments(j);
  await j.page.getByTestId('comment-is-empty').waitFor(TIMEOUT);
  assert.deepEqual(await pagesAsked(j, COMMENTS), [1, 2]);
  await j.screenshot('paging-replies-only');
});

test('the home feed asks for no page while search or an article covers it', async () => {
  const j = await harness.newJourney({ viewport: PHONE });
  await openShell(j);
  await j.page.getByTestId('article-tile').first().waitFor(TIMEOUT);
  await eventually('page 1 of the feed', async () => (await pagesAsked(j, POSTS)).includes(1));
  // What the shown feed asks for by itself (its first screen may reach the tenth tile) first.
  let before = await pagesAsked(j, POSTS);
  for (;;) {
    await j.page.waitForTimeout(1_500);
    const now = await pagesAsked(j, POSTS);
    if (now.length === before.length) break;
    before = now;
  }
  assert.ok(before.length <= 2, `pages ${before.join(', ')} before any scroll`);

  await j.page.getByTestId('home-search-button').click();
  await j.page.getByTestId('search-page').waitFor(TIMEOUT);
  await j.page.waitForTimeout(3_000);
  assert.deepEqual(await pagesAsked(j, POSTS), before, 'no page while search is open');
  await j.screenshot('paging-hidden-search');
  await j.page.goBack();
  await j.page.getByTestId('home-page').waitFor(TIMEOUT);

  await j.page.getByTestId('article-tile').first().click();
  await j.page.getByTestId('post-page-body').waitFor(TIMEOUT);
  await j.page.waitForTimeout(3_000);
  // (The post page's related posts may fall back to page 1 of the newest posts.)
  const later = (await pagesAsked(j, POSTS)).filter((p) => p > 1);
  assert.deepEqual(
    later,
    before.filter((p) => p > 1),
    'no page while an article is open',
  );
});

test('once home has reached its end, opening articles never asks for the page past it again', async () => {
  const j = await harness.newJourney({ viewport: PHONE });
  await openShell(j);
  await j.page.getByTestId('article-tile').first().waitFor(TIMEOUT);
  await j.page.getByTestId('trending-tab').hover();
  // The demo site has 40 posts: pages 1 to 4, then page 5 answers 400.
  await eventually(
    'the end of the home feed',
    async () => {
      await j.page.mouse.wheel(0, 800);
      return (await pagesAsked(j, POSTS)).includes(5);
    },
    60_000,
  );
  await j.page.waitForTimeout(1_000);
  for (let i = 0; i < 3; i++) {
    const tiles = j.page.getByTestId('home-page').getByTestId('article-tile');
    const visible = [];
    for (const tile of await tiles.all()) if (await tile.isVisible()) visible.push(tile);
    await visible[i % visible.length].click();
    await j.page.getByTestId('post-page-body').waitFor(TIMEOUT);
    await j.page.waitForTimeout(1_500);
    await j.page.goBack();
    await j.page.getByTestId('home-page').waitFor(TIMEOUT);
    await j.page.waitForTimeout(1_000);
  }
  const past = (await pagesAsked(j, POSTS)).filter((p) => p === 5);
  assert.equal(past.length, 1, `page 5 asked ${past.length} times`);
});
