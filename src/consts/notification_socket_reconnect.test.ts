/*
 * Drives the notification socket through outages on a fake clock and checks when it opens
 * connections again. The tests greet, confirm, fail or end fake sockets by hand, move the clock
 * on, and read the outcome from the number of sockets and the log lines. Quick waits grow by 2 s
 * per counted failure up to ten; after that come 20 s, 40 s and then 60 s each time. A greeted
 * connection that stays open for the hold time starts the count again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { capturedLogPerTest } from '../testing/captured_log';
import { socketTestUrl } from '../testing/channel_socket_testing';
import type { FakeAppLifecycle } from '../testing/fake_app_lifecycle';
import type { FakeNetworkStatus } from '../testing/fake_network_status';
import type { FakeSocket, FakeWebSocketConnector } from '../testing/fake_web_socket';
import {
  notificationSocketSetting,
  type NotificationSocketSetting,
} from '../testing/notification_socket_testing';
import { NotificationWebSocket } from './notification_web_socket';
import { connectionHoldMs } from './reconnect_pacing';

const url = socketTestUrl;
const subscribe = (channel: string) => ({ event: 'pusher:subscribe', data: { channel } });
const container = { bumpNotificationTrigger: () => undefined };

let setting: NotificationSocketSetting;
let connector: FakeWebSocketConnector;
let lifecycle: FakeAppLifecycle;
let network: FakeNetworkStatus;
let socket: NotificationWebSocket;
const lines = capturedLogPerTest();

beforeEach(() => {
  vi.useFakeTimers();
  setting = notificationSocketSetting();
  ({ connector, lifecycle, network, socket } = setting);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * In the Pusher protocol an incoming event carries its data as JSON text inside the JSON message,
 * hence the quoted object.
 */
const greet = (to: FakeSocket = connector.last) =>
  to.receive({ event: 'pusher:connection_established', data: '{"socket_id":"1.2"}' });
const confirm = (channel: string, to: FakeSocket = connector.last) =>
  to.receive({ event: 'pusher_internal:subscription_succeeded', channel, data: '{}' });
const retryLines = () => lines.filter((l) => l.startsWith('🔄') || l.startsWith('⏳'));

/** Seconds between the openings of the connections since `from`. */
function waitsBetweenOpenings(opened: readonly number[], from: number): number[] {
  // The first opening has no predecessor and is measured from `from`: openings at 0, 4000 and
  // 12000 ms after it give 0, 4 and 12 - 4 = 8.
  return opened.map((at, i) => Math.round((at - (opened[i - 1] ?? from)) / 1000));
}

/** Notes when each connection opens. */
function openingTimes(): number[] {
  const opened: number[] = [];
  // Bound before the method is replaced, so the wrapper can still reach the real one. It has to be
  // installed before the socket connects, or the first opening is missed.
  const open = connector.connect.bind(connector);
  connector.connect = (address, listener) => {
    opened.push(Date.now());
    return open(address, listener);
  };
  return opened;
}

