// Keeps a reader at the newest message there when the list's view gets shorter: the reply bar,
// the strip of picked files or a longer text grow the composer under the list, and the list's
// own follow only reacts once the view has shrunk past its at-bottom distance.
import { useEffect, useState, type RefObject } from 'react';

/**
 * Watches the scroller's height; when it shrinks while `atBottom` holds, scrolls to the end.
 * Returns the ref callback to give the scroller element.
 */
export function useBottomKept(atBottom: RefObject<boolean>): (element: HTMLElement | null) => void {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!scroller) return undefined;
    let height = scroller.clientHeight;
    const observer = new ResizeObserver(() => {
      const now = scroller.clientHeight;
      if (now < height && atBottom.current) scroller.scrollTop = scroller.scrollHeight;
      height = now;
    });
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [scroller, atBottom]);
  return setScroller;
}
