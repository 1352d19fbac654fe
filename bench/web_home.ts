/**
 * Benchmark of the home page on the web build, against the demo site on loopback:
 *  1. time from navigation to the first article tile on screen, beside the first paint of an
 *     empty Expo web app exported the same way (bench/empty-app), measured in turns in one run;
 *  2. while scrolling the recent news to its end, the number of mounted tiles (it must stay
 *     bounded: the list is virtualised) and the JS heap after the scroll against the heap after
 *     the first page.
 * Prints the figures with their targets; exits 0 even when a target is missed.
 *
 *   npx tsx bench/web_home.ts
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startDemoSite } from '../demo-site/server';
import { firstTileTimes, requestsPerUrl } from './cold_start';
import { boolFrame, writeOriginFile } from '../e2e/boxes';
import { serveWebBuild, webBuild } from '../e2e/harness';
import { kb, webBundle } from '../e2e/web_bundle';

const ROUNDS = 5;
const TILE = '[data-testid="article-tile"], [data-testid="article-tile-large"]';

function exportEmptyApp(): string {
  const out = join(__dirname, '..', 'node_modules', '.cache', 'bench-empty-web');
  if (existsSync(join(out, 'index.html'))) return out;
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', out],
    {
      cwd: join(__dirname, 'empty-app'),
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      encoding: 'utf8',
    },
  );
  if (r.status !== 0) throw new Error(`empty app export failed:\n${r.stdout}\n${r.stderr}`);
  return out;
}

function chromiumPath(): string {
  for (const p of [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'])
    if (p && existsSync(p)) return p;
  throw new Error('Chromium not found');
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Milliseconds from navigation until `selector` is on screen. */
async function timeTo(page: Page, url: string, selector: string): Promise<number> {
  const start = Date.now();
  await page.goto(url);
  await page.locator(selector).first().waitFor({ state: 'visible', timeout: 60_000 });
  return Date.now() - start;
}

/**
 * How long each wait of the app's first frame took (the app's "first-frame:" measures; the
 * fonts are not waited for in browsers), each start-up step the shell waits for ("startup:",
 * the box opens among them), and when the first contentful paint came.
 */
async function firstFrameWaits(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => {
    const out: Record<string, number> = {};
    for (const e of performance.getEntriesByType('measure'))
      if (/^(first-frame|startup):/.test(e.name)) out[e.name] = Math.round(e.duration);
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    if (paint) out.fcp = Math.round(paint.startTime);
    return out;
  });
}

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

