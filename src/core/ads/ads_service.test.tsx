/*
 * Tests the ads service together with the banner view, the interstitial attempts, the ad ids and
 * the network order. The interstitial tests set `loaded` on hand-driven units and count loads and
 * shows, while the banner tests render over networks that fill at once or not at all. Components
 * and attempts reach the service through a container, so each test provides its own. The build
 * settings are shared between tests and are restored after each one.
 */
import { act, render, screen } from '@testing-library/react-native';

import { overrideBuildSettings, getBuildSettings } from '@/config/build_settings';
import { parseAdPriority } from '@/config/ad_config';
import { BannerAdView } from '@/core/components/ads/banner_ad_view';
import { Container, ContainerScope } from '@/core/state';
import { demoAdLabel, demoNetwork } from '@/core/ads/demo_network';
import { neverFillNetwork } from '@/platform/ads/never_fill_network';
import type { AdNetwork, AdNetworkName, FullScreenAd } from '@/platform/ads/types';

import { AdsService } from './ads_service';
import { adsServiceProvider } from './ads_service_instance';
import { AppAdIdManager } from './app_ad_id_manager';
import { loadInterstitialAd, triggerInterstitial } from './load_interstitial_ad';

/**
 * Read when the file loads, before a test overrides it, so it holds the build's own ad settings.
 */
const ads = getBuildSettings().ads;
afterEach(() => {
  overrideBuildSettings({ ads });
});

/** Shows a banner from a container that carries `service`. */
function renderBanner(service: AdsService) {
  // `BannerAdView` takes its service from the container, so providing one here replaces the app's
  // default.
  const container = new Container().provide(adsServiceProvider, service);
  return render(
    <ContainerScope container={container}>
      <BannerAdView />
    </ContainerScope>,
  );
}

/** A full-screen unit whose loading the test decides; it records loads and shows. */
class TestUnit implements FullScreenAd {
  loaded = false;
  loads = 0;
  shows = 0;
  /**
   * Counts the request but leaves `loaded` alone, so a unit becomes showable only when a test says
   * so.
   */
  load() {
    this.loads++;
  }
  /**
   * A show uses the ad up: `loaded` has to be set again before the next one, and a refused show is
   * not counted.
   */
  show() {
    if (!this.loaded) return false;
    this.shows++;
    this.loaded = false;
    return true;
  }
}

/**
 * `units` starts empty and is filled as `make` runs for each network. `createInterstitial` returns
 * that same object, so a test changes the very unit the service registered.
 */
function networksWithUnits() {
  const units = {} as Record<AdNetworkName, TestUnit>;
  const make = (name: AdNetworkName): AdNetwork => {
    units[name] = new TestUnit();
    return {
      ...neverFillNetwork(name),
      createInterstitial: () => units[name],
    };
  };
  const networks = {
    admob: make('admob'),
    facebook: make('facebook'),
    unity: make('unity'),
    appLovin: make('appLovin'),
  };
  return { networks, units };
}

const present = jest.fn();

describe('interstitials', () => {
  it('show the first loaded one in set-up order and ask those before it to load', async () => {
    const { networks, units } = networksWithUnits();
    // Without a consent flow, `initialize` goes straight to setting up the networks.
    const service = new AdsService(networks);
    await service.initialize({ testDeviceIds: [] }, new AppAdIdManager('android'));
    // Set up in the order facebook, admob, unity, appLovin; each loads once at set-up.
    units.unity.loaded = true;
    units.appLovin.loaded = true;
    expect(service.showInterstitial()).toBe(true);
    // Every unit has one load from set-up. The pass finds facebook and admob not loaded and asks
    // each again (2, 2), shows unity and stops, so appLovin stays at 1.
    expect([units.facebook, units.admob, units.unity, units.appLovin].map((u) => u.loads)).toEqual([
      2, 2, 1, 1,
    ]);
    expect([units.unity.shows, units.appLovin.shows]).toEqual([1, 0]);

    // Unity's ad was used up by the show, so now none is loaded: the pass runs to the end and
    // appLovin gets its second load.
    units.appLovin.loaded = false;
    expect(service.showInterstitial()).toBe(false);
    expect(units.appLovin.loads).toBe(2);
    // Removes the app state listener that set-up added.
    service.dispose();
  });

  it('a screen makes one attempt while it is open, an action one each', async () => {
    const { networks, units } = networksWithUnits();
    const service = new AdsService(networks);
    await service.initialize({ testDeviceIds: [] }, new AppAdIdManager('ios'));
    // Facebook is registered first, so it is the unit each attempt shows.
    units.facebook.loaded = true;
    const container = new Container().provide(adsServiceProvider, service);
    const attempts = container.read(loadInterstitialAd);
    attempts.enter();
    await act(async () => {});
    // A second screen opened over the first, and an action meanwhile: no new attempt.
    attempts.enter();
    // Two screens are open and the attempt is still current, so this neither shows an ad nor
    // schedules a release.
    triggerInterstitial(container);
    expect(units.facebook.shows).toBe(1);
    attempts.leave();
    attempts.leave();
    // The second `leave` brings the open screens to 0 and starts a zero-delay timer; the wait lets
    // it end the current attempt.
    await act(() => new Promise((r) => setTimeout(r, 5)));

    // Each trigger shows once and then releases, as no screen is open. Without the wait between
    // rounds the second would fall into the first one's attempt. One show from the screen plus two
    // here makes 3.
    for (let i = 0; i < 2; i++) {
      units.facebook.loaded = true;
      triggerInterstitial(container);
      await act(() => new Promise((r) => setTimeout(r, 5)));
    }
    expect(units.facebook.shows).toBe(3);
  });
});

