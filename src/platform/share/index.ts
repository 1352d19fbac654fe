/*
 * Opens React Native's share dialog, with the title reused as Android's dialog title and iOS's
 * e-mail subject.
 */
import { Share } from 'react-native';

import type { ShareSheet } from './types';

export type { ShareContent, ShareSheet } from './types';

export const shareSheet: ShareSheet = {
  async share({ message, url, title }) {
    await Share.share({ message, url, title }, { dialogTitle: title, subject: title });
  },
};
