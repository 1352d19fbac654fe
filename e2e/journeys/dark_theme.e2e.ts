/**
 * The dark theme at phone width: chosen in the settings tab it survives a reload, with no light
 * page shown before the app draws; then every screen in the dark theme, pictured for review.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  clickWhenStill,
  closeInterstitial,
  eventually,
  findTile,
  openShell,
  PHONE,
  restartWithoutKeptData,
  TABLET,
  TIMEOUT,
} from '../browse_helpers';
import { BLANK_PATH, startHarness, type Harness, type Journey } from '../harness';

/**
 * Both colours are written the way getComputedStyle reports an opaque colour, since they are
 * compared as plain strings. A hex value would never match.
 */
const DARK_BACKGROUND = 'rgb(31, 41, 53)';
const LIGHT_BACKGROUND = 'rgb(255, 255, 255)';

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  await harness?.close();
});

/**
 * Reads the colour of the element itself, at that moment. A transparent element gives 'rgba(0, 0,
 * 0, 0)' and not the colour seen through it, and a change of theme still under way is not waited
 * for.
 */
const backgroundOf = (page: Page, testID: string) =>
  page
    .getByTestId(testID)
    .first()
    .evaluate((e) => getComputedStyle(e).backgroundColor);

/**
 * Resolves to the attribute's text, so compare it with 'true' or 'false' as strings; a radio
 * without the attribute gives null.
 */
const selected = (page: Page, name: string) =>
  page.getByRole('radio', { name, exact: true }).getAttribute('aria-checked');

async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('shell-tab-settings').click();
  await page.getByTestId('settings-page').waitFor(TIMEOUT);
}

test('a dark theme chosen in settings survives a reload, with no light page first', async () => {
  const j = await harness.newJourney({ viewport: PHONE });
  const page = j.page;
  // The platform is light: only the choice makes the app dark.
  await page.emulateMedia({ colorScheme: 'light' });
  await openShell(j);
  await openSettings(page);
  // This is the colour of the html element, which shows wherever the app has drawn nothing yet. It
  // is checked apart from the home page because the two are painted separately.
  const pageBackground = () =>
    page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor);
  assert.equal(await pageBackground(), LIGHT_BACKGROUND);
  assert.equal(await backgroundOf(page, 'home-page'), LIGHT_BACKGROUND);
  // Nothing chosen yet: the selector marks Light.
  assert.equal(await selected(page, 'Claro'), 'true');
  await page.getByRole('radio', { name: 'Oscuro', exact: true }).click();
  // The colour may change a moment after the tap, so it is polled rather than read once. The
  // undefined fills the place of the function's argument; without it TIMEOUT would be taken for
  // that argument and not for the options.
  await page.waitForFunction(
    `getComputedStyle(document.documentElement).backgroundColor === '${DARK_BACKGROUND}'`,
    undefined,
    TIMEOUT,
  );
  assert.equal(await selected(page, 'Oscuro'), 'true');
  assert.equal(await selected(page, 'Claro'), 'false');

  // The reload: the app's script is held back a moment, and the colour of the page is noted on
  // every frame from the first, so the time before the app draws is seen too.
  await page.addInitScript(`(() => {
    const frames = (window.__frames = []);
    const note = () => {
      const html = document.documentElement;
      const app = document.querySelector('#root > div');
      frames.push({
        page: html ? getComputedStyle(html).backgroundColor : '',
        app: app ? getComputedStyle(app).backgroundColor : null,
      });
      if (frames.length < 2000) requestAnimationFrame(note);
    };
    requestAnimationFrame(note);
  })()`);
  // Set before the pause begins, so only the first script request is held and others arriving
  // meanwhile go straight on.
  let held = false;
  // Matches addresses ending in .js or with a query after it: app.js and app.js?v=1 are caught,
  // data.json is not.
  await page.route(/\.js(\?|$)/, async (route) => {
    if (!held) {
      held = true;
      await new Promise((r) => setTimeout(r, 1500));
    }
    await route.continue();
  });
  // Returns as soon as the new document starts to arrive. The default waits for the load event,
  // which the held script delays, and the picture below would come too late.
  await page.reload({ waitUntil: 'commit' });
  // Shorter than the 1500 ms for which the script is held, so the picture shows the page before
  // the app can have drawn.
  await page.waitForTimeout(700);
  await j.screenshot('dark-reload-before-app');
  await page.getByTestId('entry-point').waitFor(TIMEOUT);
  await page.getByTestId('home-page').waitFor(TIMEOUT);
  // The init script runs again in the reloaded document with a new list, so these frames belong to
  // the reload alone.
  const frames = (await page.evaluate('window.__frames')) as {
    page: string;
    app: string | null;
  }[];
  // The loop below would pass on an empty list, so this makes sure that frames were really noted.
  assert.ok(frames.length > 10, `frames noted: ${frames.length}`);
  for (const f of frames) {
    assert.equal(f.page, DARK_BACKGROUND, 'the page behind the app');
    // app is null until the root has a child, and a transparent child shows the page behind it,
    // whose colour the line above has checked. Only a child that paints a colour of its own has to
    // match.
    if (f.app !== null && f.app !== 'rgba(0, 0, 0, 0)') assert.equal(f.app, DARK_BACKGROUND);
  }
  assert.equal(await backgroundOf(page, 'home-page'), DARK_BACKGROUND);
  await openSettings(page);
  assert.equal(await selected(page, 'Oscuro'), 'true');
  await j.screenshot('dark-settings');
});

