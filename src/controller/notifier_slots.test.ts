/*
 * Exercises the notifier slots through a container, with a small counter as the notifier. Each
 * Counter adds itself to `made` when constructed, so the length of that list tells when a slot
 * created one, and its entries can be asked whether they are still active. Fake timers hold back
 * the deferred drop until a test advances the clock.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { containerWrapper } from '../testing/container_wrapper';
import { fakeRepository } from '../testing/fake_repository';
import { createAppContainer, type AppContainer } from './app_container';
import { data, loading, type AsyncValue } from './async_value';
import { notifierFamily, type Lifetime } from './holder';
import { useListen, useNotifierState } from './holder_hooks';
import type { HolderScope } from './holder_scope';
import { StateNotifier } from './state_notifier';

let made: Counter[];

class Counter extends StateNotifier<AsyncValue<number>> {
  constructor(readonly key: number) {
    super(loading());
    made.push(this);
  }
  show(n: number) {
    this.setState(data(n));
  }
}

let container: AppContainer;
beforeEach(() => {
  vi.useFakeTimers();
  made = [];
  container = createAppContainer({ repository: fakeRepository() });
});
// Disposes while the fake timers are still installed, so that pending drop timers are cleared by
// the same clock that set them.
afterEach(() => {
  container.dispose();
  vi.useRealTimers();
});

const wrapper = containerWrapper(() => container);
const family = (lifetime: Lifetime) =>
  notifierFamily<number, Counter, HolderScope>(
    `counter-${lifetime}`,
    (_scope, key) => new Counter(key),
    lifetime,
  );

describe('notifier holders', () => {
  it('replaces a watched notifier at once when invalidated, and the watcher follows the new one', () => {
    const counters = family('kept');
    const w = renderHook(() => useNotifierState(counters(1)), { wrapper });
    act(() => container.notifier(counters(1)).show(5));
    expect(w.result.current).toEqual(data(5));
    const old = made[0]!;
    // Discards the old counter, makes the second and tells the watcher, all before anything reads
    // the holder again.
    act(() => container.invalidate(counters));
    expect(made).toHaveLength(2);
    expect(old.active).toBe(false);
    expect(w.result.current).toEqual(loading());
    // Reaches the hook only if the slot has subscribed to the new counter's store.
    act(() => made[1]!.show(6));
    expect(w.result.current).toEqual(data(6));
  });

  it('makes the new notifier of an unwatched invalidated holder at its next read', () => {
    const counters = family('kept');
    container.notifier(counters(1)).show(1);
    // Nobody watches, so the slot only discards its counter; the count stays at 1 until the read
    // below makes another.
    container.invalidate(counters(1));
    expect(made).toHaveLength(1);
    expect(container.read(counters(1))).toEqual(loading());
    expect(made).toHaveLength(2);
  });

  it('keeps a kept notifier unwatched, and drops a dropped one when its last watcher leaves', async () => {
    const kept = family('kept');
    const dropped = family('dropped');
    renderHook(() => useNotifierState(kept(1)), { wrapper }).unmount();
    renderHook(() => useNotifierState(dropped(1)), { wrapper }).unmount();
    // The drop waits for a zero-delay timer, so the counter of the dropped holder would still be
    // active without this step.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(made.map((n) => n.active)).toEqual([true, false]);
    container.notifier(kept(1));
    container.notifier(dropped(1));
    // Two from the renders and one more: the kept holder gives its first counter again, the
    // dropped one has to make a new one.
    expect(made).toHaveLength(3);
  });

  it('tells a listener each change of state, not the current one', () => {
    const counters = family('kept');
    const heard: [unknown, unknown][] = [];
    renderHook(() => useListen(counters(1), (next, previous) => heard.push([next, previous])), {
      wrapper,
    });
    // The first change after the listener was mounted; the loading state it found then was not
    // reported.
    act(() => container.notifier(counters(1)).show(2));
    expect(heard).toEqual([[data(2), loading()]]);
  });

  it('stops every notifier when the container is disposed', () => {
    const counters = family('kept');
    const notifier = container.notifier(counters(1));
    container.dispose();
    // A change after disposal must be ignored, so the state stays loading instead of becoming 3.
    notifier.show(3);
    expect(notifier.active).toBe(false);
    expect(notifier.state).toEqual(loading());
  });
});
