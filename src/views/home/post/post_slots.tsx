import { BannerAdWidget } from '@/core/components/ads/banner_ad_widget';

/** A banner of the post page. */
export function PostBanner() {
  return <BannerAdWidget />;
}

/** Where the save button goes (bar and body variants); empty until saved articles exist. */
export function PostSaveButtonSlot(_props: { alternative?: boolean; iconSize?: number }) {
  return null;
}
