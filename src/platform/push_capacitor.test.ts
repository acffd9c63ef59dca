import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PushMessage } from './push';

type Handler = (event: unknown) => void;
const plugin = vi.hoisted(() => ({
  handlers: new Map<string, (event: unknown) => void>(),
  retainedTap: null as unknown,
  appActive: true,
}));

vi.mock('@capacitor/app', () => ({
  App: {
    getState: async () => ({ isActive: plugin.appActive }),
    addListener: async (event: string, handler: Handler) => {
      plugin.handlers.set(`app:${event}`, handler);
      return { remove: async () => undefined };
    },
  },
}));

vi.mock('@capacitor/push-notifications', () => ({
  PushNotifications: {
    addListener: async (event: string, handler: Handler) => {
      plugin.handlers.set(event, handler);
      // The plugin hands a retained launch tap over once a listener is attached, a little later.
      if (event === 'pushNotificationActionPerformed' && plugin.retainedTap !== null) {
        setTimeout(() => handler(plugin.retainedTap), 0);
      }
      return { remove: async () => undefined };
    },
    checkPermissions: () => new Promise((resolve) => setTimeout(() => resolve({}), 0)),
  },
}));

const { CapacitorPush } = await import('./push_capacitor');

const tap = (id: string, data: Record<string, unknown>) => ({
  actionId: 'tap',
  notification: { id, data },
});
const fire = (event: string, payload: unknown) => plugin.handlers.get(event)?.(payload);

describe('push on Android', () => {
  beforeEach(() => {
    plugin.handlers.clear();
    plugin.retainedTap = null;
    plugin.appActive = true;
  });

  it('takes the tap that launched the app as the launch message, and only once', async () => {
    plugin.retainedTap = tap('m1', { type: 'chat', id: '7' });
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