describe('reconnecting', () => {
  /** Failed reconnects until the ten quick ones are used up and a slow one waits. */
  async function outageBeyondTenAttempts(): Promise<number> {
    connector.unreachable = true;
    await socket.connect(container, '12');
    // An unreachable connection counts two failures, so the openings follow after 4, 8, 12, 16 and
    // 20 s, together 60 s. The one at 60 s fails as well and starts the first slow wait, which has
    // 19 s left when the clock stops at 61 s.
    await vi.advanceTimersByTimeAsync(61_000);
    expect(lines.at(-1)).toBe('⏳ NotificationWS: next reconnect in 20s');
    connector.unreachable = false;
    return connector.sockets.length;
  }

  it('leaves exactly one reconnect pending after an error followed by the end', async () => {
    await socket.connect(container, '12');
    connector.last.fail();
    // The error schedules a try in 2 s and the end replaces it with one in 4 s. A first timer left
    // running would already have opened a second socket by now.
    await vi.advanceTimersByTimeAsync(3999);
    expect(connector.sockets).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(connector.sockets).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(connector.sockets).toHaveLength(2);
    expect(retryLines()).toEqual([
      '🔄 NotificationWS: reconnect #1 in 2s',
      '🔄 NotificationWS: reconnect #2 in 4s',
    ]);
  });

  it('after ten quick reconnects tries on, slowly and quietly: 20 s, 40 s, then each minute', async () => {
    const started = Date.now();
    const opened = openingTimes();
    connector.unreachable = true;
    await socket.connect(container, '12');
    await vi.advanceTimersByTimeAsync(60 * 60_000);

    // Each failure is counted twice, by its error and its end.
    expect(waitsBetweenOpenings(opened, started).slice(0, 11)).toEqual([
      0, 4, 8, 12, 16, 20, 20, 40, 60, 60, 60,
    ]);
    expect(new Set(retryLines().filter((l) => l.startsWith('⏳')))).toEqual(
      new Set([
        '⏳ NotificationWS: next reconnect in 20s',
        '⏳ NotificationWS: next reconnect in 40s',
        '⏳ NotificationWS: next reconnect in 60s',
      ]),
    );

    connector.unreachable = false;
    // One minute covers the longest slow wait, so the next try is certain to fall within it.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(connector.last.frames()).toEqual([subscribe('user-chat-notification.12')]);
  });

  it('counts the attempts per outage: an eleventh drop of connections that held reconnects in 2 s', async () => {
    await socket.connect(container, '12');
    for (let drop = 1; drop <= 11; drop++) {
      greet();
      await vi.advanceTimersByTimeAsync(connectionHoldMs);
      connector.last.end();
      // Without a restarted count the second drop would wait 4 s and this step would find no new
      // socket.
      await vi.advanceTimersByTimeAsync(2000);
      expect(connector.sockets).toHaveLength(drop + 1);
    }
    expect(new Set(retryLines())).toEqual(new Set(['🔄 NotificationWS: reconnect #1 in 2s']));
  });

  it.each([
    ['greeted and open for 10 s starts the count again', connectionHoldMs, 2],
    ['greeted and its user channel confirmed, dropped at once, does not', 0, 4],
    ['greeted, dropped just before 10 s, does not', connectionHoldMs - 1, 4],
  ])('a connection %s', async (_, openMs, seconds) => {
    await socket.connect(container, '12');
    connector.last.end();
    await vi.advanceTimersByTimeAsync(2000);
    greet();
    confirm('user-chat-notification.12');
    await vi.advanceTimersByTimeAsync(openMs);
    connector.last.end();
    // The first drop used attempt #1, so this one is #2 in 4 s unless the open time restarted the
    // count. Quick waits are 2 s per attempt, so half the seconds gives the number.
    expect(lines.at(-1)).toBe(`🔄 NotificationWS: reconnect #${seconds / 2} in ${seconds}s`);
  });

  it('tries a back-end that confirms the user channel and drops at once ever more slowly', async () => {
    const started = Date.now();
    const opened = openingTimes();
    const open = connector.connect.bind(connector);
    connector.connect = (address, listener) => {
      const made = open(address, listener) as FakeSocket;
      // Put off to a microtask, so that connect has returned its socket before the greeting, the
      // confirmation and the end arrive.
      void Promise.resolve().then(() => {
        greet(made);
        confirm('user-chat-notification.12', made);
        made.end();
      });
      return made;
    };
    await socket.connect(container, '12');
    await vi.advanceTimersByTimeAsync(10 * 60_000);

    // Its end alone counts once: ten quick reconnects, then the slow ones.
    expect(waitsBetweenOpenings(opened, started).slice(0, 14)).toEqual([
      0, 2, 4, 6, 8, 10, 12, 14, 16, 18, 20, 20, 40, 60,
    ]);
  });

  it.each([
    ['the login is cleared', () => setting.clearLogin(), 0],
    ['a connect for another user comes', () => socket.connect(container, '15'), 1],
  ])('stops its slow tries when %s', async (_, end, newSockets) => {
    const opened = await outageBeyondTenAttempts();
    await end();
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    // A clear leaves no try behind. The connect for user 15 adds its own socket and nothing more,
    // although ten minutes would have let several slow tries through.
    expect(connector.sockets).toHaveLength(opened + newSockets);
  });

  it.each([
    ['the app returns to the foreground', () => lifecycle.setActive(true)],
    ['the network comes back', () => network.goOnline()],
  ])('reopens at once for the stored user when %s during the slow tries', async (_, cue) => {
    const opened = await outageBeyondTenAttempts();
    cue();
    // Advancing by zero lets pending promises finish without moving the clock, so the new socket
    // cannot come from the slow timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(connector.sockets).toHaveLength(opened + 1);
    expect(connector.last.frames()).toEqual([subscribe('user-chat-notification.12')]);
    expect(lines).toContain('🔄 NotificationWS: network or app back, reconnecting for user 12');
    // With a fresh count, and the slow try that was waiting gone.
    connector.last.end();
    expect(lines.at(-1)).toBe('🔄 NotificationWS: reconnect #1 in 2s');
    await vi.advanceTimersByTimeAsync(2000);
    expect(connector.sockets).toHaveLength(opened + 2);
    // The slow try had 19 s left when the cue came; had it survived, it would open a third socket
    // within this minute.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(connector.sockets).toHaveLength(opened + 2);
  });

  it.each([
    ['an open socket', () => socket.connect(container, '12')],
    [
      'a socket in its quick reconnects',
      async () => {
        await socket.connect(container, '12');
        connector.last.end();
      },
    ],
    ['a socket that was never connected', async () => undefined],
    [
      'a socket between slow tries without a stored login',
      async () => {
        // The connect below still names user 12 itself; it is the reopening that depends on a
        // stored user.
        setting.storedUserId = null;
        await outageBeyondTenAttempts();
      },
    ],
  ])('a return to the foreground leaves %s alone', async (_, before) => {
    await before();
    const opened = connector.sockets.length;
    await socket.reopenIfClosed();
    expect(connector.sockets).toHaveLength(opened);
  });

  it('stops a pending reconnect when connecting anew', async () => {
    await socket.connect(container, '12');
    connector.last.end();
    await socket.connect(container, '15');
    // The dropped socket's reconnect for user 12 was due after 2 s, so a minute is ample to show
    // that it was cancelled.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(connector.sockets.map((s) => s.closed)).toEqual([true, false]);
    expect(connector.sockets).toHaveLength(2);
  });

  it('reconnects when opening the connection itself fails', async () => {
    const failing = {
      connect: vi.fn(() => {
        throw new Error('bad address');
      }),
    };
    socket = new NotificationWebSocket({ connector: failing, url: () => url });
    await socket.connect(container, '12');
    expect(lines).toContain('❌ NotificationWS connect error: Error: bad address');
    // A throw from the connector counts as one failure, with no separate end after it, so the next
    // try comes after 2 s and not 4 s.
    await vi.advanceTimersByTimeAsync(2000);
    expect(failing.connect).toHaveBeenCalledTimes(2);
  });
});
