import type { WPAd } from '@/core/models/wp_ad';
import type { WPAdRepository } from '@/core/repositories/wp_ad/wp_ad_repository';
import { wpAdRepoProvider } from '@/core/repositories/wp_ad/wp_ad_repo_provider';
import { holderProvider, StateNotifier } from '@/core/state';

/** A number in [0, 1), as `Math.random` gives. */
export type RandomSource = () => number;

/** The site's ads, fetched once, and the random choices among them. */
export class WPAdNotifier extends StateNotifier<readonly WPAd[]> {
  /** Settles when the fetch begun at creation has landed. */
  ready: Promise<void> = Promise.resolve();

  constructor(
    private readonly repo: WPAdRepository,
    private readonly random: RandomSource = Math.random,
  ) {
    super([]);
  }

  /** Fetches every ad of the site and keeps the list. */
  async onInit(): Promise<void> {
    this.state = await this.repo.getAllAds();
  }

  private pick(count: number): number {
    return Math.min(count - 1, Math.floor(this.random() * count));
  }

  /** One of the banner ads, each as likely; none when there is no banner ad. */
  getABannerAd(): WPAd | undefined {
    const banners = this.state.filter((ad) => ad.isBanner);
    return banners.length ? banners[this.pick(banners.length)] : undefined;
  }

  /** The index of one of the ads, each as likely; -1 when there are none. */
  getRandomAdNumber(): number {
    return this.state.length ? this.pick(this.state.length) : -1;
  }
}

/** The site's ads for the run: fetched when the first site-ad view is shown, never refreshed. */
export const wpAdProvider = holderProvider(
  (ref) => {
    const notifier = new WPAdNotifier(ref.read(wpAdRepoProvider));
    notifier.ready = notifier.onInit();
    return notifier;
  },
  { debugLabel: 'wpAdProvider' },
);
