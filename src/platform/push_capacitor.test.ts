/*
 * Runs CapacitorPush against an in-memory push plugin and checks which message or token comes out,
 * and how long a caller is held. The tests steer the plugin through one shared state object, so
 * each group resets what it depends on before every test. Events go in through `emit`, reach the
 * class through the listeners it attached, and come out at its own listeners or as the result of
 * `getToken`. The message tests run on real timers; the token tests run on fake ones, so
 * ten-second waits pass at once and `Date.now()` differences measure simulated time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../log';
import type { PushMessage } from './push';

type Handler = (event: unknown) => void;

/**
 * The push plugin as it behaves on a device: calls are answered in order; an event fired while no
 * listener is attached is kept back and handed to the next listener; registering answers with the
 * token the messaging service holds, and deleting returns before the service has forgotten it.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Set<(event: unknown) => void>>();
  const kept = new Map<string, unknown[]>();
  // The global `setTimeout` is looked up at each call, so these delays follow the fake clock once
  // a test has installed it.
  const later = (run: () => void) => setTimeout(run, 0);
  const state = {
    listeners,
    kept,
    appActive: true,
    /** The token the service holds; null while it is making one. */
    serviceToken: 'token-A' as string | null,
    /** The token the service makes once a deletion has gone through. */
    nextToken: 'token-B',
    deletionPending: false,
    /** What registering answers while a deletion is pending: the old token, or nothing. */
    whileDeleting: 'old' as 'old' | 'nothing',
    /** Whether registering answers at all, and how long the service takes to. */
    answers: true,
    answerAfterMs: 0,
    registers: 0,
    // Attached handlers run synchronously, which lets a test assert right after firing. Kept
    // payloads stay in the order they were fired.
    emit(event: string, payload: unknown) {
      const attached = listeners.get(event);
      if (attached && attached.size > 0) for (const handler of attached) handler(payload);
      else kept.set(event, [...(kept.get(event) ?? []), payload]);
    },
    /** The service forgets the deleted token and makes a new one. */
    finishDeletion() {
      // Until a test calls this, `register` goes on seeing the old token, however much time
      // passes.
      state.deletionPending = false;
      state.serviceToken = state.nextToken;
    },
    later,
  };
  return state;
});

vi.mock('@capacitor/app', () => ({
  App: {
    getState: async () => ({ isActive: plugin.appActive }),
    addListener: async (event: string, handler: Handler) => {
      // A new set replaces the former one, so a state change reaches only the client that attached
      // last.
      plugin.listeners.set(`app:${event}`, new Set([handler]));
      return { remove: async () => undefined };
    },
  },
}));

vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener: async (event: string, handler: Handler) => {
      const attached = plugin.listeners.get(event) ?? new Set();
      plugin.listeners.set(event, attached.add(handler));
      const kept = plugin.kept.get(event) ?? [];
      plugin.kept.delete(event);
      // The handover waits for a timer, and only the newly attached handler gets the kept events.
      // A `checkPermissions` call made afterwards queues its timer behind this one, which gives
      // the order that `getInitialMessage` and `getToken` rely on to know that kept events have
      // arrived.
      plugin.later(() => kept.forEach((payload) => handler(payload)));
      return { remove: async () => void attached.delete(handler) };
    },
    checkPermissions: () => new Promise((resolve) => plugin.later(() => resolve({}))),
    requestPermissions: async () => ({ receive: 'granted' }),
    register: async () => {
      plugin.registers++;
      // The token is read when the call is made, not when the answer goes out, so a deletion that
      // finishes in between still yields the old token.
      const token = plugin.serviceToken;
      const silent = plugin.deletionPending && plugin.whileDeleting === 'nothing';
      if (plugin.answers && !silent && token !== null) {
        // The answer goes through `emit`, so if the listeners have gone by the time it is due, it
        // is kept for the next read.
        setTimeout(() => plugin.emit('registration', { value: token }), plugin.answerAfterMs);
      }
    },
    unregister: async () => {
      // `serviceToken` is left alone here; only `finishDeletion` swaps it.
      plugin.deletionPending = true;
    },
  },
}));

const { CapacitorPush } = await import('./push_capacitor');

