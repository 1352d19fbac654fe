import { useEffect, useRef, useState, type RefObject } from 'react';

import type { DragPaging, MouseDrag, ScrollableRef } from './use_mouse_drag_paging';

export type { DragPaging, MouseDrag, ScrollableRef } from './use_mouse_drag_paging';

/** Movement (px) before a press becomes a drag; below it the press stays a tap. */
const DRAG_THRESHOLD = 6;
/** Share of a page a drag must cover to turn the page. */
const TURN_SHARE = 0.15;
/** How long the content takes to settle on the page after a drag. */
const GLIDE_MS = 250;

/**
 * Lets a mouse drag a paged horizontal scroller, as a finger does: the content follows the
 * pointer and, on release, moves to the page the drag points at. A press that moved less
 * than a few pixels stays a tap; a drag never ends in a tap on the page under the pointer.
 */
export function useMouseDragPaging(
  ref: RefObject<ScrollableRef | null>,
  { step, count }: DragPaging,
): MouseDrag {
  const dragging = useRef(false);
  const [drag] = useState<MouseDrag>(() => ({ isDragging: () => dragging.current }));

  useEffect(() => {
    const node = ref.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (!node || step <= 0 || count <= 1) return;
    let start: { x: number; left: number; pointer: number } | null = null;
    let swallowClick = false;
    let frame = 0;

    // Eases the content onto the page, then lets the scroller snap again.
    const glide = (to: number) => {
      const from = node.scrollLeft;
      const began = performance.now();
      const stepFrame = (now: number) => {
        const t = Math.min(1, (now - began) / GLIDE_MS);
        node.scrollLeft = from + (to - from) * (1 - (1 - t) ** 3);
        if (t < 1) {
          frame = requestAnimationFrame(stepFrame);
        } else {
          frame = 0;
          node.style.scrollSnapType = '';
        }
      };
      frame = requestAnimationFrame(stepFrame);
    };

    const onDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      start = { x: e.clientX, left: node.scrollLeft, pointer: e.pointerId };
      swallowClick = false;
    };
    const onMove = (e: PointerEvent) => {
      if (!start || e.pointerId !== start.pointer) return;
      const dx = e.clientX - start.x;
      if (!dragging.current) {
        if (Math.abs(dx) < DRAG_THRESHOLD) return;
        dragging.current = true;
        cancelAnimationFrame(frame);
        node.setPointerCapture(e.pointerId);
        // Snapping would pull the content back under the pointer at every move.
        node.style.scrollSnapType = 'none';
        node.style.cursor = 'grabbing';
        node.style.userSelect = 'none';
      }
      e.preventDefault();
      node.scrollLeft = start.left - dx;
    };
    const onUp = (e: PointerEvent) => {
      if (!start || e.pointerId !== start.pointer) return;
      const from = start;
      start = null;
      if (!dragging.current) return;
      dragging.current = false;
      swallowClick = true;
      if (node.hasPointerCapture(e.pointerId)) node.releasePointerCapture(e.pointerId);
      node.style.cursor = '';
      node.style.userSelect = '';
      const moved = node.scrollLeft - from.left;
      const base = Math.round(from.left / step);
      const turn =
        Math.abs(moved) < step * TURN_SHARE
          ? 0
          : Math.sign(moved) * Math.max(1, Math.round(Math.abs(moved) / step));
      const target = Math.max(0, Math.min(count - 1, base + turn));
      glide(target * step);
    };
    // Images are dragged out of the page by default, which cancels the pointer: keep them in.
    const onDragStart = (e: DragEvent) => e.preventDefault();
    // The press that ended a drag is not a tap on whatever is under the pointer.
    const onClick = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.preventDefault();
      e.stopPropagation();
    };

    node.addEventListener('pointerdown', onDown);
    node.addEventListener('pointermove', onMove);
    node.addEventListener('pointerup', onUp);
    node.addEventListener('pointercancel', onUp);
    node.addEventListener('click', onClick, true);
    node.addEventListener('dragstart', onDragStart);
    return () => {
      cancelAnimationFrame(frame);
      node.removeEventListener('pointerdown', onDown);
      node.removeEventListener('pointermove', onMove);
      node.removeEventListener('pointerup', onUp);
      node.removeEventListener('pointercancel', onUp);
      node.removeEventListener('click', onClick, true);
      node.removeEventListener('dragstart', onDragStart);
      node.style.scrollSnapType = '';
    };
  }, [ref, step, count]);

  return drag;
}
