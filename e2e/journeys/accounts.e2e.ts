/**
 * Account journeys at phone width: signing in and out, signing up, a password reset by code,
 * Google through the demo provider, and going on as a guest.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_MEMBER } from '../../demo-site/seed';
import { DEMO_GOOGLE_ACCOUNT } from '../../src/platform/social_sign_in/demo_social_sign_in';
import { openShell, PHONE, TIMEOUT } from '../browse_helpers';
import { artifactsDir, startHarness, type Harness, type Journey } from '../harness';

/**
 * The first test's sign-in shows that the site accepts this password for the demo member. The
 * reset test never uses it: there the member gets 'clave-renovada' instead.
 */
const PASSWORD = 'demo-password';

/**
 * One harness serves all the tests here, while each test opens a journey of its own from it. It is
 * set in the before hook, so it can be read inside a test but not while the module loads.
 */
let harness: Harness;
before(async () => {
  harness = await startHarness();
});
after(async () => {
  // If startHarness rejects, the variable is still undefined, and the optional chaining keeps this
  // hook from adding a second error to the first.
  await harness?.close();
});

/**
 * Without exact, Playwright matches a name as a case-insensitive substring, so a longer label
 * holding the same words would match as well and a click on two matches is an error.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** From the shell: the settings tab, then its way in to the sign-in intro. */
async function openIntroFromSettings(j: Journey): Promise<void> {
  await j.page.getByRole('tab', { name: 'Ajustes' }).click();
  await j.page.getByTestId('settings-login').click();
  await j.page.getByTestId('login-intro-page').waitFor(TIMEOUT);
}

/** The sign-in animation plays, then the shell stands alone on the stack. */
async function throughTheAnimation(j: Journey, picture?: string): Promise<void> {
  // The animation has to be seen while it is on screen, so call this straight after the step that
  // signs in. Once it has gone, this wait can only time out.
  await j.page.getByTestId('logging-in-animation').waitFor(TIMEOUT);
  if (picture) {
    // The pause lets the animation get under way before it is pictured. Callers that pass no
    // picture name skip it.
    await j.page.waitForTimeout(450);
    await j.page.screenshot({ path: join(artifactsDir, `${picture}.png`) });
  }
  await j.page.getByTestId('entry-point').waitFor(TIMEOUT);
  // The shell can be in the document while the animation is still leaving. Waiting for "detached"
  // asks that the element be gone, not merely hidden, so later clicks do not land on it.
  await j.page.getByTestId('logging-in-animation').waitFor({ state: 'detached', ...TIMEOUT });
}

/** The settings tab's account part shows the member. */
async function showsMember(j: Journey, name: string, email: string): Promise<void> {
  await j.page.getByRole('tab', { name: 'Ajustes' }).click();
  // The searches stay inside the account part, so the same name or address elsewhere in the
  // document neither satisfies the wait nor makes the match ambiguous.
  const account = j.page.getByTestId('user-settings');
  await account.getByText(name, { exact: true }).waitFor(TIMEOUT);
  await account.getByText(email, { exact: true }).waitFor(TIMEOUT);
}

/**
 * Empties the field, then types key by key, so the form sees each character as a separate edit.
 * The clearing matters on a second try: 'not-the-password' would otherwise stay in front of the
 * new text.
 */
async function typeInto(page: Page, testID: string, text: string): Promise<void> {
  const field = page.getByTestId(testID);
  await field.fill('');
  await field.pressSequentially(text);
}

/**
 * Reads the requests the harness has noted and returns the account ones as "METHOD path", in their
 * noted order. A trailing slash is cut, so a POST to /wp-json/jwt-auth/v1/token/ comes out as
 * "POST /wp-json/jwt-auth/v1/token".
 */
async function accountRequests(j: Journey): Promise<string[]> {
  const state = (await (await j.control('state')).json()) as {
    requests: { method: string; path: string }[];
  };
  // The pattern is tied to the start of the path: /wp-json/corvane/v3/social_login is kept, but
  // /wp-json/wp/v2/corvane-configs is not, because there "corvane" does not follow /wp-json/
  // directly.
  return state.requests
    .filter((r) => /^\/wp-json\/(jwt-auth|wp\/v2\/users\/register|corvane|bdpwr)/.test(r.path))
    .map((r) => `${r.method} ${r.path.replace(/\/$/, '')}`);
}