test('no mode saved on a dark system: dark screens while Light is marked; System fades its badge in', async () => {
  const j = await harness.newJourney({ viewport: PHONE });
  const page = j.page;
  await page.emulateMedia({ colorScheme: 'dark' });
  await openShell(j);
  // Nothing has been chosen, so the dark colour can come only from the emulated system setting.
  assert.equal(await backgroundOf(page, 'home-page'), DARK_BACKGROUND);
  await openSettings(page);
  assert.equal(await selected(page, 'Claro'), 'true');
  // Picking System keeps the theme (the app already follows the system): only the marks move.
  // The check badge's opacity is noted on every frame from the tap on.
  await page.evaluate(`(() => {
    const badge = document.querySelector('[aria-label="Sistema"] [data-testid="theme-badge"]');
    const seen = (window.__badge = []);
    const start = performance.now();
    const note = () => {
      seen.push({ at: performance.now() - start, opacity: Number(getComputedStyle(badge).opacity) });
      if (performance.now() - start < 1500) requestAnimationFrame(note);
    };
    requestAnimationFrame(note);
  })()`);
  await page.getByRole('radio', { name: 'Sistema', exact: true }).click();
  // Slightly longer than the 1500 ms of sampling started above, so the list is finished when it is
  // read.
  await page.waitForTimeout(1600);
  assert.equal(await selected(page, 'Sistema'), 'true');
  assert.equal(await selected(page, 'Claro'), 'false');
  assert.equal(await backgroundOf(page, 'home-page'), DARK_BACKGROUND);
  const badge = (await page.evaluate('window.__badge')) as { at: number; opacity: number }[];
  // The first sample with any opacity marks the start of the fade, and the first at exactly 1 its
  // end. Either is undefined if the badge never got that far, which the next check catches.
  const first = badge.find((b) => b.opacity > 0);
  const full = badge.find((b) => b.opacity === 1);
  assert.ok(first && full, 'the badge ends fully shown');
  // A badge that jumped from 0 to 1 would have a start and an end but no sample in between.
  assert.ok(
    badge.some((b) => b.opacity > 0.05 && b.opacity < 0.95),
    'the badge passes through partial opacity',
  );
  // Measured between samples, so it is exact only to about a frame. With first.at = 120 and
  // full.at = 430 the fade is 310 ms and passes; a badge already full in its first visible sample
  // gives 0 and fails.
  const fade = full.at - first.at;
  assert.ok(fade > 150 && fade < 700, `the badge fades in over ${fade.toFixed(0)} ms`);
  await j.screenshot('dark-first-launch-system-marked');
});

/** Opens the app with the dark theme saved (the platform stays light). */
async function openDark(j: Journey): Promise<void> {
  // With the platform light, a dark screen can only come from the saved choice.
  await j.page.emulateMedia({ colorScheme: 'light' });
  // Local storage belongs to an origin, so a page under the app's address must be open before the
  // value can be written. It has to be there before openShell starts the app, which reads it on
  // the way up.
  await j.page.goto(`${j.appUrl}${BLANK_PATH}`);
  await j.page.evaluate(() => localStorage.setItem('theme_mode', 'dark'));
  await openShell(j);
  // Stops a journey whose theme did not take effect before it fills its pictures with light
  // screens.
  assert.equal(await backgroundOf(j.page, 'home-page'), DARK_BACKGROUND);
}

