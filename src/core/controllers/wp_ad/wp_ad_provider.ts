import { queryOptions, useQuery } from '@tanstack/react-query';

import type { WPAd } from '@/core/models/wp_ad';
import { unwrap } from '@/core/query/query_client';
import { wpAdRepoProvider } from '@/core/repositories/wp_ad/wp_ad_repo_provider';
import { useContainer, type ProviderReader } from '@/core/state';

/** A number in [0, 1), as `Math.random` gives. */
export type RandomSource = () => number;

/** The site's ads for the run: fetched when the first site-ad view is shown, never refreshed. */
export function wpAdProvider(reader: ProviderReader) {
  return queryOptions({
    queryKey: ['wp_ad'] as const,
    queryFn: async (): Promise<readonly WPAd[]> =>
      unwrap(await reader.read(wpAdRepoProvider).getAllAds()),
    // Ads that could not be had are not asked for again in the run: the places stay empty.
    retryOnMount: false,
  });
}

/** The site's ads; none while they are on their way, or when the site could not give them. */
export function useWpAdProvider(): readonly WPAd[] {
  return useQuery(wpAdProvider(useContainer())).data ?? NO_ADS;
}

const NO_ADS: readonly WPAd[] = [];

function pick(count: number, random: RandomSource): number {
  return Math.min(count - 1, Math.floor(random() * count));
}

/** One of the banner ads, each as likely; none when there is no banner ad. */
export function getABannerAd(
  ads: readonly WPAd[],
  random: RandomSource = Math.random,
): WPAd | undefined {
  const banners = ads.filter((ad) => ad.isBanner);
  return banners.length ? banners[pick(banners.length, random)] : undefined;
}

/** The index of one of the ads, each as likely; -1 when there are none. */
export function getRandomAdNumber(
  ads: readonly WPAd[],
  random: RandomSource = Math.random,
): number {
  return ads.length ? pick(ads.length, random) : -1;
}
