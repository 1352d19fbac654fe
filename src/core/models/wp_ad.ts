import { isJsonMap, optionalString, truncatedNumber } from './json_read';

/** One ad served by the site itself: an image with the link opened on tap. */
export type WPAd = Readonly<{
  id: number;
  imageURL: string;
  adTarget: string;
  isBanner: boolean;
  size: string;
}>;

/** Reads one entry of the site's ads; absent or null keys take their empty value. */
export function parseAd(map: unknown): WPAd {
  if (!isJsonMap(map)) throw new TypeError('An ad must be a JSON object');
  const size = optionalString(map, 'ad_size');
  return Object.freeze({
    id: truncatedNumber(map, 'id', 0),
    imageURL: optionalString(map, 'thumbnail'),
    adTarget: optionalString(map, 'ad_target'),
    isBanner: size === 'Banner',
    size,
  });
}

/** The old entry point of the ad reader, kept for the callers that use it. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record type and its reader share the name
export const WPAd = { fromMap: parseAd } as const;
