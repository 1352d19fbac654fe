/**
 * Start-up times read on the page's own clock, from the start of its navigation: its first
 * contentful paint (the browser's paint entry) and the first animation frame that has an article
 * tile on screen (an init script looks for one before each frame), so the app's figures and the
 * empty app's first paint are measured the same way whatever the test driver's latency.
 */
import type { BrowserContext, Page } from 'playwright-core';

export const TILE = '[data-testid="article-tile"], [data-testid="article-tile-large"]';
export const EMPTY_APP = '[data-testid="empty-app"]';

export interface Viewport {
  width: number;
  height: number;
}

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// Functions handed to the page are compiled with their names kept, through a helper the page
// does not have.
const NAME_HELPER = 'globalThis.__name ??= (f) => f;';

/** Before each frame, until one shows, whether an element of `selector` is on screen. */
function tileClock(selector: string): void {
  const look = () => {
    const tile = document.querySelector(selector);
    const box = tile?.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) {
      (window as unknown as { firstTileAt: number }).firstTileAt = performance.now();
      return;
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

/** Gives every page of `context` the tile clock (and the helper page functions need). */
export async function clockPages(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: NAME_HELPER });
  await context.addInitScript(tileClock, TILE);
}

/** The page's first contentful paint, once it has come (ms from the navigation's start). */
async function firstPaint(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    undefined,
    { timeout: 60_000 },
  );
  return Math.round((await handle.jsonValue()) as number);
}

export interface StartTimes {
  /** First contentful paint. */
  fcp: number;
  /** First article tile on screen. */
  tile: number;
}

/** Opens the app by `open` (a navigation); its first paint and first tile on the page's clock. */
export async function startTimes(page: Page, open: () => Promise<unknown>): Promise<StartTimes> {
  await open();
  await page.locator(TILE).first().waitFor({ state: 'visible', timeout: 60_000 });
  const tile = await page.waitForFunction(
    () => (window as unknown as { firstTileAt?: number }).firstTileAt ?? null,
    undefined,
    { timeout: 60_000 },
  );
  return { fcp: await firstPaint(page), tile: Math.round((await tile.jsonValue()) as number) };
}

/** The empty app's first contentful paint (its one text), in a context of its own. */
export async function emptyFirstPaint(context: BrowserContext, url: string): Promise<number> {
  const page = await context.newPage();
  await page.goto(url);
  await page.locator(EMPTY_APP).waitFor({ state: 'visible', timeout: 60_000 });
  return firstPaint(page);
}

/**
 * How long each wait of the app's first frame took (the app's "first-frame:" measures; the
 * fonts are not waited for in browsers) and each start-up step the shell waits for
 * ("startup:", the box opens among them).
 */
export async function startMeasures(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => {
    const out: Record<string, number> = {};
    for (const e of performance.getEntriesByType('measure'))
      if (/^(first-frame|startup):/.test(e.name)) out[e.name] = Math.round(e.duration);
    return out;
  });
}

/** The medians of each measure of `runs`, "name ms" joined, for the names under `prefix`. */
export function medianMeasures(runs: Record<string, number>[], prefix: string): string {
  return Object.keys(runs[0] ?? {})
    .filter((name) => name.startsWith(prefix))
    .map((name) => `${name.slice(prefix.length)} ${median(runs.map((w) => w[name] ?? 0))} ms`)
    .join(', ');
}
