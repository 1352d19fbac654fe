/**
 * Journeys against a real WordPress: `npm run site:wordpress` started as a child process (its
 * SITE_URL=… lines read), the same web build as the demo journeys served against it, and Debian's
 * Chromium. The site's outgoing mail is read from the folder the script names (MAIL_DIR=).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { boolFrame, writeOriginFile } from '../boxes';
import { artifactsDir, launchBrowser, serveWebBuild, webBuild } from '../harness';

const root = join(__dirname, '..', '..');
/**
 * An object, so that it can be passed as it is or spread beside other options such as `state`.
 */
export const TIMEOUT = { timeout: 30_000 };

/** Why this machine cannot run a WordPress site, or null. */
export function unsupportedReason(): string | null {
  let debian = false;
  try {
    // Only whether the file can be read matters; a missing one throws and lands in the `catch`.
    readFileSync('/etc/debian_version');
    debian = process.platform === 'linux';
  } catch {
    debian = false;
  }
  if (!debian) return 'not a Debian machine';
  // Node has no `getuid` on Windows, so the call is optional and an undefined result counts as not
  // root.
  if (process.getuid?.() !== 0) return 'not running as root';
  return null;
}

export interface WordPressSite {
  url: string;
  configId: number;
  member: { email: string; password: string };
  admin: { email: string; password: string };
  mailDir: string;
  close(): Promise<void>;
}

/** Starts scripts/site-wordpress.mjs and waits for its address lines. */
export async function startWordPress(): Promise<WordPressSite> {
  // Standard output carries the address lines and standard error the text for failure messages, so
  // both are piped.
  const child: ChildProcess = spawn('node', [join(root, 'scripts', 'site-wordpress.mjs')], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const lines: Record<string, string> = {};
  let errors = '';
  // Listening for the child's whole life also keeps the pipe drained, so a chatty script can't
  // stall on a full one.
  child.stderr!.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  // Settles on whichever comes first: the MAIL_DIR line, the script's exit, or 240 seconds.
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`WordPress did not start:\n${errors}`)),
      240_000,
    );
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`WordPress stopped (${code}):\n${errors}`));
    });
    createInterface({ input: child.stdout! }).on('line', (line) => {
      // "CONFIG_ID=12" is kept as CONFIG_ID and "12". The name ends at the first "=", so a value
      // may contain more of them; lines of another shape are passed over.
      const m = /^([A-Z_]+)=(.*)$/.exec(line);
      if (m) lines[m[1]] = m[2];
      // MAIL_DIR is the signal that the site is ready, so the script must print it after the other
      // values: the result is built from `lines` right after this.
      if (m?.[1] === 'MAIL_DIR') {
        clearTimeout(timer);
        child.removeAllListeners('exit');
        resolve();
      }
    });
  });
  return {
    url: lines.SITE_URL,
    configId: Number(lines.CONFIG_ID),
    member: { email: lines.MEMBER_EMAIL, password: lines.MEMBER_PASSWORD },
    admin: { email: lines.ADMIN_EMAIL, password: lines.ADMIN_PASSWORD },
    mailDir: lines.MAIL_DIR,
    close: () =>
      new Promise<void>((resolve) => {
        // A child that has already exited won't emit `exit` again, so waiting for it would never
        // end. Otherwise the listener goes on before the signal is sent, so the exit can't be
        // missed.
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}

/** The mails the site has sent, oldest first. */
export function caughtMails(
  site: WordPressSite,
): { to: string[]; subject: string; message: string }[] {
  // The order is that of the file names, so it is oldest first as long as the names sort by time.
  // Callers rely on it when they slice off the mails they had already counted.
  return readdirSync(site.mailDir)
    .filter((f) => f.endsWith('.json'))
    .sort()
    .map((f) => JSON.parse(readFileSync(join(site.mailDir, f), 'utf8')));
}

/** A REST call to the site, with a bearer token when given. */
export async function siteCall<T>(
  site: WordPressSite,
  path: string,
  init: { method?: string; body?: unknown; token?: string } = {},
): Promise<{ status: number; body: T }> {
  const headers: Record<string, string> = {};
  if (init.body !== undefined) headers['Content-Type'] = 'application/json';
  if (init.token) headers.Authorization = `Bearer ${init.token}`;
  // Without a `method`, a body makes the call a POST and no body a GET; `tokenFor` relies on this.
  const res = await fetch(`${site.url}/wp-json${path}`, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers,
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  // An error status is returned, not thrown, so callers can check a 403. An answer that isn't JSON
  // does throw.
  return { status: res.status, body: (await res.json()) as T };
}

/** A token for an account, through the site's own sign-in route. */
export async function tokenFor(
  site: WordPressSite,
  account: { email: string; password: string },
): Promise<string> {
  const answer = await siteCall<{ token?: string }>(site, '/jwt-auth/v1/token', {
    body: { username: account.email, password: account.password },
  });
  if (!answer.body.token) throw new Error(`no token for ${account.email}`);
  return answer.body.token;
}

export interface WordPressJourney {
  site: WordPressSite;
  appUrl: string;
  page: Page;
  context: BrowserContext;
  screenshot(name: string): Promise<void>;
  /** Opens the app with the intro done and waits for the home page. */
  openShell(): Promise<void>;
}

export interface WordPressHarness {
  site: WordPressSite;
  newJourney(options?: { viewport?: { width: number; height: number } }): Promise<WordPressJourney>;
  close(): Promise<void>;
}

export async function startWordPressHarness(): Promise<WordPressHarness> {
  const site = await startWordPress();
  let web: Awaited<ReturnType<typeof serveWebBuild>> | undefined;
  let browser: Browser | undefined;
  try {
    // The site comes first because the web build is served against its address.
    web = await serveWebBuild(webBuild(), site.url);
    browser = await launchBrowser();
  } catch (error) {
    // Closes what had started before the failure. The browser needs no closing here, since its
    // launch is the last step that can fail.
    await web?.close();
    await site.close();
    throw error;
  }
  mkdirSync(artifactsDir, { recursive: true });
  const contexts: BrowserContext[] = [];
  const appUrl = web.url;
  return {
    site,
    async newJourney(options = {}) {
      const context = await browser!.newContext({
        viewport: options.viewport ?? { width: 412, height: 860 },
      });
      contexts.push(context);
      const page = await context.newPage();
      return {
        site,
        appUrl,
        page,
        context,
        screenshot: async (name) => {
          // Gives movement on screen time to finish before the picture is taken.
          await page.waitForTimeout(600);
          await page.screenshot({ path: join(artifactsDir, `wordpress-${name}.png`) });
        },
        openShell: async () => {
          // Written before the app is opened, so the intro already counts as done when it starts.
          await writeOriginFile(page, appUrl, 'intro.cvbx', boolFrame('isIntroDone', true));
          await page.goto(appUrl);
          await page.getByTestId('entry-point').waitFor(TIMEOUT);
          await page.getByTestId('home-page').waitFor(TIMEOUT);
        },
      };
    },
    async close() {
      // Shuts down in the reverse order of starting. A context that fails to close is ignored so
      // that the browser, the server and the site still get closed.
      for (const c of contexts) await c.close().catch(() => undefined);
      await browser?.close();
      await web?.close();
      await site.close();
    },
  };
}
