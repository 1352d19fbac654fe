import { getBuildSettings } from './build_settings';

/** The site settings of this build. */
export const WPConfig = {
  /** The site's host name, e.g. "news.example.com". */
  get host(): string {
    return getBuildSettings().siteHost;
  },
  /** "https://" + host, or the full development URL when one was given. */
  get baseUrl(): string {
    return getBuildSettings().siteUrl;
  },
  /** Category ids that are never listed (sent as `exclude`). */
  blockedCategoriesIds: [0] as readonly number[],
  get configId(): number {
    return getBuildSettings().configId;
  },
  get defaultImageUrl(): string {
    return getBuildSettings().defaultImageUrl;
  },
  get supportEmail(): string {
    return getBuildSettings().supportEmail;
  },
  get supportChatLink(): string {
    return getBuildSettings().supportChatLink;
  },
};
