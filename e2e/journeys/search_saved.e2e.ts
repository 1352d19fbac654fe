/*
 * Drives the app in a browser through searching and through saving articles, checking both what
 * the screen shows and what the site received or holds. One harness is shared by the tests, while
 * each test opens its own journey and starts from the shell. The search journey builds up a
 * history step by step, so its later order checks depend on the earlier searches having run in
 * that sequence. The saving journeys cover a guest and then a signed-in member, whose list is also
 * read straight from the site with a token, independently of the app.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  closeInterstitial,
  eventually,
  memberToken,
  openShell,
  signInFromSavedTab,
  siteRequests,
  TIMEOUT,
} from '../browse_helpers';
import { startHarness, type Harness, type Journey } from '../harness';

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  // The optional call covers a failed start: `harness` is then still undefined, and closing it
  // would hide the first error behind a second one.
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
  // The ampersand and the accented letter test the encoding: an unescaped "&" would end the query
  // parameter, and the site would log only "Economía " as the search.
  await field.fill('Economía & empleo');
  await field.press('Enter');
  await page.getByTestId('search-results').waitFor(TIMEOUT);
  await j.screenshot('search-results');
  const searches = await siteRequests(j, '/wp-json/wp/v2/posts');
  // Other requests for posts can share this path, so one matching entry is enough, wherever it
  // stands in the log.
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
  // Reads the entries in page order, afresh on each call and without waiting. The delete buttons'
  // test ids also start with "search-tile-", so without the `:not` part they would be counted as
  // entries.
  const order = async () =>
    page
      .getByTestId('search-history-list')
      .locator('[data-testid^="search-tile-"]:not([data-testid^="search-tile-delete"])')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  // Newest first, and just three entries: the refused empty submit left none, while the search
  // without results did.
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
  // Running an old search again moves its entry instead of adding one: it goes from third to first
  // and the length stays 3, where a duplicate would make it 4. Polled because `order` itself does
  // not wait for the list to change.
  await eventually('the repeated search at the top', async () => {
    const now = await order();
    return now[0] === 'search-tile-Economía & empleo' && now.length === 3;
  });

  await page.getByTestId('search-tile-delete-palabra-que-no-aparece').click();
  await eventually('the deleted entry gone', async () => (await order()).length === 2);
  // The count alone would also pass if the wrong entry had gone, so the two remaining ones are
  // compared by name and order.
  assert.deepEqual(await order(), ['search-tile-Economía & empleo', 'search-tile-sorolla prado']);
  await j.screenshot('search-history-after-delete');

  // The history survives a reload.
  await page.reload();
  await page.getByTestId('entry-point').waitFor(TIMEOUT);
  await page.getByTestId('home-search-button').click();
  await page.getByTestId('search-history-list').waitFor(TIMEOUT);
  assert.deepEqual(await order(), ['search-tile-Economía & empleo', 'search-tile-sorolla prado']);
});

/**
 * The member's saved ids as the site holds them, bypassing the app. A missing list reads as empty,
 * and ids sent as strings become numbers.
 */
async function savedIds(siteUrl: string, token: string): Promise<number[]> {
  const res = await fetch(`${siteUrl}/wp-json/wp/v2/users/me?context=edit`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const me = (await res.json()) as { saved_articles?: unknown[] };
  return (me.saved_articles ?? []).map(Number);
}

/**
 * Opens the first home tile and resolves to its title once the article's body shows. The title is
 * read before the click, while the tile is still on screen, so that a caller can look for the same
 * article elsewhere.
 */
async function openFirstHomeArticle(j: Journey): Promise<string> {
  const tile = j.page.getByTestId('article-tile').first();
  await tile.waitFor(TIMEOUT);
  const title = await tile.getByTestId('article-title').innerText();
  await tile.click();
  await j.page.getByTestId('post-page-body').waitFor(TIMEOUT);
  return title;
}

test('a guest pressing save is asked to sign in; the saved tab shows the prompt', async () => {
  const j = await harness.newJourney();
  await openShell(j);
  await openFirstHomeArticle(j);
  await j.page.getByTestId('save-post-button').click();
  await j.page.getByText('Necesitas iniciar sesión').first().waitFor(TIMEOUT);
  await j.screenshot('saved-guest-save-toast');
  // The guest is still on the article page after the message, so the way to the saved tab starts
  // with the back button.
  await j.page.getByRole('button', { name: 'Atrás', exact: true }).first().click();
  await j.page.getByTestId('shell-tab-saved').click();
  await j.page.getByTestId('login-needed-for-saved').waitFor(TIMEOUT);
  await j.screenshot('saved-guest-tab');
});

test('the member saves an article, finds it in the saved tab after a reload, removes it', async () => {
  const j = await harness.newJourney();
  const token = await memberToken(j.site.url);
  // The demo member starts with a few saved articles; this journey starts from none.
  await fetch(`${j.site.url}/wp-json/wp/v2/users/me`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ saved_articles: [] }),
  });
  // The app opens only after the site's list has been emptied, so signing in cannot bring in the
  // earlier saved articles.
  await openShell(j);
  await signInFromSavedTab(j);
  await j.screenshot('saved-after-sign-in');
  await j.page.getByTestId('shell-tab-saved').click();
  await j.page.getByTestId('empty-saved-list').waitFor(TIMEOUT);
  await j.screenshot('saved-tab-member-empty');
  await j.page.getByTestId('shell-tab-home').click();
  const title = await openFirstHomeArticle(j);
  const button = j.page.getByTestId('save-post-button');
  await button.waitFor(TIMEOUT);
  await button.click();
  await closeInterstitial(j.page);
  await j.page.getByText('Artículo guardado').first().waitFor(TIMEOUT);
  // The message on screen does not prove that the site has the article. Waiting for it here also
  // keeps the reload below from cutting off a save still under way.
  await eventually(
    'the site holding the saved article',
    async () => (await savedIds(j.site.url, token)).length === 1,
  );
  await j.screenshot('saved-post-page-saved');

  await j.page.reload();
  await j.page.getByTestId('entry-point').waitFor(TIMEOUT);
  await j.page.getByTestId('shell-tab-saved').click();
  const tile = j.page.getByTestId('saved-article-tile');
  // `count` does not wait, so the first tile must be visible before the exact number is checked.
  await tile.first().waitFor(TIMEOUT);
  assert.equal(await tile.count(), 1);
  await tile.first().getByText(title, { exact: true }).waitFor(TIMEOUT);
  await j.screenshot('saved-tab-list');

  await j.page.getByTestId('saved-article-delete').click();
  await j.page.getByTestId('want-to-delete-saved-dialog').waitFor(TIMEOUT);
  await j.screenshot('saved-delete-dialog');
  await j.page.getByTestId('saved-delete-confirm').click();
  await j.page.getByTestId('empty-saved-list').waitFor(TIMEOUT);
  // Read once, without polling: by the time the empty view shows, the removal must have reached
  // the site too.
  assert.deepEqual(await savedIds(j.site.url, token), []);
  await j.screenshot('saved-tab-empty');
});
