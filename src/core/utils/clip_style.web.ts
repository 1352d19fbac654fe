import type { ViewStyle } from 'react-native';

/**
 * Clips a view's content to its box; the view itself never scrolls. In browsers a box with
 * `overflow: hidden` is still a scroll container that focus or `scrollIntoView` can move,
 * which shifts everything inside it for good; `overflow: clip` cannot be scrolled at all.
 */
export const clipStyle: ViewStyle = { overflow: 'clip' as ViewStyle['overflow'] };
