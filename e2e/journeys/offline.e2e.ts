/**
 * Reading offline: what a first visit showed and opened is kept on the device, so after the site
 * stops answering a reload still shows the home feed (saying it comes from the device) and
 * opens the article read and the article saved, with their text and pictures.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  closeInterstitial,
  eventually,
  memberToken,
  openShell,
  signInFromSavedTab,
  TIMEOUT,
} from '../browse_helpers';
import { startHarness, type Harness, type Journey } from '../harness';

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness?.close();
});

/** Opens the home tile at `index`; resolves to its title once the article's text shows. */
async function openHomeArticle(j: Journey, index: number): Promise<string> {
  const tile = j.page.getByTestId('article-tile').nth(index);
  await tile.waitFor(TIMEOUT);
  const title = await tile.getByTestId('article-title').innerText();
  await tile.click();
  await j.page.getByTestId('post-page-body').waitFor(TIMEOUT);
  return title;
}

const back = (j: Journey) => j.page.getByRole('button', { name: 'Atrás', exact: true }).first();

/** The text of the kept copy in the page's private files ('' while there is none). */
async function keptCopy(j: Journey): Promise<string> {
  return j.page.evaluate(async () => {
    try {
      const root = await navigator.storage.getDirectory();
      const file = await (await root.getFileHandle('kept_queries.json')).getFile();
      return await file.text();
    } catch {
      return '';
    }
  });
}

/** The article page's picture has come (from the site or, offline, from what the worker kept). */
async function featuredImageShown(j: Journey): Promise<void> {
  const image = j.page.getByTestId('post-image-renderer').locator('img').first();
  await image.waitFor({ ...TIMEOUT, state: 'attached' });
  await eventually('the article picture drawn', () =>
    image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
  );
}

/** The article page shows a body with text. */
async function articleText(j: Journey): Promise<string> {
  const body = j.page.getByTestId('post-page-body');
  await body.waitFor(TIMEOUT);
  let text = '';
  await eventually('the article text', async () => {
    text = (await body.innerText()).trim();
    return text.length > 40;
  });
  return text;
}

test('after a first visit, a reload with the site gone shows and opens what was kept', async () => {
  // The installed web app: its worker keeps the build and the pictures shown.
  const j = await harness.newJourney({ serviceWorkers: 'allow' });
  // Pictures the browser's own cache may not keep: only the worker's copy can show them later.
  await j.control('faults', {
    body: { path: '/wp-content/uploads/', headers: { 'Cache-Control': 'no-store' } },
  });
  const token = await memberToken(j.site.url);
  await fetch(`${j.site.url}/wp-json/wp/v2/users/me`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ saved_articles: [] }),
  });
  await openShell(j);
  await eventually(
    'the service worker serving the page',
    () => j.page.evaluate(() => navigator.serviceWorker.controller !== null),
    20_000,
  );
  await signInFromSavedTab(j);
  await j.page.getByTestId('shell-tab-home').click();

  const read = await openHomeArticle(j, 0);
  await articleText(j);
  await featuredImageShown(j);
  await back(j).click();
  const saved = await openHomeArticle(j, 1);
  await featuredImageShown(j);
  const button = j.page.getByTestId('save-post-button');
  await button.waitFor(TIMEOUT);
  await button.click();
  await closeInterstitial(j.page);
  await j.page.getByText('Artículo guardado').first().waitFor(TIMEOUT);
  await back(j).click();
  await j.page.getByTestId('home-page').waitFor(TIMEOUT);
  await eventually('the device holding both articles and the saved list', async () => {
    const copy = await keptCopy(j);
    return copy.includes('"saved","ids"') && copy.includes('"post",');
  });

  // The site stops answering anything (its pictures too); the app starts again.
  await j.control('faults', { method: 'DELETE' });
  await j.control('faults', { body: { path: '/', drop: true } });
  await j.page.reload();
  await j.page.getByTestId('entry-point').waitFor(TIMEOUT);
  await j.page.getByTestId('home-page').waitFor(TIMEOUT);
  await j.page.getByTestId('kept-on-device').waitFor(TIMEOUT);
  assert.match(
    (await j.page.getByTestId('kept-on-device').innerText()).trim(),
    /^Guardado en el dispositivo · /,
  );
  await j.page.getByTestId('article-tile').filter({ hasText: read }).first().waitFor(TIMEOUT);
  await j.screenshot('offline-kept-home');

  // The article read opens from the device.
  await j.page.getByTestId('article-tile').filter({ hasText: read }).first().click();
  await articleText(j);
  await featuredImageShown(j);
  await j.screenshot('offline-kept-article');
  await back(j).click();

  // The offline page offers the kept articles; the saved one opens.
  await j.page.getByTestId('shell-tab-saved').click();
  await j.page.getByTestId('internet-not-available').first().waitFor(TIMEOUT);
  await j.page.getByRole('button', { name: 'Leer sin conexión' }).click();
  await j.page.getByTestId('kept-articles').waitFor(TIMEOUT);
  await j.screenshot('offline-kept-list');
  await j.page.getByRole('button', { name: saved, exact: true }).click();
  await articleText(j);
  await featuredImageShown(j);
  await j.screenshot('offline-kept-saved-article');
});
