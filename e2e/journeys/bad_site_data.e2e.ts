/**
 * Broken and hostile answers of the site through the real screens in a browser: the generated
 * answers of the record tests, laid on the demo site's posts and comments routes, give the home
 * page and the comment page their records or their error state, never a crash or a blank page;
 * posts and comments full of hostile markup (scripts, handlers, javascript: and data: links,
 * frames to other hosts, SVG with scripts, giant images, deep nesting, a 5 MB body) run nothing,
 * and the post page keeps answering while the 5 MB body is drawn.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import * as fc from 'fast-check';
import type { Page } from 'playwright-core';

import { BUSY_POST_INDEX, postId } from '../../demo-site/seed';
import { articleBodyOfSize } from '../../src/core/testing/article_bodies';
import { brokenListAnswer, HOSTILE_HTML } from '../../src/core/testing/hostile_json';

import {
  clickWhenStill,
  closeInterstitial,
  findTile,
  openShell,
  PHONE,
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
const PWN = 'window.__pwned = true';

type Json = Record<string, unknown>;

/** Errors thrown in the page and dialogs it opened, noted as they come. */
function watch(page: Page): { errors: string[]; dialogs: string[] } {
  const seen = { errors: [] as string[], dialogs: [] as string[] };
  page.on('pageerror', (e) => seen.errors.push(e.message));
  page.on('dialog', (d) => {
    seen.dialogs.push(d.message());
    void d.dismiss();
  });
  return seen;
}

/** Nothing ran: no flag set by a script, no dialog; the page shows something. */
async function expectSafe(j: Journey, seen: { errors: string[]; dialogs: string[] }) {
  assert.equal(await j.page.evaluate(() => (window as { __pwned?: unknown }).__pwned), undefined);
  assert.deepEqual(seen.dialogs, []);
  assert.deepEqual(seen.errors, []);
  const text = await j.page.evaluate(() => document.body.innerText.trim());
  assert.ok(text.length > 0, 'the page is not blank');
}

async function siteJson<T>(j: Journey, path: string): Promise<T> {
  return (await fetch(`${j.site.url}${path}`)).json() as Promise<T>;
}

test('generated answers of the posts route give the home page its posts or its error', async () => {
  const j = await harness.newJourney({ viewport: PHONE });
  const seen = watch(j.page);
  const example = (await siteJson<Json[]>(j, `${POSTS}?per_page=1`))[0];
  const answers = fc.sample(brokenListAnswer(example), { seed: 18, numRuns: 3 });
  for (const [i, body] of answers.entries()) {
    await j.control('faults', { method: 'DELETE' });
    await j.control('faults', { body: { path: POSTS, method: 'GET', body } });
    await openShell(j);
    const tab = j.page.getByTestId('trending-tab');
    await tab
      .getByTestId('article-tile')
      .or(tab.getByText('No se pudo cargar'))
      .or(tab.getByText('No se encontraron artículos'))
      .first()
      .waitFor(TIMEOUT);
    await expectSafe(j, seen);
    await j.screenshot(`bad-site-data-home-${i + 1}`);
  }
});

/** Posts of the site's own shape whose texts are hostile, the first with a 5 MB body. */
async function hostilePosts(j: Journey): Promise<Json[]> {
  const posts = await siteJson<Json[]>(j, `${POSTS}?per_page=3`);
  const body =
    HOSTILE_HTML.join('\n') +
    `<p><a href="javascript:${PWN}" id="js-link">enlace peligroso</a></p>` +
    `<p><a href="data:text/html,<script>${PWN}</script>">enlace de datos</a></p>` +
    `<iframe src="https://evil.example/frame"></iframe>` +
    `<svg viewBox="0 0 10 10" onload="${PWN}"><script>${PWN}</script>` +
    `<a href="javascript:${PWN}"><rect width="9" height="9"/></a></svg>` +
    `<img src="data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" onload="${PWN}"><script>${PWN}</script></svg>`)}">` +
    `<img src="https://x.example/a.jpg" width="1" height="100000" onerror="${PWN}">` +
    `${'<div>'.repeat(10_000)}fondo${'</div>'.repeat(10_000)}`;
  return posts.map((p, i) => ({
    ...p,
    title: {
      rendered: `<script>${PWN}</script>Titular hostil ${i + 1} <img src=x onerror="${PWN}">`,
    },
    content: { rendered: i === 0 ? body + articleBodyOfSize(5 * 1024 * 1024) : body },
  }));
}

