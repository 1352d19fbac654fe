/**
 * The web app as an installed one: its manifest names it, its icons and its start; after a
 * first visit its service worker keeps the build, so a later start needs only the site (the
 * app's own server down or failing); and a new build takes over at the next start, never in
 * the middle of a run.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { eventually, openShell, TIMEOUT } from '../browse_helpers';
import { startHarness, webBuild, type Harness, type Journey } from '../harness';

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness?.close();
});

interface Manifest {
  name: string;
  short_name: string;
  start_url: string;
  scope: string;
  display: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: string; purpose?: string }[];
}

/** The build and files the export's worker keeps (written by scripts/web-precache.mjs). */
function builtWorker(): { version: string; files: string[] } {
  const source = readFileSync(join(webBuild(), 'sw.js'), 'utf8');
  const m = /const BUILD = (\{.*\});/.exec(source);
  assert.ok(m, 'the exported sw.js holds its file list');
  return JSON.parse(m[1]) as { version: string; files: string[] };
}

/** The build of the worker that controls the page (null: no worker controls it). */
function controllingBuild(page: Page): Promise<string | null> {
  return page.evaluate(
    () =>
      new Promise<string | null>((resolve) => {
        const worker = navigator.serviceWorker.controller;
        if (!worker) return resolve(null);
        const channel = new MessageChannel();
        channel.port1.onmessage = (e) => resolve(e.data as string);
        worker.postMessage('version', [channel.port2]);
        setTimeout(() => resolve('no answer'), 3_000);
      }),
  );
}

/** A first visit, until its worker is active; then a reload, which the worker serves. */
async function visitAndReload(j: Journey): Promise<void> {
  await openShell(j);
  await eventually(
    'the service worker active',
    () =>
      j.page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return registration?.active?.state === 'activated';
      }),
    20_000,
  );
  await j.page.reload();
  await j.page.getByTestId('home-page').waitFor(TIMEOUT);
}

const homeTiles = (page: Page) => page.getByTestId('article-tile');

