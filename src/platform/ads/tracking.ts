import { createLogger } from '@/core/utils/logger';

type Tracking = typeof import('expo-tracking-transparency');

const log = createLogger('Ads:tracking');

/**
 * Asks iOS's tracking permission once (the system shows its dialog only while the answer is
 * undetermined). Android has no such permission: the module answers at once.
 */
export async function requestTrackingOnce(): Promise<void> {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const tracking = require('expo-tracking-transparency') as Tracking;
    const current = await tracking.getTrackingPermissionsAsync();
    if (current.status !== 'undetermined') return;
    const answer = await tracking.requestTrackingPermissionsAsync();
    log.debug(`tracking ${answer.status}`);
  } catch (error) {
    log.warn('the tracking permission could not be asked', error);
  }
}
