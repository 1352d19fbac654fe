/**
 * The start-up figures at one window size, in turns: each turn the empty Expo app's first paint
 * (a fresh context), a cold start of the app (a fresh context), and two warm starts in the one
 * context that visited the app before (bench/warm_start.ts): the site on time, then the site
 * late on every request. Medians over the turns, all on the page's clock.
 */
import type { Browser } from 'playwright-core';

import { coldStart } from './cold_start';
import { emptyFirstPaint, median, startMeasures, startTimes, type Viewport } from './page_clock';
import { siteLate, warmContext } from './warm_start';

export interface StartFigures {
  /** The empty app's first contentful paint. */
  empty: number;
  cold: { fcp: number; tile: number };
  /** First tile of a warm start, the site on time and late. */
  warm: { tile: number; lateTile: number };
  /** Start-up measures of each cold start and of each warm start with the site late. */
  coldMeasures: Record<string, number>[];
  lateMeasures: Record<string, number>[];
}

export async function startFigures(
  browser: Browser,
  urls: { app: string; empty: string; site: string },
  viewport: Viewport,
  rounds: number,
  lateMs: number,
): Promise<StartFigures> {
  const empty: number[] = [];
  const coldFcp: number[] = [];
  const coldTile: number[] = [];
  const warmTile: number[] = [];
  const lateTile: number[] = [];
  const coldMeasures: Record<string, number>[] = [];
  const lateMeasures: Record<string, number>[] = [];
  const warm = await warmContext(browser, urls.app, viewport);
  try {
    for (let i = 0; i < rounds; i++) {
      const e = await browser.newContext({ viewport });
      empty.push(await emptyFirstPaint(e, urls.empty));
      await e.close();

      const cold = await coldStart(browser, urls.app, viewport);
      coldFcp.push(cold.fcp);
      coldTile.push(cold.tile);
      coldMeasures.push(cold.measures);

      warmTile.push((await startTimes(warm.page, () => warm.page.goto(urls.app))).tile);

      await siteLate(urls.site, lateMs);
      try {
        lateTile.push((await startTimes(warm.page, () => warm.page.goto(urls.app))).tile);
        lateMeasures.push(await startMeasures(warm.page));
      } finally {
        await siteLate(urls.site, null);
      }
    }
  } finally {
    await warm.context.close();
  }
  return {
    empty: median(empty),
    cold: { fcp: median(coldFcp), tile: median(coldTile) },
    warm: { tile: median(warmTile), lateTile: median(lateTile) },
    coldMeasures,
    lateMeasures,
  };
}
