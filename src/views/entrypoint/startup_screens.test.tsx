/*
 * Runs the start-up and error screens against a local HTTP demo site, with platform services
 * replaced by fakes. The site starts once for the whole run, while the container and fakes are new
 * for each test. The error page tests render one page through `show`; the later groups render the
 * whole app over prepared storage. Faults and delays must be posted to the site before the
 * configuration is loaded or the app rendered, because they have to be in place when the request
 * arrives.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { getBuildSettings, overrideBuildSettings } from '@/config/build_settings';
import { AdsService } from '@/core/ads/ads_service';
import { adsServiceProvider } from '@/core/ads/ads_service_instance';
import { CorvaneApp } from '@/app/corvane_app';
import { appStartupServices } from '@/core/app/app_startup_services';
import { boxRegistryAtom } from '@/core/app/local_stores';
import { startupServicesAtom } from '@/core/app/startup_services';
import { currentConfig, loadConfig } from '@/core/controllers/config/config_provider';
import { internetStateProvider } from '@/core/controllers/internet/internet_state_provider';
import { initTranslations } from '@/core/localization/translations';
import { navigatorService } from '@/core/routes/navigator_service';
import { Container, ContainerScope } from '@/core/state';
import { tempBoxes } from '@/core/storage/test_support';
import { untilLoaded } from '@/core/testing/settle';
import { AppToastHost } from '@/core/utils/toast';
import { demoNetworks } from '@/core/ads/demo_network';
import { installFakeConnectivity } from '@/platform/connectivity/fake_connectivity';
import { FakePreferences, installFakePlatform, type FakePlatform } from '@/platform/testing/fakes';

import { startDemoSite, type DemoSite } from '../../../demo-site/server';

import { ConfigErrorPage } from './config_error_page';
import { CoreErrorPage } from './core_error_page';

let site: DemoSite;
let container: Container;
let fakes: FakePlatform;
/**
 * Read at module load, before `beforeEach` overrides anything, so `afterEach` can put these
 * settings back.
 */
const original = getBuildSettings();

// Translations must be ready before a page renders, since the tests find elements by their
// displayed text.
beforeAll(async () => {
  site = await startDemoSite();
  await initTranslations(new FakePreferences());
});
afterAll(async () => {
  await site.close();
});
beforeEach(() => {
  container = new Container();
  fakes = installFakePlatform(container);
  overrideBuildSettings({ siteUrl: site.url, siteHost: '127.0.0.1' });
});
// The site outlives each test, so its state is reset here to keep one test's faults out of the
// next.
afterEach(async () => {
  overrideBuildSettings(original);
  await fetch(`${site.url}/__demo/reset`, { method: 'POST' });
});

/** The test's container once its configuration holder has settled (loaded or failed). */
async function containerWithConfig() {
  // This has to resolve even when the load fails: the support e-mail test needs a container
  // without a configuration.
  await loadConfig(container);
  return container;
}

/**
 * The toast host is rendered beside the page so that toast texts can be found in the same tree.
 */
function show(container: Container, node: React.ReactNode) {
  return render(
    <ContainerScope container={container}>
      {node}
      <AppToastHost />
    </ContainerScope>,
  );
}

