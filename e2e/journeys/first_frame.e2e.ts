/**
 * The page's first frame, drawn before any script has run: with the app's scripts held back,
 * the page shows the home page's loading screen (the app bar with the logo, the tab row, the
 * slider, the placeholder tiles) in the saved theme, at phone and tablet width, hidden from
 * assistive technology and with no text; it has already asked for the configuration record and
 * the recent feed's first page. Once the scripts run, the app's own loading screen takes its
 * place without a shift (its blocks where the frame's were, within a point), the frame leaves
 * the page, and the site has been asked for each of those two URLs once.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { boolFrame, writeOriginFile } from '../boxes';
import {
  boxesOf,
  eventually,
  PHONE,
  siteRequests,
  TABLET,
  TIMEOUT,
  type Box,
} from '../browse_helpers';
import { startHarness, type Harness, type Journey } from '../harness';

const CONFIG = '/wp-json/wp/v2/corvane-configs/55642';
const POSTS = '/wp-json/wp/v2/posts';
const COLOURS = { light: 'rgb(255, 255, 255)', dark: 'rgb(31, 41, 53)' } as const;

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness?.close();
});

/** Holds every script of the app until the returned function is called. */
async function holdScripts(page: Page): Promise<() => void> {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await gate;
    await route.continue();
  });
  return release;
}

/** Requests of page 1 of the recent feed (no other filter). */
async function firstPageRequests(j: Journey): Promise<number> {
  const posts = await siteRequests(j, POSTS);
  return posts.filter(
    (r) => r.query.page === '1' && r.query.per_page === '10' && Object.keys(r.query).length === 2,
  ).length;
}

function near(actual: Box, expected: Box, what: string): void {
  for (const k of ['x', 'y', 'width', 'height'] as const) {
    assert.ok(
      Math.abs(actual[k] - expected[k]) <= 1,
      `${what} ${k}: ${actual[k].toFixed(1)} where the first frame had ${expected[k].toFixed(1)}`,
    );
  }
}

const LOGO = '[data-testid="loading-home-page"] [data-testid^="horizontal-logo"]';
const CHIPS = '[data-testid="loading-home-chips"] [data-testid="skeleton"]';
const SLIDER = '[data-testid="loading-home-slider"] [data-testid="skeleton"]';
const TILES = '[data-testid="loading-home-page"] [data-testid="dummy-article-tile"]';

for (const theme of ['light', 'dark'] as const) {
  for (const [size, viewport] of [
    ['phone', PHONE],
    ['tablet', TABLET],
  ] as const) {
    describe(`the first frame in the ${theme} theme at ${size} width`, () => {
      test('is drawn before the script runs and replaced by the app in place', async () => {
        const j = await harness.newJourney({ viewport });
        const page = j.page;
        await writeOriginFile(page, j.appUrl, 'intro.cvbx', boolFrame('isIntroDone', true));
        await page.evaluate((mode) => localStorage.setItem('theme_mode', mode), theme);
        // The home page stays loading: its tabs wait for the categories.
        const held = await j.control('faults', {
          body: { path: '/wp-json/wp/v2/categories', method: 'GET', delayMs: 60_000 },
        });
        assert.equal(held.status, 201);
        const release = await holdScripts(page);
        // Deferred scripts hold the load event back: the page is taken as soon as it arrives.
        await page.goto(j.appUrl, { waitUntil: 'commit' });

        const frame = page.locator('#first-frame');
        await frame.waitFor({ state: 'visible', ...TIMEOUT });
        assert.equal(await frame.getAttribute('aria-hidden'), 'true');
        assert.equal((await frame.innerText()).trim(), '', 'the frame carries no text');
        assert.equal(
          await frame.evaluate((e) => getComputedStyle(e).backgroundColor),
          COLOURS[theme],
        );
        const logo = page.locator('#first-frame-logo');
        await eventually('the logo drawn', () =>
          logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
        );
        const src = (await logo.getAttribute('src')) ?? '';
        assert.match(src, theme === 'dark' ? /horizontal_logo_dark\./ : /horizontal_logo\./);
        const staticLogo = await boxesOf(page, '#first-frame-logo');
        const staticChips = await boxesOf(page, '.ff-chips i');
        const staticSlider = await boxesOf(page, '.ff-slider');
        const staticTiles = (await boxesOf(page, '.ff-tile')).filter((b) => b.width > 0);
        assert.equal(staticChips.length, 5);
        assert.equal(staticTiles.length, size === 'phone' ? 2 : 12);
        assert.ok(staticLogo[0].height === 40 && staticLogo[0].x === 16, 'the logo in the bar');
        // The early requests are on their way while the script is held.
        await eventually('the early requests', async () => {
          return (await siteRequests(j, CONFIG)).length === 1 && (await firstPageRequests(j)) === 1;
        });
        await j.screenshot(`first-frame-${theme}-${size}`);

        release();
        await page.getByTestId('loading-home-page').waitFor(TIMEOUT);
        await frame.waitFor({ state: 'detached', ...TIMEOUT });
        const appLogo = await boxesOf(page, LOGO);
        near(appLogo[0], staticLogo[0], 'the logo');
        const appChips = await boxesOf(page, CHIPS);
        for (const [i, chip] of staticChips.entries()) {
          if (chip.x < viewport.width) near(appChips[i], chip, `chip ${i}`);
        }
        near((await boxesOf(page, SLIDER))[0], staticSlider[0], 'the slider');
        const appTiles = await boxesOf(page, TILES);
        for (const [i, tile] of staticTiles.entries()) near(appTiles[i], tile, `tile ${i}`);
        assert.equal(
          await page.evaluate(() => Object.keys(window.__early ?? {}).length),
          0,
          'every early answer taken',
        );
        // Each once: the app took the early answers instead of asking again.
        assert.equal((await siteRequests(j, CONFIG)).length, 1, 'configuration requests');
        assert.equal(await firstPageRequests(j), 1, 'requests of the first page');
      });
    });
  }
}

for (const [size, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
] as const) {
  test(`at ${size} width the loaded home page's bar holds the frame's logo place`, async () => {
    const j = await harness.newJourney({ viewport });
    const page = j.page;
    await writeOriginFile(page, j.appUrl, 'intro.cvbx', boolFrame('isIntroDone', true));
    const release = await holdScripts(page);
    await page.goto(j.appUrl, { waitUntil: 'commit' });
    await page.locator('#first-frame-logo').waitFor({ state: 'visible', ...TIMEOUT });
    const staticLogo = await boxesOf(page, '#first-frame-logo');
    release();
    await page.getByTestId('home-page').waitFor(TIMEOUT);
    await page.locator('#first-frame').waitFor({ state: 'detached', ...TIMEOUT });
    const appLogo = await boxesOf(
      page,
      '[data-testid="home-app-bar"] [data-testid^="horizontal-logo"]',
    );
    near(appLogo[0], staticLogo[0], 'the logo');
    assert.equal((await siteRequests(j, CONFIG)).length, 1, 'configuration requests');
    assert.equal(await firstPageRequests(j), 1, 'requests of the first page');
  });
}
