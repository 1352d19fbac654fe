/**
 * What the device keeps after much reading: the home feed's articles opened one after another
 * the way a reader does (a tap on the tile, the post page, back), driven from inside the page so
 * that hundreds take seconds, and the kept copy the app then writes.
 */
import type { Page } from 'playwright-core';

import { TILE } from './page_clock';
import { keptCopy } from './warm_start';

/**
 * In the page: opens articles of the recent news from their tiles until `want` titles are read
 * (counting those of `before`), scrolling the list for more; gives the titles read, and stops
 * early when no unread tile has come for a few seconds.
 */
async function readFromTiles({ want, before }: { want: number; before: string[] }) {
  const TILES = '[data-testid="article-tile"], [data-testid="article-tile-large"]';
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const until = async (ok: () => boolean) => {
    const end = performance.now() + 20_000;
    while (!ok()) {
      if (performance.now() > end) throw new Error('the post page did not come or go');
      await frame();
    }
  };
  const postPage = () => document.querySelector('[data-testid="post-page-body"]');
  const titleOf = (tile: Element) =>
    tile.querySelector('[data-testid="article-title"]')?.textContent ?? '';
  const scrollerOf = (start: Element) => {
    for (let e: HTMLElement | null = start as HTMLElement; e; e = e.parentElement)
      if (e.scrollHeight > e.clientHeight && getComputedStyle(e).overflowY !== 'visible') return e;
    return null;
  };
  const list = document.querySelector('[data-testid="trending-tab"]');
  if (!list) throw new Error('no recent news on the page');
  const read = new Set(before);
  // Since when no unread tile has come (the next page may be on its way meanwhile).
  let stillSince = performance.now();
  while (read.size < want && performance.now() - stillSince < 5_000) {
    const tiles = [...list.querySelectorAll<HTMLElement>(TILES)];
    const tile = tiles.find((t) => !read.has(titleOf(t)));
    if (!tile) {
      const scroller = tiles.length ? scrollerOf(tiles[tiles.length - 1]) : null;
      if (scroller) scroller.scrollTop += 800;
      await new Promise((resolve) => setTimeout(resolve, 50));
      continue;
    }
    stillSince = performance.now();
    read.add(titleOf(tile));
    tile.click();
    await until(() => postPage() !== null);
    history.back();
    await until(() => postPage() === null);
  }
  return [...read];
}

/**
 * Opens `count` different articles of the home page's recent news from their tiles. When the
 * list stops bringing unread tiles before that (its next page never asked for, as happens now
 * and then after many quick openings), the app is started again and the reading goes on past
 * the tiles read, at most a few times. Resolves to how many were opened and in how many runs.
 */
export async function readArticles(
  page: Page,
  appUrl: string,
  count: number,
): Promise<{ read: number; runs: number }> {
  let read: string[] = [];
  let runs = 0;
  while (read.length < count && runs < 4) {
    if (runs > 0) {
      await page.goto(appUrl);
      await page.locator(TILE).first().waitFor({ state: 'visible', timeout: 60_000 });
    }
    runs++;
    read = await page.evaluate(readFromTiles, { want: count, before: read });
  }
  return { read: read.length, runs };
}

/**
 * The kept copy once the app has written it after the last change (the same text for a while
 * longer than the app's delay before a write): its size in bytes and the articles it holds.
 */
export async function settledKeptCopy(page: Page): Promise<{ bytes: number; articles: number }> {
  let last = await keptCopy(page);
  let since = Date.now();
  while (Date.now() - since < 2_000) {
    await page.waitForTimeout(250);
    const now = await keptCopy(page);
    if (now !== last) {
      last = now;
      since = Date.now();
    }
  }
  const copy = JSON.parse(last) as { queries: { queryKey: unknown[] }[] };
  return {
    bytes: new TextEncoder().encode(last).length,
    articles: copy.queries.filter((q) => q.queryKey[0] === 'post').length,
  };
}
