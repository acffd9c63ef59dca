/*
 * Runs cached reads through a container and the React hook that watches them, on a fake clock, so
 * that retries and deferred drops happen on demand. A read's answer shows only after a flush, so
 * the usual path is to mount a watcher, flush, compare what the hook returned and count the calls
 * that reached the queue of answers. The container and the queue are module variables replaced
 * before each test, and the helpers look them up when they run, so no cached value or count
 * carries over.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ParseError } from '../model/json_rules';
import { AppException, UnauthorizedException } from './failure';
import { containerWrapper } from '../testing/container_wrapper';
import { fakeRepository } from '../testing/fake_repository';
import { createAppContainer, type AppContainer } from './app_container';
import { cachedRead, cachedReadFamily, type ReadHolder, type ReadSettings } from './holder';
import { useRead } from './holder_hooks';
import type { HolderScope } from './holder_scope';

/** A read whose answers the test queues: a text, or an error to throw; "v<n>" when none is queued. */
class Answers {
  calls = 0;
  readonly at: number[] = [];
  readonly queue: (string | Error)[] = [];
  /**
   * A field, so that a test can swap it. The holders below call `answers.read()` afresh for each
   * read and so pick up the swap.
   */
  read = async (): Promise<string> => {
    this.calls++;
    this.at.push(Date.now());
    // The number counts failed calls too: after one queued error the next read answers "v2", after
    // two "v3".
    const next = this.queue.shift() ?? `v${this.calls}`;
    if (next instanceof Error) throw next;
    return next;
  };
}

let container: AppContainer;
let answers: Answers;

beforeEach(() => {
  // With the clock at 0, the times in `at` are milliseconds since the test began.
  vi.useFakeTimers({ now: 0 });
  container = createAppContainer({ repository: fakeRepository() });
  answers = new Answers();
});
afterEach(() => {
  container.dispose();
  vi.useRealTimers();
});

/**
 * Takes a function because this line runs once, before the first container exists; a container
 * passed by value would be undefined.
 */
const wrapper = containerWrapper(() => container);
/**
 * Runs the timers due within `ms` and the promise callbacks between them, inside `act` so that
 * React has rendered the result before the next check.
 */
const flush = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

function holder(settings: ReadSettings = {}): ReadHolder<string, HolderScope> {
  return cachedRead<string, HolderScope>('test', () => answers.read(), settings);
}

/** The next read waits for the returned function's answer. */
function holdNextRead(): (value: string) => void {
  // Does nothing until the held read has started and put its own resolver here, so a test must
  // start the read before it releases it.
  let release: (value: string) => void = () => undefined;
  const read = answers.read;
  // Puts the normal read back as soon as it is called, so one read is held and later ones answer
  // from the queue again.
  answers.read = () => {
    answers.read = read;
    answers.calls++;
    return new Promise((resolve) => (release = resolve));
  };
  return (value) => release(value);
}

function watch(h: ReadHolder<string, HolderScope>) {
  return renderHook(() => useRead(h), { wrapper });
}

