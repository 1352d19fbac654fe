/**
 * The web build as made for a real site (build setting `demoSite` off) at phone width: Google's
 * own sign-in for the web with the build's client id (Google's script and profile answered
 * here, as the internet is out of reach), no Google button without a client id, no demo push
 * stream, and the optional flag-image service. The journeys' build is served with those
 * settings swapped in its manifest, which stands for another export.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_GOOGLE_ACCOUNT } from '../../src/platform/social_sign_in/demo_social_sign_in';
import { eventually, openShell, PHONE, TIMEOUT } from '../browse_helpers';
import { BUILD_SITE, startHarness, type Harness, type Journey } from '../harness';

const CLIENT_ID = 'journey-client.apps.googleusercontent.com';
const GOOGLE_MEMBER = { email: 'lucia.ferrer@gmail.example', name: 'Lucía Ferrer' };

const harnesses: Harness[] = [];
after(async () => {
  for (const h of harnesses) await h.close();
});

async function realSite(settings: Record<string, string | boolean>): Promise<Harness> {
  const harness = await startHarness({ settings: { demoSite: false, ...settings } });
  harnesses.push(harness);
  return harness;
}

/** A stand-in for Google's script: its token client hands over an access token at once. */
const FAKE_GIS = `
window.__gis = [];
window.google = { accounts: { oauth2: { initTokenClient(config) {
  window.__gis.push({ clientId: config.client_id, scope: config.scope });
  return { requestAccessToken() {
    setTimeout(() => config.callback({ access_token: 'gis-access-token', token_type: 'Bearer' }), 50);
  } };
} } } };`;

/** Every URL the page asks for, from the first one on. */
function requestLog(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (r) => urls.push(r.url()));
  return urls;
}

async function answerGoogle(j: Journey): Promise<void> {
  await j.context.route('https://accounts.google.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/javascript', body: FAKE_GIS }),
  );
  await j.context.route('https://www.googleapis.com/oauth2/v3/userinfo', (route) => {
    const cors = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': 'Authorization',
    };
    if (route.request().method() === 'OPTIONS')
      return route.fulfill({ status: 204, headers: cors });
    const signedIn = route.request().headers().authorization === 'Bearer gis-access-token';
    return route.fulfill({
      status: signedIn ? 200 : 401,
      headers: cors,
      contentType: 'application/json',
      body: JSON.stringify({ ...GOOGLE_MEMBER, email_verified: true, sub: '1' }),
    });
  });
}

async function openIntroFromSettings(j: Journey): Promise<void> {
  await j.page.getByRole('tab', { name: 'Ajustes' }).click();
  await j.page.getByTestId('settings-login').click();
  await j.page.getByTestId('login-intro-page').waitFor(TIMEOUT);
}

const googleButton = (page: Page) =>
  page.getByRole('button', { name: 'Continuar con Google', exact: true });

test("Google's own sign-in with the build's client id; no demo account, no demo push stream", async () => {
  const harness = await realSite({ googleWebClientId: CLIENT_ID });
  const j = await harness.newJourney({ viewport: PHONE });
  const urls = requestLog(j.page);
  await answerGoogle(j);
  await openShell(j);
  // Google's script comes only with its button.
  assert.equal(urls.filter((u) => u.startsWith('https://accounts.google.com/')).length, 0);
  await openIntroFromSettings(j);
  await eventually('Google script to load with the button', async () =>
    urls.includes('https://accounts.google.com/gsi/client'),
  );
  await googleButton(j.page).click();
  await j.page.getByTestId('logging-in-animation').waitFor(TIMEOUT);
  await j.page.getByTestId('entry-point').waitFor(TIMEOUT);
  await j.page.getByTestId('logging-in-animation').waitFor({ state: 'detached', ...TIMEOUT });
  await j.page.getByRole('tab', { name: 'Ajustes' }).click();
  const account = j.page.getByTestId('user-settings');
  await account.getByText(GOOGLE_MEMBER.name, { exact: true }).waitFor(TIMEOUT);
  await account.getByText(GOOGLE_MEMBER.email, { exact: true }).waitFor(TIMEOUT);
  await j.screenshot('real-site-google-signed-in');

  assert.deepEqual(await j.page.evaluate(() => (window as unknown as { __gis: unknown }).__gis), [
    { clientId: CLIENT_ID, scope: 'openid email profile' },
  ]);
  const { socialLogins } = (await (await j.control('state')).json()) as {
    socialLogins: { email: string; loginType: string; accessToken: boolean }[];
  };
  assert.deepEqual(
    socialLogins.map(({ email, loginType, accessToken }) => ({ email, loginType, accessToken })),
    [{ email: GOOGLE_MEMBER.email, loginType: 'google', accessToken: true }],
  );
  assert.notEqual(socialLogins[0].email, DEMO_GOOGLE_ACCOUNT.email);
  // A build for a real site opens nothing on the demo's push stream.
  assert.deepEqual(
    urls.filter((u) => u.includes('/__demo/push/stream')),
    [],
  );
});

test('without a client id: no Google button, nothing asked of Google; flags from a flag service', async () => {
  const harness = await realSite({ flagImageService: `${BUILD_SITE}/wp-content/uploads/flags/` });
  const j = await harness.newJourney({ viewport: PHONE });
  const urls = requestLog(j.page);
  await j.page.goto(j.appUrl);
  await j.page.getByTestId('onboarding-skip').click();
  await j.page.getByTestId('select-language-and-theme-page').waitFor(TIMEOUT);
  const flags = j.page.locator('img[src*="/flat/64.png"]').filter({ visible: true });
  await eventually(
    'both flags drawn from the service',
    async () =>
      (await flags.count()) === 2 &&
      (await flags.evaluateAll((imgs) =>
        imgs.every((img) => (img as HTMLImageElement).naturalWidth === 64),
      )),
  );
  await j.page.getByRole('button', { name: 'Listo' }).click();
  await j.page.getByTestId('login-intro-page').waitFor(TIMEOUT);
  await j.page.getByRole('button', { name: 'Continuar con el correo' }).waitFor(TIMEOUT);
  assert.equal(await googleButton(j.page).count(), 0);
  assert.equal(await j.page.getByRole('button', { name: 'Continuar con Apple' }).count(), 0);
  await j.screenshot('real-site-no-google');
  assert.deepEqual(
    urls.filter((u) => /accounts\.google\.com|googleapis\.com|\/__demo\/push\/stream/.test(u)),
    [],
  );
});
