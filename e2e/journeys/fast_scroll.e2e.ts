/**
 * Fast mouse wheels on the long lists: the home feed of a 300-post site and a thread of 45
 * comments reach their ends; every page is asked for while the wheel runs.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { BUSY_POST_INDEX, postId } from '../../demo-site/seed';

import {
  clickWhenStill,
  closeInterstitial,
  findTile,
  openShell,
  PHONE,
  siteRequests,
  TIMEOUT,
} from '../browse_helpers';
import { startHarness, type Harness, type Journey } from '../harness';

// The site's archive holds 300 posts: 30 pages of the home feed.
process.env.DEMO_POSTS = '300';

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness?.close();
  delete process.env.DEMO_POSTS;
});

/** The highest page of `path` the site was asked for. */
async function lastPage(j: Journey, path: string): Promise<number> {
  const pages = (await siteRequests(j, path)).map((r) => Number(r.query.page ?? 1));
  return Math.max(0, ...pages);
}

/**
 * Wheels `step()` pixels every `everyMs()` over the element until `done()` or `limitMs` has
 * passed; returns whether it was done.
 */
async function wheelUntil(
  j: Journey,
  over: import('playwright-core').Locator,
  step: () => number,
  everyMs: () => number,
  done: () => Promise<boolean>,
  limitMs: number,
): Promise<boolean> {
  await over.hover();
  const end = Date.now() + limitMs;
  while (Date.now() < end) {
    if (await done()) return true;
    await j.page.mouse.wheel(0, step());
    await j.page.waitForTimeout(everyMs());
  }
  return done();
}

const between = (low: number, high: number) => () => low + Math.random() * (high - low);

test('a fast wheel on the home feed of 300 posts reaches its end', async () => {
  const j = await harness.newJourney({ viewport: PHONE });
  await openShell(j);
  await j.page.getByTestId('article-tile').first().waitFor(TIMEOUT);
  const POSTS = '/wp-json/wp/v2/posts';
  const reached = await wheelUntil(
    j,
    j.page.getByTestId('trending-tab'),
    () => 1500,
    () => 300,
    async () => (await lastPage(j, POSTS)) >= 30,
    90_000,
  );
  const last = await lastPage(j, POSTS);
  await j.screenshot('fast-scroll-home');
  assert.ok(reached, `the feed stalled after page ${last} of 30`);
});

test('a fast wheel on a thread of 45 comments reaches its last comment', async () => {
  const j = await harness.newJourney({ viewport: PHONE });
  // 45 comments, newest first; every fifth answers the older comment listed after it.
  const comments = Array.from({ length: 45 }, (_, i) => ({
    parent: i % 5 === 3 && i + 1 < 45 ? i + 1 : null,
    content: `Comentario ${i + 1}`,
  }));
  const made = await j.control('comments', {
    body: { post: postId(BUSY_POST_INDEX), comments },
  });
  assert.equal(made.status, 201);
  await openShell(j);
  await (await findTile(j, /Debate electoral/)).click();
  await j.page.getByTestId('post-page-body').waitFor(TIMEOUT);
  await clickWhenStill(j.page.getByTestId('total-comments-button').first());
  await j.page.getByTestId('comment-page').waitFor(TIMEOUT);
  await closeInterstitial(j.page);
  await j.page.getByTestId('user-comment').first().waitFor(TIMEOUT);
  const COMMENTS = '/wp-json/wp/v2/comments';
  const lastComment = j.page.getByText('Comentario 45', { exact: true });
  const reached = await wheelUntil(
    j,
    j.page.getByTestId('all-comments'),
    between(600, 1000),
    between(250, 300),
    async () => (await lastPage(j, COMMENTS)) >= 5 && (await lastComment.isVisible()),
    30_000,
  );
  const last = await lastPage(j, COMMENTS);
  const rows = await j.page.getByTestId('user-comment').count();
  await j.screenshot('fast-scroll-comments');
  assert.ok(reached, `the comments stalled at page ${last} of 5 (${rows} rows built)`);
});
