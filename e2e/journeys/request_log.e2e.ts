/**
 * The site's request log of a cold start and of a scroll through a 300-post home feed is the one
 * recorded in `e2e/fixtures/request_log.json`: the same URLs, each as often. A change to how the
 * app fetches that alters either list shows here; a deliberate one records the lists anew with
 * `RECORD_REQUEST_LOG=1`.
 */
import assert from 'node:assert/strict';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import {
  eventually,
  openShell,
  PHONE,
  siteRequests,
  TIMEOUT,
  type LoggedRequest,
} from '../browse_helpers';
import { startHarness, type Harness, type Journey } from '../harness';

process.env.DEMO_POSTS = '300';

const FIXTURE = join(__dirname, '..', 'fixtures', 'request_log.json');
const RECORD = process.env.RECORD_REQUEST_LOG === '1';

type Log = Record<string, string[]>;
const recorded: Log = RECORD ? {} : (JSON.parse(readFileSync(FIXTURE, 'utf8')) as Log);

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness?.close();
  delete process.env.DEMO_POSTS;
  if (RECORD) writeFileSync(FIXTURE, `${JSON.stringify(recorded, null, 2)}\n`);
});

/** The site's API requests so far, as sorted "METHOD path?query" lines. */
async function apiLog(j: Journey): Promise<string[]> {
  const state = (await (await j.control('state')).json()) as { requests: LoggedRequest[] };
  return (
    state.requests
      .filter((r) => r.path.startsWith('/wp-json/'))
      // The reachability check's cache-buster differs on every run.
      .map((r) => ({ ...r, query: r.query._reach ? { ...r.query, _reach: '*' } : r.query }))
      .map((r) => `${r.method} ${r.path}?${new URLSearchParams(r.query).toString()}`)
      .sort()
  );
}

function check(name: string, log: string[]): void {
  if (RECORD) {
    recorded[name] = log;
    return;
  }
  assert.deepEqual(log, recorded[name], `the request log of ${name} changed`);
}

const TILE = '[data-testid="article-tile"], [data-testid="article-tile-large"]';

async function atRest(j: Journey): Promise<void> {
  let last = '';
  await eventually('the requests at rest', async () => {
    await j.page.waitForTimeout(600);
    const now = (await apiLog(j)).join('\n');
    const settled = now === last;
    last = now;
    return settled;
  });
}

test('a cold start asks the site for the recorded URLs', async () => {
  const j = await harness.newJourney({ viewport: PHONE });
  await openShell(j);
  await j.page.locator(TILE).first().waitFor(TIMEOUT);
  await atRest(j);
  check('cold start', await apiLog(j));
});

test('a scroll through the 300 posts of the home feed asks for the recorded URLs', async () => {
  const j = await harness.newJourney({ viewport: PHONE });
  await openShell(j);
  await j.page.locator(TILE).first().waitFor(TIMEOUT);
  await atRest(j);
  await j.page.getByTestId('trending-tab').hover();
  const POSTS = '/wp-json/wp/v2/posts';
  await eventually(
    'the feed scrolled to its end',
    async () => {
      await j.page.mouse.wheel(0, 1200);
      await j.page.waitForTimeout(250);
      const pages = (await siteRequests(j, POSTS)).map((r) => Number(r.query.page ?? 0));
      return Math.max(0, ...pages) >= 30;
    },
    120_000,
  );
  // The end of the feed: one more page is never asked for.
  for (let i = 0; i < 6; i++) {
    await j.page.mouse.wheel(0, 1200);
    await j.page.waitForTimeout(250);
  }
  await atRest(j);
  check('300-post scroll', await apiLog(j));
});
