/**
 * The settings tab at phone width: its sections in both themes, deleting the demo member's
 * account after the countdown, the licences, and the contact page with the site's record and
 * with a record that carries no contact details.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_MEMBER } from '../../demo-site/seed';
import { openShell, PHONE, TABLET, TIMEOUT } from '../browse_helpers';
import { startHarness, type Harness, type Journey } from '../harness';

/**
 * signIn types this beside DEMO_MEMBER.email, so it has to be the password the demo site holds for
 * that member. Otherwise the wait for the entry point times out.
 */
const PASSWORD = 'demo-password';
/**
 * Read with a record id appended to get what the site serves, and used bare as the path of the
 * fault that replaces the answer.
 */
const CONFIG_PATH = '/wp-json/wp/v2/corvane-configs';

let harness: Harness;
before(async () => {
  harness = await startHarness();
});
// The optional call matters when startHarness throws: harness is then still unset, and a plain
// call would add a second error on top of the real one.
after(async () => {
  await harness?.close();
});

/**
 * Without exact, Playwright matches part of a name and ignores case, so a short label could fit
 * several buttons and the click would be refused as ambiguous.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Returns only once the list of settings is drawn, so callers may read or press rows at once.
 * Pressing the tab while it is already open must be harmless: the first test does so.
 */
async function openSettings(j: Journey): Promise<void> {
  await j.page.getByRole('tab', { name: 'Ajustes' }).click();
  await j.page.getByTestId('settings-page').waitFor(TIMEOUT);
  await j.page.getByTestId('all-settings').waitFor(TIMEOUT);
}

/** Signs the demo member in from the settings tab, and comes back to it. */
async function signIn(j: Journey): Promise<void> {
  // Needs a guest with the settings tab open, since the login button is looked for there.
  await j.page.getByTestId('settings-login').click();
  await button(j.page, 'Continuar con el correo').click();
  await j.page.getByTestId('login-email').fill(DEMO_MEMBER.email);
  await j.page.getByTestId('login-password').fill(PASSWORD);
  await button(j.page, 'Iniciar sesión').click();
  await j.page.getByTestId('entry-point').waitFor(TIMEOUT);
  // The shell is already present under the login animation, so the tab is pressed only after the
  // animation has left the DOM.
  await j.page.getByTestId('logging-in-animation').waitFor({ state: 'detached', ...TIMEOUT });
  await openSettings(j);
  // The e-mail in the account section is the proof that the session belongs to the demo member,
  // not merely that the form closed.
  await j.page.getByTestId('user-settings').getByText(DEMO_MEMBER.email).waitFor(TIMEOUT);
}

/**
 * Asks the demo site for its state and not the page, so the deletion tests check what happened to
 * the account on the server.
 */
async function members(j: Journey): Promise<string[]> {
  const state = (await (await j.control('state')).json()) as { members: { email: string }[] };
  return state.members.map((m) => m.email);
}

/** The labels of the settings rows, top to bottom. */
async function rowLabels(j: Journey, section: string): Promise<string[]> {
  // evaluateAll does not wait for elements, so the section must be drawn before the call. A button
  // without a label becomes an empty string, keeps its place and makes the comparison fail.
  return j.page
    .getByTestId(section)
    .getByRole('button')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
}

