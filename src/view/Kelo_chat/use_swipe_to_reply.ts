// The bubble's sideways swipe towards the middle of the screen: it follows the finger up to 80 px,
// selects the message as the reply target past 60 px on release, and springs back in 200 ms.
import { useRef, useState } from 'react';
import { useDrag } from '@use-gesture/react';

export const maxSwipePx = 80;
export const selectSwipePx = 60;
/** The reply arrow shows behind the bubble past this shift. */
export const arrowSwipePx = 10;
export const springBackMs = 200;

/**
 * The shift after one drag update: an own bubble (at the right) moves only left, another's only
 * right; a move the other way is ignored, so during one drag the bubble never comes back.
 */
export function swipedOffset(offset: number, delta: number, own: boolean): number {
  if (own ? delta >= 0 : delta <= 0) return offset;
  const next = offset + delta;
  return own ? Math.max(-maxSwipePx, Math.min(0, next)) : Math.min(maxSwipePx, Math.max(0, next));
}

export function useSwipeToReply(own: boolean, onSwipe: () => void) {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const current = useRef(0);
  const bind = useDrag(
    ({ last, delta: [dx] }) => {
      if (last) {
        if (Math.abs(current.current) > selectSwipePx) onSwipe();
        current.current = 0;
        setDragging(false);
        setOffset(0);
        return;
      }
      current.current = swipedOffset(current.current, dx, own);
      setDragging(true);
      setOffset(current.current);
    },
    { axis: 'x', filterTaps: true },
  );
  return {
    bind,
    offset,
    showsArrow: Math.abs(offset) > arrowSwipePx,
    transition: dragging ? 'none' : `transform ${springBackMs}ms ease-out`,
  };
}
