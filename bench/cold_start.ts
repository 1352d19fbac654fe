/**
 * Cold starts of the web build (a browser context that never saw the app, its intro done): its
 * first paint and first article tile on the page's clock, and how often a cold start to the
 * first tile asks the site for each URL (the demo site's request log).
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { boolFrame, writeOriginFile } from '../e2e/boxes';
import {
  clockPages,
  startMeasures,
  startTimes,
  TILE,
  type StartTimes,
  type Viewport,
} from './page_clock';

/** A fresh browser context whose app has its intro done, at `viewport`, with the tile clock. */
async function appPage(
  browser: Browser,
  appUrl: string,
  viewport: Viewport,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport });
  await clockPages(context);
  const page = await context.newPage();
  await writeOriginFile(page, appUrl, 'intro.cvbx', boolFrame('isIntroDone', true));
  return { context, page };
}

/** One cold start: its first paint and first tile, and the app's start-up measures. */
export async function coldStart(
  browser: Browser,
  appUrl: string,
  viewport: Viewport,
): Promise<StartTimes & { measures: Record<string, number> }> {
  const { context, page } = await appPage(browser, appUrl, viewport);
  try {
    const times = await startTimes(page, () => page.goto(appUrl));
    return { ...times, measures: await startMeasures(page) };
  } finally {
    await context.close();
  }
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