test('the settings page in the light and the dark theme, for a guest and a member', async () => {
  const j = await harness.newJourney({ viewport: PHONE });
  await openShell(j);
  await j.page.getByRole('tab', { name: 'Ajustes' }).click();
  await openSettings(j);
  assert.deepEqual(await rowLabels(j, 'social-settings'), [
    'Contáctanos',
    'Sitio web',
    'Facebook',
    'Youtube',
    'Twitter',
    'Telegram',
  ]);
  // A guest's section carries the site's banner ad.
  await j.page.getByTestId('user-settings').getByTestId('wp-ad-banner').waitFor(TIMEOUT);
  await j.screenshot('settings-guest-light');
  // Wheel events go to whatever lies under the mouse, so the pointer is put over the page first.
  // Scrolling 3000 px simply stops at the end if the page is shorter.
  await j.page.getByTestId('settings-page').hover();
  await j.page.mouse.wheel(0, 3000);
  await j.page.getByRole('button', { name: 'Telegram', exact: true }).waitFor(TIMEOUT);
  await j.screenshot('settings-guest-light-end');

  await j.page.getByRole('radio', { name: 'Oscuro', exact: true }).click();
  // Leaves time for the 200 ms colour blend of a theme change to finish before the screenshot.
  await j.page.waitForTimeout(400);
  await j.page.mouse.wheel(0, -3000);
  await j.screenshot('settings-guest-dark');

  await signIn(j);
  await j.screenshot('settings-member-dark');

  await j.page.getByTestId('settings-license').click();
  await j.page.getByTestId('license-dialog').getByText('Versión: 1.0.0').waitFor(TIMEOUT);
  await j.screenshot('settings-license-dialog-dark');
  await button(j.page, 'Ver licencias').click();
  await j.page.getByTestId('licenses-page').waitFor(TIMEOUT);
  // Opening the licences must also take the dialog away, not leave it lying over the new page.
  await j.page.getByTestId('license-dialog').waitFor({ state: 'detached', ...TIMEOUT });
  // The expected number comes from the licence file itself, so adding or removing a package needs
  // no change here.
  const { packages } = JSON.parse(
    readFileSync(join(__dirname, '..', '..', 'assets', 'licenses', 'licenses.json'), 'utf8'),
  ) as { packages: unknown[] };
  await j.page.getByText(`${packages.length} paquetes`, { exact: true }).waitFor(TIMEOUT);
  await j.page.getByTestId('licensed-package').first().click();
  await j.page.getByTestId('license-text').waitFor(TIMEOUT);
  await j.screenshot('settings-licenses-dark');
});

test('on a tablet the dialogs take 30 % of the width', async () => {
  const j = await harness.newJourney({ viewport: TABLET });
  await openShell(j);
  await openSettings(j);
  await j.page.getByTestId('settings-license').click();
  const dialog = j.page.getByTestId('license-dialog');
  await dialog.getByText('Versión: 1.0.0').waitFor(TIMEOUT);
  // A dialog comes in with a scale, and boundingBox measures the scaled frame, so measuring too
  // early would give a smaller width.
  await j.page.waitForTimeout(400);
  const box = await dialog.boundingBox();
  // Allows less than 2 px of rounding: on a screen 800 px wide the target would be 240, and 241
  // passes while 242 fails. A dialog that is not visible has no box and fails as well.
  assert.ok(box && Math.abs(box.width - TABLET.width * 0.3) < 2, `dialog width ${box?.width}`);
  await j.screenshot('settings-tablet-license-dialog');
});

test("while loading: the tab's code, then the sign-in check of a stored member", async () => {
  const j = await harness.newJourney({ viewport: PHONE });
  await openShell(j);
  await openSettings(j);
  await signIn(j);

  // A fresh start whose scripts after the first screen are held back, and whose token check is slow.
  await j.control('faults', {
    body: { path: '/wp-json/jwt-auth/v1/token/validate', delayMs: 6_000 },
  });
  // The session stored by signIn survives the reload, so the app has a member to check. The delay
  // is set beforehand because the check may be sent as soon as the app starts.
  await j.page.reload();
  // The scripts of the first screen must load freely, so requests are held back only after the
  // shell is there.
  await j.page.getByTestId('entry-point').waitFor(TIMEOUT);
  // The placeholder only satisfies the compiler. A promise runs its executor at once, so release
  // is the real resolver before any request can be held.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Matches names ending in .js or followed by a query, such as a.js and a.js?v=2, but not a.json.
  // Once released, the promise stays resolved and later scripts pass straight through.
  await j.page.route(/\.js(\?|$)/, async (route) => {
    await held;
    await route.continue();
  });
  await j.page.getByRole('tab', { name: 'Ajustes' }).click();
  await j.page.getByTestId('shell-page-3').getByTestId('screen-loading').waitFor(TIMEOUT);
  await j.screenshot('settings-loading-code');
  release();
  // This state exists only while the delayed token check is unanswered, so the code has to arrive
  // and draw within that delay.
  await j.page.getByTestId('settings-account-loading').waitFor(TIMEOUT);
  await j.page.getByText('Cargando...', { exact: true }).waitFor(TIMEOUT);
  await j.screenshot('settings-loading-account');
  await j.page.getByTestId('user-settings').getByText(DEMO_MEMBER.email).waitFor(TIMEOUT);
});

