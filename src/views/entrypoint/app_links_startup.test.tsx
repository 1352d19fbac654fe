import '@/core/components/media/testing/native_media_mocks';

import { render, screen, waitFor } from '@testing-library/react-native';

import { CorvaneApp } from '@/app/corvane_app';
import { appStartupServices } from '@/core/app/app_startup_services';
import { boxRegistryAtom } from '@/core/app/local_stores';
import { startupServicesAtom } from '@/core/app/startup_services';
import { AdsService } from '@/core/ads/ads_service';
import { adsServiceProvider, presentDemoAd } from '@/core/ads/ads_service_instance';
import { analyticsServiceProvider } from '@/core/controllers/analytics/analytics_controller';
import { incomingLinksProvider } from '@/core/controllers/applinks/app_links_notifier';
import { initTranslations } from '@/core/localization/translations';
import { demoSiteFixture } from '@/core/repositories/posts/demo_site_support';
import { navigatorService } from '@/core/routes/navigator_service';
import { Container } from '@/core/state';
import { tempBoxes, type TempBoxes } from '@/core/storage/test_support';
import { demoNetworks } from '@/core/ads/demo_network';
import { MemoryAnalytics } from '@/platform/analytics/memory_analytics';
import { FakeIncomingLinks } from '@/platform/incoming_links/fake_incoming_links';
import { FakePreferences, installFakePlatform } from '@/platform/testing/fakes';

const site = demoSiteFixture();

let boxes: TempBoxes;
// Each test gets fresh preferences and its own storage boxes, so nothing stored carries over.
beforeEach(async () => {
  await initTranslations(new FakePreferences());
  boxes = tempBoxes();
});
afterEach(async () => {
  await boxes.dispose();
});

it('opens the article of the starting site link on top of the first screen while the configuration is still loading', async () => {
  const [post] = (await (
    await fetch(`${site.url}/wp-json/wp/v2/posts?slug=tarifa-luz-junio`)
  ).json()) as { id: number; link: string; title: { rendered: string } }[];
  await site.fault({ path: '/wp-json/wp/v2/corvane-configs', delayMs: 8_000 });
  const container = new Container();
  installFakePlatform(container);
  container.provide(adsServiceProvider, new AdsService(demoNetworks(presentDemoAd(container))));
  container.store.set(boxRegistryAtom, boxes.registry);
  container.store.set(startupServicesAtom, appStartupServices);
  container.provide(incomingLinksProvider, new FakeIncomingLinks(post.link));
  container.provide(analyticsServiceProvider, new MemoryAnalytics());
  const view = render(<CorvaneApp container={container} />);
  await waitFor(
    () =>
      expect(
        navigatorService(container)
          .ref.getRootState()
          ?.routes.map((r) => r.name),
      ).toEqual(['/', '/post']),
    { timeout: 5000 },
  );
  expect(await screen.findByTestId('normal-post', {}, { timeout: 5000 })).toBeOnTheScreen();
  // Underneath, the first screen still waits for the configuration.
  expect(screen.getByTestId('loading-dependencies', { includeHiddenElements: true })).toBeTruthy();
  view.unmount();
});
