/**
 * What a site's own data can hold and the app must survive, at phone width: a comment of
 * thousands of nested elements, a title of 256 KB without a space, code elements between the
 * paragraphs of a body, and two presses of the save button within one frame.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { BUSY_POST_INDEX, postId } from '../../demo-site/seed';

import {
  clickWhenStill,
  closeInterstitial,
  findTile,
  memberToken,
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

/**
 * Both paths serve twice: with a query to read the site's real data, and bare as the path of a
 * fault that replaces the answer.
 */
const POSTS = '/wp-json/wp/v2/posts';
const COMMENTS = '/wp-json/wp/v2/comments';

type Json = Record<string, unknown>;

/**
 * Fetches from the test process, outside the page. The type is only asserted, not checked, and
 * calls come before the faults so that they return the site's own records.
 */
async function siteJson<T>(j: Journey, path: string): Promise<T> {
  return (await fetch(`${j.site.url}${path}`)).json() as Promise<T>;
}

/** Errors thrown in the page, noted as they come. */
function pageErrors(page: Page): string[] {
  // The caller gets the live array, which keeps filling afterwards. It must be called before the
  // app opens, or errors thrown during the start are lost.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** `depth` elements `tag` inside each other around the text. */
const nested = (tag: string, depth: number, text: string) =>
  `${`<${tag}>`.repeat(depth)}${text}${`</${tag}>`.repeat(depth)}`;

test('comments of thousands of nested elements are drawn as their text', async () => {
  const j = await harness.newJourney({ viewport: PHONE });
  const errors = pageErrors(j.page);
  const post = postId(BUSY_POST_INDEX);
  // A real comment serves as the template, so the made-up ones carry the other fields the app
  // reads.
  const example = (await siteJson<Json[]>(j, `${COMMENTS}?post=${post}`))[0];
  const bodies = [
    nested('b', 1_200, 'negrita'),
    nested('div', 2_000, 'bloques'),
    nested('blockquote', 1_500, 'citas'),
  ];
  // Each gets its own id, from 90000 to 90002, and parent 0 makes them separate threads instead of
  // replies.
  const comments = bodies.map((html, i) => ({
    ...example,
    id: 90_000 + i,
    parent: 0,
    content: { rendered: `<p>Antes ${i + 1}</p>${html}` },
  }));
  // Limited to GET, so only the reading of comments is replaced.
  await j.control('faults', { body: { path: COMMENTS, method: 'GET', body: comments } });
  await openShell(j);
  await (await findTile(j, /Debate electoral/)).click();
  await j.page.getByTestId('post-page-body').waitFor(TIMEOUT);
  await clickWhenStill(j.page.getByTestId('total-comments-button').first());
  await j.page.getByTestId('comment-page').waitFor(TIMEOUT);
  // An ad may cover the comments at this point, so it is closed before they are looked at.
  await closeInterstitial(j.page);
  const page = j.page.getByTestId('comment-page');
  for (const text of ['negrita', 'bloques', 'citas']) {
    await page.getByText(text).first().waitFor(TIMEOUT);
  }
  // Neither check waits, so they come after the three texts are visible. A screen that failed to
  // draw and an error thrown in the page are caught separately.
  assert.equal(await j.page.getByTestId('screen-fault').count(), 0, 'no screen failed');
  assert.deepEqual(errors, []);
  await j.screenshot('content-limits-nested-comments');
});

/**
 * Milliseconds from opening the app to the shell with its first tile, every post of the site's
 * answers titled `title`.
 */
async function timeToFirstTile(j: Journey, posts: Json[], title: string): Promise<number> {
  // Clears the previous run's answer first, so the second title is not measured against a fault
  // left by the first.
  await j.control('faults', { method: 'DELETE' });
  const laid = posts.map((p) => ({ ...p, title: { rendered: title } }));
  await j.control('faults', { body: { path: POSTS, method: 'GET', body: laid } });
  // The clock starts after the faults are in place, so only the opening of the app and its drawing
  // are measured.
  const started = Date.now();
  await openShell(j);
  // The generous limit lets a slow layout finish and be reported as a time, rather than end as a
  // timeout.
  await j.page.getByTestId('article-tile').first().waitFor({ timeout: 120_000 });
  // The shell answers: a frame comes within a moment.
  await j.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  return Date.now() - started;
}

test('a title of 256 KB without a space shows about as soon as the same title with spaces', async () => {
  const j = await harness.newJourney({ viewport: PHONE });
  const posts = await siteJson<Json[]>(j, `${POSTS}?per_page=10`);
  // Both titles have the same length: "palabra " is 8 characters, repeated 32,768 times to give
  // 262,144. Only the places where a line can break differ.
  const size = 256 * 1024;
  const spaced = 'palabra '.repeat(size / 8);
  const unbroken = 'x'.repeat(size);
  const withSpaces = await timeToFirstTile(j, posts, spaced);
  const withoutSpaces = await timeToFirstTile(j, posts, unbroken);
  // The page still fits the screen: the long title is laid out within its tile's width.
  const overflow = await j.page.evaluate(
    () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
  );
  await j.page.getByTestId('trending-tab').hover();
  await j.page.mouse.wheel(0, 1200);
  await j.screenshot('content-limits-long-title');
  // Comparing the two runs keeps the speed of the machine out of the verdict: 3000 ms against 2000
  // ms gives 1.5 and passes, while 4000 ms gives 2 and fails.
  const ratio = withoutSpaces / withSpaces;
  console.log(`long title: without spaces ${withoutSpaces} ms, with ${withSpaces} ms`);
  // One pixel is allowed for rounding. The width was measured after the second run, so it concerns
  // the unbroken title.
  assert.ok(overflow <= 1, `the page is ${overflow} px wider than the screen`);
  assert.ok(
    ratio < 2,
    `without spaces ${withoutSpaces} ms, with spaces ${withSpaces} ms (ratio ${ratio.toFixed(2)})`,
  );
});

test('scripts, styles and templates between paragraphs are never drawn', async () => {
  const j = await harness.newJourney({ viewport: PHONE });
  const posts = await siteJson<Json[]>(j, `${POSTS}?per_page=10`);
  // Each element on a line of its own, as WordPress writes them.
  const body = [
    '<p>Primer párrafo.</p>',
    '<script>var x = 1;</script>',
    '<style>p { color: red }</style>',
    '<noscript>Sin guiones</noscript>',
    '<template><p>Plantilla</p></template>',
    '<p>Segundo párrafo.</p>',
  ].join('\n');
  // Only the first post gets the new title and body. The others stay as they are, so the title
  // finds a single tile.
  const laid = posts.map((p, i) =>
    i === 0 ? { ...p, title: { rendered: 'Cuerpo con código' }, content: { rendered: body } } : p,
  );
  await j.control('faults', { body: { path: POSTS, method: 'GET', body: laid } });
  await openShell(j);
  await (await findTile(j, /Cuerpo con código/)).click();
  const article = j.page.getByTestId('article-html');
  // The last paragraph follows all the code elements, so once it is visible the whole body has
  // been drawn.
  await article.getByText('Segundo párrafo.').waitFor(TIMEOUT);
  // innerText gives only the text that is rendered, whereas textContent would also return the
  // contents of hidden script and style elements.
  const text = await article.innerText();
  assert.match(text, /Primer párrafo\./);
  for (const code of ['var x', 'color: red', 'Sin guiones', 'Plantilla']) {
    assert.ok(!text.includes(code), `"${code}" is drawn`);
  }
  await j.screenshot('content-limits-code-body');
});

test('two presses of the save button within one frame save the article once', async () => {
  const j = await harness.newJourney({ viewport: PHONE });
  const token = await memberToken(j.site.url);
  // Empties the member's saved list on the site, so the single article counted at the end comes
  // from this test.
  await fetch(`${j.site.url}/wp-json/wp/v2/users/me`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ saved_articles: [] }),
  });
  await openShell(j);
  const page = j.page;
  await page.getByTestId('shell-tab-saved').click();
  await page.getByTestId('saved-login-button').click();
  await page.getByTestId('login-intro-page').waitFor(TIMEOUT);
  await page.getByRole('button', { name: 'Continuar con el correo' }).click();
  await page.getByTestId('login-email').fill('demo@corvane.example');
  await page.getByTestId('login-password').fill('demo-password');
  await page.getByTestId('login-password').press('Enter');
  await page.getByTestId('entry-point').waitFor(TIMEOUT);
  await page.getByTestId('logging-in-animation').waitFor({ state: 'detached', ...TIMEOUT });
  await page.getByTestId('shell-tab-home').click();
  const tile = page.getByTestId('article-tile').first();
  // The title is read before the press, while the tile is still on screen, to recognise the
  // article in the saved tab.
  const title = await tile.getByTestId('article-title').innerText();
  await tile.click();
  const button = page.getByTestId('save-post-button');
  await button.waitFor(TIMEOUT);
  // Both presses in one task: the screen has no frame between them to show the first.
  await button.evaluate((b: HTMLElement) => {
    // click on a DOM element runs its handlers before returning, so the second press arrives
    // before anything is redrawn. It also reaches the button when an ad lies over it, which is why
    // the ad can be closed afterwards.
    b.click();
    b.click();
  });
  await closeInterstitial(page);
  await page.getByText('Artículo guardado').first().waitFor(TIMEOUT);
  await page.getByRole('button', { name: 'Atrás', exact: true }).first().click();
  await page.getByTestId('shell-tab-saved').click();
  const saved = page.getByTestId('saved-article-tile');
  await saved.first().waitFor(TIMEOUT);
  // Gives a second copy time to appear. count looks only at the present moment and would otherwise
  // pass too early.
  await page.waitForTimeout(1_000);
  assert.equal(await saved.count(), 1, 'the saved tab shows the article once');
  await saved.first().getByText(title, { exact: true }).waitFor(TIMEOUT);
  await j.screenshot('content-limits-saved-once');
});
