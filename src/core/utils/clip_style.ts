import type { ViewStyle } from 'react-native';

/** Clips a view's content to its box; the view itself never scrolls. */
export const clipStyle: ViewStyle = { overflow: 'hidden' };
