/*
 * Tests the real-time socket from the client side, through pusher-js and with raw frames, against
 * a real server in the same process. Staff messages and control calls go in over HTTP, and their
 * effects are awaited as frames, close codes or failed connection attempts. Because client and
 * server share the process, faking the clocks moves the server's timers too, so a test that needs
 * this calls `fakeClocks` before it connects. Clients put into `open` are closed after each test.
 */
import Pusher from 'pusher-js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { decodeJson } from '../src/model/json';
import { sendStaffMessage } from '../e2e/devserver_control';
import { chatIdOfRequest, seedIds } from './demo';
import { obj, RawSocket, socketUrl, TestServer, until } from './testing';

const server = new TestServer().install();
const chatId = chatIdOfRequest(seedIds.requests.inProgressPaid);
const open: Array<{ close(): void }> = [];

// Only the clocks are faked; setImmediate and I/O stay real so frames keep flowing.
function fakeClocks(): void {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
}

afterEach(() => {
  // `splice(0)` empties the list while handing over its clients, so the next test starts with
  // none.
  for (const client of open.splice(0)) client.close();
  vi.useRealTimers();
});

function raw(key?: string): RawSocket {
  const socket = new RawSocket(socketUrl(server.origin, key));
  open.push(socket);
  return socket;
}

describe('with the pusher-js client', () => {
  function connect(): Pusher {
    const url = new URL(server.origin);
    // The key must equal the server's default one. The client adds `/app/` and the key to
    // `wsPath`, which gives the path the hub matches.
    const pusher = new Pusher('localdevappkey000001', {
      cluster: 'local',
      wsHost: url.hostname,
      wsPort: Number(url.port),
      wsPath: '/reverb',
      forceTLS: false,
      enabledTransports: ['ws'],
      disableStats: true,
    });
    open.push({ close: () => pusher.disconnect() });
    return pusher;
  }

  it('connects, subscribes, receives an event and stays connected across pings', async () => {
    fakeClocks();
    const pusher = connect();
    const keepAlive: string[] = [];
    pusher.connection.bind('message', (m: { event: string }) => {
      if (m.event === 'pusher:ping' || m.event === 'pusher:pong') keepAlive.push(m.event);
    });
    await until(() => pusher.connection.state === 'connected');
    const socketId = pusher.connection.socket_id;
    const channel = pusher.subscribe(`chat.${chatId}`);
    await until(() => channel.subscribed);
    const received: Array<{ message?: string }> = [];
    channel.bind('message.sent', (data: { message?: string }) => received.push(data));

    await sendStaffMessage(server.origin, chatId, 'First reply');
    await until(() => received.length === 1);
    expect(received[0]?.message).toBe('First reply');

    for (let round = 1; round <= 4; round += 1) {
      // Each step outlasts the 30 s of silence that bring a ping but ends well before the 30 s
      // allowed for the pong, which real I/O then delivers. Four steps make 124 s, while an
      // unanswered connection would be closed after 60 s.
      await vi.advanceTimersByTimeAsync(31_000);
      await until(() => keepAlive.length >= round);
    }
    expect(pusher.connection.state).toBe('connected');
    // A reconnect would also end in the state 'connected', but with a new socket id.
    expect(pusher.connection.socket_id).toBe(socketId);

    await sendStaffMessage(server.origin, chatId, 'Still here');
    await until(() => received.length === 2);
  });
});

