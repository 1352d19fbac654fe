import type { RefObject } from 'react';

/** What a paged horizontal scroller needs to know to be dragged with a mouse. */
export interface DragPaging {
  /** The width of one page (one snap step). */
  step: number;
  /** How many pages there are. */
  count: number;
}

export interface MouseDrag {
  /** Whether a mouse drag is under way (the scroller should not settle by itself then). */
  isDragging(): boolean;
}

export interface ScrollableRef {
  getScrollableNode(): unknown;
}

const idle: MouseDrag = { isDragging: () => false };

/** Touch screens drag scrollers by themselves: nothing to add on Android and iOS. */
export function useMouseDragPaging(
  _ref: RefObject<ScrollableRef | null>,
  _paging: DragPaging,
): MouseDrag {
  return idle;
}
