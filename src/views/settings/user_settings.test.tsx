import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { authController } from '@/core/controllers/auth/auth_notifier';
import { AuthLoggedIn, AuthState } from '@/core/controllers/auth/auth_state';
import type { ScreenContext } from '@/core/routes/screen_context';
import { accountFixture, DEMO_MEMBER, DEMO_PASSWORD } from '@/views/auth/auth_screen_test_support';

import { UserSettings } from './user_settings';

jest.mock('@/core/routes/route_screens', () => ({ routeScreens: {} }));

const t = accountFixture();
const quiet: ScreenContext = { navigator: { push: () => undefined, replaceAll: () => undefined } };

describe('UserSettings', () => {
  it('offers a guest the way in', async () => {
    await t.show(<UserSettings />);
    fireEvent.press(screen.getByRole('button', { name: 'Iniciar sesión' }));
    expect(t.moves).toEqual(['push /login_intro']);
  });

  it('shows the member, and signs out to the intro with nothing stored', async () => {
    const container = await t.show(<UserSettings />);
    await act(async () => {
      await container.read(authController.notifier).login(quiet, DEMO_MEMBER.email, DEMO_PASSWORD);
    });
    expect(container.read(authController)).toBeInstanceOf(AuthLoggedIn);
    expect(screen.getByText(DEMO_MEMBER.name)).toBeOnTheScreen();
    expect(screen.getByText(DEMO_MEMBER.email)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cerrar sesión' })));
    await waitFor(() => expect(t.moves).toEqual(['replaceAll /login_intro']));
    expect(container.read(authController).constructor).toBe(AuthState);
    expect(t.secure.values.size).toBe(0);
    expect(screen.getByRole('button', { name: 'Iniciar sesión' })).toBeOnTheScreen();
  });
});
