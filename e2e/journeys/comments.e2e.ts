/**
 * Comment journeys at phone width: a guest reads a post's comments and is asked to sign in to
 * write; the demo member writes a comment, waits out the countdown, is refused the same words
 * again, answers a comment and reports one by e-mail.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { closeInterstitial, eventually, openShell, PHONE, TIMEOUT } from '../browse_helpers';
import { startHarness, type Harness, type Journey } from '../harness';

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness?.close();
});

/** Scrolls the home page's recent news until a tile with the title shows, and opens it. */
async function openArticle(j: Journey, title: RegExp): Promise<void> {
  const page = j.page;
  await page.getByTestId('article-tile').first().waitFor(TIMEOUT);
  await page.getByTestId('trending-tab').hover();
  const tile = page.getByTestId('article-tile').filter({ hasText: title }).first();
  await eventually(
    `a tile reading ${title}`,
    async () => {
      if (await tile.isVisible()) return true;
      await page.mouse.wheel(0, 500);
      return false;
    },
    40_000,
  );
  await tile.click();
  await page.getByTestId('post-page-body').waitFor(TIMEOUT);
}

/** From the post page: the comments button, then the comment page with its first comments. */
async function openComments(j: Journey): Promise<void> {
  await j.page.getByTestId('total-comments-button').first().click();
  await j.page.getByTestId('comment-page').waitFor(TIMEOUT);
  // The first time the comments show, the page may show an interstitial ad.
  await closeInterstitial(j.page);
}

test('a guest reads the comments of a busy post and is asked to sign in to write', async () => {
  const j = await harness.newJourney({ viewport: PHONE });
  await openShell(j);
  await openArticle(j, /Debate electoral/);
  await openComments(j);
  const page = j.page;
  await page.getByTestId('user-comment').first().waitFor(TIMEOUT);
  await j.screenshot('comments-guest');
  assert.ok((await page.getByTestId('reply-comment').count()) > 0, 'replies under comments');
  await page.getByTestId('login-to-write-comment').waitFor(TIMEOUT);
  assert.equal(await page.getByTestId('comment-input').count(), 0);
  await page.getByTestId('reply-button').first().click();
  await page.getByText('You must be logged in to reply').waitFor(TIMEOUT);
  await j.screenshot('comments-guest-reply');
});
