/**
 * The web build driven as a desktop user drives it: the keyboard, the browser's back and
 * forward buttons, a mouse dragging the carousels, sharing without a share sheet, and the
 * screens of areas still to come.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  boxesOf,
  closeInterstitial,
  eventually,
  findTile,
  openArticle,
  openShell,
  TIMEOUT,
} from '../browse_helpers';
import { EXIT_WINDOW_MS } from '../../src/views/entrypoint/shell/back_rules';
import { BLANK_PATH, startHarness, type Harness, type Journey } from '../harness';

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness?.close();
});

/** How far the app has been moved inside its window: any scrolled box outside the lists. */
async function shifted(page: Page): Promise<{ top: number; scrolled: string[] }> {
  return page.evaluate(() => {
    const app = document.querySelector('[data-testid="entry-point"]')!;
    const scrolled: string[] = [];
    // Boxes that clip (overflow hidden or clip) must never be scrolled; lists may be.
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body, body *'))) {
      const { overflowX, overflowY } = getComputedStyle(el);
      const clips = [overflowX, overflowY].every((o) => o === 'hidden' || o === 'clip');
      if (clips && (el.scrollTop !== 0 || el.scrollLeft !== 0))
        scrolled.push(`${el.tagName} ${el.getAttribute('data-testid') ?? ''} ${el.scrollTop}`);
    }
    const doc = document.scrollingElement;
    if (doc && doc.scrollTop !== 0) scrolled.push(`document ${doc.scrollTop}`);
    return { top: app.getBoundingClientRect().top, scrolled };
  });
}

/** The focused element's test id or label. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return el?.getAttribute('data-testid') || el?.getAttribute('aria-label') || el?.tagName || '';
  });
}

/** The app opened on a tab that came from another page, so leaving it has somewhere to go. */
async function openFromAnotherPage(j: Journey): Promise<void> {
  await j.page.goto(`${j.appUrl}${BLANK_PATH}`);
  await openShell(j);
}

test('Tab on the home page leaves the layout in place, and focus follows the screen', async () => {
  const j = await harness.newJourney();
  const page = j.page;
  await openShell(j);
  await page.getByTestId('article-tile').first().waitFor(TIMEOUT);
  // The first tiles can show while the switch from the loading page to the shell (a 300 ms
  // scale) is still running, on a busy machine all the more: the layout is measured once the
  // shell has come to rest, not while it is still growing in.
  await boxesOf(page, '[data-testid="entry-point"]');
  const bar = (await page.getByTestId('shell-tab-home').boundingBox())!;

  await page.keyboard.press('Tab');
  assert.equal(await focused(page), 'home-search-button');
  assert.deepEqual(await shifted(page), { top: 0, scrolled: [] });

  // Backwards past the start, focus comes round to the last thing on screen (the bottom bar),
  // never to the toast host parked below the window.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  assert.equal(await focused(page), 'shell-tab-settings');
  assert.deepEqual(await shifted(page), { top: 0, scrolled: [] });

  // All the way round: nothing off screen takes focus and nothing clipped moves.
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    assert.deepEqual(await shifted(page), { top: 0, scrolled: [] }, `after ${i + 1} Tabs`);
  }
  assert.deepEqual(await page.getByTestId('shell-tab-home').boundingBox(), bar);
  await j.screenshot('web-tab-home');

  // A page the bar left (explore) is out of reach from the home page.
  await page.getByTestId('shell-tab-explore').click();
  await page.getByTestId('shell-tab-home').click();
  await page.waitForTimeout(400);
  await page.getByTestId('shell-tab-home').focus();
  for (let i = 0; i < 3; i++) await page.keyboard.press('Shift+Tab');
  const inExplore = await page.evaluate(
    () => !!document.activeElement?.closest('[data-testid="shell-page-1"]'),
  );
  assert.equal(inExplore, false);
  assert.deepEqual(await shifted(page), { top: 0, scrolled: [] });
});

