import { Asset } from 'expo-asset';

import { createLogger } from '@/core/utils/logger';

import { FONT_FACES } from './font_faces';

const log = createLogger('Fonts');

export const FONT_NAME = 'Montserrat';

// In a browser one family holds every face, picked by the CSS weight; the system stack stands in
// until (or unless) the faces have loaded.
const stack = `${FONT_NAME}, system-ui, -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif`;

export const AppFonts = {
  family: stack as string | undefined,
  navigationFamily: stack,
  familyFor(_weight: string | number | undefined): string | undefined {
    return stack;
  },
};

/** Declares the bundled faces with their weights and waits until the browser has them. */
export async function loadAppFonts(): Promise<void> {
  if (typeof document === 'undefined') return;
  try {
    const rules = FONT_FACES.map(
      (f) =>
        `@font-face{font-family:${FONT_NAME};font-weight:${f.weight};font-style:normal;font-display:swap;src:url("${Asset.fromModule(f.file).uri}") format("truetype");}`,
    ).join('\n');
    const style = document.createElement('style');
    style.textContent = rules;
    document.head.appendChild(style);
    await Promise.all(FONT_FACES.map((f) => document.fonts.load(`${f.weight} 16px ${FONT_NAME}`)));
  } catch (error) {
    log.warn('Could not load the app font', error);
  }
}
