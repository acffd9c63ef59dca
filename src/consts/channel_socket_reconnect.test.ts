/*
 * Checks how the socket clients reconnect, on fake sockets, timers, network and app state. A
 * dropped connection gets a first round of five tries 3 s apart; once that is used up the chat
 * client reports it a single time, and quiet tries follow after 20 s, 40 s and then each minute.
 * In the first round an error and an end each use up a try, and the count clears only after a
 * connection was greeted and then held for connectionHoldMs. A network or app cue brings a slow
 * try forward, while a disconnect, a new connect or a cleared login ends them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSecureStorage } from '../testing/fake_secure_storage';
import type { FakeSocket, FakeWebSocketConnector } from '../testing/fake_web_socket';
import {
  channelSocketPerTest,
  connected,
  socketTestUrl as url,
  untilLogged as untilLoggedIn,
} from '../testing/channel_socket_testing';
import type { FakeAppLifecycle } from '../testing/fake_app_lifecycle';
import type { FakeNetworkStatus } from '../testing/fake_network_status';
import type { ReconnectCues } from '../platform/reconnect_cues';
import { ChatWebSocketService } from '../view/Kelo_chat/webscoket';
import type { ChannelSocketClient } from './channel_socket_client';
import { CommonWebSocketService } from './common_web_socket_service';
import { DetailsWebscokect } from './details_webscokect';
import { LocalStore } from './local_store';
import { connectionHoldMs } from './reconnect_pacing';

const setting = channelSocketPerTest();
const { lines } = setting;
let connector: FakeWebSocketConnector;
let lifecycle: FakeAppLifecycle;
let network: FakeNetworkStatus;
let cues: ReconnectCues;
let chat: ChatWebSocketService;
let events: string[];
beforeEach(() => {
  ({ connector, lifecycle, network, cues, chat, events } = setting);
});

const untilLogged = (line: string) => untilLoggedIn(lines, line);
const greeting = { event: 'pusher:connection_established', data: '{"socket_id":"1.2"}' };

/** The server greets the connection, which then stays open until it has held. */
async function held(socket: FakeSocket): Promise<void> {
  // Of the frames a server sends, only the greeting reaches pacing.established(); a socket that
  // merely stays open does not begin the hold.
  socket.receive(greeting);
  await vi.advanceTimersByTimeAsync(connectionHoldMs);
}