describe('BannerAdView', () => {
  it('shows the first banner that loads, in the order of preference', async () => {
    // `meta` stands for the facebook network, which doesn't fill here, so the choice falls to
    // admob, next in the list.
    overrideBuildSettings({ ads: { ...ads, networkOrder: ['meta', 'admob', 'unity'] } });
    // The service isn't initialized: without a consent flow, `bannerCandidates` doesn't wait for
    // set-up.
    renderBanner(
      new AdsService({
        admob: demoNetwork('admob', present),
        facebook: neverFillNetwork('facebook'),
        unity: demoNetwork('unity', present),
        appLovin: demoNetwork('appLovin', present),
      }),
    );
    expect(await screen.findByLabelText(demoAdLabel('admob'))).toBeOnTheScreen();
    // Unity would fill too, so its absence shows that the view stops at one banner.
    expect(screen.queryByLabelText(demoAdLabel('unity'))).toBeNull();
  });

  it('takes no space when no network fills', async () => {
    const never = (n: AdNetworkName) => neverFillNetwork(n);
    renderBanner(
      new AdsService({
        admob: never('admob'),
        facebook: never('facebook'),
        unity: never('unity'),
        appLovin: never('appLovin'),
      }),
    );
    await act(async () => {});
    expect(screen.queryByTestId('banner-ad')).toBeNull();
  });
});

describe('ids and order', () => {
  it.each([
    ['android', 'Interstitial_Android', 'Banner_Android', 'ca-app-pub-3940256099942544/6300978111'],
    ['ios', 'Interstitial_iOS', 'Banner_iOS', 'ca-app-pub-3940256099942544/2934735716'],
  ] as const)('on %s', (platform, unityInterstitial, unityBanner, admobBanner) => {
    const ids = new AppAdIdManager(platform);
    // The build under test names no ids for these networks, so the placeholders come through.
    expect(ids.ids('unity')).toMatchObject({
      appId: 'YOUR_APP_ID',
      appOpen: null,
      interstitial: unityInterstitial,
      banner: unityBanner,
    });
    expect(ids.ids('facebook')).toMatchObject({
      appId: null,
      interstitial: 'VID_HD_16_9_15S_LINK#YOUR_PLACEMENT_ID',
      rewarded: 'VID_HD_16_9_46S_APP_INSTALL#YOUR_PLACEMENT_ID',
      banner: 'IMG_16_9_APP_INSTALL#YOUR_PLACEMENT_ID',
    });
    expect(ids.ids('appLovin').banner).toBe('YOUR_APP_ID');
    expect(ids.ids('admob').banner).toBe(admobBanner);
    // Facebook counts as set up despite its null app id; unity and appLovin do so through the
    // placeholder.
    expect(
      ['facebook', 'admob', 'unity', 'appLovin'].map((n) => ids.isSetUp(n as AdNetworkName)),
    ).toEqual([true, true, true, true]);
  });

  // In the second row the unknown name is dropped and `Unity` adds no second entry. An empty list
  // gives the default order, which starts with admob, unlike the set-up order, which starts with
  // facebook.
  it.each([
    [
      ['admob', 'meta', 'unity', 'applovin'],
      ['admob', 'facebook', 'unity', 'appLovin'],
    ],
    [
      ['unity', 'nope', 'Unity', 'admob'],
      ['unity', 'admob'],
    ],
    [[], ['admob', 'facebook', 'unity', 'appLovin']],
  ])('network order %j reads as %j', (names, order) => {
    expect(parseAdPriority(names)).toEqual(order);
  });
});