describe('CoreErrorPage', () => {
  it('asks for a support e-mail when there is no configuration', async () => {
    // Posted before the load below, which then ends without a configuration.
    await fetch(`${site.url}/__demo/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: '/wp-json/wp/v2/corvane-configs', status: 500 }),
    });
    show(await containerWithConfig(), <CoreErrorPage />);
    expect(screen.getByText('Algo ha ido mal')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Contactar'));
    expect(
      await screen.findByText('¡Vaya! El correo de soporte no está disponible'),
    ).toBeOnTheScreen();
    // Checked after the toast has appeared, when the press has been dealt with; no mail draft may
    // have been opened.
    expect(fakes.urlLauncher.opened).toEqual([]);
  });

  it('opens a crash report draft to the configured contact address', async () => {
    const container = await containerWithConfig();
    // The assertion holds because the demo site serves a configuration here, with no fault set.
    const contact = currentConfig(container)!.contactEmail;
    show(container, <CoreErrorPage />);
    // The async `act` lets promises started by the press settle before the launcher is inspected.
    await act(async () => fireEvent.press(screen.getByText('Contactar')));
    expect(fakes.urlLauncher.opened).toEqual([
      `mailto:${contact}?subject=Tavarel%20crashed&body=App%20crashed%20when%20starting%20up%20on%20%7Bcore_page%7D`,
    ]);
  });

  it('still opens a draft, with no recipient, when the contact address is empty', async () => {
    // A site whose record has no contact address at all.
    const server = http.createServer((_req, res) => {
      // Every request gets this same record, whatever its path.
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ featured_categories: [] }));
    });
    // Port 0 makes the system pick a free port, which is read back from `address()` once
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      overrideBuildSettings({
        siteUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
      });
      const container = await containerWithConfig();
      show(container, <CoreErrorPage />);
      await act(async () => fireEvent.press(screen.getByText('Contactar')));
      // Nothing stands between `mailto:` and the question mark, so the draft has no recipient.
      expect(fakes.urlLauncher.opened[0]).toMatch(/^mailto:\?subject=Tavarel%20crashed/);
    } finally {
      // Closed in `finally` so that a failed expectation does not leave the server listening.
      server.close();
    }
  });
});

describe('ConfigErrorPage', () => {
  it('shows the site address and offers the author contact', async () => {
    // Read after `beforeEach`, so these are the settings the page itself sees.
    const settings = getBuildSettings();
    show(container, <ConfigErrorPage />);
    expect(
      screen.getByText('No se ha encontrado la configuración de la aplicación en este sitio web'),
    ).toBeOnTheScreen();
    expect(screen.getByText(site.url)).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('Contactar con el autor')));
    // `URL` normalises the expected link; a bare host, for one, gains a trailing slash.
    expect(fakes.inAppBrowser.opened.map((o) => o.url)).toEqual([
      new URL(settings.supportChatLink).toString(),
    ]);
    await act(async () => fireEvent.press(screen.getByText(settings.supportEmail)));
    expect(fakes.urlLauncher.opened).toEqual([
      `mailto:${settings.supportEmail}?subject=Config%20error%20on%20corvane%20app&body=Facing%20Configuration%20Error%2C%20My%20purchase%20code%20is%3A%20%7Binsert%20your%20purchase%20code%20here%7D`,
    ]);
  });
});

describe('the first screen and the unknown page', () => {
  it('shows the shell once the intro is done, and "go_back" on an unknown route pushes a new shell', async () => {
    const boxes = tempBoxes();
    // Stores the finished intro through one registry and closes it; the app then reads it through
    // a reopened one, as on a second launch.
    const earlier = await boxes.registry.initDocumentsDirectory();
    await (await earlier.openBox('intro')).put('isIntroDone', true);
    await earlier.close();
    // Both atoms must be set before rendering, because the first screen begins the start-up
    // sequence as it mounts.
    container.store.set(boxRegistryAtom, boxes.reopen());
    container.store.set(startupServicesAtom, appStartupServices);
    const view = render(<CorvaneApp container={container} />);
    expect(await screen.findByTestId('entry-point')).toBeOnTheScreen();

    // A name in another case than the table's.
    act(() => navigatorService(container).push('/Post' as never));
    expect(
      await screen.findByText('¡Vaya! No hay ninguna página con este nombre'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Volver'));
    // The unknown page stays in the stack: the new shell is pushed on top of it instead of the
    // stack going back to '/'.
    await waitFor(() =>
      expect(
        navigatorService(container)
          .ref.getRootState()
          ?.routes.map((r) => r.name),
      ).toEqual(['/', '__unknown__', '/entrypoint']),
    );
    // Unmounted first, so no mounted screen still uses the boxes when they are disposed of.
    view.unmount();
    await boxes.dispose();
  });
});

describe('a cold start', () => {
  it('asks the site for each URL once on its way to the first article tiles', async () => {
    const boxes = tempBoxes();
    const earlier = await boxes.registry.initDocumentsDirectory();
    await (await earlier.openBox('intro')).put('isIntroDone', true);
    await earlier.close();
    container.store.set(boxRegistryAtom, boxes.reopen());
    container.store.set(startupServicesAtom, appStartupServices);
    container.provide(adsServiceProvider, new AdsService(demoNetworks(() => undefined)));
    const connectivity = installFakeConnectivity(container);
    // Clears the site's request log, so the counts below start with this launch.
    await fetch(`${site.url}/__demo/requests`, { method: 'DELETE' });
    // The configuration comes late, so everything that does not need it is asked for first.
    await fetch(`${site.url}/__demo/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: '/wp-json/wp/v2/corvane-configs', delayMs: 400, times: 1 }),
    });
    // Read before the connection is set, so the provider is already there when the change to wifi
    // comes.
    container.read(internetStateProvider);
    connectivity.set('wifi', true);
    const view = render(<CorvaneApp container={container} />);
    // The longer timeout leaves room for the whole start-up, including the delayed configuration.
    expect(
      (await screen.findAllByTestId(/^article-tile/, {}, { timeout: 15_000 })).length,
    ).toBeGreaterThan(0);
    // The log is read only after loading has settled, so a late repeat request is counted too.
    await untilLoaded();
    const { requests } = (await (await fetch(`${site.url}/__demo/state`)).json()) as {
      requests: { method: string; path: string; query: Record<string, string> }[];
    };
    // The query is part of the key, so one path asked with two different queries is not a repeat.
    const asked = requests.map(
      (r) => `${r.method} ${r.path}?${new URLSearchParams(r.query).toString()}`,
    );
    // Keeps entries that are not the first of their kind: for a, b, a the last has index 2 but
    // `indexOf` 0, leaving one a.
    const twice = asked.filter((url, i) => asked.indexOf(url) !== i);
    expect(twice).toEqual([]);
    // The tiles' category rows found their categories in the cache fill: besides it, only the
    // home tabs' lookup.
    expect(asked.filter((url) => url.includes('/categories')).length).toBe(2);
    // The first screen shows the first page's first tiles only: page 2 waits for the reader.
    expect(asked.filter((url) => url.includes('/posts/?page=2'))).toEqual([]);
    const configAt = asked.findIndex((url) => url.includes('corvane-configs'));
    for (const early of ['/wp-json/wp/v2/posts', 'popular-posts', 'categories?exclude=']) {
      const at = asked.findIndex((url) => url.includes(early));
      // A URL never asked for gives -1, which would pass as earlier without the `at >= 0` test.
      // Pairing the result with `early` makes a failure name the URL concerned.
      expect([early, at >= 0 && at < configAt]).toEqual([early, true]);
    }
    view.unmount();
    await boxes.dispose();
  });
});
