/**
 * Benchmark of the home page on the web build, against the demo site on loopback. Start-up
 * times are read on the page's clock (from the navigation's start), at phone width 412x860 and
 * beside it tablet 1024x1366, medians of turns that alternate the empty Expo web app
 * (bench/empty-app, exported the same way) with the app:
 *  1. cold start (a context that never saw the app): its first contentful paint (the static
 *     frame of index.html) <= 1.2 x the empty app's first contentful paint, and its first article
 *     tile <= 3 x that;
 *  2. warm start (a later navigation of a context whose first visit loaded the app and its data,
 *     whose service worker controls the page and whose kept query cache is written): the first
 *     tile with the site answering every request 800 ms late <= 1.3 x the warm first tile with
 *     the site on time, and <= 2 x the empty app's first contentful paint;
 * and at phone width:
 *  3. a cold start asks the site for each URL once;
 *  4. while scrolling the recent news to its end, the number of mounted tiles (it must stay
 *     bounded: the list is virtualised) and the JS heap after the scroll <= 2 x the heap after
 *     the first page;
 *  5. after reading 300 articles (DEMO_POSTS=300), the kept query cache <= 5 MB and <= 200
 *     articles;
 *  6. the first screen's scripts <= 300 KB gzipped (and all of them, for information).
 * Prints the figures with their targets; exits 0 even when a target is missed.
 *
 *   npx tsx bench/web_home.ts
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startDemoSite } from '../demo-site/server';
import { requestsPerUrl } from './cold_start';
import { readArticles, settledKeptCopy } from './kept_data';
import { clockPages, medianMeasures, TILE } from './page_clock';
import { startFigures, type StartFigures } from './start_figures';
import { boolFrame, writeOriginFile } from '../e2e/boxes';
import { serveWebBuild, webBuild } from '../e2e/harness';
import { kb, webBundle } from '../e2e/web_bundle';
import { WEB_EXPORT_ENV } from '../scripts/web_export_env';

const ROUNDS = 5;
/** How late the demo site answers in the slow warm starts. */
const LATE_MS = 800;
/** Articles opened before the kept copy is measured. */
const READ = 300;
const KEPT_BYTES = 5 * 1024 * 1024;
const KEPT_ARTICLES = 200;
const PHONE = { width: 412, height: 860 };
const TABLET = { width: 1024, height: 1366 };

function exportEmptyApp(): string {
  const out = join(__dirname, '..', 'node_modules', '.cache', 'bench-empty-web-2');
  if (existsSync(join(out, 'index.html'))) return out;
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', out],
    {
      cwd: join(__dirname, 'empty-app'),
      // Exported as the app's build is.
      env: { ...process.env, ...WEB_EXPORT_ENV, EXPO_OFFLINE: '1', CI: '1' },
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

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

/** A phone-sized context at the app's home page, its intro done and its first tile shown. */
async function homePage(browser: Browser, appUrl: string): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE });
  await clockPages(context);
  const page = await context.newPage();
  await writeOriginFile(page, appUrl, 'intro.cvbx', boolFrame('isIntroDone', true));
  await page.goto(appUrl);
  await page.locator(TILE).first().waitFor({ timeout: 60_000 });
  return page;
}

const verdict = (ok: boolean) => (ok ? 'ok' : 'MISSED');

/** One figure: its value and verdict at phone width and, when given, at tablet width. */
function line(name: string, target: string, phone: [string, boolean], tablet?: [string, boolean]) {
  // A figure without a target is printed for information, with no verdict.
  const cell = ([value, ok]: [string, boolean]) =>
    `${value.padStart(16)} ${(target === '-' ? '' : verdict(ok)).padEnd(6)}`;
  console.log(
    `${name.padEnd(46)} ${cell(phone)} ${tablet ? cell(tablet) : ''.padEnd(23)}  ${target}`,
  );
}

/** A time and its ratio to `base`, and whether the ratio is within `most`. */
const ratio = (ms: number, base: number, most: number): [string, boolean] => [
  `${ms} ms ${(ms / base).toFixed(2)} x`,
  ms <= most * base,
];