const tap = (id: string, data: Record<string, unknown>) => ({
  actionId: 'tap',
  notification: { id, data },
});
const fire = (event: string, payload: unknown) => plugin.emit(event, payload);

describe('push on Android', () => {
  // A client never detaches its message and tap listeners, so without this clearing those of an
  // earlier test would take the events of the next.
  beforeEach(() => {
    plugin.listeners.clear();
    plugin.kept.clear();
    plugin.appActive = true;
  });

  it('takes the tap that launched the app as the launch message, and only once', async () => {
    fire('pushNotificationActionPerformed', tap('m1', { type: 'chat', id: '7' }));
    const push = new CapacitorPush();
    await push.initialize();
    const message = await push.getInitialMessage();
    expect(message).toEqual({
      messageId: 'm1',
      notification: null,
      data: { type: 'chat', id: '7' },
    });
    await expect(push.getInitialMessage()).resolves.toBeNull();
  });

  it('passes later taps to the opened listeners, keeping those before the first listener', async () => {
    const push = new CapacitorPush();
    await push.initialize();
    // This call settles the launch phase. Without it `m2` would be stored as the launch message
    // and never reach the opened listeners.
    await expect(push.getInitialMessage()).resolves.toBeNull();
    fire('pushNotificationActionPerformed', tap('m2', { type: 'service', id: '3' }));
    const opened: PushMessage[] = [];
    push.onMessageOpenedApp((m) => opened.push(m));
    fire('pushNotificationActionPerformed', tap('m3', {}));
    expect(opened.map((m) => m.messageId)).toEqual(['m2', 'm3']);
  });

  it('sends a received message to the foreground listeners, or to the background handler', async () => {
    const push = new CapacitorPush();
    await push.initialize();
    const foreground: PushMessage[] = [];
    const background: PushMessage[] = [];
    push.onMessage((m) => foreground.push(m));
    push.setBackgroundHandler(async (m) => void background.push(m));

    // A title without a body still makes a notification part, with the body as null; `b1` below
    // has neither.
    fire('pushNotificationReceived', { id: 'f1', title: 'New message', data: { chat_id: '9' } });
    fire('app:appStateChange', { isActive: false });
    fire('pushNotificationReceived', { id: 'b1', data: {} });

    expect(foreground).toEqual([
      {
        messageId: 'f1',
        notification: { title: 'New message', body: null },
        data: { chat_id: '9' },
      },
    ]);
    expect(background.map((m) => m.messageId)).toEqual(['b1']);
  });
});