describe('the protocol', () => {
  it('greets with a socket id and an activity timeout, and answers a ping with a pong', async () => {
    const socket = raw();
    const hello = await socket.next((f) => f.event === 'pusher:connection_established');
    expect(typeof hello.data).toBe('string');
    // The data of this frame is JSON text inside the JSON frame, so it is decoded a second time.
    const data = obj(decodeJson(String(hello.data)));
    expect(data.socket_id).toMatch(/^\d+\.\d+$/);
    expect(data.activity_timeout).toBe(30);
    socket.send('pusher:ping', {});
    await socket.next((f) => f.event === 'pusher:pong');
  });

  it('delivers channel events with their data as JSON text until unsubscribed', async () => {
    const socket = raw();
    await socket.subscribe(`chat.${chatId}`);
    await sendStaffMessage(server.origin, chatId, 'Hello');
    const event = await socket.next((f) => f.event === 'message.sent');
    expect(event.channel).toBe(`chat.${chatId}`);
    expect(obj(decodeJson(String(event.data))).message).toBe('Hello');

    socket.send('pusher:unsubscribe', { channel: `chat.${chatId}` });
    // A second subscriber shows when 'After' has gone out; the first socket must then still hold
    // just the frame for 'Hello'.
    const other = raw();
    await other.subscribe(`chat.${chatId}`);
    await sendStaffMessage(server.origin, chatId, 'After');
    await other.next((f) => f.event === 'message.sent');
    expect(socket.frames.filter((f) => f.event === 'message.sent')).toHaveLength(1);
  });

  it('refuses private channels, which need an authorisation it does not serve', async () => {
    const socket = raw();
    await socket.next((f) => f.event === 'pusher:connection_established');
    // The prefix alone decides: `private-` and `presence-` names are answered with an error frame
    // and not added to the connection's channels.
    socket.send('pusher:subscribe', { channel: 'private-chat.1' });
    await socket.next((f) => f.event === 'pusher:subscription_error');
  });

  it('an unknown key gets "pusher:error" and is closed', async () => {
    const socket = raw('wrongkey000000000000');
    const error = await socket.next((f) => f.event === 'pusher:error');
    // Here the data is a plain object, not JSON text, and the same number comes again as the close
    // code of the socket.
    expect(obj(error.data).code).toBe(4001);
    await until(() => socket.closeCode !== undefined);
    expect(socket.closeCode).toBe(4001);
  });

  it('pings an idle connection and closes it when no answer comes', async () => {
    fakeClocks();
    const silent = raw();
    const answering = raw();
    await silent.next((f) => f.event === 'pusher:connection_established');
    await answering.next((f) => f.event === 'pusher:connection_established');
    // At 30 s both are pinged. The pong restarts the watch of `answering`, so at 60 s it is merely
    // due for a second ping, while `silent` has used up its 30 s and is closed with 4201.
    await vi.advanceTimersByTimeAsync(30_000);
    await silent.next((f) => f.event === 'pusher:ping');
    await answering.next((f) => f.event === 'pusher:ping');
    answering.send('pusher:pong', {});
    // The server answers in order, so this pong shows that the one above has arrived.
    answering.send('pusher:ping', {});
    await answering.next((f) => f.event === 'pusher:pong');
    await vi.advanceTimersByTimeAsync(30_000);
    await until(() => silent.closeCode !== undefined);
    expect(silent.closeCode).toBe(4201);
    expect(answering.closeCode).toBeUndefined();
  });
});

describe('outages from the control API', () => {
  it('drops every connection at once', async () => {
    const socket = raw();
    await socket.next((f) => f.event === 'pusher:connection_established');
    const answer = (await (await server.control('drop_sockets', {})).json()) as { dropped: number };
    expect(answer.dropped).toBe(1);
    await until(() => socket.closeCode !== undefined);
  });

  it('refuses new connections for a while, then accepts them again', async () => {
    fakeClocks();
    await server.control('refuse_sockets', { ms: 5000 });
    const refused = new WebSocket(socketUrl(server.origin));
    let status = 0;
    refused.on('unexpected-response', (_req, res) => {
      status = res.statusCode ?? 0;
    });
    refused.on('error', () => undefined);
    await until(() => status !== 0);
    expect(status).toBe(503);
    // Refusal ends by comparing `Date.now()` with a stored deadline, not by a timer, so setting
    // the clock 1 ms past the 5000 is enough.
    vi.setSystemTime(Date.now() + 5001);
    await raw().next((f) => f.event === 'pusher:connection_established');
  });

  it('holds new connections unanswered for a while and then cuts them, until told to stop', async () => {
    fakeClocks();
    await server.control('hang_sockets', { ms: 5000 });
    const held = new WebSocket(socketUrl(server.origin));
    let outcome = '';
    held.on('open', () => (outcome ||= 'open'));
    held.on('unexpected-response', () => (outcome ||= 'answered'));
    held.on('error', () => (outcome ||= 'cut'));
    const started = Date.now();
    // The clock moves in steps, with the I/O of each step let through.
    while (outcome === '') {
      await vi.advanceTimersByTimeAsync(100);
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(outcome).toBe('cut');
    // The server starts its 5000 ms when the upgrade request reaches it, at or after `started`, so
    // the measured time may exceed 5000 but not fall short of it.
    expect(Date.now() - started).toBeGreaterThanOrEqual(5000);

    await server.control('hang_sockets', { ms: 0 });
    await raw().next((f) => f.event === 'pusher:connection_established');
  });

  it.each([
    ['hanging', 'hang_sockets'],
    ['refusing', 'refuse_sockets'],
  ])('stops %s new connections on a reset', async (_, action) => {
    await server.control(action, { ms: 60_000 });
    await server.control('reset', {});
    // The clocks are real here and `next` gives up after about 3 s, so the greeting can arrive in
    // time only if the reset lifted the 60 s outage.
    await raw().next((f) => f.event === 'pusher:connection_established');
  });
});