test('signing in as the demo member (a wrong password first), then out again', async () => {
  const j = await harness.newJourney({ viewport: PHONE });
  await openShell(j);
  await openIntroFromSettings(j);
  await j.screenshot('accounts-intro');
  await button(j.page, 'Continuar con el correo').click();
  await j.page.getByTestId('login-page').waitFor(TIMEOUT);

  // Sent with both fields empty, to bring up the required-field message before anything is typed.
  await button(j.page, 'Iniciar sesión').click();
  await j.page.getByText('Este campo es obligatorio').waitFor(TIMEOUT);
  await j.screenshot('accounts-login-empty');

  await typeInto(j.page, 'login-email', DEMO_MEMBER.email);
  await j.page.getByTestId('login-email').press('Enter');
  // "next" moved on to the password, which "done" sends.
  await j.page.keyboard.type('not-the-password');
  // The keyboard types into whatever holds the focus, so the refusal below comes only if Enter in
  // the e-mail field really moved the focus to the password.
  await j.page.keyboard.press('Enter');
  await j.page.getByText('Credenciales no válidas').waitFor(TIMEOUT);
  // A refusal must leave the typed address in place, so that only the password has to be written
  // again.
  assert.equal(await j.page.getByTestId('login-email').inputValue(), DEMO_MEMBER.email);
  await j.screenshot('accounts-login-wrong-password');

  // A function rather than a value, because the attribute is read once before the reveal button is
  // pressed and again after it.
  const passwordType = () => j.page.getByTestId('login-password').getAttribute('type');
  assert.equal(await passwordType(), 'password');
  await j.page.getByRole('button', { name: 'Mostrar contraseña' }).click();
  // Asks only that the type is no longer "password", so both type="text" and a missing attribute
  // (null) pass.
  assert.notEqual(await passwordType(), 'password');
  await typeInto(j.page, 'login-password', PASSWORD);
  await button(j.page, 'Iniciar sesión').click();
  await throughTheAnimation(j, 'accounts-signing-in-animation');
  await showsMember(j, DEMO_MEMBER.name, DEMO_MEMBER.email);
  await j.screenshot('accounts-signed-in');

  // The sign-in outlives a reload: the start-up check finds the stored member and token.
  await j.page.reload();
  // No animation is awaited here: a reload with a stored sign-in leads to the shell directly.
  await j.page.getByTestId('entry-point').waitFor(TIMEOUT);
  await showsMember(j, DEMO_MEMBER.name, DEMO_MEMBER.email);

  await j.page.getByTestId('settings-logout').click();
  await j.page.getByTestId('login-intro-page').waitFor(TIMEOUT);
  // Nothing to return to: the intro stands alone, and the stored sign-in is gone.
  assert.equal(await j.page.getByTestId('auth-back-button').count(), 0);
  // Counts all the keys of the page's session storage, so a single one left behind by the sign-out
  // fails the test.
  assert.equal(await j.page.evaluate(() => sessionStorage.length), 0);
  await j.screenshot('accounts-signed-out');
});

test("a site's refusal lasts until the next edit or attempt: the form's own message shows", async () => {
  const j = await harness.newJourney({ viewport: PHONE });
  await openShell(j);
  await openIntroFromSettings(j);
  await button(j.page, 'Continuar con el correo').click();
  await typeInto(j.page, 'login-email', DEMO_MEMBER.email);
  await typeInto(j.page, 'login-password', 'not-the-password');
  await button(j.page, 'Iniciar sesión').click();
  await j.page.getByText('Credenciales no válidas').waitFor(TIMEOUT);
  // Cleared and sent again: the empty password's own message, not the site's old one.
  await j.page.getByTestId('login-password').fill('');
  await button(j.page, 'Iniciar sesión').click();
  await j.page.getByText('La contraseña es obligatoria').waitFor(TIMEOUT);
  // count() reads the document at once, without waiting. It is meaningful here because the wait
  // above has already shown that the form was drawn again with its new message.
  assert.equal(await j.page.getByText('Credenciales no válidas').count(), 0);
  await j.screenshot('accounts-login-stale-error-gone');
  // An edit alone takes the site's message away too.
  await typeInto(j.page, 'login-password', 'still-wrong');
  await button(j.page, 'Iniciar sesión').click();
  await j.page.getByText('Credenciales no válidas').waitFor(TIMEOUT);
  // Adds one character to make 'still-wrong!' without clearing first, and nothing is sent
  // afterwards, so this single edit must be what removes the message.
  await j.page.getByTestId('login-password').pressSequentially('!');
  await j.page.getByText('Credenciales no válidas').waitFor({ state: 'detached', ...TIMEOUT });

  await button(j.page, '¿Olvidaste tu contraseña?').click();
  await j.page.getByTestId('forgot-password-page').waitFor(TIMEOUT);
  await typeInto(j.page, 'forgot-email', 'nadie@corvane.example');
  await button(j.page, 'Enviar código').click();
  // A locator is looked up anew on each use, so the same constant first waits for the refusal and
  // later proves that it has gone.
  const refusal = j.page
    .getByTestId('forgot-pass-form')
    .getByText('El correo electrónico no está registrado');
  await refusal.waitFor(TIMEOUT);
  // With no @ in it, this address is turned down for its form, which gives a message different
  // from that of an unregistered address.
  await typeInto(j.page, 'forgot-email', 'nadie-sin-arroba');
  await button(j.page, 'Enviar código').click();
  await j.page.getByText('Introduce un correo electrónico válido').waitFor(TIMEOUT);
  assert.equal(await refusal.count(), 0);
  await j.screenshot('accounts-forgot-stale-error-gone');
});

