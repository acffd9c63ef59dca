/*
 * Checks the two list holders through a container built on a fake repository. Service history
 * reads stay pending in `history`, so each test decides when and in which order they are answered:
 * `waiting[0]` is the read started by creating the notifier, and later reads follow in call order.
 * After an answer, `settle` must run before the state is compared. The notification test uses fake
 * timers instead, because an unwatched notifier is dropped by a timer.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { containerWrapper } from '../testing/container_wrapper';
import { fakeRepository, type FakeRepository } from '../testing/fake_repository';
import { createAppContainer, type AppContainer } from './app_container';
import { data, failure, loading } from './async_value';
import { useNotifierState } from './holder_hooks';
import { notificationProvider } from './notification_notifier';
import {
  serviceHistoryNotifierProvider,
  type ServiceHistoryNotifier,
} from './service_history_notifier';
import type { ServiceListHistoryModel } from '../model/service_list_history_model';

/** Answers that the test hands out one by one, in the order it chooses. */
class Pending<T> {
  readonly waiting: { resolve: (v: T) => void; reject: (e: unknown) => void }[] = [];
  /**
   * An arrow field, so it still finds `waiting` when handed over bare as `history.next`. Entries
   * are never removed, which keeps an index equal to the number of the read.
   */
  next = () => new Promise<T>((resolve, reject) => this.waiting.push({ resolve, reject }));
}

/** A model the notifiers only pass on: its content does not matter here. */
const model = <T>(label: string) => ({ label }) as unknown as T;

let repository: FakeRepository;
let container: AppContainer;
let history: Pending<ServiceListHistoryModel>;

beforeEach(() => {
  // Must come before the fake repository, which is given this object's `next`. A new one per test
  // makes the indexes start at 0 again.
  history = new Pending();
  repository = fakeRepository({ fetchServiceHistory: history.next });
  container = createAppContainer({ repository });
});
afterEach(() => container.dispose());

/**
 * Lets the promise callbacks queued by an answer run, inside `act` so that mounted hooks have
 * rendered again before the next check.
 */
const settle = () => act(() => Promise.resolve());
/**
 * Takes a getter because the container does not exist until `beforeEach` has run, and a test may
 * put another in its place.
 */
const wrapper = containerWrapper(() => container);

