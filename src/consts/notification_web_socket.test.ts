/*
 * Drives a NotificationWebSocket through a fake connector and checks what comes out at its three
 * ends: frames written to the socket, local notifications shown, and bumps of the reload signal. A
 * test usually connects a user, feeds server frames in with `connector.last.receive`, then
 * compares the recorded frames, `notifications.shown`, `bumps` and the captured log lines. The
 * socket, the fakes and the counter are module variables renewed before each test, while the
 * container is one object that counts into `bumps`. Time is faked, so reconnect delays pass by
 * advancing the clock, and advancing it by 0 lets pending promises settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearServices, registerService } from '../platform/service_registry';
import { NotificationService } from '../services/notification_service';
import { notificationRoutes } from '../router/notification_routes';
import { FakeLocalNotifications } from '../testing/fake_local_notifications';
import { FakeSecureStorage } from '../testing/fake_secure_storage';
import type { FakeWebSocketConnector } from '../testing/fake_web_socket';
import {
  notificationSocketSetting,
  type NotificationSocketSetting,
} from '../testing/notification_socket_testing';
import { socketTestUrl } from '../testing/channel_socket_testing';
import { repositoryWithFakes } from '../testing/repository_fakes';
import { LocalStore, onLoginCleared } from './local_store';
import { NotificationWebSocket } from './notification_web_socket';
import { capturedLogPerTest } from '../testing/captured_log';

const url = socketTestUrl;
/**
 * The decoded form of a subscribe frame. Comparing with `toEqual` means that an extra or missing
 * frame, or a changed order, fails the test.
 */
const subscribe = (channel: string) => ({ event: 'pusher:subscribe', data: { channel } });
const unsubscribe = (channel: string) => ({ event: 'pusher:unsubscribe', data: { channel } });

let setting: NotificationSocketSetting;
let connector: FakeWebSocketConnector;
let socket: NotificationWebSocket;
let notifications: FakeLocalNotifications;
let bumps: number;
/**
 * Reads the module variable at call time, so resetting `bumps` before each test is enough and the
 * container itself can stay the same object.
 */
const container = { bumpNotificationTrigger: () => void (bumps += 1) };
const lines = capturedLogPerTest();

beforeEach(() => {
  // Installed before the socket is built, so that whatever the socket schedules runs on the fake
  // clock.
  vi.useFakeTimers();
  setting = notificationSocketSetting();
  ({ connector, socket } = setting);
  notifications = new FakeLocalNotifications();
  clearServices();
  // The socket looks this service up when an event arrives, not when it is built. Without the
  // registration the lookup throws inside the message handler, which merely logs it, and the tests
  // would see nothing but missing notifications.
  registerService(
    NotificationService,
    new NotificationService(null, {
      notifications,
      tokens: { getToken: async () => 't' },
      destinations: notificationRoutes,
    }),
  );
  bumps = 0;
});

afterEach(() => {
  // Going back to real timers also discards reconnects still pending on the fake clock, so they
  // cannot fire in a later test.
  vi.useRealTimers();
});

