/*
 * Signs one user out, lets another in against a fake repository, and checks that what the first
 * one read or wrote does not reach the second. forgetDataOnLoginCleared ties the container to the
 * clearing of a login, even through a LocalStore that the container was never given, which is how
 * signOut works. The fake answers look up the user variable when a fetch runs, so changing it
 * tells a fresh read from a cached one. Timers are fake, so results show only after a flush.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStore } from '../consts/local_store';
import { containerWrapper } from '../testing/container_wrapper';
import { fakeRepository, type FakeRepository } from '../testing/fake_repository';
import { FakeSecureStorage } from '../testing/fake_secure_storage';
import { createAppContainer, forgetDataOnLoginCleared, type AppContainer } from './app_container';
import { notificationTriggerProvider, serviceSearchProvider } from './app_values';
import { data, loading, type AsyncValue } from './async_value';
import { notifierHolder } from './holder';
import { useNotifierState, useRead } from './holder_hooks';
import type { HolderScope } from './holder_scope';
import { dashboardProvider, profileProvider } from './read_providers';
import { StateNotifier } from './state_notifier';

/**
 * Its state is loading until write is called, so seeing loading again later proves that a new
 * instance has replaced the written one.
 */
class Note extends StateNotifier<AsyncValue<string>> {
  constructor() {
    super(loading());
  }
  write(text: string) {
    this.setState(data(text));
  }
}
const noteProvider = notifierHolder<Note, HolderScope>('note', () => new Note());

let repository: FakeRepository;
let container: AppContainer;
let stopForgetting: () => void;
let user: string;

beforeEach(() => {
  vi.useFakeTimers();
  user = 'asha';
  repository = fakeRepository({
    fetchDashboard: async () => ({ company: user }) as never,
    fetchProfile: async () => ({ name: user }) as never,
    fetchTermsAndConditions: async () => ({ page: 'terms' }) as never,
  });
  container = createAppContainer({ repository, retryable: () => false });
  stopForgetting = forgetDataOnLoginCleared(container);
});
afterEach(() => {
  // Ends the link made in beforeEach, so that a login cleared by a later test does not act on this
  // container.
  stopForgetting();
  container.dispose();
  vi.useRealTimers();
});

const wrapper = containerWrapper(() => container);
/**
 * Advancing by 0 ms runs the timers already due and lets settled promises continue, while act
 * applies the renders that follow.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
const count = (name: string) => repository.calls.filter((c) => c[0] === name).length;
const signOut = () =>
  act(() => new LocalStore(new FakeSecureStorage({ access_token: 't' })).clearAll());

describe('a cleared login', () => {
  it('drops what the signed-out user read, a watched read once its screen has left', async () => {
    const shell = renderHook(() => [useRead(dashboardProvider), useNotifierState(noteProvider)], {
      wrapper,
    });
    // The immediate unmount leaves this read without a watcher, while the shell keeps watching the
    // dashboard, so both cases are present at sign-out.
    renderHook(() => useRead(profileProvider), { wrapper }).unmount();
    act(() => container.notifier(noteProvider).write('draft of asha'));
    container.set(serviceSearchProvider, 'gst');
    container.bumpNotificationTrigger();
    await flush();

    await signOut();
    // The screen still on show keeps what it shows until it leaves.
    expect(shell.result.current[0]).toMatchObject({ status: 'data', value: { company: 'asha' } });
    expect(shell.result.current[1]).toEqual(data('draft of asha'));
    // Watched holders are dropped only once their last watcher leaves, so this unmount must come
    // before the next user's render.
    shell.unmount();
    await flush();

    user = 'neha';
    const next = renderHook(
      () => [useRead(dashboardProvider), useRead(profileProvider), useNotifierState(noteProvider)],
      { wrapper },
    );
    await flush();
    expect(next.result.current.slice(0, 2)).toMatchObject([
      { status: 'data', value: { company: 'neha' } },
      { status: 'data', value: { name: 'neha' } },
    ]);
    expect(next.result.current[2]).toEqual(loading());
    // One fetch for each user; a count of 1 would mean that the second user was served from the
    // cache.
    expect([count('fetchDashboard'), count('fetchProfile')]).toEqual([2, 2]);
    expect(container.read(serviceSearchProvider)).toBe('');
    // The trigger keeps the 1 from the bump above: unlike the search text, it is not reset by the
    // sign-out.
    expect(container.read(notificationTriggerProvider)).toBe(1);
  });

  it('keeps a late answer of the earlier user out of the cache', async () => {
    let answer: (value: never) => void = () => undefined;
    // Hands the promise's resolver to the test, so that the answer can arrive after the sign-out.
    repository.answers.fetchDashboard = () => new Promise((resolve) => (answer = resolve));
    void container.refresh(dashboardProvider);
    await signOut();
    answer({ company: 'asha' } as never);
    await flush();
    // A read begun before the sign-out must not store its answer afterwards, so the holder is back
    // at loading.
    expect(container.read(dashboardProvider)).toEqual(loading());
  });
});
