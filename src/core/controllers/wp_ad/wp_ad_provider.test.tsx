/*
 * Checks the ads query through its hook against a fixture site, and the two choosing functions as
 * plain calls. The query tests count the requests the site received, because the hook returns an
 * empty list both while loading and after a failure. Sharing one container between two renders is
 * what shows that the result is kept.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { WPAd } from '@/core/models/wp_ad';
import { demoSiteFixture } from '@/core/repositories/posts/demo_site_support';
import { Container, ContainerScope } from '@/core/state';

import { getABannerAd, getRandomAdNumber, useWpAdProvider } from './wp_ad_provider';

const site = demoSiteFixture();
const ADS = '/wp-json/wp/v2/custom-ads';

const ad = (id: number, size: string): WPAd => ({
  id,
  imageURL: `i${id}.jpg`,
  adTarget: `https://t/${id}`,
  isBanner: size === 'Banner',
  size,
});

/** A random source that gives `draws` in turn. */
const drawing = (draws: number[]) => {
  let i = 0;
  return () => draws[i++ % draws.length];
};

function render(container: Container) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ContainerScope container={container}>{children}</ContainerScope>
  );
  return renderHook(() => useWpAdProvider(), { wrapper });
}

const adRequests = async () => (await site.requests()).filter((r) => r.path === ADS);

describe('wpAdProvider', () => {
  it("keeps the site's ads for the run, fetched once", async () => {
    const c = new Container();
    const hook = render(c);
    expect(hook.result.current).toEqual([]);
    await waitFor(() => expect(hook.result.current).toHaveLength(4));
    const again = render(c);
    // `toBe` asks for the very same array: the second render finds it in the container's cache on
    // its first pass, with no empty list in between.
    expect(again.result.current).toBe(hook.result.current);
    expect(await adRequests()).toHaveLength(1);
  });

  it('has no ads when the site could not give them, and does not ask again', async () => {
    await site.fault({ path: ADS, status: 500, times: 1 });
    const c = new Container();
    const hook = render(c);
    // The list is empty before and after the failure, so the request count is the only sign that
    // the site was asked.
    await waitFor(async () => expect(await adRequests()).toHaveLength(1));
    hook.unmount();
    // A query that ended in error would by default be fetched again by a new mount; `retryOnMount:
    // false` keeps the count at one.
    expect(render(c).result.current).toEqual([]);
    expect(await adRequests()).toHaveLength(1);
  });
});

describe('the random choices', () => {
  const ads = [ad(1, 'Large'), ad(2, 'Banner'), ad(3, 'banner'), ad(4, 'Banner')];

  it.each([
    [0, 2],
    [0.49, 2],
    [0.5, 4],
    [0.999, 4],
  ])('picks among the banner ads only: a draw of %p gives ad %i', (draw, id) => {
    expect(getABannerAd(ads, drawing([draw]))?.id).toBe(id);
  });

  // The draw is multiplied by the four ads and rounded down: 0.3 gives 1.2, so 1, and 0.9999 gives
  // 3.9996, so 3, the last index.
  it.each([
    [0, 0],
    [0.3, 1],
    [0.74, 2],
    [0.9999, 3],
  ])('picks an index among all ads: a draw of %p gives %i', (draw, index) => {
    expect(getRandomAdNumber(ads, drawing([draw]))).toBe(index);
  });

  it('has no banner ad and index -1 without ads, and no banner ad among other sizes', () => {
    expect(getABannerAd([], drawing([0.5]))).toBeUndefined();
    expect(getRandomAdNumber([], drawing([0.5]))).toBe(-1);
    expect(getABannerAd([ad(1, 'Large'), ad(2, 'BANNER')], drawing([0]))).toBe(undefined);
  });
});
