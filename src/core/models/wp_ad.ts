import { isJsonMap, optionalString, truncatedNumber } from './json_read';

/** One ad served by the site itself: an image with the link opened on tap. */
export class WPAd {
  constructor(
    readonly id: number,
    readonly imageURL: string,
    readonly adTarget: string,
    readonly isBanner: boolean,
    readonly size: string,
  ) {
    Object.freeze(this);
  }

  /** Reads one entry of the site's ads; absent or null keys take their empty value. */
  static fromMap(map: unknown): WPAd {
    if (!isJsonMap(map)) throw new TypeError('An ad must be a JSON object');
    const size = optionalString(map, 'ad_size');
    return new WPAd(
      truncatedNumber(map, 'id', 0),
      optionalString(map, 'thumbnail'),
      optionalString(map, 'ad_target'),
      size === 'Banner',
      size,
    );
  }

  toString(): string {
    return (
      `WPAd(id: ${this.id}, imageURL: ${this.imageURL}, adTarget: ${this.adTarget}, ` +
      `isBanner: ${this.isBanner}, size: ${this.size})`
    );
  }
}
