/*
 * Checks the choices of an ad notifier against random draws fixed in advance, so each expected ad
 * or index can be worked out by hand. Each test builds a fresh notifier over an in-memory list,
 * awaits its `onInit` so the ads are there, and then reads its state or asks it for a choice.
 */
import type { WPAd } from '@/core/models/wp_ad';
import type { WPAdRepository } from '@/core/repositories/wp_ad/wp_ad_repository';
import { Container, holderProvider } from '@/core/state';

import { WPAdNotifier } from './wp_ad_provider';

const ad = (id: number, size: string): WPAd => ({
  id,
  imageURL: `i${id}.jpg`,
  adTarget: `https://t/${id}`,
  isBanner: size === 'Banner',
  size,
});

/** A notifier over fixed ads whose random numbers come from `draws`, in turn. */
async function notifierWith(ads: WPAd[], draws: number[]) {
  const repo = { getAllAds: async () => ads } as unknown as WPAdRepository;
  let i = 0;
  // The index wraps, so a list with one draw serves however many times the notifier asks for a
  // number.
  const holder = holderProvider(() => new WPAdNotifier(repo, () => draws[i++ % draws.length]));
  const notifier = new Container().read(holder.notifier);
  await notifier.onInit();
  return notifier;
}

describe('WPAdNotifier', () => {
  const ads = [ad(1, 'Large'), ad(2, 'Banner'), ad(3, 'banner'), ad(4, 'Banner')];

  it('keeps the fetched ads as its state', async () => {
    expect((await notifierWith(ads, [0])).state).toEqual(ads);
  });

  // Ads 2 and 4 are the banners, as the test for 'Banner' is case-sensitive. With two of them,
  // 0.49 × 2 = 0.98 falls on the first and 0.5 × 2 = 1 on the second.
  it.each([
    [0, 2],
    [0.49, 2],
    [0.5, 4],
    [0.999, 4],
  ])('picks among the banner ads only: a draw of %p gives ad %i', async (draw, id) => {
    expect((await notifierWith(ads, [draw])).getABannerAd()?.id).toBe(id);
  });

  it.each([
    [0, 0],
    [0.3, 1],
    [0.74, 2],
    [0.9999, 3],
  ])('picks an index among all ads: a draw of %p gives %i', async (draw, index) => {
    expect((await notifierWith(ads, [draw])).getRandomAdNumber()).toBe(index);
  });

  it('has no banner ad and index -1 without ads, and no banner ad among other sizes', async () => {
    const none = await notifierWith([], [0.5]);
    expect(none.getABannerAd()).toBeUndefined();
    expect(none.getRandomAdNumber()).toBe(-1);
    expect((await notifierWith([ad(1, 'Large'), ad(2, 'BANNER')], [0])).getABannerAd()).toBe(
      undefined,
    );
  });
});
