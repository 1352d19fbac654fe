/*
 * Drives the app in a browser and compares the analytics events it logs with the values they
 * should carry. The events are read from a list the web build keeps on the page's global object,
 * so each check covers everything logged so far in that journey, in order. The reading test takes
 * its expected parameters from the demo site's own API, while the account test uses fixed ones.
 * Each step waits until the list has grown to the expected length before the next action, because
 * events arrive some time after the click that causes them.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_MEMBER } from '../../demo-site/seed';
import { closeInterstitial, eventually, openShell, TIMEOUT } from '../browse_helpers';
import { startHarness, type Harness, type Journey } from '../harness';

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness?.close();
});

/**
 * Numbers and strings are kept apart by the strict comparison: post_author_id is expected as a
 * number, but a share's item_id as text.
 */
interface LoggedEvent {
  name: string;
  params: Record<string, string | number>;
}

/** The events the web build's analytics adapter has logged, in order. */
const loggedEvents = (j: Journey): Promise<LoggedEvent[]> =>
  j.page.evaluate(
    () =>
      (globalThis as { __corvaneAnalytics?: { events: LoggedEvent[] } }).__corvaneAnalytics
        ?.events ?? [],
  );

/**
 * Asks the site for the post with this slug and takes the first match. An unknown slug gives an
 * empty list and so undefined, which then fails where the caller reads its categories.
 */
async function sitePost(j: Journey, slug: string) {
  const res = await fetch(`${j.site.url}/wp-json/wp/v2/posts?slug=${slug}`);
  const [post] = (await res.json()) as {
    id: number;
    link: string;
    author: number;
    featured_image_url: string;
    categories: number[];
    title: { rendered: string };
  }[];
  return post;
}

/**
 * Returns the name as the API sends it, with HTML entities still in it, since the logged event is
 * expected to carry that same form.
 */
async function siteCategory(j: Journey, id: number) {
  const res = await fetch(`${j.site.url}/wp-json/wp/v2/categories/${id}`);
  return (await res.json()) as { id: number; name: string; link: string };
}

test('reading, sharing and opening a category are logged with their parameters', async () => {
  const j = await harness.newJourney();
  const page = j.page;
  const post = await sitePost(j, 'tarifa-luz-junio');
  const category = await siteCategory(j, post.categories[0]);
  await openShell(j);
  await page.getByTestId('article-tile').first().waitFor(TIMEOUT);
  // The wheel scrolls whatever lies under the pointer, so the pointer has to rest on the list
  // before the loop below turns it.
  await page.getByTestId('trending-tab').hover();
  const tile = page.getByTestId('article-tile').filter({ hasText: 'La luz bajará' }).first();
  await eventually(
    'the tile of the article',
    async () => {
      // isVisible answers at once, so each round either finishes or scrolls on by 500 pixels and
      // lets the list build more tiles.
      if (await tile.isVisible()) return true;
      await page.mouse.wheel(0, 500);
      return false;
    },
    40_000,
  );
  // Opening the shell and scrolling past articles logs nothing, so the counts of 1, 2 and 3
  // awaited below each stand for one action.
  assert.deepEqual(await loggedEvents(j), []);
  await tile.click();
  await page.getByTestId('post-page-body').waitFor(TIMEOUT);
  const viewed = {
    name: 'post_view',
    params: {
      post_name: post.title.rendered,
      post_author_id: post.author,
      post_feature_image: post.featured_image_url,
      post_link: post.link,
    },
  };
  // The length is awaited first and the content compared afterwards, so a wrong parameter shows up
  // as a readable difference and not as a timeout.
  await eventually('the post view', async () => (await loggedEvents(j)).length === 1);
  assert.deepEqual(await loggedEvents(j), [viewed]);

  await page.getByRole('button', { name: 'Compartir' }).first().click();
  const shared = {
    name: 'share',
    params: { content_type: 'Article', item_id: String(post.id), method: 'Share' },
  };
  await eventually('the share', async () => (await loggedEvents(j)).length === 2);

  // The API sends "A &amp; B" where the button reads "A & B", so the entity is undone for the
  // lookup. The expected event further down keeps the untouched name.
  const chip = page
    .getByTestId('post-page-body')
    .getByTestId('category-row')
    .getByRole('button', { name: category.name.replace(/&amp;/g, '&') });
  await chip.click();
  await page.getByTestId('category-page').waitFor(TIMEOUT);
  await closeInterstitial(page);
  const opened = {
    name: 'category_view',
    params: {
      category_name: category.name,
      category_id: category.id,
      category_link: category.link,
    },
  };
  await eventually('the category view', async () => (await loggedEvents(j)).length === 3);
  // Comparing the full list also shows that no earlier event was logged a second time along the
  // way.
  assert.deepEqual(await loggedEvents(j), [viewed, shared, opened]);
  await j.screenshot('analytics-category-page');
});

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** From the shell: the settings tab, then its way in to the sign-in intro. */
async function openIntroFromSettings(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Ajustes' }).click();
  await page.getByTestId('settings-login').click();
  await page.getByTestId('login-intro-page').waitFor(TIMEOUT);
}