describe('connecting', () => {
  it('opens the address and subscribes to the user channel without waiting for the server', async () => {
    await socket.connect(container, '12');
    expect(connector.last.url).toBe(url);
    // No confirmation has been received at this point: the subscribe frame is written in the same
    // step that opens the socket.
    expect(connector.last.frames()).toEqual([subscribe('user-chat-notification.12')]);
    expect(lines).toContain('📡 NotificationWS: subscribed to user-chat-notification.12');
  });

  it('does nothing for the same user and starts afresh for another one', async () => {
    await socket.connect(container, '12');
    socket.watchChatChannel('300');
    // Stops at the check for a live connection of the same user, before `disconnect`, so the open
    // socket and its followed chat stay untouched.
    await socket.connect(container, '12');
    expect(connector.sockets).toHaveLength(1);
    expect(lines).toContain('⚡ NotificationWS: already connected for user 12');

    await socket.connect(container, '15');
    expect(connector.sockets[0]?.closed).toBe(true);
    // The followed chat is forgotten with the old connection.
    expect(connector.last.frames()).toEqual([subscribe('user-chat-notification.15')]);
  });

  it('opens one connection for two connects at once, as a foreground return and the home may ask', async () => {
    // Connects are queued on one promise, so the second starts after the first has marked the
    // socket connected and returns early. Run side by side, both would pass that check and open a
    // socket each.
    await Promise.all([socket.connect(container, '12'), socket.connect(container, '12')]);
    expect(connector.sockets).toHaveLength(1);
  });

  it('subscribes again when the server confirms the connection', async () => {
    await socket.connect(container, '12');
    socket.watchChatChannel('300');
    // Drops the frames written on connecting and on following chat 300, so that what remains was
    // caused by the confirmation alone.
    connector.last.sent.length = 0;
    connector.last.receive({ event: 'pusher:connection_established', data: '{"socket_id":"1.2"}' });
    expect(connector.last.frames()).toEqual([
      subscribe('user-chat-notification.12'),
      subscribe('chat.300'),
    ]);
  });

  it('answers a ping with exactly one pong and ignores other protocol traffic', async () => {
    await socket.connect(container, '12');
    connector.last.sent.length = 0;
    connector.last.receive({ event: 'pusher:ping', data: {} });
    connector.last.receive({
      event: 'pusher_internal:subscription_succeeded',
      channel: 'chat.1',
      data: '{}',
    });
    // Compares the raw text rather than decoded frames, which pins the exact JSON of the pong. The
    // subscription event adds no frame, and neither event reaches the bump.
    expect(connector.last.sent).toEqual(['{"event":"pusher:pong","data":{}}']);
    expect(bumps).toBe(0);
  });
});

describe('the followed chat channel', () => {
  it('follows one chat at a time, unsubscribing the older one', async () => {
    await socket.connect(container, '12');
    socket.setActiveChatId('201');
    // Chat 201 is already followed through `setActiveChatId`, so this call sends nothing. That is
    // why three frames are expected after the user channel's and not four.
    socket.watchChatChannel('201');
    socket.watchChatChannel('300');
    expect(connector.last.frames().slice(1)).toEqual([
      subscribe('chat.201'),
      unsubscribe('chat.201'),
      subscribe('chat.300'),
    ]);
  });

  it('keeps a chat chosen while the connection is down and subscribes it with the next one', async () => {
    await socket.connect(container, '12');
    // Ends the connection from the server's side. The socket object is still held, so the next
    // send throws and is logged, but the chat id is stored before that send and survives it.
    connector.last.end();
    socket.watchChatChannel('300');
    expect(lines).toContain('❌ NotificationWS send error: Error: WebSocket is closed');
    // The first quick reconnect waits 2000 * 1 = 2000 ms. It reopens without going through
    // `disconnect`, which would have forgotten chat 300.
    await vi.advanceTimersByTimeAsync(2000);
    expect(connector.last.frames()).toEqual([
      subscribe('user-chat-notification.12'),
      subscribe('chat.300'),
    ]);
    expect(lines).toContain('📡 NotificationWS: re-subscribed to chat.300');
  });
});