/**
 * Pages lower in the stack can keep back buttons of their own in the document, hence the visible
 * filter. Each call looks the button up again, so repeated calls step back one page at a time.
 */
const back = (page: Page) =>
  page.getByRole('button', { name: 'Atrás', exact: true }).filter({ visible: true }).first();

test('the browsing screens in the dark theme', async () => {
  const j = await harness.newJourney({ viewport: PHONE });
  const page = j.page;
  await openDark(j);
  await page.getByTestId('article-tile').first().waitFor(TIMEOUT);
  await j.screenshot('dark-home');

  await (await findTile(j, /Debate electoral/)).click();
  await page.getByTestId('post-page-body').waitFor(TIMEOUT);
  await j.screenshot('dark-post');
  await page.mouse.wheel(0, 1200);
  await j.screenshot('dark-post-body');
  await clickWhenStill(page.getByTestId('total-comments-button').first());
  await page.getByTestId('comment-page').waitFor(TIMEOUT);
  // An interstitial may open over the comments the first time they show; left there, it would
  // cover the picture and take the next clicks.
  await closeInterstitial(page);
  await page.getByTestId('user-comment').first().waitFor(TIMEOUT);
  await j.screenshot('dark-comments');
  // The first step back leads from the comments to the post, the second to the home page, whose
  // search button is needed next.
  await back(page).click();
  await page.getByTestId('post-page-body').waitFor(TIMEOUT);
  await back(page).click();
  await page.getByTestId('home-page').waitFor(TIMEOUT);

  await page.getByTestId('home-search-button').click();
  await page.getByTestId('search-page').waitFor(TIMEOUT);
  await page.getByTestId('search-field').fill('economía');
  await page.getByTestId('search-submit').click();
  // Article tiles also exist on the home page, so the wait looks only inside the search results.
  await page.getByTestId('search-results').getByTestId('article-tile').first().waitFor(TIMEOUT);
  await j.screenshot('dark-search');
  await back(page).click();

  await page.getByTestId('home-notification-button').click();
  await page.getByTestId('notification-page').waitFor(TIMEOUT);
  await j.screenshot('dark-notifications');
  await back(page).click();

  await page.getByTestId('shell-tab-explore').click();
  await page.getByTestId('categories-list').waitFor(TIMEOUT);
  // The list of categories being present says nothing about the rest of the tab, so this gives
  // other content and images time to appear.
  await page.waitForTimeout(1000);
  await j.screenshot('dark-explore');
  await page.getByRole('button', { name: 'Deportes', exact: true }).click();
  await closeInterstitial(page);
  await page.getByTestId('category-page').getByTestId('article-tile').first().waitFor(TIMEOUT);
  await j.screenshot('dark-category');
  await back(page).click();
  await page.getByTestId('view-all-authors').click();
  await page.getByTestId('all-authors-page').waitFor(TIMEOUT);
  await j.screenshot('dark-all-authors');
  await page.getByTestId('author-list-tile').first().click();
  await page.getByTestId('author-page').waitFor(TIMEOUT);
  await page.waitForTimeout(1000);
  await j.screenshot('dark-author');
  // Two steps again: from the author to the list of authors, then to the explore tab, where the
  // shell's tabs can be reached.
  await back(page).click();
  await back(page).click();

  await page.getByTestId('shell-tab-saved').click();
  // There is no element to wait for by name here, only a short pause for the tab to settle before
  // its picture.
  await page.waitForTimeout(800);
  await j.screenshot('dark-saved');
});

