import type { TextStyle } from 'react-native';

/**
 * Lets a word longer than its line break anywhere. Browsers keep an unbroken word whole by
 * default: measuring a text of one word of hundreds of kilobytes as a whole line freezes the
 * page, so the word is broken where it meets the edge (also when the box's width comes from its
 * content).
 */
export const breakWords = { overflowWrap: 'anywhere', wordBreak: 'break-word' } as TextStyle;
