import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { closeInterstitial, eventually, openShell, siteRequests, TIMEOUT } from '../browse_helpers';
import { startHarness, type Harness } from '../harness';

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness?.close();
});

test('search, open a result, back to the history, search again from it, delete one', async () => {
  const j = await harness.newJourney();
  const page = j.page;
  await openShell(j);
  await page.getByTestId('home-search-button').click();
  await page.getByTestId('search-page').waitFor(TIMEOUT);
  await page.getByTestId('search-history-empty').waitFor(TIMEOUT);
  await j.screenshot('search-empty-history');

  // An empty field is refused without a request.
  await page.getByTestId('search-submit').click();
  await page.getByTestId('search-field-error').waitFor(TIMEOUT);

  const field = page.getByTestId('search-field');
  await field.fill('Economía & empleo');
  await field.press('Enter');
  await page.getByTestId('search-results').waitFor(TIMEOUT);
  await j.screenshot('search-results');
  const searches = await siteRequests(j, '/wp-json/wp/v2/posts');
  assert.ok(
    searches.some((r) => r.query.search === 'Economía & empleo'),
    'the whole text reaches the site',
  );

  await field.fill('palabra-que-no-aparece');
  await page.getByTestId('search-submit').click();
  await page.getByTestId('search-empty').waitFor(TIMEOUT);
  await j.screenshot('search-no-results');

  await field.fill('sorolla prado');
  await field.press('Enter');
  const tile = page.getByTestId('search-results').getByTestId('article-tile').first();
  await tile.waitFor(TIMEOUT);
  await tile.click();
  await page.getByTestId('post-page-body').waitFor(TIMEOUT);
  await page.getByRole('button', { name: 'Atrás', exact: true }).first().click();
  await page.getByTestId('search-results').waitFor(TIMEOUT);

  await page.getByTestId('search-show-history').click();
  await closeInterstitial(page);
  await page.getByTestId('search-history-list').waitFor(TIMEOUT);
  const order = async () =>
    page
      .getByTestId('search-history-list')
      .locator('[data-testid^="search-tile-"]:not([data-testid^="search-tile-delete"])')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  assert.deepEqual(await order(), [
    'search-tile-sorolla prado',
    'search-tile-palabra-que-no-aparece',
    'search-tile-Economía & empleo',
  ]);
  await j.screenshot('search-history');

  await page.getByTestId('search-tile-Economía & empleo').click();
  await page.getByTestId('search-results').waitFor(TIMEOUT);
  assert.equal(await field.inputValue(), 'Economía & empleo');
  await page.getByTestId('search-show-history').click();
  await closeInterstitial(page);
  await eventually('the repeated search at the top', async () => {
    const now = await order();
    return now[0] === 'search-tile-Economía & empleo' && now.length === 3;
  });

  await page.getByTestId('search-tile-delete-palabra-que-no-aparece').click();
  await eventually('the deleted entry gone', async () => (await order()).length === 2);
  assert.deepEqual(await order(), ['search-tile-Economía & empleo', 'search-tile-sorolla prado']);
  await j.screenshot('search-history-after-delete');

  // The history survives a reload.
  await page.reload();
  await page.getByTestId('entry-point').waitFor(TIMEOUT);
  await page.getByTestId('home-search-button').click();
  await page.getByTestId('search-history-list').waitFor(TIMEOUT);
  assert.deepEqual(await order(), ['search-tile-Economía & empleo', 'search-tile-sorolla prado']);
});
