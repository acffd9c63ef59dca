/*
 * Runs a real message bar queue on fake timers, so each step of a bar's life falls on an exact
 * millisecond. The first test also renders the host and compares the text on the page with the
 * queue's state; the others read the queue alone. A bar takes its duration on screen plus its
 * transition to leave, by default 1000 + 250 ms, and the timer advances are built from those two
 * figures.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginSession } from '../consts/local_store';
import { MessageBarHost } from './message_bar_host';
import { MessageBarQueue, type MessageBar } from './message_bars';

const bar = (text: string, durationMs = 1000, login?: LoginSession): MessageBar => ({
  content: <span>{text}</span>,
  position: 'bottom',
  durationMs,
  transition: 'fade',
  transitionMs: 250,
  swipeToDismiss: false,
  login,
});

describe('message bars', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows one bar at a time, the next once the one before has gone out', async () => {
    const queue = new MessageBarQueue();
    render(<MessageBarHost messenger={queue} />);
    act(() => {
      queue.show(bar('first'));
      queue.show(bar('second', 3000));
    });
    // The bar's frame loads with the first bar.
    await act(() => import('./message_bar_frame'));
    expect(screen.getByText('first')).toBeInTheDocument();
    expect(screen.queryByText('second')).toBeNull();

    // `act` lets React apply the queue's notification before the page is read; `void` drops the
    // returned value, so `act` runs synchronously.
    act(() => void vi.advanceTimersByTime(1000)); // time up: going out
    expect(queue.getCurrent()).toMatchObject({ open: false });
    expect(screen.queryByText('second')).toBeNull();

    act(() => void vi.advanceTimersByTime(250));
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeInTheDocument();

    // The second bar's time starts when it comes on: 3000 ms on screen plus 250 ms going out.
    act(() => void vi.advanceTimersByTime(3250));
    expect(queue.getCurrent()).toBeNull();
  });

  it('lets a bar go early and keeps the queue going', () => {
    const queue = new MessageBarQueue();
    queue.show(bar('first'));
    queue.show(bar('second'));
    const first = queue.getCurrent()!;
    queue.dismiss(first.id);
    queue.dismiss(first.id); // a second swipe changes nothing
    // The early exit replaces the 1000 ms timer, so the 250 ms way out is enough to bring on the
    // second bar.
    vi.advanceTimersByTime(250);
    expect(queue.getCurrent()).toMatchObject({ open: true });
    expect(queue.getCurrent()?.id).not.toBe(first.id);
  });

  it('lets a bar made for a login go with it, waiting or on screen, and never shows it after', () => {
    const queue = new MessageBarQueue();
    const customer = new LoginSession();
    queue.show(bar('Session Expired'));
    queue.show(bar('Failed to send', 8000, customer));
    // The customer's bar is still waiting here and is taken out of the queue; the bar on screen
    // has no login and runs its full 1250 ms.
    customer.end();
    vi.advanceTimersByTime(1250);
    expect(queue.getCurrent()).toBeNull();

    const staff = new LoginSession();
    queue.show(bar('Failed to send', 8000, staff));
    staff.end();
    // This bar was already on screen, so the login's end starts its way out instead of removing it
    // at once.
    expect(queue.getCurrent()).toMatchObject({ open: false });
    vi.advanceTimersByTime(250);
    expect(queue.getCurrent()).toBeNull();

    queue.show(bar('Failed to send', 8000, staff));
    expect(queue.getCurrent()).toBeNull();
  });
});
