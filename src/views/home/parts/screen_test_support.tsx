/**
 * Test support for the browsing screens: a demo site per test file with the app pointed at it,
 * and per test a container of its own that carries fakes of every device service, the test ad
 * network and a connectivity source the test drives.
 */
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { getBuildSettings, overrideBuildSettings } from '@/config/build_settings';
import { AdsService } from '@/core/ads/ads_service';
import { adsServiceProvider } from '@/core/ads/ads_service_instance';
import { loadConfig } from '@/core/controllers/config/config_provider';
import { InternetState } from '@/core/controllers/internet/internet_state';
import { internetStateProvider } from '@/core/controllers/internet/internet_state_provider';
import { TranslationScope } from '@/core/localization/translation_scope';
import { initTranslations } from '@/core/localization/translations';
import { Container, ContainerScope, listenStore } from '@/core/state';
import { OverlayHost } from '@/core/utils/overlay/overlay_host';
import { AppToastHost } from '@/core/utils/toast';
import { demoNetworks } from '@/core/ads/demo_network';
import {
  installFakeConnectivity,
  type FakeConnectivity,
} from '@/platform/connectivity/fake_connectivity';
import { FakePreferences, installFakePlatform, type FakePlatform } from '@/platform/testing/fakes';

import { startDemoSite, type DemoSite } from '../../../../demo-site/server';

export interface SiteHandle {
  readonly url: string;
  control(path: string, init?: { method?: string; body?: unknown }): Promise<Response>;
  /** The GET requests of the REST path `path` (query included) since the last reset. */
  gets(path: string): Promise<{ path: string; query: Record<string, string> }[]>;
  /** The current test's container, with the fakes below (configuration not loaded yet). */
  readonly container: Container;
  /** The device's connectivity, online with internet at the start of each test. */
  readonly connectivity: FakeConnectivity;
  /** The fakes of the device services that the container carries. */
  readonly platform: FakePlatform;
  /** Another container with the same fakes: a new launch of the app on the same device. */
  relaunch(): Container;
}

export function browsingFixture(): SiteHandle {
  let site: DemoSite | undefined;
  const original = getBuildSettings();
  let current: { container: Container; connectivity: FakeConnectivity; platform: FakePlatform };
  const handle: SiteHandle = {
    get container() {
      return current.container;
    },
    get connectivity() {
      return current.connectivity;
    },
    get platform() {
      return current.platform;
    },
    relaunch: () => carrying(current.platform, current.connectivity),
    get url() {
      return site!.url;
    },
    control: (path, init = {}) =>
      fetch(`${site!.url}/__demo/${path}`, {
        method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
        headers: init.body === undefined ? undefined : { 'Content-Type': 'application/json' },
        body: init.body === undefined ? undefined : JSON.stringify(init.body),
      }),
    async gets(path) {
      const state = (await (await handle.control('state')).json()) as {
        requests: { method: string; path: string; query: Record<string, string> }[];
      };
      return state.requests.filter((r) => r.method === 'GET' && r.path.replace(/\/$/, '') === path);
    },
  };
  beforeAll(async () => {
    site = await startDemoSite();
    await initTranslations(new FakePreferences());
  });
  afterAll(async () => {
    await site?.close();
  });
  beforeEach(() => {
    overrideBuildSettings({
      siteUrl: site!.url,
      siteHost: '127.0.0.1',
      defaultImageUrl: `${site!.url}/wp-content/uploads/default-image.jpg`,
    });
    const container = carrying();
    current = {
      container,
      platform: installFakePlatform(container),
      connectivity: installFakeConnectivity(container),
    };
  });
  afterEach(async () => {
    overrideBuildSettings(original);
    await handle.control('reset', { method: 'POST' });
  });
  return handle;
}

/** A container with the test ad network and, when given, these fakes. */
function carrying(platform?: FakePlatform, connectivity?: FakeConnectivity): Container {
  const container = new Container().provide(
    adsServiceProvider,
    new AdsService(demoNetworks(() => undefined)),
  );
  if (platform) installFakePlatform(container, platform);
  if (connectivity) installFakeConnectivity(container, connectivity);
  return container;
}

/**
 * The test's container (or another launch's, from `site.relaunch()`) as the shell finds it: the configuration record loaded and the device
 * online (the connectivity source has answered with a connection that reaches the internet).
 */
export async function readyContainer(
  site: SiteHandle,
  container: Container = site.container,
): Promise<Container> {
  const { connectivity } = site;
  await loadConfig(container);
  container.read(internetStateProvider);
  const online = new Promise<void>((resolve) => {
    const stop = listenStore(container, container.read(internetStateProvider), (state) => {
      if (state === InternetState.connected) {
        stop();
        resolve();
      }
    });
  });
  connectivity.set('wifi', true);
  await online;
  return container;
}

export function renderScreen(container: Container, node: ReactNode) {
  return render(
    <ContainerScope container={container}>
      <TranslationScope>
        {node}
        <OverlayHost />
        <AppToastHost />
      </TranslationScope>
    </ContainerScope>,
  );
}