test('the account screens, a toast and a dialog in the dark theme', async () => {
  const j = await harness.newJourney({ viewport: PHONE });
  const page = j.page;
  await openDark(j);
  await openSettings(page);
  await page.getByTestId('settings-login').click();
  await page.getByTestId('login-intro-page').waitFor(TIMEOUT);
  await j.screenshot('dark-login-intro');
  await page.getByRole('button', { name: 'Continuar con el correo', exact: true }).click();
  await page.getByTestId('login-page').waitFor(TIMEOUT);
  await j.screenshot('dark-sign-in');
  await page.getByRole('button', { name: '¿Olvidaste tu contraseña?', exact: true }).click();
  await page.getByTestId('forgot-password-page').waitFor(TIMEOUT);
  await j.screenshot('dark-forgot-password');
  // Back from the reset page to the sign-in form, then to the intro, where the button for a new
  // account is.
  await back(page).click();
  await back(page).click();
  await page.getByTestId('login-intro-page').getByRole('button', { name: 'Crear cuenta' }).click();
  await page.getByTestId('sign-up-page').waitFor(TIMEOUT);
  // fill sets the whole text at once; these screens are only pictured, so typing key by key is not
  // needed.
  await page.getByTestId('sign-up-username').fill('lectora');
  await page.getByTestId('sign-up-email').fill('lectora@corvane.example');
  await page.getByTestId('sign-up-password').fill('una-clave-nueva');
  // The terms are left unticked on purpose: the refusal is what brings up the toast.
  await page.getByTestId('sign-up-submit').click();
  await page.getByText('Debes aceptar los términos y condiciones').waitFor(TIMEOUT);
  // The text can be found before the toast has finished moving in, so the picture waits a little
  // longer.
  await page.waitForTimeout(400);
  await j.screenshot('dark-sign-up-toast');
});

test('placeholders and error pages in the dark theme', async () => {
  const j = await harness.newJourney({ viewport: PHONE });
  const page = j.page;
  // Answers held back: the placeholders stay on screen.
  for (const path of ['/wp-json/wp/v2/categories', '/wp-json/wp/v2/users']) {
    // The answers are delayed by a minute, not refused, so the pages stay in their loading state
    // instead of turning to an error.
    await j.control('faults', { body: { path, method: 'GET', delayMs: 60_000 } });
  }
  await j.page.emulateMedia({ colorScheme: 'light' });
  await j.page.goto(`${j.appUrl}${BLANK_PATH}`);
  await j.page.evaluate(() => localStorage.setItem('theme_mode', 'dark'));
  // The steps of openDark are written out here because the shell has to be opened with tabs:
  // false, which openDark does not pass on.
  await openShell(j, { tabs: false });
  await page.getByTestId('loading-home-page').waitFor(TIMEOUT);
  await j.screenshot('dark-home-loading');
  await page.getByTestId('shell-tab-explore').click();
  await page.getByTestId('loading-categories').waitFor(TIMEOUT);
  await j.screenshot('dark-explore-loading');

  // A failing feed shows its error state (on a device that keeps nothing of the first start).
  await j.control('faults', { method: 'DELETE' });
  // The delays were lifted first, so this failure of the posts route is the only fault left and
  // the error shown can be put down to it.
  await j.control('faults', { body: { path: '/wp-json/wp/v2/posts', status: 500 } });
  await restartWithoutKeptData(j);
  await page.getByTestId('trending-tab').getByText('No se pudo cargar').waitFor(TIMEOUT);
  await j.screenshot('dark-home-error');

  // The configuration record cannot be had: its error page.
  await j.control('faults', { method: 'DELETE' });
  // The posts fault is cleared before this one is set, so the page is tested against a missing
  // configuration record alone.
  await j.control('faults', { body: { path: '/wp-json/wp/v2/corvane-configs', status: 500 } });
  await page.reload();
  await page.getByTestId('config-error-page').waitFor(TIMEOUT);
  // The dark colour has to hold without the configuration record, so the theme must not depend on
  // that answer.
  assert.equal(await backgroundOf(page, 'config-error-page'), DARK_BACKGROUND);
  await j.screenshot('dark-config-error');
});

