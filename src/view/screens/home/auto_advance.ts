// The slider's own pace: the next slide every 4 s; a touch holds it until the finger lifts.
import type { EmblaCarouselType } from 'embla-carousel';
import { useCallback, useEffect, useRef } from 'react';

export const autoAdvanceMs = 4000;

/** The part of the carousel that the pace uses. */
export type Advancing = Pick<EmblaCarouselType, 'scrollNext' | 'on' | 'off'>;

/** Moves to the next slide every 4 s; a touch holds it until the finger lifts. */
export function useAutoAdvance(api: Advancing | undefined): void {
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);
  const start = useCallback(() => {
    stop();
    if (api) timer.current = setInterval(() => api.scrollNext(), autoAdvanceMs);
  }, [api, stop]);

  useEffect(() => {
    if (!api) return undefined;
    start();
    api.on('pointerDown', stop).on('pointerUp', start);
    return () => {
      stop();
      api.off('pointerDown', stop).off('pointerUp', start);
    };
  }, [api, start, stop]);
}