describe('lifetimes', () => {
  it('keeps a read for the process once made, watched or not', async () => {
    const h = holder();
    const first = watch(h);
    expect(first.result.current).toEqual({ status: 'loading', reloading: false });
    await flush();
    expect(first.result.current).toEqual({ status: 'data', value: 'v1', reloading: false });
    first.unmount();
    // A minute without a watcher would outlast a short expiry; the one call counted below shows
    // that the value came from the cache.
    await flush(60_000);
    expect(watch(h).result.current).toMatchObject({ status: 'data', value: 'v1' });
    expect(answers.calls).toBe(1);
  });

  it('drops a read as soon as no screen watches it, and reads anew on the next watch', async () => {
    const h = holder({ lifetime: 'dropped' });
    const first = watch(h);
    await flush();
    first.unmount();
    // The drop runs on a timer of 0 ms after the last watcher leaves. Without this flush the
    // second watcher would still find "v1".
    await flush();
    const second = watch(h);
    expect(second.result.current.status).toBe('loading');
    await flush();
    expect(second.result.current).toMatchObject({ status: 'data', value: 'v2' });
  });

  it('shares one read in flight between two watchers', async () => {
    const h = holder();
    const a = watch(h);
    const b = watch(h);
    await flush();
    expect(answers.calls).toBe(1);
    expect(a.result.current).toEqual(b.result.current);
  });

  it('keeps family members apart by their exact key: "12" and "012" are two reads', async () => {
    const family = cachedReadFamily<string, string, HolderScope>('count', (_scope, key) =>
      answers.read().then((v) => `${key}:${v}`),
    );
    const a = renderHook(() => useRead(family('12')), { wrapper });
    const b = renderHook(() => useRead(family('012')), { wrapper });
    await flush();
    expect(answers.calls).toBe(2);
    expect([a.result.current.value, b.result.current.value]).toEqual(['12:v1', '012:v2']);
  });

  // The parse failure is not retried, so the first read ends in error with no data and goes once
  // its watcher leaves. The second succeeds, and from then on having data protects it from the
  // same drop: the third watcher finds "v2" after a minute, with no third call.
  it('drops a read kept only after success while it has never succeeded', async () => {
    const h = holder({ keptAfterSuccess: true });
    answers.queue.push(new ParseError('down'));
    const first = watch(h);
    await flush();
    expect(first.result.current.status).toBe('error');
    first.unmount();
    await flush();
    const second = watch(h);
    await flush();
    expect(second.result.current).toMatchObject({ status: 'data', value: 'v2' });
    second.unmount();
    await flush(60_000);
    expect(watch(h).result.current).toMatchObject({ status: 'data', value: 'v2' });
    expect(answers.calls).toBe(2);
  });
});

describe('invalidate and refresh', () => {
  it('re-reads a watched read at once, the watcher keeping the earlier value while it runs', async () => {
    const h = holder();
    const w = watch(h);
    await flush();
    // The hold has to be in place first, because invalidating a watched read starts the new one
    // immediately.
    const release = holdNextRead();
    act(() => container.invalidate(h));
    await flush();
    expect(w.result.current).toEqual({ status: 'data', value: 'v1', reloading: true });
    release('v2');
    await flush();
    expect(w.result.current).toEqual({ status: 'data', value: 'v2', reloading: false });
  });

  it('keeps an earlier error, marked reloading, while the read runs again', async () => {
    const h = holder();
    answers.queue.push(new ParseError('no'));
    const w = watch(h);
    await flush();
    // The earlier failure is remembered apart from the query's own state and cleared only by a
    // success, which is why it is still there while this read is held.
    const release = holdNextRead();
    act(() => container.invalidate(h));
    await flush();
    expect(w.result.current).toMatchObject({
      status: 'error',
      error: new ParseError('no'),
      reloading: true,
    });
    release('back');
    await flush();
    expect(w.result.current).toEqual({ status: 'data', value: 'back', reloading: false });
  });

  it('reads an unwatched invalidated read again only when it is next watched', async () => {
    const h = holder();
    watch(h).unmount();
    // Lets the read end after its watcher has left. Invalidating an unwatched query that has no
    // data yet would remove it instead of marking it for the next watch.
    await flush();
    container.invalidate(h);
    await flush();
    expect(answers.calls).toBe(1);
    const w = watch(h);
    expect(w.result.current).toMatchObject({ status: 'data', value: 'v1' });
    await flush();
    expect(w.result.current).toMatchObject({ status: 'data', value: 'v2', reloading: false });
  });

  it('refreshes an unwatched read at once', async () => {
    const h = holder();
    watch(h).unmount();
    await flush();
    const done = container.refresh(h);
    await flush();
    await done;
    expect(answers.calls).toBe(2);
    expect(container.read(h)).toMatchObject({ status: 'data', value: 'v2' });
  });

  it('invalidates every member of a family', async () => {
    const family = cachedReadFamily<number, string, HolderScope>('detail', () => answers.read());
    renderHook(() => useRead(family(1)), { wrapper });
    renderHook(() => useRead(family(2)), { wrapper });
    await flush();
    // Passing the family itself matches both members: two first reads and two repeats make four
    // calls.
    act(() => container.invalidate(family));
    await flush();
    expect(answers.calls).toBe(4);
  });

  it('tells when the reads under way have ended, one that replaced another included', async () => {
    const family = cachedReadFamily<number, string, HolderScope>('detail', () => answers.read());
    const w = renderHook(() => useRead(family(1)), { wrapper });
    await flush();
    let ended = false;
    // Nothing is running here, so this must return at once; otherwise the test would hang.
    await container.settled(family);

    const first = holdNextRead();
    act(() => container.invalidate(family));
    void container.settled(family).then(() => (ended = true));
    // Set only after the first held read has begun. Two holds placed together would nest, and the
    // first read would get the second's promise.
    const second = holdNextRead();
    void container.refresh(family(1));
    // The refresh has already cancelled this read, so its value is discarded and `settled` goes on
    // to wait for the replacement.
    first('cancelled meanwhile');
    await flush();
    expect(ended).toBe(false);
    second('v3');
    await flush();
    expect(ended).toBe(true);
    expect(w.result.current).toMatchObject({ status: 'data', value: 'v3' });
  });

  it('starts the read of a holder that is read once before anyone watches it', async () => {
    const h = holder();
    expect(container.read(h).status).toBe('loading');
    await flush();
    expect(container.read(h)).toMatchObject({ status: 'data', value: 'v1' });
  });
});