function printStarts(phone: StartFigures, tablet: StartFigures) {
  const both = (figure: (f: StartFigures) => [string, boolean]) =>
    [figure(phone), figure(tablet)] as const;
  console.log(
    `${'start-up, page clock from navigation'.padEnd(46)} ${'phone 412x860'.padStart(23)} ` +
      `${'tablet 1024x1366'.padStart(23)}  target`,
  );
  line(
    'empty Expo app, first contentful paint (FCP)',
    '-',
    ...both((f) => [`${f.empty} ms`, true]),
  );
  line(
    'cold: first contentful paint / empty FCP',
    '<= 1.2 x',
    ...both((f) => ratio(f.cold.fcp, f.empty, 1.2)),
  );
  line(
    'cold: first article tile / empty FCP',
    '<= 3 x',
    ...both((f) => ratio(f.cold.tile, f.empty, 3)),
  );
  line('warm, site on time: first tile', '-', ...both((f) => [`${f.warm.tile} ms`, true]));
  line(
    `warm, site ${LATE_MS} ms late: first tile / on time`,
    '<= 1.3 x',
    ...both((f) => ratio(f.warm.lateTile, f.warm.tile, 1.3)),
  );
  line(
    `warm, site ${LATE_MS} ms late: first tile / empty FCP`,
    '<= 2 x',
    ...both((f) => ratio(f.warm.lateTile, f.empty, 2)),
  );
  console.log(`  cold first frame waits: ${medianMeasures(phone.coldMeasures, 'first-frame:')}`);
  console.log(
    `  cold start-up steps before the shell: ${medianMeasures(phone.coldMeasures, 'startup:')}`,
  );
  console.log(
    `  warm, site late, first frame waits: ${medianMeasures(phone.lateMeasures, 'first-frame:')}`,
  );
  console.log(
    `  warm, site late, start-up steps before the shell: ${medianMeasures(phone.lateMeasures, 'startup:')}`,
  );
}

async function main() {
  const appDir = webBuild();
  const emptyDir = exportEmptyApp();
  // The scroll and the reading want a long feed: the demo repeats its posts as older copies.
  process.env.DEMO_POSTS ??= String(READ);
  const site = await startDemoSite();
  const app = await serveWebBuild(appDir, site.url);
  const empty = await serveWebBuild(emptyDir, site.url);
  const browser: Browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--enable-precise-memory-info'],
  });
  try {
    const urls = { app: app.url, empty: empty.url, site: site.url };
    // 1-2. Cold and warm starts against the empty app's first paint, in alternating turns.
    const phone = await startFigures(browser, urls, PHONE, ROUNDS, LATE_MS);
    const tablet = await startFigures(browser, urls, TABLET, ROUNDS, LATE_MS);
    // 3. What a cold start asks the site.
    const cold = await requestsPerUrl(browser, urls, PHONE);

    // 4. Scroll the recent news to its end.
    const page = await homePage(browser, app.url);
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
    await page.context().close();

    // 5. Read many articles; what the device keeps of them.
    const reader = await homePage(browser, app.url);
    const opened = await readArticles(reader, app.url, READ);
    const kept = await settledKeptCopy(reader);
    await reader.context().close();

    console.log(`web home benchmark (median of ${ROUNDS} turns; each figure, then ok or MISSED)`);
    printStarts(phone, tablet);
    line(`cold start: requests per URL (${cold.urls} URLs)`, 'all 1', [
      `at most ${cold.most}`,
      cold.most <= 1,
    ]);
    for (const r of cold.repeated) console.log(`  asked ${r}`);
    line(`posts scrolled (site holds ${total})`, '300 posts', [
      `${seen} pages`,
      Number(total) >= 300,
    ]);
    line('most tiles mounted at once', 'bounded (< 60)', [`${maxMounted}`, maxMounted < 60]);
    line('JS heap after scroll / first page', '<= 2 x', [
      `${(heapAfter / heapFirst).toFixed(2)} x`,
      heapAfter <= 2 * heapFirst,
    ]);
    console.log(
      `  heap: first page ${heapFirst.toFixed(1)} MB, after scroll ${heapAfter.toFixed(1)} MB`,
    );
    line(`kept data after reading ${opened.read} articles`, '<= 5 MB', [
      kb(kept.bytes),
      kept.bytes <= KEPT_BYTES,
    ]);
    line('  articles kept', `<= ${KEPT_ARTICLES}`, [
      `${kept.articles}`,
      kept.articles <= KEPT_ARTICLES && opened.read >= READ,
    ]);
    if (opened.runs > 1)
      console.log(`  read in ${opened.runs} runs of the app: the list stopped bringing tiles`);
    // 6. What the first screen downloads, against everything the build holds.
    const bundle = webBundle(appDir);
    const emptyBundle = webBundle(emptyDir);
    line('entry scripts (first screen), gzip', '<= 300 KB', [
      kb(bundle.entryGzipBytes),
      bundle.entryGzipBytes <= 300 * 1024,
    ]);
    line('all scripts, gzip', '-', [kb(bundle.totalGzipBytes), true]);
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
