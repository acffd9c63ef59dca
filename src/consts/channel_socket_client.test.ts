/*
 * Drives the chat client and the two user-channel clients over fake sockets and a hand-moved
 * clock, checking what they send, log and pass to the screen. One table runs the shared behaviour
 * against all three; later groups cover channel confirmation, closing or switching chats while
 * something still waits, and the clearing of the login. The connector's last socket plays the
 * server, and events records what the shared chat client reports. A connection settles only when a
 * test advances the timers, so a pending connect is awaited after the advance, not before.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../model/json';
import {
  channelSocketPerTest,
  connected,
  socketTestUrl as url,
} from '../testing/channel_socket_testing';
import { FakeSecureStorage } from '../testing/fake_secure_storage';
import type { FakeWebSocketConnector } from '../testing/fake_web_socket';
import { ChatWebSocketService } from '../view/Kelo_chat/webscoket';
import { CommonWebSocketService } from './common_web_socket_service';
import { DetailsWebscokect } from './details_webscokect';
import { LocalStore } from './local_store';

/**
 * Called once for the whole file, so lines has to stay one and the same array through all tests.
 * The connector, the chat and its events are read again before each test.
 */
const setting = channelSocketPerTest();
const { lines } = setting;
let connector: FakeWebSocketConnector;
let chat: ChatWebSocketService;
let events: string[];
beforeEach(() => {
  ({ connector, chat, events } = setting);
});