test('signing up: refused with the terms unticked, then an account made and signed in', async () => {
  const j = await harness.newJourney({ viewport: PHONE });
  await openShell(j);
  await openIntroFromSettings(j);
  // The search is limited to the intro page, so a button of the same name on another page in the
  // stack cannot be picked.
  await j.page
    .getByTestId('login-intro-page')
    .getByRole('button', { name: 'Crear cuenta' })
    .click();
  await j.page.getByTestId('sign-up-page').waitFor(TIMEOUT);
  await typeInto(j.page, 'sign-up-username', 'lectora');
  await typeInto(j.page, 'sign-up-email', 'lectora@corvane.example');
  await typeInto(j.page, 'sign-up-password', 'una-clave-nueva');
  await j.page.getByTestId('sign-up-submit').click();
  await j.page.getByText('Debes aceptar los términos y condiciones').waitFor(TIMEOUT);
  await j.screenshot('accounts-sign-up-terms-unticked');
  // The list is read after the message has appeared: an empty one shows that the unticked box
  // stopped the form before any account request went out.
  assert.deepEqual(await accountRequests(j), []);

  await j.page.getByRole('checkbox').click();
  assert.equal(await j.page.getByRole('checkbox').getAttribute('aria-checked'), 'true');
  // Nothing is typed again, so the three fields must have kept their text through the refusal.
  await j.page.getByTestId('sign-up-submit').click();
  await throughTheAnimation(j);
  await showsMember(j, 'lectora', 'lectora@corvane.example');
  await j.screenshot('accounts-signed-up');
  // The comparison covers order and number: one registration, then one token request. A form sent
  // twice would fail here.
  assert.deepEqual(await accountRequests(j), [
    'POST /wp-json/wp/v2/users/register',
    'POST /wp-json/jwt-auth/v1/token',
  ]);
});

