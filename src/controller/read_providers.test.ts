/*
 * Mounts the read hooks over a fake repository and checks, from the calls it recorded, when a read
 * is made again and when a kept outcome is used. The repository and container are made anew for
 * each test, so no cached value passes from one test to the next. Reads settle on a fake clock: a
 * test mounts a hook, flushes, then looks at the hook's result or the recorded calls.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { containerWrapper } from '../testing/container_wrapper';
import { fakeRepository, type FakeRepository } from '../testing/fake_repository';
import { createAppContainer, type AppContainer } from './app_container';
import { AppException } from './failure';
import { useRead } from './holder_hooks';
import {
  countProvider,
  dashboardProvider,
  fetchCityProvider,
  notificationCountProvider,
  serviceDetailProvider,
} from './read_providers';

/** A model the holders only pass on: its content does not matter here. */
const model = <T>(label: string) => ({ label }) as unknown as T;

let repository: FakeRepository;
let container: AppContainer;

beforeEach(() => {
  vi.useFakeTimers();
  repository = fakeRepository({
    fetchDashboard: async () => model('dashboard'),
    fetchNotificationCount: async () => model('count'),
    fetchCount: async (chatId) => model(`unread of ${chatId}`),
    fetchServiceDetail: async (id) => model(`detail ${id}`),
  });
  // No failure counts as retryable here, so the rejected city read can settle as an error within
  // one flush.
  container = createAppContainer({ repository, retryable: () => false });
});
afterEach(() => {
  // Disposed while the fake clock is still installed, so a timer cleared on disposal belongs to
  // the clock that made it.
  container.dispose();
  vi.useRealTimers();
});

/**
 * The container is passed as a function because this line runs once at load, before beforeEach has
 * assigned one.
 */
const wrapper = containerWrapper(() => container);
/**
 * Advancing by 0 ms runs what is already due and lets pending promises settle; act applies the
 * resulting React updates before the test goes on.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
/**
 * A recorded call is the operation name followed by its arguments, so ['fetchCount', '12'] comes
 * back as ['12'].
 */
const calls = (name: string) =>
  repository.calls.filter((c) => c[0] === name).map((c) => c.slice(1));

describe('read providers', () => {
  it('reads the unread count anew for each new watcher, the dashboard once', async () => {
    for (let visit = 0; visit < 2; visit++) {
      const header = renderHook(
        () => [useRead(dashboardProvider), useRead(notificationCountProvider)],
        { wrapper },
      );
      await flush();
      expect(header.result.current.map((v) => v.value)).toEqual([
        model('dashboard'),
        model('count'),
      ]);
      header.unmount();
      // Gives the unwatched count time to be dropped before the second visit mounts. That visit
      // then reads the count again, making 2 calls, while the dashboard stays at 1.
      await flush();
    }
    expect([calls('fetchDashboard').length, calls('fetchNotificationCount').length]).toEqual([
      1, 2,
    ]);
  });

  it('keeps one unread count per chat-id text and one detail per id until invalidated', async () => {
    renderHook(() => [useRead(countProvider('12')), useRead(countProvider('012'))], { wrapper });
    // Unmounted before the read has answered: the outcome is still kept, and the second mount
    // below shows it on its first render, with no flush in between.
    renderHook(() => useRead(serviceDetailProvider(5)), { wrapper }).unmount();
    await flush();
    const again = renderHook(() => useRead(serviceDetailProvider(5)), { wrapper });
    expect(again.result.current).toMatchObject({ status: 'data', value: model('detail 5') });
    expect(calls('fetchCount')).toEqual([['12'], ['012']]);
    expect(calls('fetchServiceDetail')).toEqual([[5]]);
  });

  it('prints a failed city read and holds that same failure as its error', async () => {
    // The print helper ends in console.log, so the spy both records the line and keeps it out of
    // the test output.
    const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const failureOfRead = new AppException(
      'Error fetching city data: Exception: Failed to fetch city data',
    );
    repository.answers.fetchCityByState = () => Promise.reject(failureOfRead);
    const cities = renderHook(() => useRead(fetchCityProvider(4)), { wrapper });
    await flush();
    expect(cities.result.current).toMatchObject({ status: 'error', error: failureOfRead });
    // The second "Exception: " belongs to the message itself; the first is put before it when the
    // failure is turned into text.
    expect(printed).toHaveBeenCalledWith(
      '❌ Error in fetchCityProvider: Exception: Error fetching city data: Exception: Failed to fetch city data',
    );
    printed.mockRestore();
  });
});
