/*
 * Runs start-up end to end against fakes and checks what it leaves behind: the calls the push
 * client received, the steps of the other dependencies, the log lines and the registered
 * NotificationService. A test builds a harness, changes its fakes, awaits main and then calls
 * settle, because main returns before the background tasks finish. Failures are injected by naming
 * a push call to fail or by replacing a dependency. The service registry and the captured log are
 * shared by the whole file, so hooks reset them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from './platform/push';
import { clearServices, findService } from './platform/service_registry';
import { notificationRoutes } from './router/notification_routes';
import { NotificationService } from './services/notification_service';
import { _firebaseMessagingBackgroundHandler, main, type StartupDeps } from './startup';
import { FakePush } from './testing/fake_push';
import { capturedLogPerTest } from './testing/captured_log';

interface Harness {
  deps: StartupDeps;
  push: FakePush;
  steps: string[];
}

/**
 * Push calls and the other steps go into two separate lists, so a test can check the order within
 * each list but not between them. Overrides are spread last and replace a whole member: an
 * overridden dependency no longer writes its step unless the override does so itself.
 */
function harness(overrides: Partial<StartupDeps> = {}): Harness {
  const push = new FakePush();
  const steps: string[] = [];
  const deps: StartupDeps = {
    push,
    notificationPermission: {
      request: async () => {
        steps.push('notificationPermission');
        return 'granted';
      },
    },
    pickerCache: {
      clearTemporaryFiles: async () => {
        steps.push('clearTemporaryFiles');
      },
    },
    initLocalNotifications: async () => {
      steps.push('initLocalNotifications');
    },
    notificationDestinations: notificationRoutes,
    bindUi: () => steps.push('bindUi'),
    runApp: () => steps.push('runApp'),
    triggerRefresh: vi.fn(),
    ...overrides,
  };
  return { deps, push, steps };
}

