/*
 * Renders the social and about sections against a fixture site and checks what their buttons do:
 * open a link, push a route, show a toast, ask for a review or share. `serveRecord` can first
 * replace fields of the site's configuration record; `show` then builds a container with a
 * recording navigator and renders the section. The results are read from the fixture's platform
 * fakes and from the navigator's list of moves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigatorProvider } from '@/core/routes/navigator_service';
import { recordingNavigator } from '@/core/routes/recording_navigator';
import { DirectScreens } from '@/core/routes/route_names';
import { FakeAppVersion } from '@/platform/testing/fakes';
import {
  browsingFixture,
  readyContainer,
  renderScreen,
} from '@/views/home/parts/screen_test_support';

import { AboutSettings } from './about_settings';
import { SocialSettings } from './social_settings';

// Jest hoists this above the imports, so the real route table and the screens behind it are not
// loaded; the tests need only the recorded moves.
jest.mock('@/app/route_screens', () => ({ routeScreens: {} }));

/**
 * Shared by every test here. The exact lists and counts compared below need each test to start
 * with empty records.
 */
const site = browsingFixture();
const CONFIG_PATH = '/wp-json/wp/v2/corvane-configs';

/** The site's record with some of its text fields replaced (an empty text or absent). */
async function serveRecord(changes: Record<string, string | undefined>): Promise<void> {
  // The seeded record is read first so that fields a test does not name keep their values.
  const record = (await (await fetch(`${site.url}${CONFIG_PATH}/55642`)).json()) as Record<
    string,
    unknown
  >;
  const body = { ...record, ...changes };
  // The spread leaves a key with the value undefined in place; deleting it makes the field truly
  // absent, while an empty string stays as an empty field. The tests use both forms of having no
  // link.
  for (const [key, value] of Object.entries(changes)) if (value === undefined) delete body[key];
  await site.control('faults', { body: { path: CONFIG_PATH, body } });
}

/** Where the shown section navigated (its container's own navigator). */
let navigator: ReturnType<typeof recordingNavigator>;

/**
 * Tests that change the record call `serveRecord` before this, so the new body is in place when
 * the container is made ready. The navigator is provided before rendering, and a fresh one each
 * time keeps moves from an earlier test out.
 */
async function show(node: React.ReactNode) {
  const container = await readyContainer(site);
  navigator = recordingNavigator();
  container.provide(navigatorProvider, navigator);
  renderScreen(container, node);
  return container;
}

const SOCIAL = ['facebook_url', 'youtube_url', 'twitter_url', 'telegram_url'] as const;
/**
 * In the order the section shows them, since the labels are compared as an ordered list.
 */
const ALL_SOCIAL = ['Facebook', 'Youtube', 'Twitter', 'Telegram'];

describe('SocialSettings', () => {
  // The second case blanks two links and removes a third, so only Youtube is left; the last
  // removes all four. In each case the contact and website entries remain.
  it.each([
    ['the seeded record', {}, ALL_SOCIAL],
    [
      'a record with only youtube_url',
      { facebook_url: '', twitter_url: undefined, telegram_url: '' },
      ['Youtube'],
    ],
    ['a record without social links', Object.fromEntries(SOCIAL.map((k) => [k, undefined])), []],
  ])('%s shows under "website" the entries it has a link for', async (_, changes, shown) => {
    await serveRecord(changes);
    await show(<SocialSettings />);
    // Collecting every button, and not looking up single ones, also catches an extra entry or a
    // wrong order.
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    expect(labels).toEqual(['Contáctanos', 'Sitio web', ...shown]);
  });

  it('opens the site, a social link and the contact page', async () => {
    await show(<SocialSettings />);
    // The async `act` waits for the promises that the press starts, so the opened address is
    // recorded before the check. The contact press only pushes a route, which is recorded at once.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Sitio web' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Telegram' })));
    fireEvent.press(screen.getByRole('button', { name: 'Contáctanos' }));
    expect(site.platform.inAppBrowser.opened.map((o) => o.url)).toEqual([
      `${site.url}/`,
      'https://t.me/corvanenoticias',
    ]);
    // Only the contact entry goes through the navigator; the other two open in the in-app browser.
    expect(navigator.moves).toEqual([{ method: 'push', name: '/contact' }]);
  });
});

describe('AboutSettings', () => {
  // Each row holds the button's label, the record's field, the toast for an empty field and the
  // path that the seeded field leads to. Both parametrised tests below read from it.
  const entries = [
    [
      'Términos y condiciones',
      'terms_and_services_url',
      'No se ha indicado la dirección de los términos y condiciones',
      '/terminos-y-condiciones/',
    ],
    [
      'Acerca de',
      'about_page_url',
      'No se ha indicado la dirección de la página de información',
      '/quienes-somos/',
    ],
    [
      'Política de privacidad',
      'privacy_policy_url',
      'No se ha indicado la política de privacidad',
      '/politica-de-privacidad/',
    ],
  ] as const;

  it.each(entries)('"%s" opens its link', async (label, _key, _toast, path) => {
    await show(<AboutSettings />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
    expect(site.platform.inAppBrowser.opened.map((o) => o.url)).toEqual([`${site.url}${path}`]);
  });

  it.each(entries)('"%s" without a link says so and opens nothing', async (label, key, toast) => {
    await serveRecord({ [key]: '' });
    await show(<AboutSettings />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
    // Waiting for the toast first means the press has been handled by the time the empty list is
    // checked.
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    expect(site.platform.inAppBrowser.opened).toEqual([]);
  });

  it('rates the app in the store, and tells when the store cannot be opened', async () => {
    await show(<AboutSettings />);
    const rate = screen.getByRole('button', { name: 'Valora esta aplicación' });
    await act(async () => fireEvent.press(rate));
    expect(site.platform.storeReview.requests).toBe(1);
    // From here the fake rejects and no longer counts, so the second press of the same button
    // takes the failure path.
    site.platform.storeReview.requestReview = () => Promise.reject(new Error('no store'));
    await act(async () => fireEvent.press(rate));
    expect(await screen.findByText('No se pudo abrir la tienda')).toBeOnTheScreen();
  });

  it('shares the download link', async () => {
    await show(<AboutSettings />);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Comparte esta aplicación' })),
    );
    expect(site.platform.shareSheet.shared).toEqual([
      {
        message:
          'Echa un vistazo a esta maravillosa aplicación: https://apps.example.com/corvane-noticias',
      },
    ]);
  });

  it('shows the app version in the licence dialog, and opens the licences page from it', async () => {
    site.platform.appVersion = new FakeAppVersion('2.3.4');
    await show(<AboutSettings />);
    // Set before the dialog opens, because its query runs on mounting. It returns a plain string,
    // which the dialog's async query function wraps in a promise.
    site.platform.appVersion.version = () => '2.3.4';
    fireEvent.press(screen.getByRole('button', { name: 'Licencias' }));
    // The version must be on screen before the next press; otherwise the page's argument could
    // hold the prefix alone.
    expect(await screen.findByText('Versión: 2.3.4')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Ver licencias' }));
    // The dialog has to be gone as well as the page pushed, since the page opens beneath the
    // overlay.
    await waitFor(() => expect(screen.queryByTestId('license-dialog')).toBeNull());
    expect(navigator.moves).toEqual([
      {
        method: 'pushScreen',
        name: DirectScreens.licenses,
        argument: { versionText: 'Versión: 2.3.4' },
      },
    ]);
  });
});
