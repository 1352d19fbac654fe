/*
 * Drives the password reset screens against a demo site whose received requests can be read back.
 * Each test renders one screen through the fixture, acts on it by test ID, and then checks the
 * Spanish texts, the navigation recorded in `t.moves` or the requests. The steps are tested apart
 * from each other, so a test that needs a real code first has the site issue one through
 * `sendCode`, and a move is checked by its record, not by the screen it leads to.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { authController } from '@/core/controllers/auth/auth_notifier';
import { memberOf } from '@/core/controllers/auth/auth_state';

import { accountFixture, DEMO_MEMBER, DEMO_PASSWORD } from '../auth_screen_test_support';
import { ForgotPasswordPage } from './forgot_password_page';
import { OtpPage } from './otp_page';
import { ResetPasswordPage } from './reset_password_page';

// Jest lifts this call above the imports, so the screens already load with the empty route table.
jest.mock('@/app/route_screens', () => ({ routeScreens: {} }));

/**
 * Shared by all the tests, which count on starting with no recorded moves or requests.
 */
const t = accountFixture();

/** Has the demo site send a code to the demo member, as the first step does. */
async function sendCode(): Promise<string> {
  // Encoded because a raw `+` in an address would be read as a space in a query string.
  const url = `${t.site.url}/wp-json/bdpwr/v1/reset-password?email=${encodeURIComponent(DEMO_MEMBER.email)}`;
  // Makes a failed setup show up here, not later as a missing code.
  expect((await fetch(url, { method: 'POST' })).status).toBe(200);
  return t.resetCode(DEMO_MEMBER.email);
}

/**
 * The asynchronous `act` also lets the promises and state updates set off by the press settle.
 * Answers from the site can take longer, hence `findByText` and `waitFor` in the tests.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

/**
 * Sends a separate change to each box, starting at the first; '123' leaves the fourth empty.
 */
function typeCode(digits: string) {
  digits
    .split('')
    .forEach((d, i) => fireEvent.changeText(screen.getByTestId(`otp-box-${i + 1}`), d));
}

describe('ForgotPasswordPage', () => {
  it('asks for an address before sending anything', async () => {
    await t.show(<ForgotPasswordPage />);
    await press('forgot-submit');
    expect(screen.getByText('Este campo es obligatorio')).toBeOnTheScreen();
    // Validation stopped the attempt before the request.
    expect(await t.accountRequests()).toEqual([]);
  });

  it('an address the site does not know: its toast, and the reason under the field', async () => {
    await t.show(<ForgotPasswordPage />);
    fireEvent.changeText(screen.getByTestId('forgot-email'), 'nadie@corvane.example');
    await press('forgot-submit');
    // This is the text under the field, translated by the form from the key it got back; the next
    // one is the toast.
    expect(await screen.findByText('El correo electrónico no está registrado')).toBeOnTheScreen();
    expect(screen.getByText('No existe ningún usuario con este correo')).toBeOnTheScreen();
    // A refusal ends the busy run, so the label is back and the member can try again.
    expect(screen.queryByTestId('forgot-submit-busy')).toBeNull();
    expect(t.moves).toEqual([]);
  });

  it("the site's refusal goes with the next attempt: a malformed address then shows its own message", async () => {
    await t.show(<ForgotPasswordPage />);
    fireEvent.changeText(screen.getByTestId('forgot-email'), 'nadie@corvane.example');
    await press('forgot-submit');
    expect(await screen.findByText('El correo electrónico no está registrado')).toBeOnTheScreen();
    // The edit alone already drops the site's message; the press then validates and shows the
    // form's own.
    fireEvent.changeText(screen.getByTestId('forgot-email'), 'nadie-sin-arroba');
    await press('forgot-submit');
    expect(screen.getByText('Introduce un correo electrónico válido')).toBeOnTheScreen();
    expect(screen.queryByText('El correo electrónico no está registrado')).toBeNull();
  });

  it('a known address: one code sent, the dialog, then the code step in place of everything', async () => {
    await t.show(<ForgotPasswordPage />);
    fireEvent.changeText(screen.getByTestId('forgot-email'), DEMO_MEMBER.email);
    fireEvent.press(screen.getByTestId('forgot-submit'));
    // The button is not disabled while busy, so this press reaches `sendCode` as well and has to
    // be stopped by its busy check. The single request counted below shows that it was.
    fireEvent.press(screen.getByTestId('forgot-submit'));
    expect(await screen.findByText('¡Correo enviado!')).toBeOnTheScreen();
    // The run is still waiting for the dialog: the spinner stays and nothing has moved until
    // "verify" is pressed.
    expect(screen.getByTestId('forgot-submit-busy')).toBeOnTheScreen();
    expect(t.moves).toEqual([]);
    await press('email-sent-verify');
    expect(t.moves).toEqual(['screen __otp__']);
    expect(screen.queryByTestId('forgot-submit-busy')).toBeNull();
    expect(await t.accountRequests()).toEqual(['POST /wp-json/bdpwr/v1/reset-password']);
    expect(await t.resetCode(DEMO_MEMBER.email)).toMatch(/^\d{4}$/);
  });
});

