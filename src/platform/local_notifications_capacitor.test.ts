// What the Android notifications plugin is asked for when the app shows a notification.
import { describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is hoisted above ordinary declarations, so its factory can only use these lists
 * because `vi.hoisted` creates them earlier still. Nothing empties them between tests: each test
 * fills a different list, and a second test calling `show` would also find the first one's entry.
 */
const plugin = vi.hoisted(() => ({ scheduled: [] as unknown[], channels: [] as unknown[] }));

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    schedule: async (options: unknown) => void plugin.scheduled.push(options),
    createChannel: async (options: unknown) => void plugin.channels.push(options),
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
    // The outer `toEqual` demands one `schedule` call with one notification, while
    // `objectContaining` leaves fields such as the title and channel unchecked.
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
    // Needs its own check, because `objectContaining` would let an extra `schedule` key pass.
    expect(plugin.scheduled[0]).not.toHaveProperty('notifications.0.schedule');
  });

  it('creates a silent channel without sound, vibration or heads-up, where an update does not alert', async () => {
    const client = new CapacitorLocalNotifications();
    await client.createChannel({ id: 'loud', name: 'Loud', description: 'd' });
    await client.createChannel({ id: 'quiet', name: 'Quiet', description: 'd', silent: true });
    // Entries are compared whole and in call order, so a `silent` flag passed through to the
    // plugin would fail here. Without the flag, `loud` falls to the default of false and gets
    // importance 4; `quiet` gets 2.
    expect(plugin.channels).toEqual([
      { id: 'loud', name: 'Loud', description: 'd', importance: 4, vibration: true, lights: false },
      {
        id: 'quiet',
        name: 'Quiet',
        description: 'd',
        importance: 2,
        vibration: false,
        lights: false,
      },
    ]);
  });
});