async function main() {
  const appDir = webBuild();
  const emptyDir = exportEmptyApp();
  // The scroll measurement wants a long feed: the demo repeats its posts as older copies.
  process.env.DEMO_POSTS ??= '300';
  const site = await startDemoSite();
  const app = await serveWebBuild(appDir, site.url);
  const empty = await serveWebBuild(emptyDir, site.url);
  const browser: Browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--enable-precise-memory-info'],
  });
  try {
    // 1. First tile against the empty app's first paint, in alternating turns.
    const appTimes: number[] = [];
    const emptyTimes: number[] = [];
    const waits: Record<string, number>[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const e = await browser.newContext({ viewport: { width: 412, height: 860 } });
      emptyTimes.push(await timeTo(await e.newPage(), empty.url, '[data-testid="empty-app"]'));
      await e.close();
      const c = await browser.newContext({ viewport: { width: 412, height: 860 } });
      const p = await c.newPage();
      await writeOriginFile(p, app.url, 'intro.cvbx', boolFrame('isIntroDone', true));
      appTimes.push(await timeTo(p, app.url, TILE));
      waits.push(await firstFrameWaits(p));
      await c.close();
    }
    const ratio = median(appTimes) / median(emptyTimes);
    const tablet = await firstTileTimes(
      browser,
      { app: app.url, empty: empty.url },
      { width: 1024, height: 1366 },
      ROUNDS,
    );
    const cold = await requestsPerUrl(
      browser,
      { app: app.url, site: site.url },
      { width: 412, height: 860 },
    );

    // 2. Scroll the recent news to its end.
    const c = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await c.newPage();
    await writeOriginFile(page, app.url, 'intro.cvbx', boolFrame('isIntroDone', true));
    await page.goto(app.url);
    await page.locator(TILE).first().waitFor({ timeout: 60_000 });
    const heapFirst = await heapMb(page);
    const list = page.getByTestId('trending-tab');
    await list.hover();
    let maxMounted = 0;
    let seen = 0;
    let still = 0;
    for (let step = 0; step < 400 && still < 15; step++) {
      await page.mouse.wheel(0, 900);
      await page.waitForTimeout(60);
      const mounted = await page.locator(TILE).count();
      maxMounted = Math.max(maxMounted, mounted);
      const asked = (await (await fetch(`${site.url}/__demo/state`)).json()) as {
        requests: { path: string; query: Record<string, string> }[];
      };
      const pages = asked.requests
        .filter((r) => r.path.startsWith('/wp-json/wp/v2/posts'))
        .map((r) => Number(r.query.page ?? 1));
      const reached = Math.max(0, ...pages);
      if (reached === seen) still++;
      else {
        seen = reached;
        still = 0;
      }
    }
    const total = (await (
      await fetch(`${site.url}/wp-json/wp/v2/posts?per_page=1`)
    ).headers.get('x-wp-total')) as string;
    const heapAfter = await heapMb(page);
    await c.close();

    const line = (name: string, value: string, target: string, ok: boolean) =>
      console.log(
        `${name.padEnd(38)} ${value.padStart(12)}   target ${target}  ${ok ? 'ok' : 'MISSED'}`,
      );
    console.log('web home benchmark (median of ' + ROUNDS + ' turns, phone 412x860)');
    line('empty Expo app, first paint', `${median(emptyTimes)} ms`, '-', true);
    line('home page, first article tile', `${median(appTimes)} ms`, '-', true);
    line('first tile / empty first paint', `${ratio.toFixed(2)} x`, '<= 1.5 x', ratio <= 1.5);
    line('tablet 1024x1366: first tile', `${tablet.app} ms`, '-', true);
    line(
      'tablet: first tile / empty first paint',
      `${tablet.ratio.toFixed(2)} x`,
      '<= 1.5 x',
      tablet.ratio <= 1.5,
    );
    line(
      `cold start: requests per URL (${cold.urls} URLs)`,
      `at most ${cold.most}`,
      'all 1',
      cold.most <= 1,
    );
    for (const r of cold.repeated) console.log(`  asked ${r}`);
    line(
      `posts scrolled (site holds ${total})`,
      `${seen} pages`,
      '300 posts',
      Number(total) >= 300,
    );
    line('most tiles mounted at once', `${maxMounted}`, 'bounded (< 60)', maxMounted < 60);
    line(
      'JS heap after scroll / first page',
      `${(heapAfter / heapFirst).toFixed(2)} x`,
      '<= 2 x',
      heapAfter <= 2 * heapFirst,
    );
    console.log(
      `  heap: first page ${heapFirst.toFixed(1)} MB, after scroll ${heapAfter.toFixed(1)} MB`,
    );
    const waited = (prefix: string) =>
      Object.keys(waits[0] ?? {})
        .filter((name) => name.startsWith(prefix))
        .map((name) => `${name.slice(prefix.length)} ${median(waits.map((w) => w[name] ?? 0))} ms`)
        .join(', ');
    console.log(`  first frame waits: ${waited('first-frame:')}`);
    console.log(`  start-up steps before the shell: ${waited('startup:')}`);
    console.log(`  first contentful paint at ${median(waits.map((w) => w.fcp ?? 0))} ms`);
    // 3. What the first screen downloads, against everything the build holds.
    const bundle = webBundle(appDir);
    const emptyBundle = webBundle(emptyDir);
    line(
      'entry scripts (first screen), gzip',
      kb(bundle.entryGzipBytes),
      '<= 500 KB',
      bundle.entryGzipBytes <= 500 * 1024,
    );
    line('all scripts, gzip', kb(bundle.totalGzipBytes), '-', true);
    console.log(
      `  entry: ${bundle.entry.map((s) => `${s.path.split('/').pop()} ${kb(s.gzipBytes)}`).join(', ')}; ` +
        `${bundle.chunks.length} scripts on demand; empty Expo app ${kb(emptyBundle.entryGzipBytes)}`,
    );
  } finally {
    await browser.close();
    await app.close();
    await empty.close();
    await site.close();
  }
}

main().then(
  () => process.exit(0),
  (e: unknown) => {
    console.error(e);
    process.exit(0);
  },
);