describe('application events', () => {
  const staffMessage = { chat_by: 'admin', sender_name: 'Asha', message: 'Your GST is filed' };

  // The event name plays no part in the handling beyond not being a protocol event; channel and
  // data decide the outcome.
  function event(channel: string, data: unknown) {
    return { event: 'user.notification', channel, data };
  }

  // `shown: null` means a bump without a notification, and `follows` names the chat channel the
  // event makes the socket subscribe. The service update has both a page and a page id, so no chat
  // is sought in its payload and its tag is null. Chat 0 still gives the tag "0" but is not
  // followed.
  it.each([
    {
      what: 'a staff message on a chat channel',
      frame: event('chat.42', JSON.stringify(staffMessage)),
      shown: { title: 'Asha', body: 'Your GST is filed', tag: '42' },
    },
    {
      what: 'a payload that is already decoded',
      frame: event('chat.42', staffMessage),
      shown: { title: 'Asha', body: 'Your GST is filed', tag: '42' },
    },
    {
      what: 'a payload in a list',
      frame: event('chat.42', [staffMessage]),
      shown: { title: 'Asha', body: 'Your GST is filed', tag: '42' },
    },
    {
      what: 'a message without sender or text',
      frame: event('chat.42', '{"chat_by":"admin"}'),
      shown: { title: 'admin', body: 'You have a new message', tag: '42' },
    },
    {
      what: 'an event without any name',
      frame: event('chat.42', '{"note":1}'),
      shown: { title: 'New Message', body: 'You have a new message', tag: '42' },
    },
    {
      what: 'a service update on the user channel',
      frame: event('user-chat-notification.12', { page: 'service', page_id: 5, name: 'Update' }),
      shown: { title: 'Update', body: 'You have a new message', tag: null },
    },
    {
      what: 'a chat message on the user channel',
      frame: event('user-chat-notification.12', { ...staffMessage, chat_id: 201 }),
      shown: { title: 'Asha', body: 'Your GST is filed', tag: '201' },
      follows: 'chat.201',
    },
    {
      what: 'a reply naming its chat in the quoted message',
      frame: event('user-chat-notification.12', { ...staffMessage, parent_tag: { id: 7 } }),
      shown: { title: 'Asha', body: 'Your GST is filed', tag: '7' },
      follows: 'chat.7',
    },
    {
      what: 'a message of chat 0',
      frame: event('user-chat-notification.12', { ...staffMessage, chat_id: 0 }),
      shown: { title: 'Asha', body: 'Your GST is filed', tag: '0' },
    },
    { what: 'a reload ping', frame: event('chat.42', '{"status":true,"reload":1}'), shown: null },
    {
      what: "the user's own message in any letter case",
      frame: event('chat.42', '{"chat_by":"CusTomer","message":"hi"}'),
      shown: null,
    },
    {
      what: 'text that is not JSON',
      frame: event('chat.42', 'hello'),
      shown: null,
      logged: '⚠️ NotificationWS: unrecognised data format, skipping',
    },
    { what: 'an event without data', frame: { event: 'x', channel: 'chat.42' }, shown: null },
  ])('$what bumps the reload signal once', async ({ frame, shown, follows, logged }) => {
    await socket.connect(container, '12');
    // Events of a chat channel come only once it is followed.
    if (frame.channel === 'chat.42') socket.watchChatChannel('42');
    // Emptied after the subscribing above, so the frames checked below come from the event. An
    // event on chat.42 asks to follow chat 42 again, which sends nothing because it is already
    // followed.
    connector.last.sent.length = 0;
    connector.last.receive(frame);

    // The bump comes before the payload is examined, so it counts even for plain text, missing
    // data and the user's own messages.
    expect(bumps).toBe(1);
    expect(notifications.shown.map((n) => ({ title: n.title, body: n.body, tag: n.tag }))).toEqual(
      shown ? [shown] : [],
    );
    const chatSubscriptions = connector.last
      .frames()
      .map((f) => (f as { data: { channel: string } }).data.channel);
    // Takes in the channel of every frame sent, so an unexpected unsubscribe would fail here as
    // well as an unexpected subscribe.
    expect(chatSubscriptions).toEqual(follows ? [follows] : []);
    if (logged) expect(lines).toContain(logged);
  });

  it('mutes the chat on screen and no other one', async () => {
    await socket.connect(container, '12');
    socket.setActiveChatId('42');
    connector.last.receive(event('chat.42', staffMessage));
    // Reaches the same mute by another path: the chat id comes from `chat_id` in the payload,
    // since the user channel's name does not hold it.
    connector.last.receive(event('user-chat-notification.12', { ...staffMessage, chat_id: 42 }));
    expect(notifications.shown).toEqual([]);

    connector.last.receive(event('chat.43', staffMessage));
    socket.clearActiveChatId();
    connector.last.receive(event('chat.42', staffMessage));
    expect(notifications.shown.map((n) => n.tag)).toEqual(['43', '42']);
    // Two muted events and two shown ones make four: muting holds back the notification, not the
    // reload.
    expect(bumps).toBe(4);
  });

  it('replaces the notification of a chat by the next one of the same chat', async () => {
    await socket.connect(container, '12');
    connector.last.receive(event('chat.42', staffMessage));
    connector.last.receive(event('chat.42', { ...staffMessage, message: 'And the TDS' }));
    // Neither event carries a message id, so both go to the service; what is left on screen must
    // be the later one, as both belong to chat 42.
    expect(notifications.onShow().map((n) => n.body)).toEqual(['And the TDS']);
  });

  describe('two copies of one firm message', () => {
    // As sent on the chat channel: `id` is the message, 9, and no sender is named, so the title
    // falls back to `chat_by`, "admin".
    const record = { id: 9, chat_id: 42, chat_by: 'admin', message: 'Filed' };
    const onChat = event('chat.42', record);
    // The same message 9 as sent on the user channel, where `id` is the chat and `message_id` the
    // message. It has a `type` but no page id, so the chat is still taken from `chat_id`.
    const onUser = event('user-chat-notification.12', {
      type: 'chat',
      id: 42,
      chat_id: 42,
      message_id: 9,
      chat_by: 'admin',
      sender_name: 'Asha',
      message: 'Filed',
    });
    const shown = () =>
      notifications.shown.map((n) => ({ id: n.id, title: n.title, channel: n.channelId }));

    // The order of the copies decides. A named copy after an unnamed one replaces it on the quiet
    // channel, while a later copy that adds no name is dropped. Events without a message id cannot
    // be matched, so both sound.
    it.each([
      {
        what: 'the sender named last brings the one notification up to date quietly',
        frames: [onChat, onUser],
        titles: [
          ['admin', 'solvanta_foreground'],
          ['Asha', 'solvanta_quiet_updates'],
        ],
        logged: '🔔 NotificationWS: message 9 names its sender, updating quietly',
      },
      {
        what: 'the sender named first leaves nothing for the later copy',
        frames: [onUser, onChat],
        titles: [['Asha', 'solvanta_foreground']],
        logged: '🔕 NotificationWS: message 9 already notified, skipping',
      },
      {
        what: 'a copy repeated without a sender sounds once',
        frames: [onChat, onChat],
        titles: [['admin', 'solvanta_foreground']],
        logged: '🔕 NotificationWS: message 9 already notified, skipping',
      },
      {
        what: 'events of no message are each shown',
        frames: [event('chat.42', staffMessage), event('chat.42', staffMessage)],
        titles: [
          ['Asha', 'solvanta_foreground'],
          ['Asha', 'solvanta_foreground'],
        ],
      },
    ])('$what', async ({ frames, titles, logged }) => {
      await socket.connect(container, '12');
      socket.watchChatChannel('42');
      for (const frame of frames) connector.last.receive(frame);
      expect(shown().map((n) => [n.title, n.channel])).toEqual(titles);
      // Under one id: on Android the later one takes the earlier one's place.
      expect(new Set(shown().map((n) => n.id)).size).toBe(1);
      // Dropped copies bump too, since the bump precedes the check for duplicates.
      expect(bumps).toBe(frames.length);
      if (logged) expect(lines).toContain(logged);
    });

    it('takes the "id" of a chat record for its message, and the user channel\'s for none', async () => {
      await socket.connect(container, '12');
      // On the user channel "id" names the chat: message 42 of chat 42 is another message.
      connector.last.receive(event('user-chat-notification.12', { ...staffMessage, id: 42 }));
      // Shown because the event before it counted as having no message id. Had its `id` of 42 been
      // remembered as a message, this copy would be dropped and "admin" missing from the titles;
      // the repeat below is dropped as a real duplicate.
      connector.last.receive(event('chat.42', { ...record, id: 42 }));
      connector.last.receive(event('chat.42', { ...record, id: 42 }));
      expect(notifications.shown.map((n) => n.title)).toEqual(['Asha', 'admin']);
    });
  });

  it('drops a frame it cannot read, with the error in the log', async () => {
    await socket.connect(container, '12');
    connector.last.receive('{not json');
    expect(bumps).toBe(0);
    // Matches by prefix because the error text and a stack trace follow. Decoding fails before the
    // bump, hence the zero above.
    expect(lines.some((l) => l.startsWith('❌ NotificationWS _handleMessage error: '))).toBe(true);
  });
});

