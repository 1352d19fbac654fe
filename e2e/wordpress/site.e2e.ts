/**
 * The app's web build against a real WordPress with the site kit (scripts/site-wordpress.mjs):
 * the home feed, an article, search, signing in, saving and finding the article in the saved tab,
 * a comment that the site holds under the member's name, and a password reset with the code read
 * from the site's caught mail. Nothing here relies on the demo site's seed.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { closeInterstitial } from '../browse_helpers';
import {
  caughtMails,
  siteCall,
  startWordPressHarness,
  TIMEOUT,
  tokenFor,
  unsupportedReason,
  type WordPressHarness,
  type WordPressJourney,
} from './wordpress_harness';

/**
 * Worked out once at load, because both the `before` hook and every `test` call read it. Null lets
 * the tests run; a string is reported as the reason they were skipped.
 */
const skip = unsupportedReason();
let harness: WordPressHarness;
before(async () => {
  if (!skip) harness = await startWordPressHarness();
});
after(async () => {
  // `harness` is still undefined here when the tests are skipped or the start failed, hence the
  // `?.`.
  await harness?.close();
});

/**
 * Serves as tile text and as the search term in `postId`, so the site's content must hold an
 * article findable by this title.
 */
const ARTICLE = 'El paro baja por tercer mes consecutivo';

/** A journey that leaves a screenshot of where it stood when it failed. */
function journey(name: string, shot: string, body: (j: WordPressJourney) => Promise<void>) {
  test(name, { skip: skip ?? false }, async () => {
    // Each journey has a browser context of its own, so a sign-in doesn't carry over to the next
    // one. The site is shared, though: saved articles, comments and passwords changed by one
    // journey are there for those after it.
    const j = await harness.newJourney();
    try {
      await body(j);
    } catch (error) {
      // A screenshot that fails is ignored, so the error reported is the one that broke the
      // journey.
      await j.screenshot(`${shot}-failed`).catch(() => undefined);
      throw error;
    }
  });
}