test('deleting the account counts down 10 to 1, then removes the member and shows the intro', async () => {
  const j = await harness.newJourney({ viewport: PHONE });
  await openShell(j);
  await openSettings(j);
  await signIn(j);
  // Shows that the member exists beforehand, so that its absence at the end can only come from the
  // deletion.
  assert.ok((await members(j)).includes(DEMO_MEMBER.email));

  await j.page.getByTestId('settings-delete-account').click();
  const confirm = j.page.getByTestId('delete-user-confirm');
  await confirm.waitFor(TIMEOUT);
  await j.screenshot('settings-delete-countdown');
  // The label the button shows, each time it changes, until it reads "Eliminar".
  const seen = (await j.page.evaluate(`(async () => {
    const labels = [];
    const end = Date.now() + 20000;
    while (Date.now() < end) {
      const el = document.querySelector('[data-testid="delete-user-confirm"]');
      const text = el ? el.textContent : '';
      if (text && text !== labels[labels.length - 1]) labels.push(text);
      if (text === 'Eliminar') break;
      await new Promise((r) => setTimeout(r, 50));
    }
    return labels;
  })()`)) as string[];
  // The poll runs every 50 ms and notes a label only when it differs from the last, so a skipped
  // or repeated number shows up here. It starts after the screenshot, which means "10" must still
  // be showing by then.
  assert.deepEqual(seen, ['10', '9', '8', '7', '6', '5', '4', '3', '2', '1', 'Eliminar']);
  await j.screenshot('settings-delete-ready');

  await confirm.click();
  await j.page.getByTestId('login-intro-page').waitFor(TIMEOUT);
  await j.page.getByTestId('delete-user-dialog').waitFor({ state: 'detached', ...TIMEOUT });
  // count does not wait, so this is checked after the intro page has appeared. The intro reached
  // this way must offer no way back.
  assert.equal(await j.page.getByTestId('auth-back-button').count(), 0);
  assert.ok(!(await members(j)).includes(DEMO_MEMBER.email));
  assert.equal(await j.page.evaluate(() => sessionStorage.length), 0);
  await j.screenshot('settings-deleted-intro');
});

test('a press before the countdown ends only asks to read the warning', async () => {
  const j = await harness.newJourney({ viewport: PHONE });
  await openShell(j);
  await openSettings(j);
  await signIn(j);
  await j.page.getByTestId('settings-delete-account').click();
  // Playwright waits for a button to be enabled before clicking, so this also relies on the button
  // staying enabled during the countdown. A disabled one would be pressed only once it was ready
  // to delete.
  await j.page.getByTestId('delete-user-confirm').click();
  await j.page.getByText('Lee primero la información').waitFor(TIMEOUT);
  await j.screenshot('settings-delete-too-early');
  await button(j.page, 'Cancelar').click();
  await j.page.getByTestId('delete-user-dialog').waitFor({ state: 'detached', ...TIMEOUT });
  assert.ok((await members(j)).includes(DEMO_MEMBER.email));
});

/**
 * The order of the rows is the order of the expected lists. textContent waits for its element, so
 * a missing row fails by timeout, while a row without a value gives an empty string.
 */
async function contactValues(j: Journey): Promise<string[]> {
  const values: string[] = [];
  for (const row of ['name', 'email', 'phone', 'address'])
    values.push((await j.page.getByTestId(`contact-${row}-value`).textContent()) ?? '');
  return values;
}

