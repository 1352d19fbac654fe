import { loadAsync } from 'expo-font';

import { createLogger } from '@/core/utils/logger';

import { faceFor, FONT_FACES } from './font_faces';

const log = createLogger('Fonts');

export const FONT_NAME = 'Montserrat';

/**
 * Android and iOS register each face of "Montserrat" under a name of its own, so a text picks
 * the face for its weight (`familyFor`). The faces are loaded before the first frame.
 */
export const AppFonts = {
  /** The regular face; texts with a weight take `familyFor(weight)`. */
  family: FONT_FACES[0].name as string | undefined,
  navigationFamily: FONT_FACES[0].name,
  familyFor(weight: string | number | undefined): string | undefined {
    return faceFor(weight).name;
  },
};

/** Registers the bundled faces; a failure leaves the platform's font in their place. */
export async function loadAppFonts(): Promise<void> {
  try {
    await loadAsync(Object.fromEntries(FONT_FACES.map((f) => [f.name, f.file])));
  } catch (error) {
    log.warn('Could not load the app font', error);
  }
}
