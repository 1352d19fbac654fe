import { createLogger } from '@/core/utils/logger';

import type { ShareSheet } from './types';

export type { ShareContent, ShareOutcome, ShareSheet } from './types';

const log = createLogger('ShareSheet');

// The Web Share API where the browser has it; otherwise the text goes to the clipboard.
export const shareSheet: ShareSheet = {
  async share({ message, url, title }) {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (nav?.share) {
      try {
        await nav.share({ text: message, url, title });
        return 'shared';
      } catch (e) {
        if ((e as { name?: string }).name === 'AbortError') return 'dismissed';
        log.warn('Web share failed, copying instead', e);
      }
    }
    const text = url && !message.includes(url) ? `${message} ${url}` : message;
    // The clipboard module loads with the first copy, not with the first screen.
    const Clipboard = await import('expo-clipboard');
    if (!(await Clipboard.setStringAsync(text))) throw new Error('The clipboard refused the text');
    return 'copied';
  },
};