describe('push tokens on Android', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    plugin.listeners.clear();
    plugin.kept.clear();
    Object.assign(plugin, {
      serviceToken: 'token-A',
      nextToken: 'token-B',
      deletionPending: false,
      whileDeleting: 'old',
      answers: true,
      answerAfterMs: 0,
      registers: 0,
    });
  });
  afterEach(() => vi.useRealTimers());

  const settled = async <T>(promise: Promise<T>): Promise<T> => {
    // The outcome is turned into a plain value before the clock runs, so a rejection during the
    // timers is already handled and is thrown again only at the end.
    const outcome = promise.then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    await vi.runAllTimersAsync();
    const result = await outcome;
    if ('error' in result) throw result.error;
    return result.value;
  };

  it('answers with the token of its own registration, not one the plugin kept back', async () => {
    fire('registration', { value: 'token-deleted-long-ago' });
    const push = new CapacitorPush();
    await expect(settled(push.getToken())).resolves.toBe('token-A');
  });

  it('renews to the new token even when a stale event is replayed and the deletion ends late', async () => {
    const { ApiFrame } = await import('../controller/api_frame');
    const push = new CapacitorPush();
    const lines: string[] = [];
    const restore = captureLog((line) => lines.push(line));
    const renewal = new ApiFrame(undefined, push)._regenerateFcmToken();
    // While the renewal waits, the service hands out the old token once more, with no listener.
    await vi.advanceTimersByTimeAsync(100);
    fire('registration', { value: 'token-A' });
    // The deletion ends 2,100 ms after the renewal began. Answers that repeat the replaced token
    // make `getToken` register again every 500 ms, so a later registration picks up `token-B`.
    await vi.advanceTimersByTimeAsync(2_000);
    plugin.finishDeletion();
    const tokens = await settled(renewal);
    restore();
    expect(tokens).toEqual({ fcm_token: 'token-B', apns_token: null });
    expect(lines).toContain('✅ SUCCESS: New token is DIFFERENT from old token');
  });

  /** A sign-in's push work: the renewal, then the fallback read when it gave no token. */
  const signInTokens = async (push: InstanceType<typeof CapacitorPush>) => {
    const { ApiFrame } = await import('../controller/api_frame');
    const { renewedTokenParams } = await import('../controller/sign_in_calls');
    const lines: string[] = [];
    const restore = captureLog((line) => lines.push(line));
    const started = Date.now();
    try {
      const params = await settled(renewedTokenParams(new ApiFrame(undefined, push)));
      return { params, waitedMs: Date.now() - started, lines };
    } finally {
      restore();
    }
  };

  // One time-out of the push client, and the renewal's own pause before it asks again.
  const oneWaitMs = 10_000 + 800;

  it.each<[string, () => void, [string, string][], string | null]>([
    [
      'still holds the deleted token: it is sent',
      () => undefined,
      [['fcm_token', 'token-A']],
      '⚠️ WARNING: Old and New tokens are SAME!',
    ],
    ['never answers', () => void (plugin.answers = false), [], null],
    [
      'stops answering once asked to delete',
      () => void (plugin.whileDeleting = 'nothing'),
      [],
      null,
    ],
  ])('a service that %s holds the sign-in for one wait at most', async (_, set, params, line) => {
    const push = new CapacitorPush();
    // A first answered read leaves the client owed nothing, so the sign-in starts with a full wait
    // whatever `set` changes.
    await settled(push.getToken());
    set();
    const signIn = await signInTokens(push);
    expect(signIn.params).toEqual(params);
    // After a wait ends unanswered, the next read is cut short at once; a second full time-out
    // would take the total to about 20 seconds.
    expect(signIn.waitedMs).toBeLessThanOrEqual(oneWaitMs);
    if (line !== null) expect(signIn.lines).toContain(line);
    // Each read must remove its own listeners, even when it fails; one left behind would swallow
    // events meant to be kept for the next read.
    expect(plugin.listeners.get('registration')?.size ?? 0).toBe(0);
  });

  it.each<[string, number | null, [string, string][]]>([
    ['answers again within 300 ms', 300, [['fcm_token', 'token-A']]],
    ['answers again late in the wait', 9_000, [['fcm_token', 'token-A']]],
    ['stays silent', null, []],
  ])(
    'after one wait ended unanswered, a sign-in while the service %s waits one time-out at most',
    async (_, answerAfterMs, params) => {
      const push = new CapacitorPush();
      plugin.answers = false;
      // This time-out marks the service as owing an answer, the state that each row starts its
      // sign-in from.
      await expect(settled(push.getToken())).rejects.toThrow('No push token');
      if (answerAfterMs !== null) Object.assign(plugin, { answers: true, answerAfterMs });
      const signIn = await signInTokens(push);
      expect(signIn.params).toEqual(params);
      expect(signIn.waitedMs).toBeLessThanOrEqual(oneWaitMs);
      expect(plugin.listeners.get('registration')?.size ?? 0).toBe(0);
    },
  );

  it('reads the token the service kept as it is once the renewal is over', async () => {
    const push = new CapacitorPush();
    await signInTokens(push);
    const started = Date.now();
    // Without `replacing`, `token-A` is accepted on its first arrival although its deletion is
    // still pending. The limit of 500 ms below equals one retry pause, so a read that asked again
    // would fail it.
    await expect(settled(push.getToken())).resolves.toBe('token-A');
    expect(Date.now() - started).toBeLessThan(500);
  });

  it('fails a read at once while the service owes an answer, and waits again once it answers', async () => {
    const push = new CapacitorPush();
    plugin.answers = false;
    await expect(settled(push.getToken())).rejects.toThrow('No push token within 10000 ms');
    plugin.answers = true;
    const started = Date.now();
    await expect(settled(push.getToken())).rejects.toThrow('has not answered');
    expect(Date.now() - started).toBeLessThan(500);
    // That read asked again; the answer, kept back by the plugin, shows the service is back.
    await expect(settled(push.getToken())).resolves.toBe('token-A');
  });
});
