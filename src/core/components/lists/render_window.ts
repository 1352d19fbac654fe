import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

/** The FlatList settings that bound what a list builds beyond what is on screen. */
export interface RenderWindow {
  /** Rows built at first: what one screen can show. */
  initialNumToRender: number;
  /** Rows added per batch while the window fills. */
  maxToRenderPerBatch: number;
  /**
   * The window in screen heights: the visible screen plus half of the rest on each side, so 3
   * keeps one screenful built ahead of the reader (and one behind).
   */
  windowSize: number;
}

/** Screens kept built ahead of the reader (and behind). */
const SCREENS_AHEAD = 1;

/**
 * A render window sized to the screen: a list builds at first no more rows than a screen
 * `screenHeight` high can show when every row is `rowHeight` high (the smallest row the list
 * has), and later keeps one screenful built ahead. So building an item means it is about to be
 * seen, and a feed's next page is asked for only when the reader nears its end.
 */
export function renderWindow(screenHeight: number, rowHeight: number): RenderWindow {
  const rows = Math.max(1, Math.ceil(screenHeight / Math.max(1, rowHeight)));
  return { initialNumToRender: rows, maxToRenderPerBatch: rows, windowSize: 1 + 2 * SCREENS_AHEAD };
}

/** `renderWindow` for the current window height; rows are counted as the list lays them out. */
export function useRenderWindow(rowHeight: number): RenderWindow {
  const { height } = useWindowDimensions();
  return useMemo(() => renderWindow(height, rowHeight), [height, rowHeight]);
}
