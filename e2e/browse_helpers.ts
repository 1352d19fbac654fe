/** Steps shared by the browsing journeys: a launch straight into the shell, the site's log. */
import assert from 'node:assert/strict';

import { boolFrame, writeOriginFile } from './boxes';
import { BLANK_PATH, type Journey } from './harness';

export const TIMEOUT = { timeout: 30_000 };

export const PHONE = { width: 412, height: 860 };
export const TABLET = { width: 1024, height: 1366 };

/**
 * Opens the app with the intro done and waits for the shell and (unless `tabs` is false, for a
 * home page still finding its tabs) the home page's tabs.
 */
export async function openShell(j: Journey, { tabs = true } = {}): Promise<void> {
  await writeOriginFile(j.page, j.appUrl, 'intro.cvbx', boolFrame('isIntroDone', true));
  await j.page.goto(j.appUrl);
  await j.page.getByTestId('entry-point').waitFor(TIMEOUT);
  if (tabs) await j.page.getByTestId('home-page').waitFor(TIMEOUT);
}

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The laid-out boxes of every element that matches a CSS selector, in document order, once they
 * have come to rest (entrance animations scale and move them for a moment).
 */
export async function boxesOf(
  page: import('playwright-core').Page,
  selector: string,
): Promise<Box[]> {
  const measure = () =>
    page.locator(selector).evaluateAll((elements) =>
      elements.map((e) => {
        const r = e.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      }),
    );
  return untilStill(page, measure, 150, 5_000);
}

/**
 * Measures until two measures in a row, `intervalMs` apart, are the same (or `timeoutMs` has
 * passed) and gives the last one.
 */
async function untilStill<T>(
  page: import('playwright-core').Page,
  measure: () => Promise<T>,
  intervalMs: number,
  timeoutMs: number,
): Promise<T> {
  let last = await measure();
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    await page.waitForTimeout(intervalMs);
    const now = await measure();
    if (JSON.stringify(now) === JSON.stringify(last)) return now;
    last = now;
  }
  return last;
}

/**
 * Scrolls `target` into view and clicks it once its place has held still for a moment. The post
 * page's images and embeds take their size as they load, moving what is below them; a click
 * aimed at where a button was a frame earlier can land in the frame of a tweet instead.
 */
/**
 * Starts the app again as on a device that holds no kept copy of the site's data: the page is
 * left for the blank page first, so the running app cannot write the copy again once deleted.
 */
export async function restartWithoutKeptData(j: Journey): Promise<void> {
  await j.page.goto(`${j.appUrl}${BLANK_PATH}`);
  await j.page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    await root.removeEntry('kept_queries.json').catch(() => undefined);
  });
  await j.page.goto(j.appUrl);
}

export async function clickWhenStill(target: import('playwright-core').Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded(TIMEOUT);
  await untilStill(target.page(), () => target.boundingBox(), 250, 10_000);
  await target.click(TIMEOUT);
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
}

/** The REST requests the site has seen whose path starts with `prefix`. */
export async function siteRequests(j: Journey, prefix: string): Promise<LoggedRequest[]> {
  const state = (await (await j.control('state')).json()) as { requests: LoggedRequest[] };
  return state.requests.filter((r) => r.method === 'GET' && r.path.replace(/\/$/, '') === prefix);
}

/** Waits until `check` holds, polling; fails with `what` after the time-out. */
export async function eventually(
  what: string,
  check: () => Promise<boolean>,
  timeoutMs = 20_000,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/** Closes the interstitial that a category or tag page shows when it first opens. */
export async function closeInterstitial(page: import('playwright-core').Page): Promise<void> {
  const ad = page.getByTestId('demo-interstitial');
  try {
    await ad.waitFor({ timeout: 5_000 });
  } catch {
    return;
  }
  await page.getByRole('button', { name: 'Cerrar anuncio' }).click();
  await ad.waitFor({ state: 'detached', timeout: 5_000 });
}

/** Scrolls the home page's recent news until a tile with the title shows; returns the tile. */
export async function findTile(j: Journey, title: RegExp) {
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
  return tile;
}

/** Opens the app, finds the tile with the title on the home page and opens its article. */
export async function openArticle(j: Journey, title: RegExp): Promise<void> {
  await openShell(j);
  await (await findTile(j, title)).click();
  await j.page.getByTestId('post-page-body').waitFor(TIMEOUT);
}

/** The demo member's token, asked of the site as the sign-in screens do. */
export async function memberToken(siteUrl: string): Promise<string> {
  const res = await fetch(`${siteUrl}/wp-json/jwt-auth/v1/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'demo', password: 'demo-password' }),
  });
  const body = (await res.json()) as { token?: string; data?: { token?: string } };
  const token = body.token ?? body.data?.token;
  assert.ok(token, 'the demo member signs in');
  return token;
}

/** Signs the demo member in through the app's own screens, from the saved tab's prompt. */
export async function signInFromSavedTab(j: Journey): Promise<void> {
  const page = j.page;
  await page.getByTestId('shell-tab-saved').click();
  await page.getByTestId('saved-login-button').click();
  await page.getByTestId('login-intro-page').waitFor(TIMEOUT);
  await page.getByRole('button', { name: 'Continuar con el correo' }).click();
  await page.getByTestId('login-page').waitFor(TIMEOUT);
  await page.getByTestId('login-email').fill('demo@corvane.example');
  await page.getByTestId('login-password').fill('demo-password');
  await page.getByTestId('login-password').press('Enter');
  await page.getByTestId('entry-point').waitFor(TIMEOUT);
  await page.getByTestId('logging-in-animation').waitFor({ state: 'detached', ...TIMEOUT });
}
