/**
 * Cold-start figures of the web build: the first article tile beside an empty Expo app's first
 * paint at one window size, and how often a cold start to the first tile asks the site for
 * each URL (the demo site's request log).
 */
import type { Browser, Page } from 'playwright-core';

import { boolFrame, writeOriginFile } from '../e2e/boxes';

export const TILE = '[data-testid="article-tile"], [data-testid="article-tile-large"]';

export interface Viewport {
  width: number;
  height: number;
}

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Milliseconds from navigation until `selector` is on screen. */
export async function timeTo(page: Page, url: string, selector: string): Promise<number> {
  const start = Date.now();
  await page.goto(url);
  await page.locator(selector).first().waitFor({ state: 'visible', timeout: 60_000 });
  return Date.now() - start;
}

/** A fresh browser context whose app has its intro done, at `viewport`. */
async function appPage(browser: Browser, appUrl: string, viewport: Viewport) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  await writeOriginFile(page, appUrl, 'intro.cvbx', boolFrame('isIntroDone', true));
  return { context, page };
}

/** The first tile and the empty app's first paint, in alternating turns; medians in ms. */
export async function firstTileTimes(
  browser: Browser,
  urls: { app: string; empty: string },
  viewport: Viewport,
  rounds: number,
): Promise<{ app: number; empty: number; ratio: number }> {
  const app: number[] = [];
  const empty: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const e = await browser.newContext({ viewport });
    empty.push(await timeTo(await e.newPage(), urls.empty, '[data-testid="empty-app"]'));
    await e.close();
    const { context, page } = await appPage(browser, urls.app, viewport);
    app.push(await timeTo(page, urls.app, TILE));
    await context.close();
  }
  return { app: median(app), empty: median(empty), ratio: median(app) / median(empty) };
}

/** Requests of a cold start to the first tile (once the first screen has settled), per URL. */
export async function requestsPerUrl(
  browser: Browser,
  urls: { app: string; site: string },
  viewport: Viewport,
): Promise<{ urls: number; requests: number; most: number; repeated: string[] }> {
  await fetch(`${urls.site}/__demo/requests`, { method: 'DELETE' });
  const { context, page } = await appPage(browser, urls.app, viewport);
  await page.goto(urls.app);
  await page.locator(TILE).first().waitFor({ state: 'visible', timeout: 60_000 });
  await page.waitForTimeout(1500);
  const { requests } = (await (await fetch(`${urls.site}/__demo/state`)).json()) as {
    requests: { method: string; path: string; query: Record<string, string> }[];
  };
  await context.close();
  const counts = new Map<string, number>();
  for (const r of requests) {
    const url = `${r.method} ${r.path}?${new URLSearchParams(r.query).toString()}`;
    counts.set(url, (counts.get(url) ?? 0) + 1);
  }
  const repeated = [...counts].filter(([, n]) => n > 1).map(([url, n]) => `${n}x ${url}`);
  return {
    urls: counts.size,
    requests: requests.length,
    most: Math.max(0, ...counts.values()),
    repeated,
  };
}