test('a post full of hostile markup and 5 MB long runs nothing and keeps answering', async () => {
  const j = await harness.newJourney({ viewport: PHONE });
  const seen = watch(j.page);
  await j.control('faults', { body: { path: POSTS, method: 'GET', body: await hostilePosts(j) } });
  await openShell(j);
  const tile = j.page.getByTestId('article-tile').filter({ hasText: 'Titular hostil 1' });
  await tile.first().waitFor(TIMEOUT);
  await expectSafe(j, seen);
  await tile.first().click();
  await j.page.getByTestId('post-page-body').waitFor(TIMEOUT);

  // While the long body is drawn, the page answers: frames keep coming and back works.
  // (A text, so that the compiler's helpers stay out of the page.)
  const frameGap = await j.page.evaluate<number>(`new Promise((resolve) => {
    let last = performance.now(), worst = 0, frames = 0;
    function step() {
      const now = performance.now();
      worst = Math.max(worst, now - last);
      last = now;
      if (++frames < 60) requestAnimationFrame(step); else resolve(worst);
    }
    requestAnimationFrame(step);
  })`);
  assert.ok(frameGap < 3_000, `the longest pause between frames was ${frameGap} ms`);
  await j.page.getByText('enlace peligroso').first().click();
  await j.page.getByText('enlace de datos').first().click();
  await j.page.waitForTimeout(500);
  assert.ok(j.page.url().startsWith(j.appUrl), 'no link left the app');
  await expectSafe(j, seen);
  const launches = await j.page.evaluate(
    () => (window as { __corvaneLaunches?: string[] }).__corvaneLaunches ?? [],
  );
  assert.deepEqual(
    launches.filter((u) => !/^(https?|mailto):/.test(u)),
    [],
    'only web and mail addresses are opened',
  );
  assert.equal(await j.page.locator('iframe[src*="evil.example"]').count(), 0);
  assert.equal(await j.page.locator('script:not([src])').filter({ hasText: '__pwned' }).count(), 0);
  await j.screenshot('bad-site-data-hostile-post');

  await j.page.getByTestId('post-go-back').first().click();
  await j.page.getByTestId('home-page').waitFor(TIMEOUT);
  await expectSafe(j, seen);
});

test('generated and hostile comments give the comment page its comments or its error', async () => {
  const j = await harness.newJourney({ viewport: PHONE });
  const seen = watch(j.page);
  const post = postId(BUSY_POST_INDEX);
  const example = (await siteJson<Json[]>(j, `${COMMENTS}?post=${post}`))[0];
  const hostile = HOSTILE_HTML.map((html, i) => ({
    ...example,
    id: 90_000 + i,
    parent: 0,
    content: { rendered: `${html}<a href="javascript:${PWN}">js ${i}</a>` },
  }));
  const answers = [hostile, ...fc.sample(brokenListAnswer(example), { seed: 18, numRuns: 2 })];
  for (const [i, body] of answers.entries()) {
    await j.control('faults', { method: 'DELETE' });
    await j.control('faults', { body: { path: COMMENTS, method: 'GET', body } });
    await openShell(j);
    await (await findTile(j, /Debate electoral/)).click();
    await j.page.getByTestId('post-page-body').waitFor(TIMEOUT);
    await clickWhenStill(j.page.getByTestId('total-comments-button').first());
    await j.page.getByTestId('comment-page').waitFor(TIMEOUT);
    await closeInterstitial(j.page);
    const page = j.page.getByTestId('comment-page');
    await page
      .getByTestId('user-comment')
      .or(page.getByTestId('all-comments'))
      .or(page.getByTestId('comment-is-empty'))
      .or(page.getByText('No se pudo cargar'))
      .first()
      .waitFor(TIMEOUT);
    if (i === 0) {
      assert.ok((await page.getByTestId('user-comment').count()) > 0, 'hostile comments shown');
      for (const link of await page.getByText(/^js \d+$/).all()) await link.click();
    }
    await expectSafe(j, seen);
    await j.screenshot(`bad-site-data-comments-${i + 1}`);
  }
});
