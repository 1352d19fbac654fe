/*
 * Exercises the e-mail sign-in page from typed input to the resulting requests, moves and login
 * state. The fixture supplies the demo site and a fresh box store and secure store for each test;
 * fill types both fields and press sends a button press and lets its async work settle. Cases that
 * must be stopped by the form itself are told apart from refusals by the site through the list of
 * account requests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { authController } from '@/core/controllers/auth/auth_notifier';
import { memberOf } from '@/core/controllers/auth/auth_state';

import { accountFixture, DEMO_MEMBER, DEMO_PASSWORD } from './auth_screen_test_support';
import { LoginPage } from './login_page';

// Hoisted above the imports by Jest, so an empty route table is in place before the page's modules
// load.
jest.mock('@/app/route_screens', () => ({ routeScreens: {} }));

/**
 * The moves array is one object for the whole file and is emptied before each test, so the moves
 * of one test do not leak into the next.
 */
const t = accountFixture();

async function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

/**
 * The async act flushes the promises the press starts. A test that must see the busy state in
 * between uses fireEvent.press directly.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('LoginPage', () => {
  // Each row lists the messages that must appear. The first expects two at once, so validation may
  // not stop at the first bad field. "demo@localhost" has its "@" but no dot after it, and is
  // refused for that.
  it.each([
    ['both empty', '', '', ['Este campo es obligatorio', 'La contraseña es obligatoria']],
    [
      'an address without "@"',
      'demo.corvane.example',
      'x',
      ['Introduce un correo electrónico válido'],
    ],
    ['no dot after the "@"', 'demo@localhost', 'x', ['Introduce un correo electrónico válido']],
  ])('refuses %s without asking the site', async (_case, email, password, messages) => {
    await t.show(<LoginPage />);
    await fill(email, password);
    await press('login-submit');
    for (const m of messages) expect(screen.getByText(m)).toBeOnTheScreen();
    // An empty list proves that the form refused the input before any account request left.
    expect(await t.accountRequests()).toEqual([]);
  });

  it('validates only when sent: typing shows no message', async () => {
    await t.show(<LoginPage />);
    await fill('not-an-address', '');
    expect(screen.queryByText('Introduce un correo electrónico válido')).toBeNull();
  });

  it('a wrong password: busy while asked, then the error under the password, the form kept', async () => {
    const container = await t.show(<LoginPage />);
    await fill(DEMO_MEMBER.email, 'wrong-password');
    // Pressed without waiting, so the next line sees the button busy before the site has answered.
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(screen.getByTestId('login-submit-busy')).toBeOnTheScreen();
    // A second press while the first is under way sends nothing more.
    fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByText('Credenciales no válidas')).toBeOnTheScreen();
    expect(screen.queryByTestId('login-submit-busy')).toBeNull();
    expect(screen.getByTestId('login-email').props.value).toBe(DEMO_MEMBER.email);
    expect(screen.getByTestId('login-password').props.value).toBe('wrong-password');
    // One request for two presses: logIn returned early the second time because the first was
    // still running.
    expect(await t.accountRequests()).toEqual(['POST /wp-json/jwt-auth/v1/token']);
    expect(container.read(authController).kind).not.toBe('signedIn');
    expect(t.moves).toEqual([]);
  });

  // The site's message sits under the password but belongs to the pair that was sent, so changing
  // either field must remove it. Sending an empty password replaces it with the form's own
  // message.
  it.each([
    ['a cleared password sent again', 'send-empty', 'La contraseña es obligatoria'],
    ['an edit of the password', 'edit', undefined],
    ['an edit of the e-mail', 'edit-email', undefined],
  ])("the site's refusal lasts until %s", async (_case, next, message) => {
    await t.show(<LoginPage />);
    await fill(DEMO_MEMBER.email, 'wrong-password');
    await press('login-submit');
    expect(await screen.findByText('Credenciales no válidas')).toBeOnTheScreen();
    if (next === 'send-empty') {
      fireEvent.changeText(screen.getByTestId('login-password'), '');
      await press('login-submit');
    } else if (next === 'edit') {
      // One character shorter than what was sent, so the value really changes.
      fireEvent.changeText(screen.getByTestId('login-password'), 'wrong-passwor');
    } else {
      fireEvent.changeText(screen.getByTestId('login-email'), `x${DEMO_MEMBER.email}`);
    }
    expect(screen.queryByText('Credenciales no válidas')).toBeNull();
    if (message) expect(screen.getByText(message)).toBeOnTheScreen();
  });

  it('the right password signs in, stays busy and moves on to the sign-in animation', async () => {
    const container = await t.show(<LoginPage />);
    await fill(DEMO_MEMBER.email, DEMO_PASSWORD);
    await press('login-submit');
    await waitFor(() => expect(t.moves).toEqual(['push /login_animation']));
    expect(memberOf(container.read(authController))?.email).toBe(DEMO_MEMBER.email);
    // Still busy after the move, because a successful login returns 'keep'. This stops a second
    // sign-in while the next screen opens.
    expect(screen.getByTestId('login-submit-busy')).toBeOnTheScreen();
    expect(t.secure.values.size).toBe(1);
  });

  it('"next" on the e-mail moves on; "done" on the password sends the form', async () => {
    await t.show(<LoginPage />);
    await fill(DEMO_MEMBER.email, DEMO_PASSWORD);
    expect(screen.getByTestId('login-email').props.returnKeyType).toBe('next');
    expect(screen.getByTestId('login-password').props.returnKeyType).toBe('done');
    await act(async () => fireEvent(screen.getByTestId('login-email'), 'submitEditing'));
    // Submitting the e-mail field must move the focus and send nothing, even though both fields
    // are already filled.
    expect(await t.accountRequests()).toEqual([]);
    await act(async () => fireEvent(screen.getByTestId('login-password'), 'submitEditing'));
    await waitFor(() => expect(t.moves).toEqual(['push /login_animation']));
  });

  it('the eye button shows and hides the password', async () => {
    await t.show(<LoginPage />);
    // A function, so the field is looked up again at each check and shows the props of the latest
    // render.
    const password = () => screen.getByTestId('login-password');
    expect(password().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByLabelText('Mostrar contraseña'));
    expect(password().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Ocultar contraseña'));
    expect(password().props.secureTextEntry).toBe(true);
  });

  it('links to the password reset and to the sign-up', async () => {
    await t.show(<LoginPage />);
    fireEvent.press(screen.getByRole('button', { name: '¿Olvidaste tu contraseña?' }));
    // Climbs two parents from the question to the element that also holds its button, so this
    // depends on how the bottom bar is nested.
    const bottom = screen.getByText('¿No tienes una cuenta?').parent!.parent!;
    fireEvent.press(within(bottom).getByRole('button', { name: 'Crear cuenta' }));
    expect(t.moves).toEqual(['push /forgot_pass', 'push /sign_up']);
  });
});
