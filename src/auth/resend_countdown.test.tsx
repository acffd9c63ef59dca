/*
 * Tests the text format and the countdown hook without any screen: the hook runs alone under a
 * fake clock that moves only when a test ticks it. Besides the returned values, the tests count
 * the live timers to catch one left running.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatTime, useResendCountdown } from './resend_countdown';

describe('formatTime', () => {
  it.each([
    [30, '00:30'],
    [0, '00:00'],
    [9, '00:09'],
    [75, '01:15'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });
});

describe('useResendCountdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // One tick is one period of the interval; `act` applies the state updates before the next check.
  const tick = (seconds: number) => act(() => vi.advanceTimersByTime(seconds * 1000));

  it('opens at 30, counts to 0 and allows a resend one tick later', () => {
    const { result } = renderHook(() => useResendCountdown());
    expect(result.current).toMatchObject({ secondsRemaining: 30, canResend: false });
    tick(29);
    expect(result.current.secondsRemaining).toBe(1);
    tick(1);
    expect(result.current).toMatchObject({ secondsRemaining: 0, canResend: false });
    tick(1);
    expect(result.current).toMatchObject({ secondsRemaining: 0, canResend: true });
    // The last tick also clears the interval.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts over on a restart, with one timer only', () => {
    const { result } = renderHook(() => useResendCountdown());
    tick(31);
    act(() => result.current.startTimer());
    expect(result.current).toMatchObject({ secondsRemaining: 30, canResend: false });
    tick(10);
    // Restarts 10 seconds into a run. A single timer and a count of 29 one tick later show that
    // the old interval is gone.
    act(() => result.current.startTimer());
    expect(vi.getTimerCount()).toBe(1);
    tick(1);
    expect(result.current.secondsRemaining).toBe(29);
  });

  it('stops when the screen closes', () => {
    const { unmount } = renderHook(() => useResendCountdown());
    tick(5);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
