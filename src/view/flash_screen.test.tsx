/*
 * Runs the splash's decision function against a real navigator stack with a stubbed store,
 * container and clock, then looks at the routes left on the stack, the props of the top screen and
 * the log lines. Several stubs append to one event list, so the order of releasing the launch
 * screen, waiting and touching the container can be compared. Waits resolve at once and are just
 * recorded. No screen is rendered: route elements are inspected as plain React elements.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { chatMessagesProvider } from '../controller/chat_messages_provider';
import { NavigatorStack } from '../platform/navigator_stack';
import type { PushMessage } from '../platform/push';
import { navigateNext, type SplashDeps } from './flash_screen';
import { capturedLogPerTest } from '../testing/captured_log';

interface Setup {
  token?: string | null;
  role?: string | null;
  readFails?: boolean;
  message?: PushMessage['data'] | null;
}

const lines = capturedLogPerTest();

/**
 * `isMounted` is asked several times during a run, so a test can pass a function whose answer
 * changes between checks.
 */
async function runSplash(setup: Setup, isMounted: () => boolean = () => true) {
  const navigator = new NavigatorStack();
  // The builders give null because just the route names matter. The run starts with the splash as
  // the single entry, so what remains afterwards shows whether it was replaced.
  navigator.setRoutes([
    { name: '/splash', builder: () => null },
    { name: '/login', builder: () => null },
  ]);
  void navigator.pushNamed('/splash');
  const events: string[] = [];
  const container = {
    bumpNotificationTrigger: vi.fn(() => void events.push('bump')),
    invalidate: vi.fn(() => void events.push('invalidate')),
  };
  const deps: SplashDeps = {
    store: {
      getToken: vi.fn(async () => setup.token ?? null),
      getRole: vi.fn(async () => {
        // The token has been read by then, so this failure leaves a token but no role.
        if (setup.readFails) throw new Error('keystore locked');
        return setup.role ?? null;
      }),
      clearAll: vi.fn(async () => void events.push('clearAll')),
    },
    // Handed over still loading, as the app does.
    container: Promise.resolve(container),
    initialMessage: () => (setup.message ? { data: setup.message } : null),
    navigator,
    releaseLaunchScreen: vi.fn(async () => void events.push('release')),
    wait: vi.fn(async (ms: number) => void events.push(`wait ${ms}`)),
    isMounted,
  };
  await navigateNext(deps);
  const stack = navigator.getEntries().map((entry) => entry.name);
  const top = navigator.getEntries().at(-1)?.element;
  return { deps, container, events, stack, navigator, top };
}

function propsOf(element: unknown): Record<string, unknown> {
  // Narrows the unknown element, and makes an absent one fail with a clear message instead of an
  // undefined property.
  if (!isValidElement(element)) throw new Error('not an element');
  return (element as ReactElement<Record<string, unknown>>).props;
}

const signedIn = { token: 'tok', role: 'customer' };

