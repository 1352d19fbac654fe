/*
 * Checks which ads `WPADView` shows for a given site answer, mode and window width, and what a tap
 * on one does. `showWith` sets the site's answer, renders the view over fake platform services and
 * test ad networks, and returns once the ads have arrived and faded in. `shown` reduces the screen
 * to counts for the table of cases. Tap results are read from `fakes`, replaced by each
 * `showWith`, and from `toasts`, emptied before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { AdsService } from '@/core/ads/ads_service';
import { adsServiceProvider, presentDemoAd } from '@/core/ads/ads_service_instance';
import { AppDefaults } from '@/core/constants/app_defaults';
import { renderIn, windowSizes } from '@/core/components/article/test_support';
import { wpAdProvider } from '@/core/controllers/wp_ad/wp_ad_provider';
import { queryClientOf } from '@/core/query/query_client';
import { initTranslations } from '@/core/localization/translations';
import { demoSiteFixture } from '@/core/repositories/posts/demo_site_support';
import { Container } from '@/core/state';
import { demoNetworks } from '@/core/ads/demo_network';
import { FakePreferences, installFakePlatform, type FakePlatform } from '@/platform/testing/fakes';

import { WPADView, type WPAdMode } from './wp_ad_view';

const site = demoSiteFixture();

const { atWidth } = windowSizes();

let fakes: FakePlatform;
let toasts: string[];
beforeEach(async () => {
  await initTranslations(new FakePreferences());
  toasts = [];
  // Records the title of each toast instead of showing it; `void` drops the new length that `push`
  // returns.
  jest.spyOn(Toast, 'show').mockImplementation((o) => void toasts.push(String(o?.text1)));
});
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The id becomes part of the image name, so a test can tell which ad was drawn: id 2 gives
 * `anuncio-2.jpg`. The path is relative until `showWith` puts the site's address before it.
 */
const ad = (id: number, size: string | null, target = `https://ads.example.com/${id}`) => ({
  id,
  thumbnail: `/wp-content/uploads/2024/03/anuncio-${id}.jpg`,
  ad_target: target,
  ad_size: size,
});

type AdJson = ReturnType<typeof ad>;

/** Shows a site-ad view over the given ads of the site, once they have arrived. */
async function showWith(ads: AdJson[], mode: WPAdMode, width = 390) {
  const body = ads.map((a) => ({ ...a, thumbnail: `${site.url}${a.thumbnail}` }));
  await site.fault({ path: '/wp-json/wp/v2/custom-ads', body });
  // Set before the render, because the number of banners and the height of a large ad depend on
  // the width.
  atWidth(width);
  const container = new Container();
  fakes = installFakePlatform(container);
  // `BannerAdView` draws nothing without a candidate network, so the cases that expect a network
  // banner need these test networks.
  container.provide(adsServiceProvider, new AdsService(demoNetworks(presentDemoAd(container))));
  renderIn(container, <WPADView mode={mode} />);
  // Waiting for the ad query itself keeps "no ads" apart from "not arrived yet", which would both
  // show an empty view.
  await act(() => queryClientOf(container).prefetchQuery(wpAdProvider(container)));
  // The ads fade in: let the switch finish.
  if (ads.length)
    await act(() => new Promise((done) => setTimeout(done, AppDefaults.duration + 50)));
  return container;
}

/** What the view shows: the kinds of site ads, and whether a network banner stands in. */
function shown() {
  // `queryAll…` gives an empty list where nothing matches, so absence counts as 0. `banner-ad` is
  // there as soon as a network is tried, even before its banner has loaded.
  return {
    siteBanners: screen.queryAllByTestId('wp-ad-banner').length,
    large: screen.queryAllByTestId('wp-ad-large').length,
    networkBanner: screen.queryAllByTestId('banner-ad').length,
  };
}

