/*
 * Drives the saved tab against a local fixture site: the guest's view, removal through the dialog,
 * and a failed load followed by a retry. The saved ids are written to the site over its REST
 * interface before the member signs in, so the page has to read them from the profile. The fixture
 * is shared by the tests, while storage, secure store and analytics are replaced before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { boxRegistryAtom } from '@/core/app/local_stores';
import { analyticsServiceProvider } from '@/core/controllers/analytics/analytics_controller';
import { authActions } from '@/core/controllers/auth/auth_notifier';
import { signedInContainer } from '@/core/controllers/auth/auth_test_container';
import { savedPostIds } from '@/core/controllers/saved/saved_posts_controller';
import { secureStoreProvider } from '@/core/repositories/auth/auth_repo_provider';
import { tempBoxes, type TempBoxes } from '@/core/storage/test_support';
import { MemoryAnalytics } from '@/platform/analytics/memory_analytics';
import { FakeSecureStore } from '@/platform/secure_store/fake_secure_store';
import {
  browsingFixture,
  readyContainer,
  renderScreen,
} from '@/views/home/parts/screen_test_support';

import { SavedPage } from './saved_page';

const site = browsingFixture();
let boxes: TempBoxes;

// The stores are set on the shared container before a test calls `readyContainer`, so no saved
// state or sign-in carries over in them from the test before.
beforeEach(() => {
  boxes = tempBoxes();
  site.container.store.set(boxRegistryAtom, boxes.registry);
  site.container.store.set(secureStoreProvider, new FakeSecureStore());
  site.container.provide(analyticsServiceProvider, new MemoryAnalytics());
});
afterEach(() => boxes.dispose());

/**
 * Waits 400 ms of real time inside `act`, longer than the 300 ms fade of a list row, so late timer
 * updates land while the test still runs.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 400)));

/**
 * Writes the member's saved ids as another client would: it fetches a token with the demo login,
 * then posts `saved_articles` to the profile. The ids replace the stored value, so a test starts
 * from exactly the list it passes.
 */
async function setSiteIds(ids: number[]) {
  const res = await fetch(`${site.url}/wp-json/jwt-auth/v1/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'demo', password: 'demo-password' }),
  });
  const { token } = (await res.json()) as { token: string };
  await fetch(`${site.url}/wp-json/wp/v2/users/me`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ saved_articles: ids }),
  });
}

describe('SavedPage', () => {
  it('asks a guest to sign in', async () => {
    const container = await readyContainer(site);
    // Waits until the sign-in state is settled, so the page renders for a known guest.
    await authActions(container).ready;
    renderScreen(container, <SavedPage />);
    expect(await screen.findByTestId('login-needed-for-saved')).toBeTruthy();
    expect(screen.getByText('Necesitas iniciar sesión')).toBeTruthy();
    await settle();
  });

  it('lists the member’s saved article and removes it through the dialog', async () => {
    const res = await fetch(`${site.url}/wp-json/wp/v2/posts?per_page=1`);
    // One post is requested, and its id is taken from the site instead of being fixed in the test.
    const [{ id }] = (await res.json()) as { id: number }[];
    await setSiteIds([id]);
    const container = await readyContainer(site);
    await signedInContainer(container);
    renderScreen(container, <SavedPage />);
    await screen.findByTestId('saved-article-tile');
    await settle();
    fireEvent.press(screen.getByTestId('saved-article-delete'));
    await screen.findByTestId('want-to-delete-saved-dialog');
    await act(async () => {
      fireEvent.press(screen.getByTestId('saved-delete-confirm'));
    });
    // The empty view appears only after the removed tile has finished leaving, hence the wait.
    await waitFor(() => expect(screen.getByTestId('empty-saved-list')).toBeTruthy());
    expect(savedPostIds(container)).toEqual([]);
    await settle();
  });

  it('shows the failed load in the reader’s language, and its retry reads the profile again', async () => {
    const res = await fetch(`${site.url}/wp-json/wp/v2/posts?per_page=1`);
    const [{ id }] = (await res.json()) as { id: number }[];
    await setSiteIds([id]);
    const container = await readyContainer(site);
    await signedInContainer(container);
    // Set after signing in, so that a profile read during sign-in cannot use up the single fault.
    // With `times: 1` the page's load gets the 500 and the retry gets the real answer.
    await fetch(`${site.url}/__demo/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        path: '/wp-json/wp/v2/users/me',
        method: 'GET',
        status: 500,
        times: 1,
      }),
    });
    renderScreen(container, <SavedPage />);
    expect(await screen.findByText('No se pudo cargar')).toBeTruthy();
    fireEvent.press(screen.getByTestId('feed-error-retry'));
    expect(await screen.findByTestId('saved-article-tile')).toBeTruthy();
    await settle();
  });
});