describe('splash: the signed-in decision', () => {
  it.each<[string, Setup]>([
    ['no token', { role: 'customer' }],
    ['the token "null"', { token: 'null', role: 'customer' }],
    ['an empty token', { token: '', role: 'customer' }],
    ['no role', { token: 'tok' }],
    ['an empty role', { token: 'tok', role: '' }],
    ['the role "null"', { token: 'tok', role: 'null' }],
  ])('%s goes to "/login" and clears the stored login', async (_, setup) => {
    const { stack, deps, container, events } = await runSplash(setup);
    expect(stack).toEqual(['/login']);
    expect(deps.store.clearAll).toHaveBeenCalledWith();
    // Clearing the store adds further events after these two, so just the head of the list is
    // compared.
    expect(events.slice(0, 2)).toEqual(['release', 'wait 2500']);
    expect(lines).toContain('🔒 No valid login data → Navigating to Login');
    expect(container.bumpNotificationTrigger).not.toHaveBeenCalled();
  });

  it('an unreadable store is cleared and leads to "/login"', async () => {
    const { stack, deps } = await runSplash({ token: 'tok', readFails: true });
    expect(stack).toEqual(['/login']);
    // Once when the read fails, and again in the branch for no valid login, to which the missing
    // role leads.
    expect(deps.store.clearAll).toHaveBeenCalledTimes(2);
    expect(lines).toContain('⚠️ Error reading stored data: Error: keystore locked');
  });

  it('signed in without a launch message: reload bump, chat lists dropped, plain shell', async () => {
    const { stack, container, events, top } = await runSplash(signedIn);
    expect(stack).toEqual(['/MainController']);
    expect(propsOf(top)).toEqual({});
    // The whole list is compared: the container is touched after the wait, bump first, and a
    // signed-in start clears nothing.
    expect(events).toEqual(['release', 'wait 2500', 'bump', 'invalidate']);
    expect(container.invalidate).toHaveBeenCalledWith(chatMessagesProvider);
    expect(lines).toContain('✅ User logged in → Checking for initial notification');
  });

  it('does nothing once the splash has left the screen tree during the wait', async () => {
    let mounted = true;
    const { stack, deps } = await runSplash(signedIn, () => {
      const now = mounted;
      mounted = false; // true for the first check only
      return now;
    });
    // The check after the wait sees false, so the run stops before the store is read and the stack
    // stays as it was.
    expect(stack).toEqual(['/splash']);
    expect(deps.store.getToken).not.toHaveBeenCalled();
  });
});

describe('splash: the launch message', () => {
  it('"chat" opens the plain shell, then after 300 ms the chat with file id "0"', async () => {
    const { stack, events, top } = await runSplash({
      ...signedIn,
      message: { type: 'chat', id: '57' },
    });
    // The chat lies over the shell, so back from it has a shell to return to.
    expect(stack).toEqual(['/MainController', '/LiveChatScreen']);
    // The wait is the last event because navigator pushes are not recorded in this list.
    expect(events.at(-1)).toBe('wait 300');
    expect(propsOf(top)).toEqual({ chatId: 57, fileId: '0' });
    expect(lines).toContain('📍 Initial notification type: chat, ID: 57');
  });

  it.each([
    ['12', 12],
    ['abc', 0],
  ])(
    '"service" with id %s: the shell on tab 2 with the detail of request %i',
    async (id, request) => {
      const { stack, top } = await runSplash({ ...signedIn, message: { type: 'service', id } });
      expect(stack).toEqual(['/MainController']);
      const shell = propsOf(top);
      expect(shell['tabIndex']).toBe(2);
      // The return tab belongs to the detail screen alone. The shell gets none, so its own back
      // rule falls to tab 0.
      expect(shell['returnTab']).toBeUndefined();
      // `abc` does not parse as an integer, and the fallback 0 still opens a detail.
      expect(propsOf(shell['child'])).toEqual({ id: request, returnTab: 2 });
    },
  );

  it.each<[string, PushMessage['data'], string]>([
    ['a type without id', { type: 'chat' }, '⚠️ Invalid initial notification data'],
    ['an id without type', { id: '5' }, '⚠️ Invalid initial notification data'],
    [
      'only "page" and "page_id"',
      { page: 'service', page_id: '5' },
      '⚠️ Invalid initial notification data',
    ],
    ['another type', { type: 'profile', id: '5' }, '📍 Initial notification type: profile, ID: 5'],
    ['a type that is not text', { type: 7, id: '5' }, '⚠️ Error checking initial notification: '],
    [
      'a chat id that is not an integer',
      { type: 'chat', id: 'x' },
      '⚠️ Error checking initial notification: ',
    ],
  ])('%s opens the plain shell', async (_, message, line) => {
    const { stack, top } = await runSplash({ ...signedIn, message });
    // With the chat id `x` the shell is opened, the error is thrown after the wait, and the
    // handler opens a shell again. Each push replaces the whole stack, so one entry remains.
    expect(stack).toEqual(['/MainController']);
    expect(propsOf(top)).toEqual({});
    // Compared by its start, since the error's own text follows in the failing cases.
    expect(lines.some((l) => l.startsWith(line))).toBe(true);
  });
});
