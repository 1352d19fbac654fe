/*
 * Runs the account section, the delete dialog and the whole settings page against a test site, and
 * checks both what is on screen and what the site recorded. The tests share one fixture, which
 * mounts the component, logs its navigation in `moves`, and exposes the secure store and the
 * site's control calls. Tests that need a member mount first and sign in afterwards, so the
 * mounted section has to follow the login state by itself. Deletion tests then run the dialog's
 * countdown on a fake clock before pressing the button.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { authActions, authController } from '@/core/controllers/auth/auth_notifier';
import type { ScreenContext } from '@/core/routes/screen_context';
import type { Container } from '@/core/state';
import { accountFixture, DEMO_MEMBER, DEMO_PASSWORD } from '@/views/auth/auth_screen_test_support';

import { DELETE_COUNTDOWN_SECONDS } from './delete_user_dialog';
import { SettingsPage } from './settings_page';
import { UserSettings } from './user_settings';

// An empty route table keeps the app's real screens from being loaded. Jest hoists this call above
// the imports, so it is in force before they run.
jest.mock('@/app/route_screens', () => ({ routeScreens: {} }));

/**
 * Shared by the tests below, which compare `moves` as a complete list, so one unexpected
 * navigation fails them.
 */
const t = accountFixture();
/**
 * Signing in through this context drops its navigation. What a test later finds in `moves` was
 * therefore caused by the component under test, not by the setup.
 */
const quiet: ScreenContext = { navigator: { push: () => undefined, replaceAll: () => undefined } };

/**
 * Must run after `t.show`, whose container it needs. The closing check makes a failed login stop
 * the test here instead of at some later, less telling assertion.
 */
async function signIn(container: Container): Promise<void> {
  await act(async () => {
    await authActions(container).login(quiet, DEMO_MEMBER.email, DEMO_PASSWORD);
  });
  expect(container.read(authController).kind).toBe('signedIn');
}

async function siteMembers(): Promise<string[]> {
  const state = (await (await t.site.control('state')).json()) as { members: { email: string }[] };
  return state.members.map((m) => m.email);
}

/**
 * Paths of the DELETE requests the site received, in the order it lists them. An empty result
 * shows that a deletion never reached the site, which the screen alone can't tell.
 */
async function deleteRequests(): Promise<string[]> {
  const state = (await (await t.site.control('state')).json()) as {
    requests: { method: string; path: string }[];
  };
  return state.requests.filter((r) => r.method === 'DELETE').map((r) => r.path);
}

/** Opens the delete dialog and lets the countdown run to `left`, one tick a second. */
async function openDeleteDialog(left = 0): Promise<void> {
  // The three functions left real let promise work inside `act` settle while the countdown's
  // timers wait for the loop below.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar cuenta' }));
    // A function, not a stored element, so that each reading queries the tree as it stands after
    // the latest tick.
    const button = () => screen.getByTestId('delete-user-confirm');
    const seen = [within(button()).getByText(/.+/).props.children as string];
    // With left = 3, n runs from 10 to 4: seven ticks and eight recorded labels, '10' to '3'. With
    // left = 0 there are ten ticks and eleven labels, the last being 'Eliminar'. Advancing one
    // second at a time lets each label render and be recorded.
    for (let n = DELETE_COUNTDOWN_SECONDS; n > left; n--) {
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      seen.push(within(button()).getByText(/.+/).props.children as string);
    }
    const expected = ['10', '9', '8', '7', '6', '5', '4', '3', '2', '1', 'Eliminar'];
    // Comparing with a slice of the same length lets a partial countdown use the full list. The
    // first label also ties DELETE_COUNTDOWN_SECONDS to 10.
    expect(seen).toEqual(expected.slice(0, seen.length));
  } finally {
    // Restored even when a check fails, since the `waitFor` and `findBy` calls that follow need
    // real time. A tick still pending on the fake clock no longer fires, so a countdown stopped at
    // 3 stays there.
    jest.useRealTimers();
  }
}

