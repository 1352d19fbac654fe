/**
 * Browser journeys: the web export served locally, a demo site on a free port, and Debian's
 * Chromium driven by playwright-core. The web build is made once per source tree (cached by a
 * hash of the sources) against a placeholder site address that the static server swaps for
 * the running demo site's address when it serves the bundle.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
} from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, relative } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startDemoSite, type DemoSite } from '../demo-site/server';
import { WEB_EXPORT_ENV } from '../scripts/web_export_env';

const root = join(__dirname, '..');
const PLACEHOLDER_SITE = 'http://127.0.0.1:1';
export const BLANK_PATH = '/__blank';
/** The site address the web build is made with; the static server swaps in the demo site's. */
export const BUILD_SITE = PLACEHOLDER_SITE;
export const artifactsDir = join(root, 'e2e', 'artifacts');

const SOURCES = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'public',
  'scripts/web-precache.mjs',
  'scripts/web_first_frame.ts',
  'scripts/web_export_env.ts',
];

/** The environment variables the app config reads: they go into the build as much as its files. */
function buildEnv(): Record<string, string> {
  const config = readFileSync(join(root, 'app.config.ts'), 'utf8');
  const names = new Set([...config.matchAll(/\benv\.([A-Z][A-Z0-9_]*)/g)].map((m) => m[1]));
  const env: Record<string, string> = {};
  const outer: Record<string, string | undefined> = { ...process.env };
  for (const name of [...names].sort()) {
    const value = outer[name];
    if (value !== undefined) env[name] = value;
  }
  env.SITE_URL = PLACEHOLDER_SITE;
  return env;
}

function sourceHash(): string {
  const hash = createHash('sha256');
  const walk = (path: string) => {
    if (!existsSync(path)) return;
    const st = statSync(path);
    if (st.isDirectory()) {
      for (const name of readdirSync(path).sort()) {
        if (name === 'node_modules' || name.endsWith('.test.ts') || name.endsWith('.test.tsx'))
          continue;
        walk(join(path, name));
      }
    } else {
      hash.update(relative(root, path));
      hash.update(readFileSync(path));
    }
  };
  for (const s of SOURCES) walk(join(root, s));
  hash.update(EXPORT_FLAGS.join(' '));
  hash.update(JSON.stringify(buildEnv()));
  return hash.digest('hex').slice(0, 16);
}

/** With source maps, so a journey can tell which modules each script holds (`web_bundle.ts`). */
const EXPORT_FLAGS = ['--source-maps'];