test('a password reset by code, then signing in with the new password', async () => {
  const j = await harness.newJourney({ viewport: PHONE });
  await openShell(j);
  await openIntroFromSettings(j);
  await button(j.page, 'Continuar con el correo').click();
  await button(j.page, '¿Olvidaste tu contraseña?').click();
  await j.page.getByTestId('forgot-password-page').waitFor(TIMEOUT);
  await typeInto(j.page, 'forgot-email', 'nadie@corvane.example');
  await button(j.page, 'Enviar código').click();
  await j.page.getByText('El correo electrónico no está registrado').waitFor(TIMEOUT);
  await j.screenshot('accounts-forgot-unknown-address');

  await typeInto(j.page, 'forgot-email', DEMO_MEMBER.email);
  await button(j.page, 'Enviar código').click();
  await j.page.getByTestId('email-sent-dialog').waitFor(TIMEOUT);
  await j.screenshot('accounts-code-sent');
  await button(j.page, 'Verificar').click();
  await j.page.getByTestId('otp-page').waitFor(TIMEOUT);

  // The harness hands over the code for this address, so no mailbox is read. Ask only after the
  // code has been requested. The address is encoded because it stands in a query string: its @
  // becomes %40.
  const answer = await j.control(`reset-code?email=${encodeURIComponent(DEMO_MEMBER.email)}`);
  const { code } = (await answer.json()) as { code: string };
  // Picks a code sure to be wrong: for '4821' it is '0000', and for '0000' itself it is '1111'.
  const wrong = code === '0000' ? '1111' : '0000';
  // Only the first box is clicked. The fourth digit reaches box 4 only if each box passes the
  // focus on after one digit.
  await j.page.getByTestId('otp-box-1').click();
  await j.page.keyboard.type(wrong);
  assert.equal(await j.page.getByTestId('otp-box-4').inputValue(), wrong[3]);
  await button(j.page, 'Listo').click();
  await j.page.getByText('Código no válido, introduce uno válido').waitFor(TIMEOUT);
  await button(j.page, '¿No te llegó el código? Reenviar').click();
  // The number is left open because the countdown moves on while the test waits. The code read
  // earlier is used again below, so pressing this button must leave it valid.
  await j.page.getByText(/^Espera \d+ segundos$/).waitFor(TIMEOUT);
  await j.screenshot('accounts-code-wrong');

  // Backspace goes back through the boxes; a pasted code fills all four.
  await j.page.getByTestId('otp-box-4').click();
  // Starts in box 4 and needs one press for each box. If a press failed to move back, box 1 would
  // keep its digit and the next check would fail.
  for (let i = 0; i < 4; i++) await j.page.keyboard.press('Backspace');
  assert.equal(await j.page.getByTestId('otp-box-1').inputValue(), '');
  // Puts all four characters into box 1 in one input, as a paste does, so the page has to spread
  // them over the boxes.
  await j.page.getByTestId('otp-box-1').fill(code);
  // The boxes count from 1 and the string from 0: i = 0 compares otp-box-1 with code[0], and i = 3
  // compares otp-box-4 with code[3].
  for (let i = 0; i < 4; i++)
    assert.equal(await j.page.getByTestId(`otp-box-${i + 1}`).inputValue(), code[i]);
  await j.page.getByTestId('otp-box-4').press('Enter');
  await j.page.getByTestId('reset-password-page').waitFor(TIMEOUT);

  await typeInto(j.page, 'reset-password', 'clave-renovada');
  await typeInto(j.page, 'reset-confirm', 'clave-distinta');
  await button(j.page, 'Restablecer contraseña').click();
  await j.page.getByText('Las contraseñas no coinciden').waitFor(TIMEOUT);
  await j.screenshot('accounts-reset-mismatch');
  // Only the confirmation is typed again; the first field still holds 'clave-renovada', so the two
  // now agree.
  await typeInto(j.page, 'reset-confirm', 'clave-renovada');
  await button(j.page, 'Restablecer contraseña').click();
  // A finished reset signs the member in by itself, with no visit to the sign-in form.
  await throughTheAnimation(j);
  await showsMember(j, DEMO_MEMBER.name, DEMO_MEMBER.email);

  // Out, and in again by hand with the new password.
  await j.page.getByTestId('settings-logout').click();
  await button(j.page, 'Continuar con el correo').click();
  await typeInto(j.page, 'login-email', DEMO_MEMBER.email);
  // Being signed in after the reset does not prove that the password changed; a fresh sign-in with
  // it does.
  await typeInto(j.page, 'login-password', 'clave-renovada');
  await button(j.page, 'Iniciar sesión').click();
  await throughTheAnimation(j);
  await showsMember(j, DEMO_MEMBER.name, DEMO_MEMBER.email);
  await j.screenshot('accounts-reset-signed-in');
});

test('Google through the demo provider; no Apple button in a browser', async () => {
  const j = await harness.newJourney({ viewport: PHONE });
  await openShell(j);
  await openIntroFromSettings(j);
  // openIntroFromSettings has already waited for the intro page, so this immediate count looks at
  // a page that is shown.
  assert.equal(await j.page.getByRole('button', { name: 'Continuar con Apple' }).count(), 0);
  await button(j.page, 'Continuar con Google').click();
  await throughTheAnimation(j);
  await showsMember(j, DEMO_GOOGLE_ACCOUNT.displayName, DEMO_GOOGLE_ACCOUNT.email);
  await j.screenshot('accounts-google');
  // Exactly one account request is expected: the site's social login answers for the whole
  // sign-in, with no separate token request.
  assert.deepEqual(await accountRequests(j), ['POST /wp-json/corvane/v3/social_login']);
});

test('"skip" goes on as a guest, with nothing to return to', async () => {
  const j = await harness.newJourney({ viewport: PHONE });
  await openShell(j);
  await openIntroFromSettings(j);
  await button(j.page, 'Omitir').click();
  await j.page.getByTestId('entry-point').waitFor(TIMEOUT);
  // The intro must leave the document altogether; one merely covered by the shell would still be
  // there to return to.
  await j.page.getByTestId('login-intro-page').waitFor({ state: 'detached', ...TIMEOUT });
  await j.page.getByRole('tab', { name: 'Ajustes' }).click();
  // The sign-in button in the settings tab is the mark of a guest.
  await j.page.getByTestId('settings-login').waitFor(TIMEOUT);
  await j.screenshot('accounts-guest');
});
