// What the Android notifications plugin is asked for when the app shows a notification.
import { describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({ scheduled: [] as unknown[] }));

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    schedule: async (options: unknown) => void plugin.scheduled.push(options),
    registerActionTypes: async () => undefined,
  },
}));

const { CapacitorLocalNotifications } = await import('./local_notifications_capacitor');

describe('local notifications on Android', () => {
  it('shows a notification at once, without the exact alarm that the app does not declare', async () => {
    await new CapacitorLocalNotifications().show({
      id: 7,
      channelId: 'chat',
      title: 'New message',
      body: 'Hello',
      bigText: 'Hello',
      tag: '9',
      payload: 'chat:9',
    });
    expect(plugin.scheduled).toEqual([
      {
        notifications: [
          expect.objectContaining({
            id: 7,
            isExactNotification: false,
            extra: { payload: 'chat:9', tag: '9' },
          }),
        ],
      },
    ]);
    expect(plugin.scheduled[0]).not.toHaveProperty('notifications.0.schedule');
  });
});
