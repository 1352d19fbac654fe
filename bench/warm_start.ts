/**
 * Warm starts of the web build: a browser context that has visited the app once (its data
 * loaded, its service worker installed and in control of the page, its kept query cache
 * written), whose later navigations are the warm starts; and the demo site made late on every
 * request.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { boolFrame, writeOriginFile } from '../e2e/boxes';
import { clockPages, TILE, type Viewport } from './page_clock';

const KEPT_FILE = 'kept_queries.json';

/** The text of the kept query cache in the page's private files ('' while there is none). */
export async function keptCopy(page: Page): Promise<string> {
  return page.evaluate(async (name) => {
    try {
      const root = await navigator.storage.getDirectory();
      return await (await (await root.getFileHandle(name)).getFile()).text();
    } catch {
      return '';
    }
  }, KEPT_FILE);
}

async function until(what: string, check: () => Promise<boolean>, timeoutMs = 30_000) {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * A context after a first visit: the app showed its first tiles and one article, its service
 * worker activated (the app registers it a few seconds after the load, when the page is idle),
 * the kept copy holds the home feed, and a second navigation is controlled by the worker. Its
 * pages have the tile clock.
 */
export async function warmContext(
  browser: Browser,
  appUrl: string,
  viewport: Viewport,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport, serviceWorkers: 'allow' });
  await clockPages(context);
  const page = await context.newPage();
  await writeOriginFile(page, appUrl, 'intro.cvbx', boolFrame('isIntroDone', true));
  await page.goto(appUrl);
  await page.locator(TILE).first().waitFor({ state: 'visible', timeout: 60_000 });
  // The reader opens an article. (A visit that only shows the home page keeps nothing yet: its
  // data lands before the kept copy has been read, and only a later change writes the copy.)
  await page.locator(TILE).first().click();
  await page.getByTestId('post-page-body').waitFor({ timeout: 60_000 });
  await page.goBack();
  await page.locator(TILE).first().waitFor({ state: 'visible', timeout: 60_000 });
  await until('the service worker active', () =>
    page.evaluate(
      async () => (await navigator.serviceWorker.getRegistration())?.active?.state === 'activated',
    ),
  );
  await until('the kept copy of the home feed', async () =>
    (await keptCopy(page)).includes('["posts","recent"]'),
  );
  await page.goto(appUrl);
  await page.locator(TILE).first().waitFor({ state: 'visible', timeout: 60_000 });
  if (!(await page.evaluate(() => navigator.serviceWorker.controller !== null)))
    throw new Error('the second visit is not served by the service worker');
  return { context, page };
}

/**
 * Makes the demo site answer every request `delayMs` late (its controls excepted), preflights
 * included; null: on time again.
 */
export async function siteLate(siteUrl: string, delayMs: number | null): Promise<void> {
  const faults = `${siteUrl}/__demo/faults`;
  await fetch(faults, { method: 'DELETE' });
  if (delayMs === null) return;
  for (const fault of [
    { path: '/', delayMs },
    { path: '/', method: 'OPTIONS', delayMs },
  ]) {
    const r = await fetch(faults, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(fault),
    });
    if (r.status !== 201) throw new Error(`the demo site refused the delay: ${r.status}`);
  }
}
