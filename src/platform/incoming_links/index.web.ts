import { WPConfig } from '@/config/wp_config';

import type { IncomingLinks } from './types';

export type * from './types';

/**
 * The page's own address as a link of the site: the app's origin stands in for the site's
 * host, so "/<category>/<slug>/" on it is the site's article link. The root path is no link.
 */
export function siteLinkOfPage(location: { pathname: string; search: string }): string | null {
  if (location.pathname === '/' || location.pathname === '') return null;
  return `${WPConfig.baseUrl}${location.pathname}${location.search}`;
}

/** In a browser the link is the address the app was opened at; no later links arrive. */
export const incomingLinks: IncomingLinks = {
  async getInitialLink() {
    return typeof window === 'undefined' ? null : siteLinkOfPage(window.location);
  },
  listen() {
    return () => undefined;
  },
};
