// Which of the reader's inputs end the list's glide to its newest message, and what ending it does.
import { act, fireEvent, renderHook } from '@testing-library/react';
import type { VirtuosoHandle } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useGlide } from './use_glide';

// The settle step runs on a timer, so fake timers let a test pass its delay at once and see
// whether it was cancelled.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Mounts the hook over a handle that only records scrollToIndex. Handing over the scroller sets
 * state, and the listeners are added in the effect that follows, so the call sits inside act:
 * without it, the events fired next could find no listener.
 */
function glideOver(scroller: HTMLElement) {
  const scrollToIndex = vi.fn();
  const virtuoso = { current: { scrollToIndex } as unknown as VirtuosoHandle };
  const { result } = renderHook(() => useGlide(virtuoso));
  act(() => result.current.scrollerRef(scroller));
  return { glide: result.current, scrollToIndex };
}

describe('useGlide', () => {
  it.each([
    {
      input: 'the wheel',
      by: (e: HTMLElement) => fireEvent.wheel(e, { deltaY: -120 }),
      ends: true,
    },
    { input: 'a touch', by: (e: HTMLElement) => fireEvent.touchStart(e), ends: true },
    {
      input: 'Page Up',
      by: (e: HTMLElement) => fireEvent.keyDown(e, { key: 'PageUp' }),
      ends: true,
    },
    {
      input: 'Arrow Up',
      by: (e: HTMLElement) => fireEvent.keyDown(e, { key: 'ArrowUp' }),
      ends: true,
    },
    { input: 'a letter', by: (e: HTMLElement) => fireEvent.keyDown(e, { key: 'a' }), ends: false },
    { input: 'Enter', by: (e: HTMLElement) => fireEvent.keyDown(e, { key: 'Enter' }), ends: false },
  ])('ends the glide where the list stands on $input: $ends', ({ by, ends }) => {
    const scroller = document.createElement('div');
    const { glide, scrollToIndex } = glideOver(scroller);
    const settle = vi.fn();
    glide.begin({ afterMs: 450, run: settle });
    // A fractional position shows the rounding: 812.4 must become 812 both on the scroller and in
    // the offset passed to the list.
    scroller.scrollTop = 812.4;
    by(scroller);
    // Well past the 450 ms delay, so a settle timer that the input left running has fired by now.
    vi.advanceTimersByTime(1000);
    expect(settle).toHaveBeenCalledTimes(ends ? 0 : 1);
    if (ends) {
      // Where the list stands now, as the list's own next scroll, so that it follows up nothing.
      expect(scroller.scrollTop).toBe(812);
      expect(scrollToIndex).toHaveBeenCalledExactlyOnceWith({
        index: 0,
        align: 'start',
        offset: 812 - 15,
        behavior: 'smooth',
      });
    } else {
      expect(scrollToIndex).not.toHaveBeenCalled();
    }
  });

  // The first wheel finds no glide running and scrolls nothing. After begin, the second wheel
  // makes the one scrollToIndex call and clears the flag, so the touch that follows adds none.
  it('leaves the list alone when no glide runs, and after the reader has ended one', () => {
    const scroller = document.createElement('div');
    const { glide, scrollToIndex } = glideOver(scroller);
    fireEvent.wheel(scroller, { deltaY: -120 });
    expect(scrollToIndex).not.toHaveBeenCalled();
    glide.begin();
    fireEvent.wheel(scroller, { deltaY: -120 });
    fireEvent.touchStart(scroller);
    expect(scrollToIndex).toHaveBeenCalledTimes(1);
  });
});