test('the contact page shows the owner from the record, copies and writes an e-mail', async () => {
  const j = await harness.newJourney({ viewport: PHONE });
  // The app needs to write to the clipboard, and the test reads it back from inside the page.
  await j.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const record = (await (await fetch(`${j.site.url}${CONFIG_PATH}/55642`)).json()) as Record<
    string,
    string
  >;
  await openShell(j);
  await openSettings(j);
  await j.page.getByTestId('settings-contact-us-button').click();
  await j.page.getByTestId('contact-page').waitFor(TIMEOUT);
  await j.page.getByTestId('contact-description').waitFor(TIMEOUT);
  assert.deepEqual(await contactValues(j), [
    record.owner_name,
    record.owner_email,
    record.owner_phone,
    record.owner_address,
  ]);
  await j.screenshot('contact-page');

  await button(j.page, 'Copiar').click();
  await j.page.getByText('Copiado', { exact: true }).waitFor(TIMEOUT);
  assert.equal(await j.page.evaluate(() => navigator.clipboard.readText()), record.owner_phone);
  await j.screenshot('contact-page-copied');

  await button(j.page, 'Enviar un correo').click();
  const launches = await j.page.evaluate(
    () => (globalThis as { __corvaneLaunches?: string[] }).__corvaneLaunches ?? [],
  );
  // Comparing the whole list also proves that one press launches one link. Subject and body are
  // percent-encoded as UTF-8, with %20 for a space and %C3%B3 for "ó"; a plus sign would appear
  // literally in many mail programs.
  assert.deepEqual(launches, [
    `mailto:${record.owner_email}?subject=Desde%20la%20aplicaci%C3%B3n%20de%20Tavarel&body=D%C3%A9jenos%20saber%20su%20opini%C3%B3n...`,
  ]);
});

test('a record without contact details or links: empty values, no description, no social rows', async () => {
  const j = await harness.newJourney({ viewport: PHONE });
  const record = (await (await fetch(`${j.site.url}${CONFIG_PATH}/55642`)).json()) as Record<
    string,
    unknown
  >;
  // The site's record with only what the app cannot do without.
  await j.control('faults', {
    body: {
      path: CONFIG_PATH,
      body: { id: record.id, featured_categories: record.featured_categories },
    },
  });
  await openShell(j);
  await openSettings(j);
  // These two rows do not depend on the links in the record, so they remain when the social ones
  // go.
  assert.deepEqual(await rowLabels(j, 'social-settings'), ['Contáctanos', 'Sitio web']);
  await j.page.getByRole('button', { name: 'Política de privacidad', exact: true }).click();
  await j.page.getByText('No se ha indicado la política de privacidad').waitFor(TIMEOUT);
  await j.screenshot('settings-record-without-links');

  // Enters the contact page by a different row than the previous test, which used the one in the
  // social section.
  await j.page.getByTestId('settings-contact').click();
  await j.page.getByTestId('contact-page').waitFor(TIMEOUT);
  assert.deepEqual(await contactValues(j), ['', '', '', '']);
  assert.equal(await j.page.getByTestId('contact-description').count(), 0);
  await j.screenshot('contact-page-without-details');
});

test('"rate this app" in a browser opens the store listing of the build in a new tab', async () => {
  const j = await harness.newJourney({ viewport: PHONE });
  // The store is not reachable from here: any page of it answers blank.
  await j.context.route(/^https:\/\/(play\.google\.com|apps\.apple\.com)\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>store</title>' }),
  );
  await openShell(j);
  await openSettings(j);
  // The listener is set up before the press, since a tab that opened earlier than the listener
  // would be missed. The route above is on the context because a route on the page would not cover
  // the new tab.
  const opened = j.context.waitForEvent('page', TIMEOUT);
  await button(j.page, 'Valora esta aplicación').click();
  const store = await opened;
  // A new tab may start at about:blank, so its address is read only after the document has loaded.
  await store.waitForLoadState('domcontentloaded');
  assert.equal(store.url(), 'https://play.google.com/store/apps/details?id=com.corvane.reader');
  assert.equal(await j.page.getByText('No se pudo abrir la tienda').count(), 0);
  await store.close();
});
