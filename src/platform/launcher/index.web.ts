import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';

const SCHEMES = ['http:', 'https:', 'mailto:', 'tel:', 'sms:'];

export const urlLauncher: UrlLauncher = {
  async canOpen(url) {
    try {
      return SCHEMES.includes(new URL(url).protocol);
    } catch {
      return false;
    }
  },
  async open(url) {
    if (url.startsWith('http')) {
      window.open(url, '_blank', 'noopener,noreferrer');
    } else {
      // mailto: and friends are handed to the system by navigating to them.
      window.location.href = url;
    }
  },
};