describe('when the login is cleared', () => {
  const staffMessage = {
    event: 'x',
    channel: 'chat.300',
    data: { chat_by: 'admin', message: 'Hi' },
  };

  it("leaves the old user's channels for good and follows only the next login's", async () => {
    await socket.connect(container, '12');
    socket.setActiveChatId('300');
    setting.clearLogin();
    // Clearing the login closes the connection asynchronously; this lets that work finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(connector.last.closed).toBe(true);
    expect(lines).toContain('🔒 NotificationWS: login cleared, leaving user-chat-notification.12');
    // Ten minutes cover any reconnect still scheduled. `reopenIfClosed` also does nothing here,
    // because a socket that was disconnected on purpose is not waiting for a slow try.
    await vi.advanceTimersByTimeAsync(600_000);
    await socket.reopenIfClosed();
    expect(connector.sockets).toHaveLength(1);

    await socket.connect(container, '15');
    expect(connector.last.frames()).toEqual([subscribe('user-chat-notification.15')]);
    // The old user's chat on screen no longer mutes anything.
    socket.watchChatChannel('300');
    connector.last.receive(staffMessage);
    expect(notifications.shown.map((n) => n.body)).toEqual(['Hi']);
  });

  it.each([
    ['before any connection', async () => undefined],
    [
      'while the dropped connection still closes',
      async () => {
        await socket.connect(container, '12');
        // Keeps the close unfinished until `release` is called. The `end` that follows makes the
        // socket count as disconnected, so the next connect for user 12 is not answered with
        // "already connected".
        const release = connector.last.holdClose();
        connector.last.end();
        return release;
      },
    ],
  ])('opens nothing for a connect asked for %s', async (_, before) => {
    const release = await before();
    const done = socket.connect(container, '12');
    // `connect` noted the session number when it was called and clearing raises it. The mismatch
    // is tested both before and after waiting for the old connection to close, so the queued
    // connect gives up.
    setting.clearLogin();
    release?.();
    await vi.advanceTimersByTimeAsync(60_000);
    // The abandoned connect resolves instead of rejecting, so callers need not handle a logout as
    // an error.
    await done;
    expect(connector.sockets.filter((opened) => !opened.closed)).toEqual([]);
  });

  it("keeps the next login's connection whole when the old one finishes closing late", async () => {
    await socket.connect(container, '12');
    const release = connector.last.holdClose();
    setting.clearLogin();
    // Does not wait for the held close: the old connection was already detached when the login was
    // cleared, so this connect has nothing left to close.
    await socket.connect(container, '15');
    socket.setActiveChatId('300');
    release();
    await vi.advanceTimersByTimeAsync(0);

    // Answered with "already connected", which shows that the late close did not reset the
    // connected flag of user 15's socket. The two sockets are user 12's and user 15's.
    await socket.connect(container, '15');
    expect(connector.sockets).toHaveLength(2);
    expect(lines).toContain('⚡ NotificationWS: already connected for user 15');
    connector.last.end();
    await vi.advanceTimersByTimeAsync(2000);
    // Chat 300 is subscribed again on the reconnected socket, so the late close did not wipe the
    // followed chat either.
    expect(connector.last.frames()).toContainEqual(subscribe('chat.300'));
  });

  // These go through the app's own ways of clearing a login. The error of the expired login is
  // swallowed because just its effect on the socket matters here.
  it.each([
    ['a logout', () => repositoryWithFakes().repository.logout()],
    [
      'an expired login',
      () => {
        const fakes = repositoryWithFakes();
        fakes.fetch.reply({ status: 401, body: '{}' });
        return fakes.repository.fetchNotificationCount().catch(() => undefined);
      },
    ],
    ['the splash without a login', () => new LocalStore(new FakeSecureStorage()).clearAll()],
  ])('%s closes the socket', async (_, clear) => {
    // Replaced while the socket below is constructed, as the constructor subscribes at once.
    // Inside this test the name hides the frame helper `unsubscribe`.
    let unsubscribe: () => void = () => undefined;
    const following = new NotificationWebSocket({
      connector,
      url: () => url,
      onLoginCleared: (listener) => (unsubscribe = onLoginCleared(listener)),
    });
    await following.connect(container, '12');
    await clear();
    await vi.advanceTimersByTimeAsync(0);
    // Called before the expectation, so that a failing test does not leave this socket listening
    // to later clearings.
    unsubscribe();
    expect(connector.last.closed).toBe(true);
  });
});

describe('triggerRefresh', () => {
  it('only logs before a container was handed over, and bumps afterwards', async () => {
    socket.triggerRefresh();
    // Compares the whole log: without a container the bump is skipped silently and the refresh is
    // still logged.
    expect(lines).toEqual(['🔔 NotificationWS: manual refresh triggered']);
    await socket.connect(container, '12');
    socket.triggerRefresh();
    expect(bumps).toBe(1);
  });

  it('logs a failing bump', async () => {
    await socket.connect(
      {
        bumpNotificationTrigger: () => {
          throw new Error('disposed');
        },
      },
      '12',
    );
    // The exception stays inside `triggerRefresh` and turns into a log line, so a caller is not
    // interrupted by a container that can no longer be bumped.
    socket.triggerRefresh();
    expect(lines).toContain('⚠️ NotificationWS: triggerRefresh failed: Error: disposed');
  });
});