/** Exports the web build (or reuses the one made from the same sources). */
export function webBuild(): string {
  const cacheRoot = join(root, 'node_modules', '.cache', 'e2e-web');
  const hash = sourceHash();
  const dir = join(cacheRoot, hash);
  if (existsSync(join(dir, 'index.html'))) {
    if (!checkSiteAddress(dir)) return dir;
    rmSync(dir, { recursive: true, force: true });
  }
  // Each run exports into a folder of its own, so runs side by side never share one.
  const tmp = `${dir}.${process.pid}.tmp`;
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', ...EXPORT_FLAGS, '--output-dir', tmp],
    {
      cwd: root,
      env: { ...process.env, ...buildEnv(), ...WEB_EXPORT_ENV, EXPO_OFFLINE: '1', CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    rmSync(tmp, { recursive: true, force: true });
    throw new Error(`web export failed:\n${result.stdout}\n${result.stderr}`);
  }
  // As `npm run web:export` does: the page's first frame and early requests.
  const filled = spawnSync('npx', ['tsx', join('scripts', 'web_first_frame.ts'), tmp], {
    cwd: root,
    env: { ...process.env, ...buildEnv() },
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
  });
  if (filled.status !== 0) {
    rmSync(tmp, { recursive: true, force: true });
    throw new Error(`first frame settings failed:\n${filled.stdout}\n${filled.stderr}`);
  }
  // The service worker's file list, as `npm run web:export` writes it.
  const precache = spawnSync('node', [join(root, 'scripts', 'web-precache.mjs'), tmp], {
    cwd: root,
    encoding: 'utf8',
  });
  if (precache.status !== 0) {
    rmSync(tmp, { recursive: true, force: true });
    throw new Error(`the service worker's file list failed:\n${precache.stderr}`);
  }
  const wrongSite = checkSiteAddress(tmp);
  if (wrongSite) {
    rmSync(tmp, { recursive: true, force: true });
    throw new Error(`web export refused: ${wrongSite}`);
  }
  if (existsSync(join(dir, 'index.html'))) {
    rmSync(tmp, { recursive: true, force: true });
  } else {
    rmSync(dir, { recursive: true, force: true });
    renameSync(tmp, dir);
  }
  // Builds of older sources are of no further use.
  for (const name of readdirSync(cacheRoot)) {
    if (name !== hash && !name.endsWith('.tmp'))
      rmSync(join(cacheRoot, name), { recursive: true, force: true });
  }
  return dir;
}

/**
 * A build is usable only when its scripts hold the placeholder site address (which the static
 * server swaps) and no other local site address: a transform cache shared with another build
 * would otherwise pass that build's site into this one unnoticed.
 */
export function checkSiteAddress(dir: string): string | null {
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  let placeholder = false;
  for (const name of readdirSync(scripts)) {
    if (!name.endsWith('.js')) continue;
    const text = readFileSync(join(scripts, name), 'utf8');
    if (text.includes(PLACEHOLDER_SITE)) placeholder = true;
    const other = /http:\/\/127\.0\.0\.1:(\d+)/g;
    for (const m of text.matchAll(other)) {
      if (m[0] !== PLACEHOLDER_SITE) return `${name} holds the site address ${m[0]}`;
    }
  }
  return placeholder ? null : `no script holds the placeholder site address ${PLACEHOLDER_SITE}`;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
};

/** Build settings (`extra.buildSettings` of app.config.ts) that a journey's build differs in. */
export type SettingsPatch = Record<string, string | boolean>;

/**
 * The build's scripts as a build with other settings would have them: the settings travel in
 * the embedded app manifest (JSON inside a script string), so swapping a setting's value there
 * stands for another export, at no build time. Top-level and nested keys alike are swapped
 * wherever they occur; a key the build does not hold fails the journey at once.
 */
export function withSettings(js: string, patch: SettingsPatch): string {
  for (const [key, value] of Object.entries(patch)) {
    const escaped = JSON.stringify(JSON.stringify(value)).slice(1, -1);
    const old = new RegExp(`\\\\"${key}\\\\":(true|false|\\\\"(?:[^\\\\]|\\\\[^"])*?\\\\")`, 'g');
    js = js.replace(old, `\\"${key}\\":${escaped}`);
  }
  return js;
}

/** Throws unless the build in `dir` holds every setting of `patch`. */
export function checkSettingsPatch(dir: string, patch: SettingsPatch): void {
  const scripts = join(dir, '_expo', 'static', 'js', 'web');
  const all = readdirSync(scripts)
    .filter((n) => n.endsWith('.js'))
    .map((n) => readFileSync(join(scripts, n), 'utf8'))
    .join('\n');
  for (const key of Object.keys(patch)) {
    if (withSettings(all, { [key]: `\u0000${key}` }) === all)
      throw new Error(`the web build's manifest holds no setting "${key}"`);
  }
}

/** How the web build's server fails: 503 to every request, or connections dropped unanswered. */
export type WebFault = 'unavailable' | 'unreachable';

/** Test controls of the web build's server. */
export interface WebServerControl {
  /** Makes every request fail so (null: served again). */
  setFault(fault: WebFault | null): void;
  /**
   * Serves a file of the build (path from its root, `sw.js`) edited, as another export would
   * have it (null: as built).
   */
  rewrite(file: string, edit: ((text: string) => string) | null): void;
}

/** Serves a web build; unknown paths get index.html (the app does its own routing). */
export async function serveWebBuild(
  dir: string,
  siteUrl: string,
  settings: SettingsPatch = {},
): Promise<{ url: string; reset(): void; close(): Promise<void> } & WebServerControl> {
  let fault: WebFault | null = null;
  const rewrites = new Map<string, (text: string) => string>();
  const server = http.createServer((req, res) => {
    if (fault === 'unreachable') {
      req.socket.destroy();
      return;
    }
    if (fault === 'unavailable') {
      res.writeHead(503, { 'Content-Type': 'text/plain', 'Cache-Control': 'no-store' });
      res.end('unavailable');
      return;
    }
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    if (path === BLANK_PATH) {
      // A page of the app's origin without the app, to prepare its storage before a launch.
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end('<!doctype html><title>blank</title>');
      return;
    }
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    let body: Buffer | string = readFileSync(file);
    if (type.startsWith('application/javascript'))
      // Settings first, so that a patched value may name the placeholder site too.
      body = withSettings(body.toString('utf8'), settings).split(PLACEHOLDER_SITE).join(siteUrl);
    // The page names the site in the addresses it asks for before the script has loaded.
    else if (type.startsWith('text/html'))
      body = body.toString('utf8').split(PLACEHOLDER_SITE).join(siteUrl);
    const edit = rewrites.get(relative(dir, file).split('\\').join('/'));
    if (edit) body = edit(body.toString('utf8'));
    res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-store' });
    res.end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    setFault: (f) => {
      fault = f;
    },
    rewrite: (file, edit) => {
      if (edit) rewrites.set(file, edit);
      else rewrites.delete(file);
    },
    /** Served as built again, with no fault. */
    reset: () => {
      fault = null;
      rewrites.clear();
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(':')) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (existsSync(join(dir, name))) return join(dir, name);
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export interface Journey {
  site: DemoSite;
  appUrl: string;
  page: Page;
  context: BrowserContext;
  /** The web build's server. */
  web: WebServerControl;
  /** Saves a screenshot under e2e/artifacts/<name>.png. */
  screenshot(name: string): Promise<void>;
  /** Calls a test control of the demo site. */
  control(path: string, init?: { method?: string; body?: unknown }): Promise<Response>;
}

export interface Harness {
  /**
   * A journey in a browser context of its own. Service workers are bypassed unless
   * `serviceWorkers` is 'allow': the journeys that hold or fail the app's own requests with
   * `page.route` need them on the network, where a worker would answer them from its cache.
   */
  newJourney(options?: {
    viewport?: { width: number; height: number };
    serviceWorkers?: 'allow' | 'block';
  }): Promise<Journey>;
  close(): Promise<void>;
}

/** Debian's Chromium, headless, as every journey drives it. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * Starts a demo site, the web build's server and a browser. `settings` serves the build as one
 * made with those build settings (a build for a real site, say: `{ demoSite: false }`).
 */
export async function startHarness(options: { settings?: SettingsPatch } = {}): Promise<Harness> {
  const dir = webBuild();
  // Checked before anything starts, so that a refused patch leaves nothing running.
  checkSettingsPatch(dir, options.settings ?? {});
  const site = await startDemoSite();
  const web = await serveWebBuild(dir, site.url, options.settings);
  const browser: Browser = await launchBrowser();
  mkdirSync(artifactsDir, { recursive: true });
  const contexts: BrowserContext[] = [];
  return {
    async newJourney(options = {}) {
      // One journey at a time: the pages of the last one would still listen to the site's push
      // stream and hold the origin's locks.
      for (const c of contexts.splice(0)) await c.close().catch(() => undefined);
      site.reset();
      web.reset();
      const context = await browser.newContext({
        viewport: options.viewport ?? { width: 412, height: 860 },
        serviceWorkers: options.serviceWorkers ?? 'block',
      });
      contexts.push(context);
      const page = await context.newPage();
      return {
        site,
        appUrl: web.url,
        page,
        context,
        web,
        screenshot: async (name) => {
          // Let page switches (300 ms) finish before the picture is taken.
          await page.waitForTimeout(600);
          await page.screenshot({ path: join(artifactsDir, `${name}.png`) });
        },
        control: (path, init = {}) =>
          fetch(`${site.url}/__demo/${path}`, {
            method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
            headers: init.body === undefined ? undefined : { 'Content-Type': 'application/json' },
            body: init.body === undefined ? undefined : JSON.stringify(init.body),
          }),
      };
    },
    async close() {
      for (const c of contexts) await c.close().catch(() => undefined);
      await browser.close();
      await web.close();
      await site.close();
    },
  };
}