describe('WPADView', () => {
  // The size must contain "Banner" in exactly that case. Without such an ad, banner mode falls
  // back to a network banner and mixed mode to a large site ad: `ad(1, 'banner')` alone gives
  // `large: 1` in mixed mode. An empty answer shows nothing at all, not even the network banner.
  it.each<[string, AdJson[], WPAdMode, ReturnType<typeof shown>]>([
    ['no ads, banner mode', [], 'banner', { siteBanners: 0, large: 0, networkBanner: 0 }],
    ['no ads, mixed mode', [], 'mixed', { siteBanners: 0, large: 0, networkBanner: 0 }],
    [
      'ads without "Banner", banner mode',
      [ad(1, 'Large'), ad(2, null)],
      'banner',
      { siteBanners: 0, large: 0, networkBanner: 1 },
    ],
    [
      'ads without "Banner", mixed mode',
      [ad(1, 'Large'), ad(2, 'Medium Rectangle')],
      'mixed',
      { siteBanners: 0, large: 1, networkBanner: 0 },
    ],
    [
      '"banner" in another case, banner mode',
      [ad(1, 'banner'), ad(2, 'BANNER')],
      'banner',
      { siteBanners: 0, large: 0, networkBanner: 1 },
    ],
    [
      '"banner" in another case, mixed mode',
      [ad(1, 'banner')],
      'mixed',
      { siteBanners: 0, large: 1, networkBanner: 0 },
    ],
    [
      'a banner ad, banner mode on a phone',
      [ad(1, 'Large'), ad(2, 'Banner')],
      'banner',
      { siteBanners: 1, large: 0, networkBanner: 0 },
    ],
    [
      'a banner ad, mixed mode',
      [ad(2, 'Banner')],
      'mixed',
      { siteBanners: 1, large: 0, networkBanner: 0 },
    ],
  ])('%s', async (_case, ads, mode, expected) => {
    await showWith(ads, mode);
    expect(shown()).toEqual(expected);
    // The label is expected whenever the site has ads, also when a network banner takes their
    // place.
    if (ads.length === 0) expect(screen.queryByTestId('wp-ad')).toBeNull();
    else expect(screen.getByText('Publicidad')).toBeOnTheScreen();
  });

  // 767 and 768 sit on either side of the width at which the banner is shown twice.
  it.each([
    [767, 1],
    [768, 2],
    [1024, 2],
  ])('at %i points wide a banner-mode place shows the banner %i time(s)', async (width, count) => {
    await showWith([ad(1, 'Large'), ad(2, 'Banner')], 'banner', width);
    const banners = screen.getAllByTestId('wp-ad-banner');
    expect(banners).toHaveLength(count);
    // The same ad each time.
    for (const banner of banners) {
      // The source is searched as text, so the check does not depend on its shape. Ad 1 is in the
      // answer too, so this also proves that the banner ad was chosen.
      expect(JSON.stringify(within(banner).getByTestId('network-image').props.source)).toContain(
        'anuncio-2.jpg',
      );
    }
  });

  // A large ad gets lower, from 250 to 120, at the same width of 768 where the banner doubles.
  it.each([
    [390, 250],
    [768, 120],
    [1024, 120],
  ])('at %i points wide a large ad is %i points high', async (width, height) => {
    await showWith([ad(1, 'Large')], 'mixed', width);
    expect(screen.getByTestId('wp-ad-large')).toHaveStyle({ height });
  });

  // The link carries a query string, which has to reach the browser unchanged.
  it("opens the ad's web link in the in-app browser on a tap", async () => {
    await showWith([ad(5, 'Banner', 'https://ads.example.com/oferta?x=1')], 'banner');
    fireEvent.press(screen.getByTestId('wp-ad-banner-tap'));
    await waitFor(() =>
      expect(fakes.inAppBrowser.opened.map((o) => o.url)).toEqual([
        'https://ads.example.com/oferta?x=1',
      ]),
    );
    expect(toasts).toEqual([]);
  });

  // Script, intent and mail links must end in the toast alone, without reaching the in-app browser
  // or the launcher.
  it.each(['javascript:alert(1)', 'intent://ads.example.com/#Intent;end', 'mailto:x@y.z', ''])(
    'refuses the ad link %p with "Invalid URL"',
    async (target) => {
      await showWith([ad(5, 'Large', target)], 'mixed');
      fireEvent.press(screen.getByTestId('wp-ad-large-tap'));
      // Waiting for the toast first means the tap has been handled by the time the two empty lists
      // are checked.
      await waitFor(() => expect(toasts).toEqual(['Invalid URL']));
      expect(fakes.inAppBrowser.opened).toEqual([]);
      expect(fakes.urlLauncher.opened).toEqual([]);
    },
  );
});
