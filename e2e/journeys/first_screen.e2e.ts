/*
 * Opens the app in a fresh journey and compares the trending tab's name on screen with the one the
 * demo site's configuration returns.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startHarness, type Harness } from '../harness';

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness?.close();
});

test('the first screen shows data from the demo site', async () => {
  const j = await harness.newJourney();
  await j.page.goto(j.appUrl);
  // Fetched directly from the site, outside the browser, to give an independent expected value.
  const config = (await (
    await fetch(`${j.site.url}/wp-json/wp/v2/corvane-configs/55642`)
  ).json()) as {
    trending_tab_name: string;
  };
  const label = j.page.getByTestId('trending-tab-name');
  await label.waitFor({ timeout: 30_000 });
  assert.equal(await label.textContent(), config.trending_tab_name);
  await j.screenshot('first-screen');
});
