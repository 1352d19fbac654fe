/**
 * Comment journeys at phone width: a guest reads a post's comments and is asked to sign in to
 * write; the demo member writes a comment, waits out the countdown, is refused the same words
 * again, answers a comment and reports one by e-mail.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { DEMO_MEMBER } from '../../demo-site/seed';

import {
  boxesOf,
  clickWhenStill,
  closeInterstitial,
  eventually,
  findTile,
  openShell,
  PHONE,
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

/** From the home page already shown, the article with the title. */
async function openArticle(j: Journey, title: RegExp): Promise<void> {
  await (await findTile(j, title)).click();
  await j.page.getByTestId('post-page-body').waitFor(TIMEOUT);
}

/** From the post page: the comments button, then the comment page with its first comments. */
async function openComments(j: Journey): Promise<void> {
  await clickWhenStill(j.page.getByTestId('total-comments-button').first());
  await j.page.getByTestId('comment-page').waitFor(TIMEOUT);
  // The first time the comments show, the page may show an interstitial ad.
  await closeInterstitial(j.page);
}

test('a guest reads the comments of a busy post and is asked to sign in to write', async () => {
  const j = await harness.newJourney({ viewport: PHONE });
  await openShell(j);
  await openArticle(j, /Debate electoral/);
  await openComments(j);
  const page = j.page;
  await page.getByTestId('user-comment').first().waitFor(TIMEOUT);
  await j.screenshot('comments-guest');
  assert.ok((await page.getByTestId('reply-comment').count()) > 0, 'replies under comments');
  await page.getByTestId('login-to-write-comment').waitFor(TIMEOUT);
  assert.equal(await page.getByTestId('comment-input').count(), 0);
  await page.getByTestId('reply-button').first().click();
  await page.getByText('Debes iniciar sesión para responder').waitFor(TIMEOUT);
  await j.screenshot('comments-guest-reply');
  // The app follows the system's dark mode while no theme is chosen.
  await page.emulateMedia({ colorScheme: 'dark' });
  await j.screenshot('comments-guest-dark');
});

/** The addresses the web build handed to the system (mail drafts among them), in order. */
async function launches(j: Journey): Promise<string[]> {
  return j.page.evaluate(
    () => (globalThis as { __corvaneLaunches?: string[] }).__corvaneLaunches ?? [],
  );
}

/**
 * A guest on the comment page signs in through the app's own screens (the sign-in intro, then
 * the e-mail form); after the sign-in animation the shell stands alone, so the post and its
 * comments are opened again.
 */
async function signInFromComments(j: Journey, title: RegExp): Promise<void> {
  const page = j.page;
  await page.getByTestId('login-to-write-comment').click();
  await page.getByTestId('login-intro-page').waitFor(TIMEOUT);
  await page.getByTestId('login-intro-continue').click();
  await page.getByTestId('login-page').waitFor(TIMEOUT);
  await page.getByTestId('login-email').fill(DEMO_MEMBER.email);
  await page.getByTestId('login-password').fill('demo-password');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('entry-point').waitFor(TIMEOUT);
  await page.getByTestId('login-page').waitFor({ state: 'detached', ...TIMEOUT });
  await openArticle(j, title);
  await openComments(j);
  await page.getByTestId('comment-input').waitFor(TIMEOUT);
}

const WRITTEN = 'Precios & salarios: ¿#cuándo bajan? 1+1';

