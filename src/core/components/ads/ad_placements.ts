import type { ArticleModel } from '@/core/models/article_model';

/** What one position of an article list holds. */
export type AdListSlot =
  | { readonly kind: 'banner'; readonly position: number; readonly key: string }
  | { readonly kind: 'siteAd'; readonly position: number; readonly key: string }
  | {
      readonly kind: 'article';
      readonly position: number;
      readonly key: string;
      readonly article: ArticleModel;
      /** Index of the article in the list it came from. */
      readonly articleIndex: number;
      /** Shown as the large tile (phones only). */
      readonly large: boolean;
    };

export const BANNER_EVERY = 10;
export const SITE_AD_EVERY = 15;
export const LARGE_TILE_EVERY = 6;

/** Whether position `i` holds an ad, and which. */
export function adAt(i: number): 'banner' | 'siteAd' | null {
  if (i > 0 && i % BANNER_EVERY === 0) return 'banner';
  if (i > 0 && i % SITE_AD_EVERY === 0) return 'siteAd';
  return null;
}

/**
 * Lays out `posts` with ads among them: banners at positions 10, 20, 30, …, site ads at 15,
 * 45, 75, … (a multiple of 15 that is also one of 10 stays a banner), and every other position
 * shows the next article, in order. On phones an article at a non-zero multiple of 6 is shown
 * as the large tile.
 *
 * A site-ad position never takes an article's place: the articles go on after it, so every
 * article fetched is shown. The list ends with the last article, followed by the ad of the
 * next position when that position holds one (10 articles end with their banner).
 */
export function placeAds(posts: readonly ArticleModel[], isMobile: boolean): AdListSlot[] {
  const slots: AdListSlot[] = [];
  let next = 0;
  for (let i = 0; next < posts.length || adAt(i) !== null; i++) {
    const ad = adAt(i);
    if (ad !== null) {
      slots.push({ kind: ad, position: i, key: `${ad}-${i}` });
      if (next >= posts.length) break;
      continue;
    }
    const article = posts[next];
    slots.push({
      kind: 'article',
      position: i,
      key: `article-${next}-${article.id}`,
      article,
      articleIndex: next,
      large: isMobile && i > 0 && i % LARGE_TILE_EVERY === 0,
    });
    next++;
  }
  return slots;
}
