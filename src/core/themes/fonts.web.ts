import { createLogger } from '@/core/utils/logger';

import { FONT_FACES, type FontFace } from './font_faces';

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

/**
 * The address of a bundled file in a browser build: Metro gives a file other than an image as its
 * address ("/assets/…/Montserrat_400Regular.<hash>.ttf"), an image as `{ uri }`.
 */
function fileUri(file: FontFace['file']): string {
  if (typeof file === 'string') return file;
  if (file && typeof file === 'object' && typeof (file as { uri?: unknown }).uri === 'string')
    return (file as { uri: string }).uri;
  throw new Error(`No address for the bundled file ${String(file)}`);
}

/** Declares the bundled faces with their weights and waits until the browser has them. */
export async function loadAppFonts(): Promise<void> {
  if (typeof document === 'undefined') return;
  try {
    const rules = FONT_FACES.map(
      (f) =>
        `@font-face{font-family:${FONT_NAME};font-weight:${f.weight};font-style:normal;font-display:swap;src:url("${fileUri(f.file)}") format("truetype");}`,
    ).join('\n');
    const style = document.createElement('style');
    style.textContent = rules;
    document.head.appendChild(style);
    await Promise.all(FONT_FACES.map((f) => document.fonts.load(`${f.weight} 16px ${FONT_NAME}`)));
  } catch (error) {
    log.warn('Could not load the app font', error);
  }
}
