import type { TextStyle } from 'react-native';

/**
 * Lets a word longer than its line break anywhere. The platforms' text views already break a
 * word that does not fit its line on their own: nothing to add natively.
 */
export const breakWords: TextStyle = {};
