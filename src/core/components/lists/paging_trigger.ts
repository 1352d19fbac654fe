import { NavigationContext } from '@react-navigation/native';
import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useRenderWindow, type RenderWindow } from './render_window';

/** Where a list's scroll stands: its offset, the height it shows and the height of its content. */
export interface ScrollMetrics {
  offset: number;
  visibleLength: number;
  /** Built rows plus the list's estimate for the rows not built yet. */
  contentLength: number;
}

/** The reader is this many screens from the end (or nearer) when the next page is asked for. */
export const END_THRESHOLD_SCREENS = 1;

/**
 * Tells when the reader has reached the end of what a list has built, from its scroll metrics
 * alone: once per content length (a page that lands makes the content longer and arms it
 * again), however the list's own render window lags behind a fast scroll.
 */
export class EndTrigger {
  private sentFor = -1;

  /**
   * Whether `m` is at the end of content not yet reported; reports it when so. A list at its top
   * that has more to scroll to waits for the reader (its built rows alone may ask): a phone's
   * first screen asks for no second page before the reader scrolls.
   */
  reached(m: ScrollMetrics): boolean {
    if (m.visibleLength <= 0 || m.contentLength <= 0) return false;
    if (m.offset <= 0 && m.contentLength > m.visibleLength) return false;
    const distance = m.contentLength - m.visibleLength - m.offset;
    if (distance > END_THRESHOLD_SCREENS * m.visibleLength) return false;
    if (m.contentLength === this.sentFor) return false;
    this.sentFor = m.contentLength;
    return true;
  }
}

/** Feeds ask for their next page at every tenth position (ad slots counted). */
const FEED_TRIGGER_EVERY = 10;

/**
 * The position that stands, at the end of what a feed's list has built, for the items not built
 * yet: the last tenth position of the `itemCount` items held (-1 when there is none).
 */
export function feedEndIndex(itemCount: number): number {
  return Math.floor(itemCount / FEED_TRIGGER_EVERY) * FEED_TRIGGER_EVERY - 1;
}

export interface PagingTriggerOptions {
  /** The list's own trigger, called with the index of an item as it is built. */
  onBuild(index: number): void;
  /** Asks for the next page when the reader reaches the end of what is built. */
  onEnd(): void;
  /** The list's own scroll listener, if it has one. */
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/** What a paged list spreads on its FlatList, and the trigger its `renderItem` calls. */
export interface PagedListProps extends RenderWindow {
  /**
   * Changes each time the reader reaches the end of what is built: the list then looks at its
   * window again at once, rather than after the animations and gestures under way.
   */
  extraData: number;
  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void;
  onContentSizeChange(width: number, height: number): void;
  onLayout(event: LayoutChangeEvent): void;
  scrollEventThrottle: number;
}

/**
 * The render window and the paging trigger that the paged lists share. Building an item calls
 * the list's trigger; reaching the end of what is built (by scroll, by a page that landed or by
 * the list's own layout) calls `onEnd` and has the list extend its window at once, so a fast
 * scroll that outruns the render window (whose updates otherwise wait for every running
 * animation and gesture to end) still builds the last rows and asks for the next page. Both act only while the list's screen is the one shown: a list under
 * another screen (home while search or an article is open) asks for nothing.
 */
export function usePagedList(
  rowHeight: number,
  { onBuild, onEnd, onScroll }: PagingTriggerOptions,
): { listProps: PagedListProps; build(index: number): void } {
  const window = useRenderWindow(rowHeight);
  const navigation = useContext(NavigationContext);
  const metrics = useRef<ScrollMetrics>({ offset: 0, visibleLength: 0, contentLength: 0 });
  const trigger = useRef<EndTrigger | null>(null);
  trigger.current ??= new EndTrigger();
  const latest = useRef({ onBuild, onEnd, onScroll });
  useLayoutEffect(() => {
    latest.current = { onBuild, onEnd, onScroll };
  });

  const [endTick, setEndTick] = useState(0);

  const onScreen = useCallback(() => navigation?.isFocused() ?? true, [navigation]);
  const check = useCallback(() => {
    if (!onScreen() || !trigger.current!.reached(metrics.current)) return;
    setEndTick((n) => n + 1);
    latest.current.onEnd();
  }, [onScreen]);

  // A list that was at its end when its screen was covered asks once it shows again.
  useEffect(() => navigation?.addListener('focus', check), [navigation, check]);

  const build = useCallback(
    (index: number) => {
      if (onScreen()) latest.current.onBuild(index);
    },
    [onScreen],
  );

  const listProps = useMemo<PagedListProps>(
    () => ({
      ...window,
      extraData: endTick,
      scrollEventThrottle: 16,
      onScroll: (event) => {
        const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
        metrics.current = {
          offset: contentOffset.y,
          visibleLength: layoutMeasurement.height,
          contentLength: contentSize.height,
        };
        check();
        latest.current.onScroll?.(event);
      },
      onContentSizeChange: (_width, height) => {
        metrics.current = { ...metrics.current, contentLength: height };
        check();
      },
      onLayout: (event) => {
        metrics.current = { ...metrics.current, visibleLength: event.nativeEvent.layout.height };
        check();
      },
    }),
    [window, check, endTick],
  );
  return { listProps, build };
}