/** From now on, every new connection goes the given way. */
function everyConnection(behave: (socket: FakeSocket) => void): void {
  // Bound before the method is replaced, since the replacement calls it to make the real fake
  // socket.
  const open = connector.connect.bind(connector);
  connector.connect = (address, listener) => {
    const socket = open(address, listener);
    // Runs before the client has the socket in hand, so a frame received in here is handled while
    // _channel does not yet point to it. The greeting needs no _channel, so it can be given at
    // this point.
    behave(socket as FakeSocket);
    return socket;
  };
}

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
    // 2999 + 501 = 3500 ms: the reconnect opens at 3000 and subscribes after its 500 ms of
    // settling. The second schedule replaced the timer of the first, hence one new socket and not
    // two.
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

  it('starts counting again after every connection that the server greeted and that held', async () => {
    await connected(chat, '9');
    // Each fail() uses two tries, so four rounds use eight. That is past the limit of five, and
    // the round would end if the held connection did not clear the count.
    for (let round = 0; round < 4; round++) {
      await held(connector.last);
      connector.last.fail();
      await vi.advanceTimersByTimeAsync(3500);
    }
    expect(connector.sockets).toHaveLength(5);
    expect(events).not.toContain('error Failed to reconnect after 5 attempts');
  });

  it.each([
    [
      'hangs past the settle wait and then fails',
      (socket: FakeSocket) => void setTimeout(() => socket.fail(), 5000),
    ],
    [
      'is greeted, has its channel confirmed and drops a second later',
      (socket: FakeSocket) => {
        // Greeting and confirmation are not enough: the drop after 1000 ms comes before the hold
        // is over, so the count goes on from where it was.
        socket.receive(greeting);
        setTimeout(() => {
          socket.receive({ event: 'pusher_internal:subscription_succeeded', channel: 'chat.9' });
          socket.fail();
        }, 1000);
      },
    ],
  ])(
    'counts a connection that %s as a failed try: the first round ends, and the slow tries report nothing',
    async (_, behave) => {
      // Set before the first connect, so that the first connection fails in the same way as the
      // later ones.
      everyConnection(behave);
      await connected(chat, '9');
      await vi.advanceTimersByTimeAsync(90_000);

      expect(lines).toContain('⏳ Next reconnect in 40s');
      // The first drop uses tries 1 and 2, the second 3 and 4. On the third the error uses try 5
      // and the end closes the round, which gives three refusals and then the one report. Later
      // errors find pacing.slow set and stay silent.
      expect(events.filter((e) => e.startsWith('error'))).toEqual([
        'error Error: connection refused',
        'error Error: connection refused',
        'error Error: connection refused',
        'error Failed to reconnect after 5 attempts',
      ]);
    },
  );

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
    // The first wait is measured from the moment of giving up, the others from one opening to the
    // next. Openings 20, 60 and 120 s after giving up yield 20, 40 and 60; rounding absorbs a few
    // stray milliseconds.
    const waits = later.map((at, i) => Math.round((at - (later[i - 1] ?? gaveUp)) / 1000));
    expect(waits.slice(0, 6)).toEqual([20, 40, 60, 60, 60, 60]);
    expect(events.slice(0, reported)).toContain('error Failed to reconnect after 5 attempts');
    // Only errors are held back during the slow tries: _handleDisconnection still calls
    // disconnected() for each end, so those entries are filtered out.
    expect(events.slice(reported).filter((e) => e !== 'disconnected')).toEqual([]);
    // An unreachable socket fails within the settle wait, which sets ended, so
    // _establishConnection returns before it calls connected().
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
      // An error with its end uses two tries and an end alone uses one, so the two cases come to
      // the limit from different counts.
      drop(connector.last);
      await untilLogged('❌ Max reconnection attempts reached');
      const opened = connector.sockets.length;
      // Longer than the 3 s of a first-round try and shorter than the first slow wait of 20 s: a
      // timer left over from the first round would show up here as an extra socket.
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
    // Far past the first round, so exactly five lines also shows that the slow tries write no
    // Retry line and that these clients do not log their attempts as the chat client does.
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
    // The connector is fixed at construction, so the failing one needs a client of its own.
    chat = new ChatWebSocketService({ connector: failing, url: () => url });
    chat.onError = (error) => events.push(`error ${String(error)}`);
    // Resolves without moving the clock: connect throws before the settle wait begins. The error
    // is logged in _establishConnection, thrown on, logged again in connect and answered with a
    // reconnect.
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
    // Both kinds of client write this line when the round ends; the line about the maximum comes
    // from the chat client alone and would leave a user-channel client waiting.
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
    // Checked without moving the clock: the cue opens the socket at once, ahead of the 20 s wait.
    expect(connector.sockets).toHaveLength(opened + 1);
    await vi.advanceTimersByTimeAsync(500);
    expect(connector.last.frames()).toEqual([
      { event: 'pusher:subscribe', data: { channel: 'chat.9' } },
    ]);
    expect(events.at(-1)).toBe('connected');

    await held(connector.last);
    // The earlier first round has already logged an attempt 1, so the lines are emptied to make
    // sure the one found below is new.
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
    // Reachable again, so that the connection to chat 10 stays up and adds exactly one socket,
    // with no retries of its own.
    connector.unreachable = false;
    await end(chat);
    await vi.advanceTimersByTimeAsync(400_000);
    network.goOnline();
    lifecycle.setActive(true);

    expect(connector.sockets).toHaveLength(opened + newSockets);
    // Giving up the slow tries also has to take the listener off the network, or a finished screen
    // would go on being woken.
    expect(network.listeners).toBe(0);
  });

  it.each([
    ['CommonWebSocketService', CommonWebSocketService],
    ['DetailsWebscokect', DetailsWebscokect],
  ])('%s tries the same way, and stops once the login is cleared', async (_, Client) => {
    // The cues are passed in so that the fake network drives this client and its listeners can be
    // counted.
    const client = new Client({ connector, url: () => url, reconnectCues: cues });
    const opened = await givenUp(client, '12');
    await vi.advanceTimersByTimeAsync(20_000);
    // One slow try after 20 s, and the server is still unreachable, so another would follow. That
    // makes the unchanged count after the clearing a real stop and not just a lack of need.
    expect(connector.sockets).toHaveLength(opened + 1);

    await new LocalStore(new FakeSecureStorage()).clearAll();
    await vi.advanceTimersByTimeAsync(400_000);
    network.goOnline();
    expect(connector.sockets).toHaveLength(opened + 1);
    expect(network.listeners).toBe(0);
  });
});
