/*
 * Drives the home page in a real browser while the site's answers fail, and checks what the reader
 * sees and how a retry mends it. One harness serves both tests, but each case opens its own
 * journey, so a failure set for one is not carried into the next. The failure is put in place
 * before openShell, because the first load has to meet it. The first test breaks the posts route
 * at the site; the second answers the popular list inside the browser and leaves the site's recent
 * posts working.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openShell, PHONE, siteRequests, TIMEOUT } from '../browse_helpers';
import { startHarness, type Harness } from '../harness';

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  // If startHarness rejects, harness is still undefined here, and the optional call avoids a
  // second error on top of the first.
  await harness?.close();
});

test('the home page shows the error of a failing site and recovers once the site is back', async () => {
  const j = await harness.newJourney({ viewport: PHONE });
  await j.control('faults', { body: { path: '/wp-json/wp/v2/posts', status: 500 } });
  await openShell(j);
  const page = j.page;
  const tab = page.getByTestId('trending-tab');

  // The recent news could not be had: its error text stands in for the list, with a retry.
  const error = tab.getByText('No se pudo cargar');
  await error.waitFor(TIMEOUT);
  const retry = tab.getByRole('button', { name: 'Reintentar' });
  await retry.waitFor(TIMEOUT);
  // Playwright counts an element below the fold as visible, so waiting for it is not enough. The
  // box is null when nothing is laid out; otherwise its top and bottom edges must both lie within
  // the phone's height.
  const box = await error.boundingBox();
  assert.ok(box && box.y >= 0 && box.y + box.height <= PHONE.height, 'the error text is on screen');
  assert.equal(
    await tab.getByText('No se encontraron artículos').count(),
    0,
    'not shown as an empty site',
  );
  assert.equal(await tab.getByTestId('article-tile').count(), 0);
  await j.screenshot('feed-errors-home-failed');

  // The site is back: the retry asks for page 1 again and the recent news appear.
  await j.control('faults', { method: 'DELETE' });
  // Taken before the click, so that slicing the later log at this length leaves just the requests
  // made since. With 3 logged earlier, slice(3) starts at the fourth.
  const before = (await siteRequests(j, '/wp-json/wp/v2/posts')).length;
  await retry.click();
  await tab.getByTestId('article-tile').first().waitFor(TIMEOUT);
  await page.getByText('Actualizado').waitFor(TIMEOUT);
  assert.equal(await tab.getByText('No se pudo cargar').count(), 0);
  const asked = (await siteRequests(j, '/wp-json/wp/v2/posts')).slice(before);
  // Query values are compared as strings, the form in which the log holds them.
  assert.ok(
    asked.some((r) => r.query.page === '1' && r.query.per_page === '10'),
    'page 1 asked for again',
  );
  await j.screenshot('feed-errors-home-recovered');
});

test('a popular list that does not read fails the slider alone, in the reader language, with a retry', async () => {
  // Each body goes wrong at a different stage: the first is valid JSON but not a list, the second
  // is not JSON at all, and the third is a list whose id is text and whose title is a number.
  const answers = [
    ['an error object', 'application/json', '{"code":"x"}'],
    ['HTML with status 200', 'text/html', '<!doctype html><html><body>Maintenance</body></html>'],
    ['fields of the wrong types', 'application/json', '[{"id":"seven","title":3}]'],
  ] as const;
  for (const [label, contentType, body] of answers) {
    const j = await harness.newJourney({ viewport: PHONE });
    const popular = /\/wp-json\/wordpress-popular-posts\/v1\/popular-posts\/\?limit=/;
    await j.page.route(popular, (route) =>
      route.fulfill({
        status: 200,
        contentType,
        headers: { 'Access-Control-Allow-Origin': '*' },
        body,
      }),
    );
    await openShell(j);
    const tab = j.page.getByTestId('trending-tab');
    const failed = tab.getByTestId('popular-posts-error');
    await failed.getByText('No se pudieron cargar los artículos populares.').waitFor(TIMEOUT);
    // The recent news that loaded fine stay under it; no parser message reaches the reader.
    await tab.getByTestId('article-tile').first().waitFor(TIMEOUT);
    // A count does not wait, so this check relies on the waits above having seen the error text
    // and the tiles first.
    for (const raw of ['Unexpected token', 'must be', 'JSON'])
      assert.equal(await j.page.getByText(raw).count(), 0, `${label}: "${raw}" shown`);
    // The retry is tried for the first body only; the other two cases end here.
    if (label !== 'an error object') continue;
    await j.screenshot('feed-errors-popular-failed');

    // The site mends its list: the retry brings the slider, the recent news never left.
    await j.page.unroute(popular);
    // With the route removed the request goes through to the site. The failed locator is looked up
    // anew at each use, so its count below drops to 0 once the slider has taken its place.
    await failed.getByRole('button', { name: 'Reintentar' }).click();
    await tab.getByTestId('post-slider').waitFor(TIMEOUT);
    assert.equal(await failed.count(), 0);
    assert.ok((await tab.getByTestId('article-tile').count()) > 0);
  }
});