test('the demo member writes a comment, waits out the countdown, and is refused the same words', async () => {
  const j = await harness.newJourney({ viewport: PHONE });
  const page = j.page;
  await openShell(j);
  await openArticle(j, /Última hora/);
  await openComments(j);
  await signInFromComments(j, /Última hora/);

  await page.getByRole('button', { name: 'Enviar' }).click();
  await page.getByText('Este campo es obligatorio').waitFor(TIMEOUT);
  await j.screenshot('comments-member-required');

  await page.getByTestId('comment-input').fill(WRITTEN);
  await page.getByRole('button', { name: 'Enviar' }).click();
  const dialog = page.getByTestId('comment-submitted-dialog');
  await dialog.waitFor(TIMEOUT);
  // The "submitted" toast keeps clear of the countdown that took the field's place.
  await page.getByTestId('app-toast').getByText('Comentario enviado').waitFor(TIMEOUT);
  const [toast] = await boxesOf(page, '[data-testid="app-toast"]');
  const [wait] = await boxesOf(page, '[data-testid="comment-wait"]');
  assert.ok(
    toast.y + toast.height <= wait.y,
    `toast ${JSON.stringify(toast)} over ${JSON.stringify(wait)}`,
  );
  await j.screenshot('comments-member-submitted');
  await dialog.getByRole('button', { name: 'Cerrar' }).click();
  await dialog.waitFor({ state: 'detached', ...TIMEOUT });
  // The list was read again from page 1: the new comment is the first, as the site sent it.
  const first = page.getByTestId('user-comment').first();
  await first.getByText(WRITTEN).waitFor(TIMEOUT);
  await first.getByText(DEMO_MEMBER.name).waitFor(TIMEOUT);
  const seconds = Number(await page.getByTestId('comment-wait-seconds').textContent());
  assert.ok(seconds >= 1 && seconds <= 10, `a countdown (${seconds})`);
  await j.screenshot('comments-member-countdown');
  await page.getByTestId('comment-input').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByTestId('comment-input').inputValue(), '');

  await page.getByTestId('comment-input').fill(WRITTEN);
  await page.getByRole('button', { name: 'Enviar' }).click();
  await page.getByText('Comentario duplicado').waitFor(TIMEOUT);
  assert.equal(await page.getByTestId('comment-submitted-dialog').count(), 0);
  assert.equal(await page.getByTestId('comment-wait').count(), 0);
  assert.equal(await page.getByTestId('comment-input').inputValue(), WRITTEN);
  await j.screenshot('comments-member-duplicate');

  const state = (await (await j.control('state')).json()) as {
    requests: { method: string; path: string; query: Record<string, string> }[];
  };
  const sent = state.requests.filter(
    (r) => r.method === 'POST' && r.path.startsWith('/wp-json/wp/v2/comments'),
  );
  assert.deepEqual(
    sent.map((r) => r.query.content),
    [WRITTEN, WRITTEN],
  );
});

test('the demo member answers a comment and reports another by e-mail', async () => {
  const j = await harness.newJourney({ viewport: PHONE });
  const page = j.page;
  await openShell(j);
  await openArticle(j, /Debate electoral/);
  await openComments(j);
  await signInFromComments(j, /Debate electoral/);

  const parent = page.getByTestId('user-comment').nth(1);
  const parentName = (await parent.getByText(/\S/).first().textContent())!.trim();
  await parent.getByTestId('reply-button').click();
  const replyField = page.getByTestId('reply-text-field');
  await replyField.getByText(`Respondiendo a ${parentName}`).waitFor(TIMEOUT);
  await page.getByTestId('comment-input').fill('Gracias por el dato, no lo sabía.');
  await j.screenshot('comments-member-replying');
  await page.getByRole('button', { name: 'Enviar' }).click();
  const dialog = page.getByTestId('comment-submitted-dialog');
  await dialog.getByText('Respuesta enviada').waitFor(TIMEOUT);
  await j.screenshot('comments-member-reply-submitted');
  await dialog.getByRole('button', { name: 'Cerrar' }).click();
  // Reply mode has ended and the comment field is ready at once; the reply is under its parent.
  await page.getByTestId('comment-text-field').waitFor(TIMEOUT);
  assert.equal(await replyField.count(), 0);
  assert.equal(await page.getByTestId('comment-wait').count(), 0);
  const answered = page.getByTestId('user-comment').filter({ hasText: parentName }).first();
  await answered
    .getByTestId('reply-comment')
    .filter({ hasText: 'Gracias por el dato, no lo sabía.' })
    .waitFor(TIMEOUT);
  await j.screenshot('comments-member-reply-shown');

  const reported = page.getByTestId('user-comment').nth(2);
  await reported.getByRole('button', { name: 'Denunciar comentario' }).click();
  const report = page.getByTestId('report-comment-dialog');
  await report.waitFor(TIMEOUT);
  await j.screenshot('comments-report-dialog');
  await report.getByRole('button', { name: 'Reportar' }).click();
  await report.waitFor({ state: 'detached', ...TIMEOUT });
  await eventually('the mail draft', async () => (await launches(j)).length > 0);
  const [draft] = await launches(j);
  const mail = new URL(draft.replace('mailto:', 'mailto://x/'));
  assert.match(mail.searchParams.get('subject')!, /^Reporting Comment \d+$/);
  const body = mail.searchParams.get('body')!;
  assert.match(body, /^Hello Admin, Hoping you are having a wonderful day\./);
  assert.match(body, new RegExp(`${DEMO_MEMBER.name},\r\nFrom: ${DEMO_MEMBER.email}$`));
  await page.getByTestId('comment-page').waitFor(TIMEOUT);
  await j.screenshot('comments-report-sent');
});
