/*
 * Drives the intro page against the demo site, with a fake secure store and a fake sign-in
 * provider. Each test renders through the fixture's show, presses buttons by their Spanish labels,
 * and reads the outcome from the recorded moves, the login state in the container and the requests
 * the site received. Provider failures are arranged on the fake before the page is shown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { authController } from '@/core/controllers/auth/auth_notifier';
import { memberOf } from '@/core/controllers/auth/auth_state';
import {
  createDemoSocialSignIn,
  DEMO_GOOGLE_ACCOUNT,
} from '@/platform/social_sign_in/demo_social_sign_in';

import { accountFixture } from './auth_screen_test_support';
import { LoginIntroPage } from './login_intro_page';

// Jest hoists this above the imports, so the real route table, and the screens it would bring in,
// are not loaded.
jest.mock('@/app/route_screens', () => ({ routeScreens: {} }));

/**
 * Registers its own beforeEach and afterEach hooks, so it is called at the top level and not
 * inside a test.
 */
const t = accountFixture();

describe('LoginIntroPage', () => {
  it('welcomes the reader and leads to each way in', async () => {
    await t.show(<LoginIntroPage />);
    expect(screen.getByText('Te damos la bienvenida a Tavarel')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Continuar con el correo' }));
    fireEvent.press(screen.getByRole('button', { name: 'Crear cuenta' }));
    expect(t.moves).toEqual(['push /login', 'push /sign_up']);
  });

  // Skipping replaces the stack instead of pushing, so there is no way back to this page, and the
  // login state stays that of a guest.
  it('"skip" opens the shell in place of everything, as a guest', async () => {
    const container = await t.show(<LoginIntroPage />);
    fireEvent.press(screen.getByRole('button', { name: 'Omitir' }));
    expect(t.moves).toEqual(['replaceAll /entrypoint']);
    expect(container.read(authController).kind).toBe('guest');
  });

  it('the globe button opens the language sheet', async () => {
    await t.show(<LoginIntroPage />);
    // The async act lets the work started by the press settle before the sheet is searched for.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cambiar idioma' })));
    expect(await screen.findByText('English')).toBeOnTheScreen();
  });

  it('Google: the busy overlay covers the screen until the demo account is signed in', async () => {
    const container = await t.show(<LoginIntroPage />);
    fireEvent.press(screen.getByRole('button', { name: 'Continuar con Google' }));
    // Checked straight after the press, with no await between, to catch the overlay while the
    // sign-in is still running.
    expect(screen.getByTestId('busy-overlay')).toBeOnTheScreen();
    await waitFor(() => expect(t.moves).toEqual(['push /login_animation']));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(memberOf(container.read(authController))?.email).toBe(DEMO_GOOGLE_ACCOUNT.email);
    // The fixture strips a trailing slash from the path, so the expected value has none.
    expect(await t.accountRequests()).toEqual(['POST /wp-json/corvane/v3/social_login']);
  });

  // The rows hold functions because t.social is created anew before each test and does not exist
  // yet when this table is built.
  it.each([
    ['the member cancels', () => (t.social.googleAccount = null)],
    ['the platform sign-in fails', () => (t.social.failAt = 'signInWithGoogle')],
    ['Firebase fails', () => (t.social.failAt = 'signInToFirebase')],
  ])('Google when %s: the overlay goes, the toast tells, the screen stays', async (_c, make) => {
    make();
    const container = await t.show(<LoginIntroPage />);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Continuar con Google' })),
    );
    expect(
      await screen.findByText('Hay un problema con esta cuenta o ya existe'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
    expect(t.moves).toEqual([]);
    expect(container.read(authController).kind).toBe('guest');
  });

  // With no social option, show provides the fixture's own fake, which offers Apple.
  it('offers Apple where the platform has it and signs in with it', async () => {
    await t.show(<LoginIntroPage />);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Continuar con Apple' })),
    );
    await waitFor(() => expect(t.moves).toEqual(['push /login_animation']));
    expect(screen.queryByTestId('busy-overlay')).toBeNull();
  });

  // The demo provider takes the fake's place for this render. Finding the Google button first
  // proves the page is drawn, so the missing Apple button means something.
  it('has no Apple button where the platform lacks it (Android)', async () => {
    await t.show(<LoginIntroPage />, { social: createDemoSocialSignIn() });
    expect(screen.getByRole('button', { name: 'Continuar con Google' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Continuar con Apple' })).toBeNull();
  });
});