/** Waits through the sign-in animation until the shell stands alone again. */
async function signedIn(page: Page): Promise<void> {
  // The passing animation is caught first, then its removal, then the shell, so that the next
  // click meets a settled page.
  await page.getByTestId('logging-in-animation').waitFor(TIMEOUT);
  await page.getByTestId('logging-in-animation').waitFor({ state: 'detached', ...TIMEOUT });
  await page.getByTestId('entry-point').waitFor(TIMEOUT);
}

test('a search, a sign-in and a sign-up are logged with their parameters', async () => {
  const j = await harness.newJourney();
  const page = j.page;
  await openShell(j);

  await page.getByTestId('home-search-button').click();
  await page.getByTestId('search-page').waitFor(TIMEOUT);
  const field = page.getByTestId('search-field');
  // The space, the accent and the ampersand would all change under URL encoding; the event must
  // carry the term as it was typed.
  await field.fill('Economía & empleo');
  await field.press('Enter');
  await page.getByTestId('search-results').waitFor(TIMEOUT);
  const searched = { name: 'search', params: { search_term: 'Economía & empleo' } };
  await eventually('the search', async () => (await loggedEvents(j)).length === 1);
  assert.deepEqual(await loggedEvents(j), [searched]);
  await page.getByTestId('search-page').getByRole('button', { name: 'Atrás' }).first().click();
  // The search page has to be off the stack before the settings tab beneath it can be clicked.
  await page.getByTestId('search-page').waitFor({ state: 'detached', ...TIMEOUT });

  await openIntroFromSettings(page);
  await button(page, 'Continuar con el correo').click();
  await page.getByTestId('login-page').waitFor(TIMEOUT);
  await page.getByTestId('login-email').fill(DEMO_MEMBER.email);
  await page.getByTestId('login-password').fill('demo-password');
  await button(page, 'Iniciar sesión').click();
  await signedIn(page);
  // A sign-in by email carries no parameters, and the strict comparison would reject any that were
  // added.
  const login = { name: 'login', params: {} };
  await eventually('the sign-in', async () => (await loggedEvents(j)).length === 2);
  assert.deepEqual(await loggedEvents(j), [searched, login]);

  await page.getByRole('tab', { name: 'Ajustes' }).click();
  await page.getByTestId('settings-logout').click();
  await page.getByTestId('login-intro-page').waitFor(TIMEOUT);
  await page.getByTestId('login-intro-page').getByRole('button', { name: 'Crear cuenta' }).click();
  await page.getByTestId('sign-up-page').waitFor(TIMEOUT);
  await page.getByTestId('sign-up-username').fill('lectora');
  await page.getByTestId('sign-up-email').fill('lectora@corvane.example');
  await page.getByTestId('sign-up-password').fill('una-clave-nueva');
  await page.getByRole('checkbox').click();
  await page.getByTestId('sign-up-submit').click();
  await signedIn(page);
  // A sign-up signs in with the new account first, as a sign-in it is reported too.
  await eventually('the sign-up', async () => (await loggedEvents(j)).length >= 4);
  // The pause gives a surplus event time to arrive. With at least four accepted above, a fifth
  // would then fail the exact list below: the search, the first sign-in, the new account's sign-in
  // and the sign-up.
  await page.waitForTimeout(500);
  assert.deepEqual(await loggedEvents(j), [
    searched,
    login,
    login,
    { name: 'sign_up', params: { method: 'Email' } },
  ]);
});
