import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { containerWrapper } from '../testing/container_wrapper';
import { fakeRepository, type FakeRepository } from '../testing/fake_repository';
import { createAppContainer, type AppContainer } from './app_container';
import { notificationTriggerProvider, serviceSearchProvider } from './app_values';
import { data, loading, type AsyncValue } from './async_value';
import { notifierHolder } from './holder';
import { useRead } from './holder_hooks';
import type { HolderScope } from './holder_scope';
import { dashboardProvider, termsProvider } from './read_providers';
import { StateNotifier } from './state_notifier';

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
let user: string;

beforeEach(() => {
  vi.useFakeTimers();
  user = 'asha';
  repository = fakeRepository({
    fetchDashboard: async () => ({ company: user }) as never,
    fetchTermsAndConditions: async () => ({ page: 'terms' }) as never,
  });
  container = createAppContainer({ repository, retryable: () => false });
});
afterEach(() => {
  container.dispose();
  vi.useRealTimers();
});

const wrapper = containerWrapper(() => container);
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
const count = (name: string) => repository.calls.filter((c) => c[0] === name).length;

describe('forgetting a signed-out user', () => {
  it('drops what the left screens read, keeps what is still watched', async () => {
    const home = renderHook(() => useRead(dashboardProvider), { wrapper });
    const login = renderHook(() => useRead(termsProvider), { wrapper });
    container.notifier(noteProvider).write('draft of asha');
    container.set(serviceSearchProvider, 'gst');
    container.bumpNotificationTrigger();
    await flush();
    home.unmount();

    container.forgetSignedInData();
    user = 'neha';
    const next = renderHook(() => useRead(dashboardProvider), { wrapper });
    await flush();

    expect(next.result.current).toMatchObject({ status: 'data', value: { company: 'neha' } });
    expect(login.result.current).toMatchObject({ status: 'data', value: { page: 'terms' } });
    expect([count('fetchDashboard'), count('fetchTermsAndConditions')]).toEqual([2, 1]);
    expect(container.read(noteProvider)).toEqual(loading());
    expect(container.read(serviceSearchProvider)).toBe('');
    expect(container.read(notificationTriggerProvider)).toBe(1);
  });

  it('keeps a late answer of the earlier user out of the cache', async () => {
    let answer: (value: never) => void = () => undefined;
    repository.answers.fetchDashboard = () => new Promise((resolve) => (answer = resolve));
    void container.refresh(dashboardProvider);
    container.forgetSignedInData();
    answer({ company: 'asha' } as never);
    await flush();
    expect(container.read(dashboardProvider)).toEqual(loading());
  });
});
