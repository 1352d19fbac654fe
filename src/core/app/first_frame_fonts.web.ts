/**
 * Whether the first frame waits for the app's font faces. In a browser it does not: the first
 * frame (the logo and the loading animation) draws no text, the font files download meanwhile
 * (several hundred KB, seconds on a slow connection), and a face that comes after a text was
 * drawn is swapped in by the browser (`font-display: swap`).
 */
export const FIRST_FRAME_WAITS_FOR_FONTS = false;
