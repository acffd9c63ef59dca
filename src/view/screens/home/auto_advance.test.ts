/*
 * Checks the slider's pacing hook against a hand-made carousel under fake timers, so seconds pass
 * without waiting. The fake keeps its listeners by event name and `emit` calls them as a touch
 * would; the number of `scrollNext` calls is what gets measured.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { autoAdvanceMs, useAutoAdvance, type Advancing } from './auto_advance';

type Listener = () => void;

function fakeCarousel() {
  const listeners = new Map<string, Set<Listener>>();
  const api = {
    scrollNext: vi.fn(),
    on(event: string, listener: Listener) {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)?.add(listener);
      // The hook chains its calls, so `on` and `off` must return the carousel.
      return api;
    },
    off(event: string, listener: Listener) {
      listeners.get(event)?.delete(listener);
      return api;
    },
    emit: (event: string) => listeners.get(event)?.forEach((l) => l()),
  };
  return api;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it('advances every 4 s, holds while touched, starts its count anew on release and stops on unmount', () => {
  const carousel = fakeCarousel();
  const hook = renderHook(() => useAutoAdvance(carousel as unknown as Advancing));
  vi.advanceTimersByTime(autoAdvanceMs - 1);
  expect(carousel.scrollNext).toHaveBeenCalledTimes(0);
  vi.advanceTimersByTime(1);
  expect(carousel.scrollNext).toHaveBeenCalledTimes(1);

  carousel.emit('pointerDown');
  vi.advanceTimersByTime(3 * autoAdvanceMs);
  expect(carousel.scrollNext).toHaveBeenCalledTimes(1);

  // Puts the release at 17.5 s, off the 4 s beat: an interval still running from the start would
  // fire at 20 s, within the 3999 ms checked next.
  vi.advanceTimersByTime(1500);
  carousel.emit('pointerUp');
  vi.advanceTimersByTime(autoAdvanceMs - 1);
  expect(carousel.scrollNext).toHaveBeenCalledTimes(1);
  vi.advanceTimersByTime(1);
  expect(carousel.scrollNext).toHaveBeenCalledTimes(2);

  hook.unmount();
  vi.advanceTimersByTime(3 * autoAdvanceMs);
  expect(carousel.scrollNext).toHaveBeenCalledTimes(2);
});
