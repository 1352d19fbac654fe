/*
 * Writes and reads clipboard text; `setText` drops the library's result and resolves with no
 * value.
 */
import * as Clipboard from 'expo-clipboard';

import type { ClipboardService } from './types';

export type { ClipboardService } from './types';

// expo-clipboard serves native and web alike.
export const clipboard: ClipboardService = {
  async setText(text) {
    await Clipboard.setStringAsync(text);
  },
  getText: () => Clipboard.getStringAsync(),
};
