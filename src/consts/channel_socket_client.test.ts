import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../model/json';
import { FakeWebSocketConnector, type FakeSocket } from '../testing/fake_web_socket';
import { ChatWebSocketService } from '../view/Kelo_chat/webscoket';
import type { ChannelSocketClient } from './channel_socket_client';
import { CommonWebSocketService } from './common_web_socket_service';
import { DetailsWebscokect } from './details_webscokect';
import { LocalStore } from './local_store';
import { FakeSecureStorage } from '../testing/fake_secure_storage';
import { capturedLogPerTest } from '../testing/captured_log';
import { FakeAppLifecycle } from '../testing/fake_app_lifecycle';
import { FakeNetworkStatus } from '../testing/fake_network_status';
import { reconnectCues, type ReconnectCues } from '../platform/reconnect_cues';

const url = 'ws://socket.test/reverb/app/key?protocol=7&client=js&version=1.0';

let connector: FakeWebSocketConnector;
let lifecycle: FakeAppLifecycle;
let network: FakeNetworkStatus;
let cues: ReconnectCues;
let chat: ChatWebSocketService;
let events: string[];
const lines = capturedLogPerTest();

beforeEach(() => {
  vi.useFakeTimers();
  connector = new FakeWebSocketConnector();
  lifecycle = new FakeAppLifecycle();
  network = new FakeNetworkStatus();
  cues = reconnectCues(lifecycle, network);
  chat = new ChatWebSocketService({ connector, url: () => url, reconnectCues: cues });
  events = [];
  chat.onMessage = (frame) => events.push(`message ${JSON.stringify(frame)}`);
  chat.onConnected = () => events.push('connected');
  chat.onDisconnected = () => events.push('disconnected');
  chat.onError = (error) => events.push(`error ${String(error)}`);
  chat.onSubscribed = () => events.push('subscribed');
});

afterEach(() => {
  vi.useRealTimers();
});

/** Connects and lets the connection settle. */
async function connected(client: ChannelSocketClient, id: string): Promise<void> {
  const done = client.connect(id);
  await vi.advanceTimersByTimeAsync(500);
  await done;
}

/** Lets the clock run in small steps until the line is logged. */
async function untilLogged(line: string): Promise<void> {
  for (let ms = 0; !lines.includes(line); ms += 100) {
    if (ms > 600_000) throw new Error(`never logged: ${line}`);
    await vi.advanceTimersByTimeAsync(100);
  }
}

describe.each([
  {
    name: 'ChatWebSocketService',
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
    connector.last.sent.length = 0;
    connector.last.receive({ event: 'pusher:ping', data: {} });
    connector.last.receive({ event: 'pusher_internal:subscription_succeeded', channel });
    connector.last.receive({ event: 'message.sent', channel, data: '{"id":5}' });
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
    await vi.advanceTimersByTimeAsync(60_000);
    expect(lines.filter((l) => l === heartbeat)).toHaveLength(2);
    expect(connector.last.sent).toEqual([]);
  });

  it('closes the old connection on a new connect, and its end schedules nothing', async () => {
    const client = make();
    await connected(client, '9');
    await connected(client, '10');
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
    expect(events).toEqual(['connected', 'subscribed']);
    expect(lines).toContain('✅ Subscribed to chat.9');
  });
});

describe('reconnecting', () => {
  it('counts an error followed by the end twice and reconnects once, 3 s later', async () => {
    await connected(chat, '9');
    connector.last.fail();
    expect(lines.filter((l) => l.startsWith('🔄'))).toEqual([
      '🔄 Scheduling reconnect attempt 1 in 3s',
      '🔄 Scheduling reconnect attempt 2 in 3s',
    ]);
    await vi.advanceTimersByTimeAsync(2999);
    expect(connector.sockets).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(501);
    expect(connector.sockets).toHaveLength(2);
    expect(connector.last.frames()).toEqual([
      { event: 'pusher:subscribe', data: { channel: 'chat.9' } },
    ]);
    expect(events).toEqual([
      'connected',
      'error Error: connection refused',
      'disconnected',
      'connected',
    ]);
  });

  it('starts counting again after every connection that held', async () => {
    await connected(chat, '9');
    for (let round = 0; round < 4; round++) {
      connector.last.fail();
      await vi.advanceTimersByTimeAsync(3500);
    }
    expect(connector.sockets).toHaveLength(5);
    expect(events).not.toContain('error Failed to reconnect after 5 attempts');
  });

  it('gives up the first round on an unreachable server, says so, then tries quietly every 20 s, 40 s, then each minute', async () => {
    const opened: number[] = [];
    const open = connector.connect.bind(connector);
    connector.connect = (address, listener) => {
      opened.push(Date.now());
      return open(address, listener);
    };
    connector.unreachable = true;
    await connected(chat, '9');
    await untilLogged('❌ Max reconnection attempts reached');
    const gaveUp = Date.now();
    const firstRound = opened.length;
    const reported = events.length;
    await vi.advanceTimersByTimeAsync(400_000);

    const later = opened.slice(firstRound);
    const waits = later.map((at, i) => Math.round((at - (later[i - 1] ?? gaveUp)) / 1000));
    expect(waits.slice(0, 6)).toEqual([20, 40, 60, 60, 60, 60]);
    expect(events.slice(0, reported)).toContain('error Failed to reconnect after 5 attempts');
    expect(events.slice(reported).filter((e) => e !== 'disconnected')).toEqual([]);
    expect(events).not.toContain('connected');
  });

  it.each([
    ['an error and the end', (socket: FakeSocket) => socket.fail()],
    ['the end alone', (socket: FakeSocket) => socket.end()],
  ])(
    'after a drop by %s, the fifth failure cancels what is pending and reports once',
    async (_, drop) => {
      await connected(chat, '9');
      connector.unreachable = true;
      drop(connector.last);
      await untilLogged('❌ Max reconnection attempts reached');
      const opened = connector.sockets.length;
      await vi.advanceTimersByTimeAsync(10_000);

      expect(events.filter((e) => e === 'error Failed to reconnect after 5 attempts')).toHaveLength(
        1,
      );
      expect(connector.sockets).toHaveLength(opened);
      expect(lines.filter((l) => l === '❌ Max reconnection attempts reached')).toHaveLength(1);
    },
  );

  it('user-channel clients retry the same way, quietly', async () => {
    const common = new CommonWebSocketService({ connector, url: () => url });
    connector.unreachable = true;
    await connected(common, '12');
    await vi.advanceTimersByTimeAsync(300_000);
    expect(lines.filter((l) => l.startsWith('🔄'))).toEqual([
      '🔄 Retry 1 in 3s...',
      '🔄 Retry 2 in 3s...',
      '🔄 Retry 3 in 3s...',
      '🔄 Retry 4 in 3s...',
      '🔄 Retry 5 in 3s...',
    ]);
    expect(lines).not.toContain('❌ Max reconnection attempts reached');
  });

  it('reports a connection that cannot even be opened, and retries it', async () => {
    const failing = {
      connect: vi.fn(() => {
        throw new Error('bad address');
      }),
    };
    chat = new ChatWebSocketService({ connector: failing, url: () => url });
    chat.onError = (error) => events.push(`error ${String(error)}`);
    await chat.connect('9');
    expect(lines).toContain('❌ Failed to establish connection: Error: bad address');
    expect(lines).toContain('❌ Connection error: Error: bad address');
    await vi.advanceTimersByTimeAsync(3000);
    expect(failing.connect).toHaveBeenCalledTimes(2);
    expect(lines).toContain('❌ Reconnect failed: Error: bad address');
  });
});

