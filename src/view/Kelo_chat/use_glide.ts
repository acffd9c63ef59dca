// The chat list's glide to its newest message, which the reader's own scroll (wheel, touch, keys)
// ends where it stands: the list neither glides on nor comes back to the newest message later.
import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { VirtuosoHandle } from 'react-virtuoso';
import { listPaddingPx } from './chat_look';

/** Keys that scroll a list holding the focus. */
const scrollKeys = new Set(['ArrowUp', 'ArrowDown', 'PageUp', 'PageDown', 'Home', 'End', ' ']);

export interface Glide {
  /** The ref callback of the list's scroller. */
  readonly scrollerRef: (element: HTMLElement | null) => void;
  /**
   * A glide to the newest message begins; `settle`, when given, runs `afterMs` later unless the
   * reader scrolls first. It lasts until the reader's scroll, as the list may follow it up.
   */
  begin(settle?: { readonly afterMs: number; readonly run: () => void }): void;
}

export function useGlide(virtuoso: RefObject<VirtuosoHandle | null>): Glide {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const gliding = useRef(false);
  const settling = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    if (!scroller) return undefined;
    const end = () => {
      clearTimeout(settling.current);
      if (!gliding.current) return;
      gliding.current = false;
      // An instant scroll stops the browser's smooth one, which would swallow the reader's.
      const top = Math.round(scroller.scrollTop);
      scroller.scrollTop = top;
      // The list follows up a smooth scroll whose rows changed size on the way with another one
      // to the newest message. A smooth scroll of its own to where it stands now (the first row,
      // past the list's top space, then the offset) takes that one's place and ends at once.
      virtuoso.current?.scrollToIndex({
        index: 0,
        align: 'start',
        offset: top - listPaddingPx,
        behavior: 'smooth',
      });
    };
    const onKey = (event: KeyboardEvent) => {
      if (scrollKeys.has(event.key)) end();
    };
    scroller.addEventListener('wheel', end, { passive: true });
    scroller.addEventListener('touchstart', end, { passive: true });
    scroller.addEventListener('keydown', onKey);
    return () => {
      scroller.removeEventListener('wheel', end);
      scroller.removeEventListener('touchstart', end);
      scroller.removeEventListener('keydown', onKey);
    };
  }, [scroller, virtuoso]);
  useEffect(() => () => clearTimeout(settling.current), []);

  return useMemo(
    () => ({
      scrollerRef: setScroller,
      begin(settle) {
        gliding.current = true;
        clearTimeout(settling.current);
        if (settle) settling.current = setTimeout(settle.run, settle.afterMs);
      },
    }),
    [],
  );
}
