import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';

const SCHEMES = ['http:', 'https:', 'mailto:', 'tel:', 'sms:'];

/**
 * Where a browser session's handed-over addresses can be read, in order (the demo and the
 * browser journeys, which cannot see a mail application open).
 */
const GLOBAL_KEY = '__corvaneLaunches';

function launchLog(): string[] {
  const scope = globalThis as { [GLOBAL_KEY]?: string[] };
  scope[GLOBAL_KEY] ??= [];
  return scope[GLOBAL_KEY];
}

export const urlLauncher: UrlLauncher = {
  async canOpen(url) {
    try {
      return SCHEMES.includes(new URL(url).protocol);
    } catch {
      return false;
    }
  },
  async open(url) {
    launchLog().push(url);
    if (url.startsWith('http')) {
      window.open(url, '_blank', 'noopener,noreferrer');
    } else {
      // mailto: and friends are handed to the system by navigating to them.
      window.location.href = url;
    }
  },
};