describe('UserSettings', () => {
  it('offers a guest the way in', async () => {
    await t.show(<UserSettings />);
    fireEvent.press(screen.getByRole('button', { name: 'Iniciar sesión' }));
    expect(t.moves).toEqual(['push /login_intro']);
  });

  it('shows the member, and signs out to the intro with nothing stored', async () => {
    const container = await t.show(<UserSettings />);
    await signIn(container);
    expect(screen.getByText(DEMO_MEMBER.name)).toBeOnTheScreen();
    expect(screen.getByText(DEMO_MEMBER.email)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' })));
    await waitFor(() => expect(t.moves).toEqual(['replaceAll /login_intro']));
    expect(container.read(authController).kind).toBe('signedOut');
    // Signing out has to empty the secure store as well as change the state in memory.
    expect(t.secure.values.size).toBe(0);
    expect(screen.getByRole('button', { name: 'Iniciar sesión' })).toBeOnTheScreen();
  });
});

describe('DeleteUserDialog', () => {
  it('counts down from 10; a press before 0 only asks to read the warning', async () => {
    const container = await t.show(<UserSettings />);
    await signIn(container);
    // Stops with 3 seconds left, so the press below falls inside the countdown.
    await openDeleteDialog(3);
    fireEvent.press(screen.getByTestId('delete-user-confirm'));
    expect(await screen.findByText('Lee primero la información')).toBeOnTheScreen();
    expect(screen.getByTestId('delete-user-dialog')).toBeOnTheScreen();
    expect(container.read(authController).kind).toBe('signedIn');
    expect(await deleteRequests()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(screen.queryByTestId('delete-user-dialog')).toBeNull());
  });

  it('at 0 deletes the member on the site, signs out and lands on the intro', async () => {
    const container = await t.show(<UserSettings />);
    await signIn(container);
    // Establishes that the member exists beforehand; without this the absence check at the end
    // could pass for nothing.
    expect(await siteMembers()).toContain(DEMO_MEMBER.email);
    await openDeleteDialog();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Eliminar' })));
    await waitFor(() => expect(t.moves).toEqual(['replaceAll /login_intro']));
    await waitFor(() => expect(screen.queryByTestId('delete-user-dialog')).toBeNull());
    // The exact list also proves that a single DELETE was sent.
    expect(await deleteRequests()).toEqual(['/wp-json/remove_user/v1/user/me']);
    expect(await siteMembers()).not.toContain(DEMO_MEMBER.email);
    expect(container.read(authController).kind).toBe('signedOut');
    expect(t.secure.values.size).toBe(0);
  });

  it('with no stored token signs the member out instead of spinning', async () => {
    const container = await t.show(<UserSettings />);
    await signIn(container);
    // Empties the store while the state in memory still says signed in, so the dialog opens as
    // usual but finds no token when it is confirmed.
    t.secure.values.clear();
    await openDeleteDialog();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Eliminar' })));
    await waitFor(() => expect(screen.queryByTestId('delete-user-dialog')).toBeNull());
    expect(t.moves).toEqual(['replaceAll /login_intro']);
    expect(container.read(authController).kind).toBe('signedOut');
    // No request went out, so the account still exists on the site although the app has signed
    // out.
    expect(await deleteRequests()).toEqual([]);
    expect(await siteMembers()).toContain(DEMO_MEMBER.email);
  });

  it('a deletion the site refuses is shown, and the member is signed out all the same', async () => {
    const container = await t.show(<UserSettings />);
    await signIn(container);
    // Makes the site answer the deletion with a 500. The path given is the leading part of the one
    // the successful deletion requests.
    await t.site.control('faults', {
      body: { path: '/wp-json/remove_user', method: 'DELETE', status: 500 },
    });
    await openDeleteDialog();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Eliminar' })));
    expect(await screen.findByText('Error al eliminar el usuario')).toBeOnTheScreen();
    await waitFor(() => expect(t.moves).toEqual(['replaceAll /login_intro']));
    expect(container.read(authController).kind).toBe('signedOut');
    expect(await siteMembers()).toContain(DEMO_MEMBER.email);
  });
});

describe('SettingsPage', () => {
  it('shows every section in order, with the contact button in the heading', async () => {
    await t.show(<SettingsPage />);
    // Waits for the switch to turn on before the page is inspected.
    await waitFor(() => expect(screen.getByTestId('notification-switch').props.value).toBe(true));
    expect(await screen.findByTestId('wp-ad-banner')).toBeOnTheScreen();
    const headers = screen.getAllByRole('header').map((h) => h.props.children as string);
    // The page title comes first, then the four section captions from top to bottom.
    expect(headers).toEqual(['Ajustes', 'Cuenta', 'General', 'Acerca de', 'Redes sociales']);
    // One is the heading's button, the other the contact tile in the social section.
    expect(screen.getAllByRole('button', { name: 'Contáctanos' })).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Idioma' })).toBeOnTheScreen();
  });
});
