import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { authController } from '@/core/controllers/auth/auth_notifier';
import { memberOf } from '@/core/controllers/auth/auth_state';

import { accountFixture, DEMO_MEMBER } from './auth_screen_test_support';
import { SignUpPage } from './sign_up_page';

jest.mock('@/app/route_screens', () => ({ routeScreens: {} }));

const t = accountFixture();

function fill(username: string, email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('sign-up-username'), username);
  fireEvent.changeText(screen.getByTestId('sign-up-email'), email);
  fireEvent.changeText(screen.getByTestId('sign-up-password'), password);
}

const submit = () => act(async () => fireEvent.press(screen.getByTestId('sign-up-submit')));
/**
 * The terms box is the single checkbox on the page, so its role is enough to find it.
 */
const tick = () => fireEvent.press(screen.getByRole('checkbox'));

describe('SignUpPage', () => {
  it('names the user-name field in its message and asks for the other fields', async () => {
    await t.show(<SignUpPage />);
    // Ticked, so that the empty fields are the one reason left for refusing.
    tick();
    await submit();
    expect(screen.getByText('Nombre de usuario es obligatorio')).toBeOnTheScreen();
    expect(screen.getByText('Este campo es obligatorio')).toBeOnTheScreen();
    expect(screen.getByText('La contraseña es obligatoria')).toBeOnTheScreen();
    expect(await t.accountRequests()).toEqual([]);
  });

  it('with the terms unticked: the toast, the field messages, and nothing sent', async () => {
    await t.show(<SignUpPage />);
    fill('', 'nueva@corvane.example', 'secreto-1');
    await submit();
    expect(await screen.findByText('Debes aceptar los términos y condiciones')).toBeOnTheScreen();
    expect(screen.getByText('Nombre de usuario es obligatorio')).toBeOnTheScreen();
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    expect(await t.accountRequests()).toEqual([]);
  });

  it("an address already taken: the site's toast, then the form is usable again", async () => {
    const container = await t.show(<SignUpPage />);
    fill('otra', DEMO_MEMBER.email, 'secreto-1');
    tick();
    fireEvent.press(screen.getByTestId('sign-up-submit'));
    expect(screen.getByTestId('sign-up-submit-busy')).toBeOnTheScreen();
    expect(await screen.findByText('El correo o el nombre de usuario ya existe')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('sign-up-submit-busy')).toBeNull());
    // The second message waits until the first has been read.
    expect(screen.queryByText('Credenciales no válidas')).toBeNull();
    expect(
      await screen.findByText('Credenciales no válidas', {}, { timeout: 4000 }),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('sign-up-email').props.value).toBe(DEMO_MEMBER.email);
    expect(await t.accountRequests()).toEqual(['POST /wp-json/wp/v2/users/register']);
    expect(container.read(authController).kind).not.toBe('signedIn');
  });

  it('with the terms ticked: creates the account, signs in and moves on', async () => {
    const container = await t.show(<SignUpPage />);
    fill('nueva', 'nueva@corvane.example', 'secreto-1');
    tick();
    await submit();
    await waitFor(() => expect(t.moves).toEqual(['push /login_animation']));
    expect(await t.accountRequests()).toEqual([
      'POST /wp-json/wp/v2/users/register',
      'POST /wp-json/jwt-auth/v1/token',
    ]);
    expect(memberOf(container.read(authController))?.email).toBe('nueva@corvane.example');
    expect(screen.getByTestId('sign-up-submit-busy')).toBeOnTheScreen();
  });

  it('a new account whose sign-in fails leaves the form usable, with the reason shown', async () => {
    await t.show(<SignUpPage />);
    // Makes the token request fail once with a 500. Registration has another path and still
    // succeeds, which leaves an account without a sign-in.
    await t.site.control('faults', {
      body: { path: '/wp-json/jwt-auth/v1/token', status: 500, times: 1 },
    });
    fill('tercera', 'tercera@corvane.example', 'secreto-1');
    tick();
    await submit();
    expect(await screen.findByText('Credenciales no válidas')).toBeOnTheScreen();
    // Waited for, because the busy marker may go a moment after the toast appears.
    await waitFor(() => expect(screen.queryByTestId('sign-up-submit-busy')).toBeNull());
    expect(t.moves).toEqual([]);
  });

  it('offers Google below the form; the login link leads to the sign-in page', async () => {
    await t.show(<SignUpPage />);
    expect(screen.getByRole('button', { name: 'Continuar con Google' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Iniciar sesión' }));
    expect(t.moves).toEqual(['push /login']);
  });
});