test('the manifest names the app, its icons and where it starts', async () => {
  const j = await harness.newJourney({ serviceWorkers: 'allow' });
  await openShell(j);
  const href = await j.page.evaluate(
    () => document.querySelector<HTMLLinkElement>('link[rel="manifest"]')?.href ?? null,
  );
  assert.ok(href);
  assert.equal(href, `${j.appUrl}/manifest.webmanifest`);
  const res = await fetch(href);
  assert.equal(res.status, 200);
  assert.match(res.headers.get('content-type') ?? '', /^application\/manifest\+json/);
  const manifest = (await res.json()) as Manifest;
  assert.equal(manifest.name, 'Corvane');
  assert.equal(manifest.short_name, 'Corvane');
  assert.equal(manifest.display, 'standalone');
  assert.equal(manifest.background_color, '#FFFFFF');
  const themeColour = await j.page.evaluate(
    () => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content,
  );
  assert.equal(themeColour, manifest.theme_color);
  // The start address is the app's, inside the manifest's scope.
  const start = new URL(manifest.start_url, href);
  assert.equal(start.origin, j.appUrl);
  assert.ok(start.pathname.startsWith(new URL(manifest.scope, href).pathname));
  const startPage = await fetch(start);
  assert.equal(startPage.status, 200);
  assert.match(await startPage.text(), /<div id="root">/);
  // Installable: a 192 and a 512 px icon, each a PNG of the size it says.
  const sizes = new Set<string>();
  for (const icon of manifest.icons) {
    const served: Response = await fetch(new URL(icon.src, href));
    assert.equal(served.status, 200, icon.src);
    assert.equal(served.headers.get('content-type'), 'image/png', icon.src);
    const png = Buffer.from(await served.arrayBuffer());
    assert.equal(png.subarray(1, 4).toString('ascii'), 'PNG', icon.src);
    assert.equal(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`, icon.sizes, icon.src);
    if ((icon.purpose ?? 'any').split(' ').includes('any')) sizes.add(icon.sizes);
  }
  assert.ok(sizes.has('192x192') && sizes.has('512x512'), [...sizes].join(', '));
});

test('after a first visit the app starts without its own server', async () => {
  const j = await harness.newJourney({ serviceWorkers: 'allow' });
  const page = j.page;
  const build = builtWorker();
  await visitAndReload(j);
  assert.equal(await controllingBuild(page), build.version);

  // The worker keeps exactly the build's files, all of the app's origin, and apart from them
  // only pictures of the site that the page showed.
  const kept = await page.evaluate(async () => {
    const urls: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      urls[name] = (await (await caches.open(name)).keys()).map((request) => request.url);
    }
    return urls;
  });
  assert.deepEqual(Object.keys(kept).sort(), [`corvane-build-${build.version}`, 'corvane-images']);
  assert.deepEqual(
    kept[`corvane-build-${build.version}`].sort(),
    build.files.map((f) => `${j.appUrl}${f}`).sort(),
  );
  assert.ok(kept['corvane-images'].length > 0);
  for (const url of kept['corvane-images'])
    assert.ok(url.startsWith(`${j.site.url}/wp-content/uploads/`), url);
  assert.ok(build.files.some((f) => /^\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/.test(f)));
  assert.ok(build.files.some((f) => f.endsWith('.ttf')));
  assert.ok(!build.files.some((f) => f.endsWith('.map')));

  for (const fault of ['unavailable', 'unreachable'] as const) {
    j.web.setFault(fault);
    // The app's server really is down.
    const probe = await fetch(j.appUrl).then(
      (r) => r.status,
      () => 'no answer',
    );
    assert.equal(probe, fault === 'unavailable' ? 503 : 'no answer');
    await page.reload();
    await page.getByTestId('entry-point').waitFor(TIMEOUT);
    await page.getByTestId('home-page').waitFor(TIMEOUT);
    await homeTiles(page).first().waitFor(TIMEOUT);
    await j.screenshot(`installable-start-server-${fault}`);
  }
  // Screens whose code comes on demand come from the kept build too.
  await page.getByRole('tab', { name: 'Ajustes' }).click();
  await page.getByTestId('settings-language').waitFor(TIMEOUT);
  j.web.setFault(null);
});

test('a new build takes over at the next start, not in the running one', async () => {
  const j = await harness.newJourney({ serviceWorkers: 'allow' });
  const page = j.page;
  const old = builtWorker().version;
  const next = `${old}-next`;
  await visitAndReload(j);
  assert.equal(await controllingBuild(page), old);

  // The server now has another build: another worker version, and a page that says so.
  j.web.rewrite('sw.js', (text) => text.replace(`"version":"${old}"`, `"version":"${next}"`));
  j.web.rewrite('index.html', (text) =>
    text.replace('</head>', '<meta name="corvane-build" content="next"></head>'),
  );
  const pageBuild = () =>
    page.evaluate(
      () => document.querySelector<HTMLMetaElement>('meta[name="corvane-build"]')?.content ?? null,
    );

  // This start finds the new build and installs it beside the running one, which stays.
  await page.reload();
  await page.getByTestId('home-page').waitFor(TIMEOUT);
  await eventually(
    'the new build installed and waiting',
    () =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return registration?.waiting?.state === 'installed';
      }),
    20_000,
  );
  assert.equal(await controllingBuild(page), old);
  assert.equal(await pageBuild(), null);

  // The next start is the new build's, and the old build's files are gone.
  await page.reload();
  await page.getByTestId('home-page').waitFor(TIMEOUT);
  await homeTiles(page).first().waitFor(TIMEOUT);
  assert.equal(await pageBuild(), 'next');
  await eventually('the new build in control', async () => (await controllingBuild(page)) === next);
  await eventually('the old build deleted', async () => {
    const builds = (await page.evaluate(() => caches.keys())).filter((name) =>
      name.startsWith('corvane-build-'),
    );
    return builds.length === 1 && builds[0] === `corvane-build-${next}`;
  });
});