test('the post page’s bar comes first in focus order', async () => {
  const j = await harness.newJourney();
  await openArticle(j, /controlado el incendio de la sierra/);
  const page = j.page;
  await page.getByTestId('normal-post-app-bar').waitFor(TIMEOUT);
  // The page opens with focus on the article's heading; the walk starts from the top of the
  // screen instead (a focus point of the test's own, first in the screen, taken away at once).
  await eventually('focus on the heading', async () => (await focused(page)) === 'post-title');
  await page.evaluate(() => {
    const start = document.createElement('div');
    start.tabIndex = -1;
    document.querySelector('[data-testid="normal-post"]')!.prepend(start);
    start.focus();
    start.remove();
  });
  const order: string[] = [];
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    order.push(await focused(page));
  }
  assert.deepEqual(order.slice(0, 2), ['Atrás', 'Compartir']);
  assert.equal(order[2].startsWith('extra-image') || order[2] === 'save-post-button', true);
});

test('browser back and forward move through the stack; back on home acts as the system back', async () => {
  const j = await harness.newJourney();
  await openFromAnotherPage(j);
  const page = j.page;
  // A back press on home within the exit window of the shell appearing closes the app at once;
  // on a fast run the steps below fit inside it, so let it pass first, as a reader would.
  await page.waitForTimeout(EXIT_WINDOW_MS);
  const tile = await findTile(j, /controlado el incendio de la sierra/);
  const where = await tile.boundingBox();
  await tile.click();
  await page.getByTestId('post-page-body').waitFor(TIMEOUT);

  await page.goBack();
  await page.getByTestId('post-page-body').waitFor({ state: 'detached', ...TIMEOUT });
  assert.deepEqual(await tile.boundingBox(), where, 'the list kept its place');
  await j.screenshot('web-history-back');

  await page.goForward();
  await page.getByTestId('post-page-body').waitFor(TIMEOUT);
  await j.screenshot('web-history-forward');

  // The app's own back button moves the history too: browser back is then the home page's.
  await page.getByTestId('normal-post-app-bar').getByRole('button', { name: 'Atrás' }).click();
  await page.getByTestId('post-page-body').waitFor({ state: 'detached', ...TIMEOUT });
  await page.goBack();
  await page.getByText('Pulsa atrás otra vez para salir').waitFor(TIMEOUT);
  assert.equal(new URL(page.url()).pathname, '/');
  await j.screenshot('web-history-exit-hint');
  // A second press within two seconds closes the app: the tab is back on the page before.
  await page.goBack();
  await eventually('the page before the app', async () => page.url().endsWith(BLANK_PATH));
});

test('after a reload on a pushed screen the app starts again and back still works', async () => {
  const j = await harness.newJourney();
  await openFromAnotherPage(j);
  const page = j.page;
  await (await findTile(j, /controlado el incendio de la sierra/)).click();
  await page.getByTestId('post-page-body').waitFor(TIMEOUT);
  await page.reload();
  await page.getByTestId('home-page').waitFor(TIMEOUT);
  // The reload made a new shell, and a back press on home within the exit window of the shell
  // appearing closes the app at once: let that window pass, as a reader would.
  await page.waitForTimeout(EXIT_WINDOW_MS);
  await (await findTile(j, /controlado el incendio de la sierra/)).click();
  await page.getByTestId('post-page-body').waitFor(TIMEOUT);
  await page.goBack();
  await page.getByTestId('post-page-body').waitFor({ state: 'detached', ...TIMEOUT });
  await page.goBack();
  await page.getByText('Pulsa atrás otra vez para salir').waitFor(TIMEOUT);
  // The second press leaves past this run's entries and the earlier run's.
  await page.goBack();
  await eventually('the page before the app', async () => page.url().endsWith(BLANK_PATH));
});

/** Drags the element's middle by `share` of its width, leftwards, with the mouse. */
async function dragLeft(page: Page, testID: string, share: number): Promise<void> {
  const box = (await page.getByTestId(testID).first().boundingBox())!;
  const y = box.y + box.height / 2;
  const from = box.x + box.width * 0.75;
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(from - (box.width * share * i) / 10, y);
  await page.mouse.up();
}

test('the home page’s list scrolls under the mouse wheel inside its tab', async () => {
  const j = await harness.newJourney();
  await openShell(j);
  const page = j.page;
  const list = page.getByTestId('trending-tab');
  await page.getByTestId('article-tile').first().waitFor(TIMEOUT);
  const tab = (await list.boundingBox())!;
  const bar = (await page.getByTestId('shell-bottom-bar').boundingBox())!;
  assert.ok(tab.y + tab.height <= bar.y + 1, 'the list ends above the bottom bar');
  await list.hover();
  await page.mouse.wheel(0, 1200);
  await eventually('the list scrolled', async () => list.evaluate((el) => el.scrollTop > 0));
  assert.deepEqual(await shifted(page), { top: 0, scrolled: [] });
});