async function eventually(what: string, check: () => Promise<boolean>, ms = 20_000) {
  // The deadline is looked at only between checks, so a slow check can run past it. Checks are 250
  // ms apart, which makes at most about 80 in the default 20 seconds. A check that throws ends the
  // wait at once instead of being tried again.
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

async function openArticle(j: WordPressJourney, title: string): Promise<void> {
  // `first()` is needed because Playwright refuses to click a locator that matches several
  // elements.
  const tile = j.page.getByTestId('article-tile').filter({ hasText: title }).first();
  await tile.waitFor(TIMEOUT);
  await tile.click();
  await j.page.getByTestId('post-page-body').waitFor(TIMEOUT);
}

/** Signs the member in from the saved tab's prompt, with e-mail and password. */
async function signIn(j: WordPressJourney, password = j.site.member.password): Promise<void> {
  // Starts from the shell of a signed-out member. Callers click the tab they need afterwards
  // instead of counting on where the sign-in lands.
  const page = j.page;
  await page.getByTestId('shell-tab-saved').click();
  await page.getByTestId('saved-login-button').click();
  await page.getByTestId('login-intro-page').waitFor(TIMEOUT);
  await page.getByRole('button', { name: 'Continuar con el correo' }).click();
  await page.getByTestId('login-email').fill(j.site.member.email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-password').press('Enter');
  await page.getByTestId('entry-point').waitFor(TIMEOUT);
  // `detached` also holds for an element that was never there, so this wait proves the sign-in
  // only together with the steps that follow it.
  await page.getByTestId('logging-in-animation').waitFor({ state: 'detached', ...TIMEOUT });
}

async function postId(j: WordPressJourney, title: string): Promise<number> {
  const found = await siteCall<{ id: number }[]>(
    j.site,
    `/wp/v2/posts?search=${encodeURIComponent(title)}`,
  );
  // Takes the first search hit; with no hit this throws, so a missing article fails the journey
  // here.
  return found.body[0].id;
}

journey('the home feed, an article and a search', 'browse', async (j) => {
  await j.openShell();
  // The configuration record's home tabs: its first tab name, then the featured categories.
  await j.page.getByText('Portada').first().waitFor(TIMEOUT);
  await j.page.getByText('Economía').first().waitFor(TIMEOUT);
  await j.screenshot('home');
  await openArticle(j, ARTICLE);
  await j.page
    .getByTestId('post-page-body')
    .getByText(/plan con el que espera/)
    .first()
    .waitFor(TIMEOUT);
  await j.screenshot('article');
  const id = await postId(j, ARTICLE);
  // The page being visible doesn't mean its view has reached the site's count, so the list is
  // polled. It may still be empty on early tries, which the `?.` below turns into another try.
  await eventually('the view counted', async () => {
    const popular = await siteCall<{ id: number }[]>(
      j.site,
      '/wordpress-popular-posts/v1/popular-posts/?limit=10',
    );
    return popular.body[0]?.id === id;
  });

  await j.page.getByRole('button', { name: 'Atrás', exact: true }).first().click();
  await j.page.getByTestId('home-search-button').click();
  const field = j.page.getByTestId('search-field');
  await field.fill('Sorolla');
  await field.press('Enter');
  await j.page
    .getByTestId('search-results')
    .getByTestId('article-tile')
    .filter({ hasText: 'Exposición de Sorolla' })
    .first()
    .waitFor(TIMEOUT);
  await j.screenshot('search');
});

journey('signing in, saving an article and finding it in the saved tab', 'saved', async (j) => {
  await j.openShell();
  await signIn(j);
  await j.page.getByTestId('shell-tab-saved').click();
  // Shows that the member starts with nothing saved, which the comparison with exactly one id
  // further down depends on.
  await j.page.getByTestId('empty-saved-list').waitFor(TIMEOUT);
  await j.page.getByTestId('shell-tab-home').click();
  await openArticle(j, ARTICLE);
  await j.page.getByTestId('save-post-button').click();
  await closeInterstitial(j.page);
  await j.page.getByText('Artículo guardado').first().waitFor(TIMEOUT);
  // A token of the test's own lets it ask the site directly, apart from what the app shows.
  const token = await tokenFor(j.site, j.site.member);
  const id = await postId(j, ARTICLE);
  await eventually('the site holding the saved article', async () => {
    const me = await siteCall<{ saved_articles?: string[] }>(j.site, '/wp/v2/users/me', { token });
    // Compares the whole list, as strings: for id 42 only ["42"] passes, while [42] or ["42","7"]
    // doesn't. A missing field doesn't match either, so polling goes on.
    return JSON.stringify(me.body.saved_articles) === JSON.stringify([String(id)]);
  });

  // The reload drops the page's in-memory state, so the tile below has to come from stored or
  // fetched data.
  await j.page.reload();
  await j.page.getByTestId('entry-point').waitFor(TIMEOUT);
  await j.page.getByTestId('shell-tab-saved').click();
  const tile = j.page.getByTestId('saved-article-tile');
  await tile.filter({ hasText: ARTICLE }).first().waitFor(TIMEOUT);
  // `count()` doesn't wait, so it comes after the wait for the first tile. It catches the article
  // being listed twice.
  assert.equal(await tile.count(), 1);
  await j.screenshot('saved');
});

journey("a comment that the site holds under the member's name", 'comment', async (j) => {
  await j.openShell();
  await signIn(j);
  await j.page.getByTestId('shell-tab-home').click();
  await openArticle(j, ARTICLE);
  await j.page.getByTestId('total-comments-button').first().click();
  await j.page.getByTestId('comment-page').waitFor(TIMEOUT);
  await closeInterstitial(j.page);
  // The timestamp tells this comment from those of earlier runs on the same site.
  const text = `Buen resumen & gracias ${Date.now()}`;
  await j.page.getByTestId('comment-input').fill(text);
  await j.page.getByRole('button', { name: 'Enviar' }).click();
  await j.page.getByTestId('comment-submitted-dialog').waitFor(TIMEOUT);
  await j.screenshot('comment-sent');

  const admin = await tokenFor(j.site, j.site.admin);
  // Held comments, and the `raw` text and e-mail that `context=edit` adds, are given only to an
  // account that may moderate, so the member's token wouldn't do.
  const held = await siteCall<
    { author_name: string; author_email: string; content: { raw: string } }[]
  >(j.site, `/wp/v2/comments?post=${await postId(j, ARTICLE)}&status=hold&context=edit`, {
    token: admin,
  });
  // Looks for the last word only, the timestamp: "Buen resumen & gracias 1700000000000" is found
  // by "1700000000000". The match then doesn't depend on how the site stores the ampersand.
  const mine = held.body.find((c) => c.content.raw.includes(String(text.split(' ').pop())));
  assert.ok(mine, 'the site holds the comment for moderation');
  assert.equal(mine.author_name, 'Lucía Lectora');
  assert.equal(mine.author_email, j.site.member.email);
});

// Stays last: it changes the member's password on the shared site while `site.member.password`
// keeps the old one, so a later `signIn` with its default would be refused.
journey('a password reset with the code from the caught mail', 'reset', async (j) => {
  await j.openShell();
  const page = j.page;
  await page.getByTestId('shell-tab-saved').click();
  await page.getByTestId('saved-login-button').click();
  await page.getByRole('button', { name: 'Continuar con el correo' }).click();
  await page.getByRole('button', { name: '¿Olvidaste tu contraseña?', exact: true }).click();
  await page.getByTestId('forgot-password-page').waitFor(TIMEOUT);
  // Counted before the code is asked for, so an older mail can't be taken for the new one: with 3
  // mails already there, `slice(3)` leaves only later arrivals.
  const before = caughtMails(j.site).length;
  await page.getByTestId('forgot-email').fill(j.site.member.email);
  await page.getByRole('button', { name: 'Enviar código', exact: true }).click();
  await page.getByTestId('email-sent-dialog').waitFor(TIMEOUT);
  // Read once, without polling, so the mail must be in the folder by the time the dialog shows.
  const mail = caughtMails(j.site)
    .slice(before)
    .find((m) => m.to.includes(j.site.member.email));
  assert.ok(mail, 'the site sent the code by mail');
  // Takes the first run of exactly four digits: "12345" is passed over, but another four-digit
  // number ahead of the code would be picked instead.
  const code = /\b(\d{4})\b/.exec(mail.message)![1];
  await page.getByRole('button', { name: 'Verificar', exact: true }).click();
  await page.getByTestId('otp-page').waitFor(TIMEOUT);
  // The whole code goes into the first box, so this step relies on the page taking all four digits
  // there.
  await page.getByTestId('otp-box-1').fill(code);
  await page.getByRole('button', { name: 'Listo', exact: true }).click();
  await page.getByTestId('reset-password-page').waitFor(TIMEOUT);
  await page.getByTestId('reset-password').fill('clave-renovada-1');
  await page.getByTestId('reset-confirm').fill('clave-renovada-1');
  await page.getByRole('button', { name: 'Restablecer contraseña', exact: true }).click();
  await page.getByTestId('logging-in-animation').waitFor({ state: 'detached', ...TIMEOUT });
  await page.getByTestId('entry-point').waitFor(TIMEOUT);
  await j.screenshot('after-reset');
  const fresh = await tokenFor(j.site, {
    email: j.site.member.email,
    password: 'clave-renovada-1',
  });
  assert.ok(fresh);
  // Uses `siteCall` because `tokenFor` throws when no token comes back, which would hide the
  // status checked here.
  const old = await siteCall(j.site, '/jwt-auth/v1/token', {
    body: { username: j.site.member.email, password: j.site.member.password },
  });
  assert.equal(old.status, 403, 'the old password no longer signs in');
});