describe.each([
  {
    name: 'ChatWebSocketService',
    // A function, because the table is built before beforeEach has run: connector is still
    // unassigned then and must be read only when a test calls make.
    make: () => new ChatWebSocketService({ connector, url: () => url }),
    channel: 'chat.9',
    subscribing: '📡 Subscribing to chat.9',
    heartbeat: '💓 Heartbeat check',
  },
  {
    name: 'CommonWebSocketService',
    make: () => new CommonWebSocketService({ connector, url: () => url }),
    channel: 'user-chat-notification.9',
    subscribing: '📡 Subscribing to user.9',
    heartbeat: '💓 WS heartbeat',
  },
  {
    name: 'DetailsWebscokect',
    make: () => new DetailsWebscokect({ connector, url: () => url }),
    channel: 'user-chat-notification.9',
    subscribing: '📡 Subscribing to user.9',
    heartbeat: '💓 WS heartbeat',
  },
])('$name', ({ make, channel, subscribing, heartbeat }) => {
  it('subscribes once the connection has held for 500 ms, and logs no key', async () => {
    const client = make();
    const done = client.connect('9');
    // The settle wait is 500 ms and the subscription goes out at its end, so at 499 ms nothing may
    // have been sent; one millisecond more brings the frame.
    await vi.advanceTimersByTimeAsync(499);
    expect(connector.last.sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(connector.last.url).toBe(url);
    expect(connector.last.frames()).toEqual([{ event: 'pusher:subscribe', data: { channel } }]);
    expect(lines).toContain(subscribing);
    expect(lines).toContain('🔌 Connecting to: ws://127.0.0.1:8787/reverb/app/…');
    expect(lines.join('\n')).not.toContain('localdevappkey000001');
  });

  it('passes application events whole to the screen and answers pings with one pong', async () => {
    const client = make();
    const received: JsonObject[] = [];
    client.onMessage = (frame) => received.push(frame);
    await connected(client, '9');
    // Emptied in place so that the subscribe frame sent while connecting does not count among the
    // answers below.
    connector.last.sent.length = 0;
    connector.last.receive({ event: 'pusher:ping', data: {} });
    connector.last.receive({ event: 'pusher_internal:subscription_succeeded', channel });
    connector.last.receive({ event: 'message.sent', channel, data: '{"id":5}' });
    // A frame without an event name is dropped silently. The text after it fails in decoding
    // instead, which _handleMessage catches, so it ends as a log line and not as an exception at
    // the socket.
    connector.last.receive({ channel, data: '{"id":6}' });
    connector.last.receive('not json');

    expect(connector.last.sent).toEqual(['{"event":"pusher:pong","data":{}}']);
    expect(received).toEqual([{ event: 'message.sent', channel, data: '{"id":5}' }]);
    expect(lines.some((l) => l.startsWith('❌ Error parsing message: '))).toBe(true);
  });

  it('logs a heartbeat every 30 seconds while connected, sending nothing', async () => {
    const client = make();
    await connected(client, '9');
    connector.last.sent.length = 0;
    // The interval starts once the connection has settled, so 60 s holds two ticks, at 30 s and at
    // 60 s.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(lines.filter((l) => l === heartbeat)).toHaveLength(2);
    expect(connector.last.sent).toEqual([]);
  });

  it('closes the old connection on a new connect, and its end schedules nothing', async () => {
    const client = make();
    await connected(client, '9');
    await connected(client, '10');
    // The second connect has set _isDisposed back to false, so the client relies on a closed
    // connection reporting nothing more: an end that got through here would open a third socket 3
    // s later.
    connector.sockets[0]?.end();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(connector.sockets).toHaveLength(2);
    expect(connector.sockets[0]?.closed).toBe(true);
  });
});

describe('the chat client', () => {
  it("tells the screen when the server has subscribed its chat's channel, and no other", async () => {
    await connected(chat, '9');
    connector.last.receive({ event: 'pusher_internal:subscription_succeeded', channel: 'chat.8' });
    connector.last.receive({ event: 'pusher_internal:subscription_succeeded', channel: 'chat.9' });
    // The subscribed log line carries the client's own id whichever channel the frame names, so it
    // is events, with its single 'subscribed', that shows chat.8 was ignored.
    expect(events).toEqual(['connected', 'subscribed']);
    expect(lines).toContain('✅ Subscribed to chat.9');
  });
});

describe.each([
  ['CommonWebSocketService', CommonWebSocketService],
  ['DetailsWebscokect', DetailsWebscokect],
])('%s', (_, Client) => {
  it("tells the screen when a reconnect's connection has its channel confirmed, and only then", async () => {
    const client = new Client({ connector, url: () => url });
    let resubscribed = 0;
    client.onResubscribed = () => (resubscribed += 1);
    // Reads connector.last at the time of the call, so after a reconnect the same helper speaks on
    // the new socket.
    const confirm = (channel = 'user-chat-notification.12') =>
      connector.last.receive({ event: 'pusher_internal:subscription_succeeded', channel });
    await connected(client, '12');
    confirm();
    expect(resubscribed).toBe(0);

    connector.last.end();
    // 3000 ms until the reconnect plus 500 ms of settling: at 3500 the new connection has
    // subscribed and can be confirmed.
    await vi.advanceTimersByTimeAsync(3500);
    confirm('user-chat-notification.15');
    expect(resubscribed).toBe(0);
    confirm();
    expect(resubscribed).toBe(1);

    // A new connect starts over: its first connection was read for by the screen itself.
    await connected(client, '12');
    // The close inside connect has set _reopened back to false, so this confirmation leaves the
    // count at 1.
    confirm();
    expect(resubscribed).toBe(1);
  });
});

describe('closing the chat screen', () => {
  it('calls none of its callbacks afterwards and reconnects no more', async () => {
    await connected(chat, '9');
    const socket = connector.last;
    await chat.disconnect();
    socket.receive({ event: 'message.sent', channel: 'chat.9', data: '{}' });
    socket.fail();
    await vi.advanceTimersByTimeAsync(60_000);

    // The screen asked for this close itself, so not even 'disconnected' follows. The 60 s would
    // have been ample for a reconnect after 3 s to show up as a second socket.
    expect(events).toEqual(['connected']);
    expect(connector.sockets).toHaveLength(1);
    expect(lines).toContain('🔌 WebSocket disconnected intentionally');
  });

  it('a chat opened while the closed one still waits for its socket to close follows its own channel', async () => {
    await connected(chat, '9');
    const closed = connector.last.holdClose();
    void chat.disconnect();
    const done = chat.connect('10');
    // disconnect has already taken the old socket out of _channel, so connect('10') waits for
    // nothing and starts settling at 0 ms. The old close ends at 100 ms and must not wipe the new
    // id, or nothing would be subscribed at 100 + 400 = 500 ms.
    await vi.advanceTimersByTimeAsync(100);
    closed();
    await vi.advanceTimersByTimeAsync(400);
    await done;
    expect(connector.last.frames()).toEqual([
      { event: 'pusher:subscribe', data: { channel: 'chat.10' } },
    ]);
  });

  it("a chat closed while its connect still waits leaves only the next chat's connection open", async () => {
    await connected(chat, '8');
    const release = connector.last.holdClose();
    const closedChat = chat.connect('9');
    await chat.disconnect();
    const openedChat = chat.connect('10');
    // Only now does connect('9') get past its close. Two later calls have raised _calls meanwhile,
    // so it returns before opening a socket; without that comparison it would take over _id and
    // leave a second connection open.
    release();
    await vi.advanceTimersByTimeAsync(500);
    await Promise.all([closedChat, openedChat]);
    const open = connector.sockets.filter((socket) => !socket.closed);
    expect(open.map((socket) => socket.frames())).toEqual([
      [{ event: 'pusher:subscribe', data: { channel: 'chat.10' } }],
    ]);
  });

  it('ends a connection still settling without calling it connected', async () => {
    const done = chat.connect('9');
    await vi.advanceTimersByTimeAsync(200);
    await chat.disconnect();
    // The settle delay is not cancelled by disconnect: it runs on to 500 ms, finds _isDisposed set
    // and returns. Only then does done resolve, so the clock has to move before it is awaited.
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(events).toEqual([]);
    expect(connector.last.sent).toEqual([]);
  });

  it('hands the events to the screen that connected last', async () => {
    await connected(chat, '9');
    const later: string[] = [];
    // Replaces the callback on the same client, as a second screen would; connecting again leaves
    // onMessage as it is.
    chat.onMessage = (frame) => later.push(String(frame.event));
    await connected(chat, '10');
    connector.last.receive({ event: 'message.read', channel: 'chat.10', data: '{}' });
    expect(later).toEqual(['message.read']);
    expect(events.filter((e) => e.startsWith('message'))).toEqual([]);
  });
});

describe.each([
  ['CommonWebSocketService', CommonWebSocketService],
  ['DetailsWebscokect', DetailsWebscokect],
])('%s when the login is cleared', (_, Client) => {
  // This store is a new one that was never given the client, so the news of the clearing has to
  // reach the client through something they share.
  const clearLogin = () => new LocalStore(new FakeSecureStorage()).clearAll();
  const stillOpen = () => connector.sockets.filter((socket) => !socket.closed);

  it("leaves the old user's channel for good, and the next login follows only its own", async () => {
    const client = new Client({ connector, url: () => url });
    await connected(client, '12');
    await clearLogin();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(stillOpen()).toEqual([]);
    expect(connector.sockets).toHaveLength(1);

    await connected(client, '15');
    expect(connector.last.frames()).toEqual([
      { event: 'pusher:subscribe', data: { channel: 'user-chat-notification.15' } },
    ]);
  });

  it('opens nothing for a connect still waiting for the old connection to close', async () => {
    const client = new Client({ connector, url: () => url });
    await connected(client, '12');
    const release = connector.last.holdClose();
    const done = client.connect('12');
    // The clearing has to count as a later call than the waiting connect. When the held close is
    // released, that connect then gives up instead of opening a socket for the old user.
    await clearLogin();
    release();
    await vi.advanceTimersByTimeAsync(60_000);
    await done;
    expect(stillOpen()).toEqual([]);
  });
});