test('the image carousel and the home slider follow a mouse drag', async () => {
  const j = await harness.newJourney();
  await openShell(j);
  const page = j.page;
  await page.getByTestId('featured-post').first().waitFor(TIMEOUT);
  const active = () =>
    page
      .getByTestId('post-slider')
      .locator('[data-testid^="slider-indicator"]')
      .evaluateAll((marks) =>
        marks.findIndex((m) => m.getAttribute('data-testid') === 'slider-indicator-active'),
      );
  assert.equal(await active(), 0);
  await dragLeft(page, 'post-slider', 0.4);
  await eventually('the second slide', async () => (await active()) === 1);
  assert.equal(await page.getByTestId('post-page-body').count(), 0, 'a drag is not a tap');
  await j.screenshot('web-drag-slider');

  await (await findTile(j, /controlado el incendio de la sierra/)).click();
  const label = page.getByTestId('extra-images-label');
  await label.waitFor(TIMEOUT);
  assert.equal(await label.textContent(), '1 / 4');
  await dragLeft(page, 'extra-images-pager', 0.5);
  await eventually('page 2 of 4', async () => (await label.textContent()) === '2 / 4');
  await dragLeft(page, 'extra-images-pager', 0.5);
  await eventually('page 3 of 4', async () => (await label.textContent()) === '3 / 4');
  assert.equal(await page.getByTestId('view-image-full-screen').count(), 0, 'a drag is not a tap');
  await j.screenshot('web-drag-carousel');
  // A plain click still opens the image.
  await page.getByTestId('extra-image-2').click();
  await page.getByTestId('view-image-full-screen').waitFor(TIMEOUT);
});

test('a screen pushed from the post page (the comments) keeps its way back on screen, its frame in the window and its list scrolling under its bar', async () => {
  const j = await harness.newJourney({ viewport: { width: 412, height: 640 } });
  await openArticle(j, /Debate electoral/);
  const page = j.page;
  const comments = page.getByTestId('total-comments-button');
  await page.getByTestId('post-scroll').last().hover();
  await eventually('the comments button', async () => {
    if (await comments.isVisible()) return true;
    await page.mouse.wheel(0, 600);
    return false;
  });
  await comments.click();
  const screen = page.getByTestId('comment-page');
  await screen.waitFor(TIMEOUT);
  await closeInterstitial(page);
  await page.getByTestId('user-comment').first().waitFor(TIMEOUT);
  const bar = page.getByTestId('comment-app-bar');
  const back = bar.getByTestId('page-back-button');
  const box = (await back.boundingBox())!;
  assert.ok(box.y >= 0 && box.y + box.height <= 640, `the back button at ${box.y}`);
  await bar.getByText(/Debate electoral/).waitFor(TIMEOUT);
  const screenBox = (await screen.boundingBox())!;
  assert.ok(screenBox.height <= 640, `the screen is ${screenBox.height} high`);
  // The list scrolls inside the screen; the bar stays where it was.
  const firstTop = async () => (await page.getByTestId('user-comment').first().boundingBox())!.y;
  const before = await firstTop();
  await page.getByTestId('all-comments').hover();
  await page.mouse.wheel(0, 300);
  await eventually('the list scrolled', async () => (await firstTop()) < before - 100);
  assert.equal((await back.boundingBox())!.y, box.y);
  await j.screenshot('web-comments-small-window');
  await back.click();
  await screen.waitFor({ state: 'detached', ...TIMEOUT });
  await page.getByTestId('post-page-body').waitFor(TIMEOUT);
});

test('sharing in a desktop browser copies the link and says so', async () => {
  const j = await harness.newJourney();
  await j.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: j.appUrl });
  await openArticle(j, /controlado el incendio de la sierra/);
  const page = j.page;
  const posts = (await (await fetch(`${j.site.url}/wp-json/wp/v2/posts?per_page=100`)).json()) as {
    title: { rendered: string };
    link: string;
  }[];
  const link = posts.find((p) => /controlado el incendio/.test(p.title.rendered))!.link;

  await page.getByTestId('normal-post-app-bar').getByRole('button', { name: 'Compartir' }).click();
  await page.getByText('Enlace copiado al portapapeles').waitFor(TIMEOUT);
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), link);
  await j.screenshot('web-share-copied');
});
