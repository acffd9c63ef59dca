// The bubble's sideways swipe towards the middle of the screen: it follows the finger up to 80 px,
// selects the message as the reply target past 60 px on release, and springs back in 200 ms.
// Plain pointer events: a long chat draws many bubbles, and a gesture library's set-up in each
// one would cost more than the swipe itself. Vertical moves stay the list's (touch-action pan-y).
import { useRef, useState, type PointerEvent } from 'react';

export const maxSwipePx = 80;
export const selectSwipePx = 60;
/** The reply arrow shows behind the bubble past this shift. */
export const arrowSwipePx = 10;
export const springBackMs = 200;
/** A move shorter than this is still a tap. */
const startPx = 4;

/**
 * The shift after one drag update: an own bubble (at the right) moves only left, another's only
 * right; a move the other way is ignored, so during one drag the bubble never comes back.
 */
export function swipedOffset(offset: number, delta: number, own: boolean): number {
  if (own ? delta >= 0 : delta <= 0) return offset;
  const next = offset + delta;
  return own ? Math.max(-maxSwipePx, Math.min(0, next)) : Math.min(maxSwipePx, Math.max(0, next));
}

interface Drag {
  readonly pointer: number;
  readonly startX: number;
  readonly startY: number;
  lastX: number;
  /** Decided once the move is long enough: sideways (a swipe) or not (the list's scroll). */
  sideways: boolean | null;
  offset: number;
}

export function useSwipeToReply(own: boolean, onSwipe: () => void) {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<Drag | null>(null);

  const end = (select: boolean) => {
    const current = drag.current;
    drag.current = null;
    if (select && current?.sideways && Math.abs(current.offset) > selectSwipePx) onSwipe();
    setDragging(false);
    setOffset(0);
  };

  const handlers = {
    onPointerDown: (event: PointerEvent) => {
      if (event.button !== 0) return;
      drag.current = {
        pointer: event.pointerId,
        startX: event.clientX,
        startY: event.clientY,
        lastX: event.clientX,
        sideways: null,
        offset: 0,
      };
    },
    onPointerMove: (event: PointerEvent) => {
      const current = drag.current;
      if (!current || current.pointer !== event.pointerId) return;
      if (current.sideways === null) {
        const dx = Math.abs(event.clientX - current.startX);
        const dy = Math.abs(event.clientY - current.startY);
        if (Math.max(dx, dy) < startPx) return;
        current.sideways = dx > dy;
        if (!current.sideways) return;
        (event.currentTarget as Element).setPointerCapture?.(event.pointerId);
        setDragging(true);
      }
      if (!current.sideways) return;
      current.offset = swipedOffset(current.offset, event.clientX - current.lastX, own);
      current.lastX = event.clientX;
      setOffset(current.offset);
    },
    onPointerUp: () => end(true),
    onPointerCancel: () => end(false),
  };

  return {
    handlers,
    offset,
    showsArrow: Math.abs(offset) > arrowSwipePx,
    transition: dragging ? 'none' : `transform ${springBackMs}ms ease-out`,
  };
}
