/*
 * Turns a list of articles into the keyed views to render. `placeAds` decides what each position
 * holds, `elementFor` picks the component for that slot, and each item keeps the slot beside its
 * element.
 */
import type { ReactElement } from 'react';

import { BannerAdView } from './banner_ad_view';
import { WPADView } from './wp_ad_view';
import { ArticleTile } from '@/core/components/article/article_tile';
import { ArticleTileLarge } from '@/core/components/article/article_tile_large';
import type { ArticleModel } from '@/core/models/article_model';

import { placeAds, type AdListSlot } from './ad_placements';

export interface AdListItem {
  readonly slot: AdListSlot;
  readonly key: string;
  readonly element: ReactElement;
}

function elementFor(slot: AdListSlot, onCardSurface: boolean): ReactElement {
  // The cases cover the kinds of `AdListSlot`, so there is no default; a new kind needs its own
  // case.
  switch (slot.kind) {
    case 'banner':
      return <BannerAdView />;
    case 'siteAd':
      return <WPADView mode="mixed" />;
    case 'article':
      return slot.large ? (
        <ArticleTileLarge article={slot.article} onCardSurface={onCardSurface} />
      ) : (
        <ArticleTile article={slot.article} onCardSurface={onCardSurface} />
      );
  }
}

export const AdController = {
  /** The views of an article list: the tiles of `posts` with banners and site ads among them. */
  getAdWithPosts(
    posts: readonly ArticleModel[],
    onCardSurface: boolean,
    isMobile: boolean,
  ): AdListItem[] {
    // Ads lengthen the list: 12 articles on a phone give 13 items, with a banner at position 10
    // and large tiles at 6 and 12.
    return placeAds(posts, isMobile).map((slot) => ({
      slot,
      key: slot.key,
      element: elementFor(slot, onCardSurface),
    }));
  },
};
