import type { ClipboardService } from './types';

export type { ClipboardService } from './types';

// expo-clipboard, loaded with the first use rather than with the first screen.
const module = () => import('expo-clipboard');

export const clipboard: ClipboardService = {
  async setText(text) {
    await (await module()).setStringAsync(text);
  },
  getText: async () => (await module()).getStringAsync(),
};