describe('ServiceHistoryNotifier', () => {
  it('loads its type at creation, without dates', async () => {
    const notifier = container.notifier(serviceHistoryNotifierProvider('pending'));
    expect(notifier.state).toEqual(loading());
    // The entry is already there: creating the notifier started the read, without any fetch call
    // from the test.
    history.waiting[0]!.resolve(model('rows'));
    await settle();
    expect(notifier.state).toEqual(data(model('rows')));
    expect(repository.calls).toEqual([['fetchServiceHistory', 'pending', null, null]]);
  });

  it('keeps the list through a silent reload, and a failed silent reload replaces it with the error', async () => {
    const notifier = container.notifier(serviceHistoryNotifierProvider('pending'));
    history.waiting[0]!.resolve(model('old'));
    await settle();
    // Not awaited, since the promise cannot end before the test answers read 1 below.
    void notifier.fetchServiceHistory({ isSilent: true });
    expect(notifier.state).toEqual(data(model('old')));
    history.waiting[1]!.reject(new Error('offline'));
    await settle();
    expect(notifier.state).toEqual(failure(new Error('offline')));
  });

  // Every case starts exactly two reads after the one made at creation, so they are reads 1 and 2
  // and the shared body can answer them by index.
  it.each([
    [
      'two silent reloads',
      (n: ServiceHistoryNotifier) => {
        void n.fetchServiceHistory({ isSilent: true });
        void n.fetchServiceHistory({ isSilent: true });
      },
    ],
    [
      'the date filter changed twice',
      (n: ServiceHistoryNotifier) => {
        n.applyDateFilter('2024-01-01', '2024-01-31');
        n.applyDateFilter('2024-02-01', '2024-02-29');
      },
    ],
    [
      'a silent reload and then a filter change',
      (n: ServiceHistoryNotifier) => {
        void n.fetchServiceHistory({ isSilent: true });
        n.applyDateFilter('2024-02-01', '2024-02-29');
      },
    ],
    [
      'a filter change and then a silent reload',
      (n: ServiceHistoryNotifier) => {
        n.applyDateFilter('2024-02-01', '2024-02-29');
        void n.fetchServiceHistory({ isSilent: true });
      },
    ],
  ])(
    'keeps the answer of the latest read after %s, whatever order they are answered in',
    async (_, start) => {
      const notifier = container.notifier(serviceHistoryNotifierProvider('pending'));
      history.waiting[0]!.resolve(model('first'));
      await settle();
      start(notifier);
      // The newer read is answered first, so the older one is outdated by the time its answer
      // comes.
      history.waiting[2]!.resolve(model('latest'));
      await settle();
      expect(notifier.state).toEqual(data(model('latest')));
      // A rejection, to show that an outdated failure is ignored just as an outdated list would
      // be.
      history.waiting[1]!.reject(new Error('older, answered last'));
      await settle();
      expect(notifier.state).toEqual(data(model('latest')));
    },
  );

  it('keeps waiting for the latest read when an older one is answered first', async () => {
    const notifier = container.notifier(serviceHistoryNotifierProvider('pending'));
    // Three reads are now open: 0 without dates, 1 for January and 2 for February. Answering 0 and
    // 1 must leave the spinner, because neither fits the dates now set.
    notifier.applyDateFilter('2024-01-01', '2024-01-31');
    notifier.applyDateFilter('2024-02-01', '2024-02-29');
    history.waiting[0]!.resolve(model('no dates'));
    history.waiting[1]!.resolve(model('january'));
    await settle();
    expect(notifier.state).toEqual(loading());
    history.waiting[2]!.resolve(model('february'));
    await settle();
    expect(notifier.state).toEqual(data(model('february')));
  });

  it('keeps the answer for the dates now set when an earlier read for other dates answers later', async () => {
    const notifier = container.notifier(serviceHistoryNotifierProvider('completed'));
    notifier.applyDateFilter('2024-01-01', null);
    history.waiting[1]!.resolve(model('filtered'));
    await settle();
    // Read 0 was sent without dates, so showing its answer would put unfiltered rows under a set
    // filter.
    history.waiting[0]!.resolve(model('all'));
    await settle();
    expect(notifier.state).toEqual(data(model('filtered')));

    // Clearing the dates starts read 2. Being the latest, its failure does reach the state and
    // replaces the filtered list.
    notifier.applyDateFilter(null, null);
    history.waiting[2]!.reject(new Error('offline'));
    await settle();
    expect(notifier.state).toEqual(failure(new Error('offline')));
  });

  it('reloads with a spinner when the date filter is set or cleared', async () => {
    const notifier = container.notifier(serviceHistoryNotifierProvider('completed'));
    history.waiting[0]!.resolve(model('all'));
    await settle();
    notifier.applyDateFilter('2024-01-01', '2024-01-31');
    expect(notifier.state).toEqual(loading());
    notifier.applyDateFilter(null, null);
    // The first call, made at creation, is skipped. The nulls in the last one show that clearing
    // really resets the dates sent.
    expect(repository.calls.slice(1)).toEqual([
      ['fetchServiceHistory', 'completed', '2024-01-01', '2024-01-31'],
      ['fetchServiceHistory', 'completed', null, null],
    ]);
  });

  it('is replaced by a new list without dates when invalidated; the old one’s late result goes nowhere', async () => {
    const holder = serviceHistoryNotifierProvider('pending');
    const watcher = renderHook(() => useNotifierState(holder), { wrapper });
    const old = container.notifier(holder);
    old.applyDateFilter('2024-01-01', '2024-01-31');
    // Passing the family instead of one member invalidates all its members. As this one is
    // watched, its replacement is made at once and starts read 2.
    act(() => container.invalidate(serviceHistoryNotifierProvider));
    const fresh = container.notifier(holder);
    expect(fresh).not.toBe(old);
    expect([fresh.fromDate, fresh.toDate]).toEqual([null, null]);
    // Read 1 belongs to the disposed notifier, so the watcher must stay on the new one's spinner.
    history.waiting[1]!.resolve(model('late'));
    await settle();
    expect(watcher.result.current).toEqual(loading());
    // A disposed notifier returns without reading. A fourth call would stay unanswered and this
    // await would never end.
    await old.fetchServiceHistory();
    expect(repository.calls).toHaveLength(3);
  });
});

describe('notificationProvider', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reads its page through a repository of its own, and again each time a screen starts watching', async () => {
    const own = fakeRepository({
      fetchNotificationList: async (page) => [model(`row of page ${page}`)],
    });
    // Replaces the container from `beforeEach`, so that `newRepository` hands out `own` while the
    // shared repository stays separate and can be checked for calls.
    container = createAppContainer({ repository, newRepository: () => own });
    const first = renderHook(() => useNotifierState(notificationProvider(1)), { wrapper });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(first.result.current).toEqual(data([model('row of page 1')]));
    first.unmount();
    // Fires the zero-delay drop timer set when the last watcher left. Without this step the second
    // render would cancel the timer, find the same notifier and read nothing.
    await act(() => vi.advanceTimersByTimeAsync(0));
    renderHook(() => useNotifierState(notificationProvider(1)), { wrapper });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(own.calls).toEqual([
      ['fetchNotificationList', 1],
      ['fetchNotificationList', 1],
    ]);
    expect(repository.calls).toEqual([]);
  });
});