describe('OtpPage', () => {
  it('"done" with a box empty asks to fill them all and sends nothing', async () => {
    await t.show(<OtpPage argument={DEMO_MEMBER.email} />);
    typeCode('123');
    await press('otp-done');
    expect(await screen.findByText('Rellena todos los campos')).toBeOnTheScreen();
    expect(await t.accountRequests()).toEqual([]);
  });

  it('a wrong code: the toast and the red text, the digits kept', async () => {
    const code = await sendCode();
    // A code certain to be wrong: '0000', or '1111' if the site happened to issue '0000'.
    const wrong = code === '0000' ? '1111' : '0000';
    await t.show(<OtpPage argument={DEMO_MEMBER.email} />);
    typeCode(wrong);
    await press('otp-done');
    expect(await screen.findByText('Código no válido, introduce uno válido')).toBeOnTheScreen();
    expect(screen.getByText('Código no válido')).toBeOnTheScreen();
    // A refusal leaves the boxes filled, so one digit can be corrected without typing the rest
    // again.
    expect(screen.getByTestId('otp-box-4').props.value).toBe(wrong[3]);
    expect(t.moves).toEqual([]);
  });

  it('a pasted code fills the four boxes; the right one leads to the new password', async () => {
    const code = await sendCode();
    await t.show(<OtpPage argument={DEMO_MEMBER.email} />);
    // The whole code arrives as one text change, as a paste does. With four digits, `changeBox`
    // fills from the first box on.
    fireEvent.changeText(screen.getByTestId('otp-box-1'), code);
    expect([1, 2, 3, 4].map((i) => screen.getByTestId(`otp-box-${i}`).props.value)).toEqual(
      code.split(''),
    );
    // Only the last box's submit key checks the code; in the others it moves the focus on.
    await act(async () => fireEvent(screen.getByTestId('otp-box-4'), 'submitEditing'));
    await waitFor(() => expect(t.moves).toEqual(['screen __reset_password__']));
  });

  it('resending: refused with the seconds left until 60 have passed, then sent anew', async () => {
    await sendCode();
    // Clears the request log, so the code sent during setup is not counted at the end.
    await t.site.control('requests', { method: 'DELETE' });
    await t.show(<OtpPage argument={DEMO_MEMBER.email} />, {
      // Installed before rendering, because the countdown's interval is created on mount and must
      // be a fake one. Ticks, microtasks and immediates stay real so that promises and requests
      // can still finish.
      beforeRender: () =>
        jest.useFakeTimers({
          doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'clearImmediate'],
        }),
    });
    try {
      // The countdown began when the screen opened.
      await act(async () => jest.advanceTimersByTime(10_000));
      expect(screen.getByTestId('otp-countdown')).toHaveTextContent(
        '50 segundos para poder pedir otro código',
      );
      await press('otp-resend');
      expect(screen.getByText('Espera 50 segundos')).toBeOnTheScreen();
      // Together with the first ten seconds this makes sixty ticks, which bring the count to
      // exactly 0.
      await act(async () => jest.advanceTimersByTime(50_000));
      expect(screen.getByTestId('otp-countdown')).toHaveTextContent(/^0 segundos/);
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into later tests. The
      // resend below uses real time.
      jest.useRealTimers();
    }
    await press('otp-resend');
    // The count is reset before the request is sent, so it can be read before the dialog appears.
    expect(screen.getByTestId('otp-countdown')).toHaveTextContent(/^60 segundos/);
    expect(await screen.findByText('¡Correo enviado!')).toBeOnTheScreen();
    expect(await t.accountRequests()).toEqual(['POST /wp-json/bdpwr/v1/reset-password']);
  });
});

describe('ResetPasswordPage', () => {
  const fill = (first: string, second: string) => {
    fireEvent.changeText(screen.getByTestId('reset-password'), first);
    fireEvent.changeText(screen.getByTestId('reset-confirm'), second);
  };

  it('refuses a confirmation that differs from the first password', async () => {
    // The code's value plays no part here, as the form stops before sending anything.
    await t.show(<ResetPasswordPage argument={{ email: DEMO_MEMBER.email, code: '0000' }} />);
    fill('nueva-clave-1', 'nueva-clave-2');
    await press('reset-submit');
    expect(screen.getByText('Las contraseñas no coinciden')).toBeOnTheScreen();
    expect(await t.accountRequests()).toEqual([]);
  });

  it("a code the site refuses: its toast, then the reset's own", async () => {
    await sendCode();
    // Issued codes are four digits, so one with letters cannot match.
    await t.show(<ResetPasswordPage argument={{ email: DEMO_MEMBER.email, code: 'x1x1' }} />);
    fill('nueva-clave-1', 'nueva-clave-1');
    await press('reset-submit');
    expect(await screen.findByText('El código de restablecimiento no es válido')).toBeOnTheScreen();
    // The second toast comes after the first, so this waits up to 4 seconds instead of the
    // library's default of one.
    expect(
      await screen.findByText('Hay problemas al iniciar sesión', {}, { timeout: 4000 }),
    ).toBeOnTheScreen();
    expect(t.moves).toEqual([]);
  });

  it('sets the new password and signs in with it', async () => {
    const code = await sendCode();
    const container = await t.show(
      <ResetPasswordPage argument={{ email: DEMO_MEMBER.email, code }} />,
    );
    fill('nueva-clave-1', 'nueva-clave-1');
    await press('reset-submit');
    await waitFor(() => expect(t.moves).toEqual(['push /login_animation']));
    // Checks the signed-in state itself, since a recorded move alone would not show who is signed
    // in.
    expect(memberOf(container.read(authController))?.email).toBe(DEMO_MEMBER.email);
    // Asks the site directly and returns only the status, so the checks below test the stored
    // password and not what the app remembers.
    const token = (password: string) =>
      fetch(`${t.site.url}/wp-json/jwt-auth/v1/token`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: DEMO_MEMBER.email, password }),
      }).then((r) => r.status);
    expect(await token('nueva-clave-1')).toBe(200);
    // The old password has to be refused as well, which shows that it was replaced.
    expect(await token(DEMO_PASSWORD)).toBe(403);
  });
});