describe('after the first round', () => {
  /** The client has used its five reconnects on an unreachable server. */
  async function givenUp(client: ChannelSocketClient, id: string): Promise<number> {
    connector.unreachable = true;
    await connected(client, id);
    await untilLogged('⏳ Next reconnect in 20s');
    return connector.sockets.length;
  }

  it.each([
    ['the network comes back', () => network.goOnline()],
    ['the app returns to the foreground', () => lifecycle.setActive(true)],
  ])('tries at once when %s, and a later drop gets a first round again', async (_, cue) => {
    connector.unreachable = true;
    await connected(chat, '9');
    cue(); // within the first round: its pace stays as it is
    expect(connector.sockets).toHaveLength(1);
    await untilLogged('⏳ Next reconnect in 20s');
    const opened = connector.sockets.length;
    lifecycle.setActive(false);
    expect(connector.sockets).toHaveLength(opened);

    connector.unreachable = false;
    cue();
    expect(connector.sockets).toHaveLength(opened + 1);
    await vi.advanceTimersByTimeAsync(500);
    expect(connector.last.frames()).toEqual([
      { event: 'pusher:subscribe', data: { channel: 'chat.9' } },
    ]);
    expect(events.at(-1)).toBe('connected');

    lines.length = 0;
    connector.last.fail();
    expect(lines).toContain('🔄 Scheduling reconnect attempt 1 in 3s');
  });

  it.each([
    ['the chat screen closes', (client: ChannelSocketClient) => client.disconnect(), 0],
    [
      'a new connect follows another id',
      (client: ChannelSocketClient) => connected(client, '10'),
      1,
    ],
  ])('end when %s', async (_, end, newSockets) => {
    const opened = await givenUp(chat, '9');
    connector.unreachable = false;
    await end(chat);
    await vi.advanceTimersByTimeAsync(400_000);
    network.goOnline();
    lifecycle.setActive(true);

    expect(connector.sockets).toHaveLength(opened + newSockets);
    expect(network.listeners).toBe(0);
  });

  it.each([
    ['CommonWebSocketService', CommonWebSocketService],
    ['DetailsWebscokect', DetailsWebscokect],
  ])('%s tries the same way, and stops once the login is cleared', async (_, Client) => {
    const client = new Client({ connector, url: () => url, reconnectCues: cues });
    const opened = await givenUp(client, '12');
    await vi.advanceTimersByTimeAsync(20_000);
    expect(connector.sockets).toHaveLength(opened + 1);

    await new LocalStore(new FakeSecureStorage()).clearAll();
    await vi.advanceTimersByTimeAsync(400_000);
    network.goOnline();
    expect(connector.sockets).toHaveLength(opened + 1);
    expect(network.listeners).toBe(0);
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

    expect(events).toEqual(['connected']);
    expect(connector.sockets).toHaveLength(1);
    expect(lines).toContain('🔌 WebSocket disconnected intentionally');
  });

  it('a chat opened while the closed one still waits for its socket to close follows its own channel', async () => {
    await connected(chat, '9');
    const closed = connector.last.holdClose();
    void chat.disconnect();
    const done = chat.connect('10');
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
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(events).toEqual([]);
    expect(connector.last.sent).toEqual([]);
  });

  it('hands the events to the screen that connected last', async () => {
    await connected(chat, '9');
    const later: string[] = [];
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
    await clearLogin();
    release();
    await vi.advanceTimersByTimeAsync(60_000);
    await done;
    expect(stillOpen()).toEqual([]);
  });
});