test('the inbox, the saved list and their dialogs in the dark theme', async () => {
  const j = await harness.newJourney({ viewport: PHONE });
  const page = j.page;
  await openDark(j);
  // A post taken from the site itself, so the push below names an article that exists, with a
  // matching link and id.
  const [post] = (await (await fetch(`${j.site.url}/wp-json/wp/v2/posts?per_page=1`)).json()) as {
    id: number;
    link: string;
  }[];
  // A message sent while nobody is listening would not reach the app, so the push waits until the
  // site counts at least one listener.
  await eventually('the app listening for push messages', async () => {
    const state = (await (await j.control('state')).json()) as { pushListeners: number };
    return state.pushListeners > 0;
  });
  await j.control('push', {
    body: { title: 'Última hora', message: 'Un aviso', url: post.link, post_id: String(post.id) },
  });
  await page.getByTestId('post-on-notification').waitFor(TIMEOUT);
  await j.screenshot('dark-push-dialog');
  // Closing the dialog without opening the article must still leave the message in the inbox,
  // which the row awaited below shows.
  await page.getByTestId('post-on-notification-close').click();
  await page.getByTestId('home-notification-button').click();
  await page.getByTestId('notification-row').first().waitFor(TIMEOUT);
  await j.screenshot('dark-notifications-list');
  await page.getByTestId('notification-clear-all').click();
  await page.getByTestId('clear-notification-dialog').waitFor(TIMEOUT);
  await j.screenshot('dark-clear-notifications-dialog');
  // "Clear all" only asks; the list becomes empty after this confirmation.
  await page.getByTestId('clear-notification-delete').click();
  await page.getByTestId('notification-empty').waitFor(TIMEOUT);
  await back(page).click();

  // The demo member starts with a few saved articles.
  await page.getByTestId('shell-tab-saved').click();
  await page.getByTestId('saved-login-button').click();
  await page.getByTestId('login-intro-page').waitFor(TIMEOUT);
  await page.getByTestId('login-intro-language').click();
  // Gives the language dialog time to open fully before its picture. Escape then closes it, so
  // that the sign-in button behind it can be clicked.
  await page.waitForTimeout(500);
  await j.screenshot('dark-language-dialog');
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Continuar con el correo', exact: true }).click();
  await page.getByTestId('login-email').fill('demo@corvane.example');
  await page.getByTestId('login-password').fill('demo-password');
  await page.getByTestId('login-password').press('Enter');
  // The animation is awaited first, pictured partway, and then seen to go, because the tabs cannot
  // be used while it covers the shell.
  await page.getByTestId('logging-in-animation').waitFor(TIMEOUT);
  await page.waitForTimeout(400);
  await j.screenshot('dark-logging-in');
  await page.getByTestId('logging-in-animation').waitFor({ state: 'detached', ...TIMEOUT });
  await page.getByTestId('shell-tab-saved').click();
  await page.getByTestId('saved-article-tile').first().waitFor(TIMEOUT);
  await j.screenshot('dark-saved-list');
  // The dialog is opened only for its picture and never confirmed, so nothing is deleted from the
  // member's list.
  await page.getByTestId('saved-article-delete').first().click();
  await page.getByTestId('want-to-delete-saved-dialog').waitFor(TIMEOUT);
  await j.screenshot('dark-saved-delete-dialog');
});

test('offline, a tag page and the tablet layout in the dark theme', async () => {
  const j = await harness.newJourney({ viewport: TABLET });
  const page = j.page;
  await openDark(j);
  await page.getByTestId('article-tile').first().waitFor(TIMEOUT);
  await j.screenshot('dark-tablet-home');
  await (await findTile(j, /Debate electoral/)).click();
  await page.getByTestId('post-page-body').waitFor(TIMEOUT);
  await j.screenshot('dark-tablet-post');
  await page.getByTestId('article-tags').getByRole('button').first().click();
  await closeInterstitial(page);
  // Tiles of the pages underneath may still be in the document, so only those of the tag page
  // count.
  await page.getByTestId('tag-page').getByTestId('article-tile').first().waitFor(TIMEOUT);
  await j.screenshot('dark-tablet-tag');
  // From the tag page to the post, then from the post to the home page, so that the loss of
  // connection is met there.
  await back(page).click();
  await back(page).click();
  await page.getByTestId('home-page').waitFor(TIMEOUT);

  // Two cuts together: the site drops the connection on its API path, and the browser context
  // reports itself offline.
  await j.control('faults', { body: { path: '/wp-json', drop: true } });
  await j.context.setOffline(true);
  await page.getByTestId('internet-not-available').first().waitFor(TIMEOUT);
  await j.screenshot('dark-tablet-offline');
  // The fault is lifted before the connection returns, so the app's first requests once online get
  // real answers instead of being dropped.
  await j.control('faults', { method: 'DELETE' });
  await j.context.setOffline(false);
  // Nothing is tapped or reloaded in between: the app has to find its own way back to the home
  // page.
  await page.getByTestId('home-page').waitFor(TIMEOUT);
});
