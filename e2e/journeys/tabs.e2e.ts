/**
 * The web app in two tabs of one browser profile, and reloads: every page starts and works, and
 * what one page stores the other reads.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { closeInterstitial, eventually, openShell, TIMEOUT } from '../browse_helpers';
import { startHarness, type Harness } from '../harness';

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness?.close();
});

/** Waits for the shell's home page; a start-up error page fails at once with what it says. */
async function startsAtHome(page: Page, what: string): Promise<void> {
  const home = page.getByTestId('home-page');
  const failed = page.getByTestId('core-error-page');
  await home.or(failed).first().waitFor(TIMEOUT);
  assert.equal(await failed.count(), 0, `${what} showed the start-up error page`);
}

/** Searches for `query` from home and goes back home. */
async function search(page: Page, query: string): Promise<void> {
  await page.getByTestId('home-search-button').click();
  await page.getByTestId('search-page').waitFor(TIMEOUT);
  const field = page.getByTestId('search-field');
  await field.fill(query);
  await field.press('Enter');
  await page.getByTestId('search-results').waitFor(TIMEOUT);
  await page.getByRole('button', { name: 'Atrás', exact: true }).first().click();
  await page.getByTestId('search-page').waitFor({ state: 'detached', ...TIMEOUT });
}

/** The search history as the search page shows it, newest first (from home, back to home). */
async function history(page: Page): Promise<string[]> {
  await page.getByTestId('home-search-button').click();
  await page.getByTestId('search-page').waitFor(TIMEOUT);
  await closeInterstitial(page);
  const list = page.getByTestId('search-history-list');
  await list.or(page.getByTestId('search-history-empty')).first().waitFor(TIMEOUT);
  const shown = await list
    .locator('[data-testid^="search-tile-"]:not([data-testid^="search-tile-delete"])')
    .evaluateAll((els) =>
      els.map((e) => e.getAttribute('data-testid')!.slice('search-tile-'.length)),
    );
  await page.getByRole('button', { name: 'Atrás', exact: true }).first().click();
  await page.getByTestId('search-page').waitFor({ state: 'detached', ...TIMEOUT });
  return shown;
}

test('a second tab starts while the first is open, and each reads what the other stored', async () => {
  const j = await harness.newJourney();
  await openShell(j);
  const first = j.page;
  const second = await j.context.newPage();
  await second.goto(j.appUrl);
  await startsAtHome(second, 'the second tab');
  await j.screenshot('tabs-first');
  await second.screenshot({ path: 'e2e/artifacts/tabs-second.png' });

  await search(first, 'sorolla prado');
  await eventually('the first tab’s search in the second tab', async () =>
    (await history(second)).includes('sorolla prado'),
  );
  await search(second, 'incendio');
  await eventually('both searches in the first tab', async () => {
    const shown = await history(first);
    return shown[0] === 'incendio' && shown.includes('sorolla prado');
  });

  // A third start, once both are closed, finds both searches in the files.
  await first.close();
  await second.close();
  const third = await j.context.newPage();
  await third.goto(j.appUrl);
  await startsAtHome(third, 'a later start');
  assert.deepEqual(await history(third), ['incendio', 'sorolla prado']);
});

test('reloads one after another, and a tab opened beside them, all start', async () => {
  const j = await harness.newJourney();
  await openShell(j);
  for (let i = 0; i < 3; i++) {
    await j.page.reload();
    await startsAtHome(j.page, `reload ${i + 1}`);
  }
  const other = await j.context.newPage();
  await other.goto(j.appUrl);
  await startsAtHome(other, 'a tab opened beside the reloaded one');
});

test('one tab at a time listens for push messages, and another takes over when it closes', async () => {
  const j = await harness.newJourney();
  // Pages of the earlier journeys (other browser profiles) may still be listening.
  const state = async () =>
    ((await (await j.control('state')).json()) as { pushListeners: number }).pushListeners;
  const others = await state();
  const listeners = async () => (await state()) - others;
  const [post] = (await (await fetch(`${j.site.url}/wp-json/wp/v2/posts?per_page=1`)).json()) as {
    id: number;
    link: string;
  }[];
  const push = async (title: string) =>
    (
      (await (
        await j.control('push', {
          body: { title, message: title, post_id: String(post.id), url: post.link },
        })
      ).json()) as { delivered: number }
    ).delivered - others;
  const announced = (page: Page) => page.getByTestId('post-on-notification').waitFor(TIMEOUT);

  await openShell(j);
  const second = await j.context.newPage();
  await second.goto(j.appUrl);
  await startsAtHome(second, 'the second tab');
  await eventually('a tab listening', async () => (await listeners()) === 1);
  await second.waitForTimeout(1000);
  assert.equal(await listeners(), 1, 'both tabs listen, so each message would be stored twice');
  assert.equal(await push('Primera'), 1);
  await announced(j.page);

  await j.page.close();
  // The stream's lock passes to the second tab, which then opens the stream (the first tab's
  // connection may still count for a moment).
  await eventually('the second tab holding the stream', async () => {
    const { held, pending } = (await second.evaluate('navigator.locks.query()')) as {
      held: { name: string }[];
      pending: { name: string }[];
    };
    const stream = (l: { name: string }) => l.name === 'corvane-push-stream';
    return held.filter(stream).length === 1 && pending.filter(stream).length === 0;
  });
  await second.waitForTimeout(500);
  await eventually('the second tab listening', async () => (await listeners()) === 1);
  assert.equal(await push('Segunda'), 1);
  await announced(second);

  // Each message is stored once, whichever tab received it: the inbox file (read from the page,
  // as the stored write may land a moment after the announcement) holds the two, then the inbox.
  const stored = async () =>
    (
      JSON.parse(
        (await second.evaluate(`(async () => {
          const dir = await navigator.storage.getDirectory();
          const file = await (await dir.getFileHandle('notification.json')).getFile();
          return file.text();
        })()`)) as string,
      ) as string[]
    ).length;
  await eventually('two records in the inbox file', async () => (await stored()) === 2);
  await second.waitForTimeout(500);
  assert.equal(await stored(), 2);
  await second.reload();
  await startsAtHome(second, 'the second tab after a reload');
  await second.getByTestId('home-notification-button').click();
  await second.getByTestId('notification-page').waitFor(TIMEOUT);
  const rows = second.getByTestId('notification-row');
  await eventually('two rows in the inbox', async () => (await rows.count()) === 2);
});