/** Lets the background tasks, which main does not await, run to their end. */
async function settle(): Promise<void> {
  // Each turn lets one round of pending promise callbacks run. Twenty turns are enough because the
  // fakes answer without real timers; a longer chain of awaits in the background tasks would need
  // more. It also works under fake timers.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

const launchMessage: PushMessage = { messageId: 'm1', data: { type: 'chat', id: 7 } };

const lines = capturedLogPerTest();
beforeEach(() => {
  // Without this, a service registered by an earlier test would still be found, and the case that
  // expects none after a failed initialisation would break.
  clearServices();
});
afterEach(() => {
  vi.restoreAllMocks();
  // The timeout test switches to fake timers; the tests after it need the real ones back.
  vi.useRealTimers();
});

describe('start-up', () => {
  let h: Harness;

  function start(overrides: Partial<StartupDeps> = {}): Harness {
    h = harness(overrides);
    return h;
  }

  it('runs its steps in order, hands the launch message on and then runs the background tasks', async () => {
    start();
    h.push.initialMessage = launchMessage;
    await main(h.deps);
    await settle();

    expect(h.push.calls).toEqual([
      'initialize',
      'setBackgroundHandler',
      'getInitialMessage',
      'requestPermission',
      'setForegroundPresentationOptions',
      'onMessage',
      'onMessageOpenedApp',
    ]);
    expect(h.steps).toEqual([
      'bindUi',
      'initLocalNotifications',
      'runApp',
      'notificationPermission',
      'clearTemporaryFiles',
    ]);
    expect(lines).toEqual([
      '🔥 Initializing Firebase...',
      '✅ Firebase Initialized',
      '📩 Fetching initial message...',
      '📥 Initial message fetched: true',
      '🚀 Calling runApp...',
      '✅ Plugins initialized',
      '✅ All background initializations complete',
    ]);
    // Compares by identity: the service must hold the very object the push client returned, not a
    // copy.
    expect(findService(NotificationService)?.initialMessage).toBe(launchMessage);
  });

  it('goes on without a launch message when the push client does not answer within 2 seconds', async () => {
    vi.useFakeTimers();
    start();
    // This promise never settles, so only the timer in main can end the wait.
    h.push.getInitialMessage = () => new Promise<never>(() => undefined);
    const started = main(h.deps);
    // The limit is 2000 ms: at 1999 the app must not have been drawn yet, and one more millisecond
    // fires the timer.
    await vi.advanceTimersByTimeAsync(1999);
    expect(h.steps).not.toContain('runApp');
    await vi.advanceTimersByTimeAsync(1);
    await started;

    expect(lines).toContain('⚠️ Firebase getInitialMessage timed out!');
    // A timeout counts as an answer of null, so the "fetched" line is still logged, with false. A
    // rejected fetch skips that line, as the next test checks.
    expect(lines).toContain('📥 Initial message fetched: false');
    expect(h.steps).toContain('runApp');
    expect(findService(NotificationService)?.initialMessage).toBeNull();
  });

  it('goes on without a launch message when fetching it fails', async () => {
    start();
    h.push.failOn.add('getInitialMessage');
    await main(h.deps);

    expect(lines).toContain('⚠️ Could not fetch initial message: Error: getInitialMessage failed');
    expect(lines).not.toContain('📥 Initial message fetched: false');
    expect(findService(NotificationService)?.initialMessage).toBeNull();
    expect(h.steps).toContain('runApp');
  });

  it.each([
    {
      what: 'the push client fails to initialise',
      // Initialisation comes before the service is registered, so nothing is found in the registry
      // afterwards.
      fail: (x: Harness) => x.push.failOn.add('initialize'),
      registered: false,
    },
    {
      what: 'local notifications fail to initialise',
      // Local notifications start after registration, so the service stays in place although
      // start-up fails. The fields of deps are readonly, hence a new object instead of an
      // assignment.
      fail: (x: Harness) => {
        x.deps = {
          ...x.deps,
          initLocalNotifications: () => Promise.reject(new Error('no channels')),
        };
      },
      registered: true,
    },
  ])('starts the same app without background tasks when $what', async ({ fail, registered }) => {
    start();
    // Must come before main reads h.deps, since a case may swap the whole object.
    fail(h);
    await main(h.deps);
    await settle();

    const critical = lines.findIndex((line) => line.startsWith('❌ CRITICAL BOOT ERROR: '));
    expect(critical).toBeGreaterThanOrEqual(0);
    expect(lines[critical + 1]).toMatch(/at /); // the stack trace, on a line of its own
    // The error path draws the app itself; exactly one call shows that it does not add to a draw
    // from the normal path.
    expect(h.steps.filter((step) => step === 'runApp')).toHaveLength(1);
    expect(h.push.calls).not.toContain('requestPermission');
    expect(h.push.calls).not.toContain('onMessage');
    expect(findService(NotificationService) !== null).toBe(registered);
  });
});

describe('background tasks', () => {
  async function run(h: Harness): Promise<void> {
    await main(h.deps);
    await settle();
  }

  it('attaches the listeners after a denied permission, which is an answer', async () => {
    const h = harness();
    // A denial resolves instead of throwing, so the chain of tasks goes on.
    h.push.permission = 'denied';
    await run(h);
    expect(h.push.calls).toContain('onMessageOpenedApp');
    expect(lines).toContain('✅ All background initializations complete');
  });

  it.each([
    { failing: 'requestPermission', ran: [] as string[] },
    { failing: 'setForegroundPresentationOptions', ran: ['notificationPermission'] },
  ])('stops at the first failure ($failing) and attaches no listener', async ({ failing, ran }) => {
    const h = harness();
    h.push.failOn.add(failing);
    await run(h);
    expect(lines).toContain(`⚠️ Background task failed: Error: ${failing} failed`);
    expect(lines).not.toContain('✅ All background initializations complete');
    expect(h.push.calls).not.toContain('onMessage');
    // Keeps only the steps after runApp. When the presentation options fail, the steps are bindUi,
    // initLocalNotifications, runApp, notificationPermission; runApp is at index 2, so the slice
    // from 3 leaves just notificationPermission.
    expect(h.steps.slice(h.steps.indexOf('runApp') + 1)).toEqual(ran);
  });

  it('stops when the notification permission request fails', async () => {
    const h = harness({
      notificationPermission: { request: () => Promise.reject(new Error('no activity')) },
    });
    await run(h);
    expect(lines).toContain('⚠️ Background task failed: Error: no activity');
    expect(h.push.calls).not.toContain('setForegroundPresentationOptions');
  });

  it('logs a failed clean-up of picked files and still completes', async () => {
    const h = harness({
      pickerCache: { clearTemporaryFiles: () => Promise.reject(new Error('busy')) },
    });
    await run(h);
    expect(lines).toContain('⚠️ Plugin init failed: Error: busy');
    // The clean-up catches its own error, so the failure does not reach the handler around the
    // background tasks and the completion line still comes last.
    expect(lines.at(-1)).toBe('✅ All background initializations complete');
  });
});

describe('push listeners', () => {
  async function started() {
    const h = harness();
    await main(h.deps);
    await settle();
    const service = findService(NotificationService) as NotificationService;
    // Spying after start-up works because the listeners look the service up when a message arrives
    // and so reach this same instance.
    const show = vi.spyOn(service, 'showForegroundNotification');
    const navigate = vi.spyOn(service, 'handleNavigation');
    return { push: h.push, show, navigate, triggerRefresh: h.deps.triggerRefresh };
  }

  it.each([
    { data: { page_id: 3, chat_id: 9, id: 1 }, tag: '3' },
    { data: { page_id: null, chat_id: 9, id: 1 }, tag: '9' },
    { data: { chat_id: 'c-9', id: 1 }, tag: 'c-9' },
    { data: { id: 1 }, tag: '1' },
    { data: { type: 'service' }, tag: null },
  ])(
    'shows a foreground message with tag $tag and bumps the reload signal',
    async ({ data, tag }) => {
      const { push, show, triggerRefresh } = await started();
      const message: PushMessage = { notification: { title: 'T', body: 'B' }, data };
      push.emitForeground(message);
      // No await is needed after emitting: the listener calls the service and the reload signal
      // synchronously. The tag is text even for numeric ids, and a null page_id falls through to
      // chat_id, giving '9' in the second case.
      expect(show).toHaveBeenCalledWith(message, tag);
      expect(triggerRefresh).toHaveBeenCalledOnce();
      expect(lines).toContain(
        '🔔 Foreground FCM received! Notification block: {"title":"T","body":"B"}',
      );
      expect(lines).toContain(`🔍 Foreground FCM Data block: ${JSON.stringify(data)}`);
    },
  );

  it('routes a tapped message by its data', async () => {
    const { push, navigate } = await started();
    push.emitOpened({ data: { type: 'chat', id: 4 } });
    expect(lines).toContain('📥 Notification tapped from background!');
    expect(navigate).toHaveBeenCalledWith({ type: 'chat', id: 4 });
  });

  it('has a background handler that only initialises the push client and logs', async () => {
    const push = new FakePush();
    // Called directly, without main, so no service is registered: the handler has to initialise
    // the push client itself and cannot rely on start-up having run.
    await _firebaseMessagingBackgroundHandler(push, launchMessage);
    expect(push.calls).toEqual(['initialize']);
    expect(lines).toEqual(['📩 Background Notification Received!']);
  });
});