describe('retries of failed reads', () => {
  it('retries up to 10 times, after 200 ms and doubling up to 6.4 s, showing the error meanwhile', async () => {
    answers.read = async () => {
      answers.at.push(Date.now());
      throw new Error('offline');
    };
    const w = watch(holder());
    // Far enough for the first retry. The error shows after the first failed attempt, with
    // `reloading` true because the query is still fetching between attempts.
    await flush(200);
    expect(w.result.current).toMatchObject({
      status: 'error',
      error: new Error('offline'),
      reloading: true,
    });
    await flush(60_000);
    // The first read plus ten retries. The gaps are 200, 400, 800, 1600, 3200 and 6400 ms, then
    // 6400 four more times: 6200 + 6400 = 12600, and the last falls at 38200.
    expect(answers.at).toEqual([0, 200, 600, 1400, 3000, 6200, 12600, 19000, 25400, 31800, 38200]);
    expect(w.result.current).toMatchObject({ status: 'error', reloading: false });
  });

  it('replaces the error with data when a retry succeeds', async () => {
    answers.queue.push(new Error('once'), new Error('twice'));
    const w = watch(holder());
    // The retries fall at 200 and 600 ms, so 700 covers the third call, which answers "v3".
    await flush(700);
    expect(w.result.current).toEqual({ status: 'data', value: 'v3', reloading: false });
  });

  // A new watcher does not restart a read that ended in error unless it was invalidated, so the
  // count stays at one through both watches.
  it('does not retry parse failures, nor re-read a spent error for a new watcher', async () => {
    const h = holder();
    answers.queue.push(new ParseError('bad field'));
    const first = watch(h);
    await flush(60_000);
    first.unmount();
    const second = watch(h);
    await flush(60_000);
    expect(answers.calls).toBe(1);
    expect(second.result.current).toMatchObject({
      status: 'error',
      error: new ParseError('bad field'),
    });
  });

  it.each([
    [
      'the expired login, which would open the log-in screen again each time',
      new UnauthorizedException(),
    ],
    [
      'a failure raised from the expired login',
      new AppException('Error fetching city data: Exception: Unauthorized - Token expired', {
        cause: new UnauthorizedException(),
      }),
    ],
    [
      'a failure raised from a parse failure, as the KYC master reads wrap theirs',
      new AppException('Error fetching country/state data: ParseError: bad field', {
        cause: new ParseError('bad field'),
      }),
    ],
  ])('does not retry %s', async (_, failure) => {
    answers.queue.push(failure);
    const w = watch(holder());
    // Longer than the full retry schedule of 38.2 s, so a retry could not be missed; it would also
    // have turned the error into "v2".
    await flush(60_000);
    expect(answers.calls).toBe(1);
    expect(w.result.current).toMatchObject({ status: 'error', reloading: false });
  });
});
