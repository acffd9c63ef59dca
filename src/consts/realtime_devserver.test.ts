// @vitest-environment node
// The notification socket and the chat client against the substitute back-end's real socket.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { chatIdOfRequest, demoCustomer, seedIds } from '../../devserver/demo';
import { socketUrl, TestServer, until } from '../../devserver/testing';
import { dropSockets, sendStaffMessage } from '../../e2e/devserver_control';
import { createAppContainer, type AppContainer } from '../controller/app_container';
import { notificationTriggerProvider } from '../controller/app_values';
import { clearServices, registerService } from '../platform/service_registry';
import { standardWebSocketConnector, type WebSocketClass } from '../platform/web_socket';
import { NotificationService } from '../services/notification_service';
import { notificationRoutes } from '../router/notification_routes';
import { FakeLocalNotifications } from '../testing/fake_local_notifications';
import { fakeRepository } from '../testing/fake_repository';
import { ChatWebSocketService } from '../view/Kelo_chat/webscoket';
import { NotificationWebSocket } from './notification_web_socket';
import { capturedLogPerTest } from '../testing/captured_log';

// The network and foreground notices live on a page's window, which Node has not; none come here.
vi.mock('../platform/reconnect_cues', () => ({ onReconnectCue: () => () => undefined }));

const server = new TestServer().install();
const chatId = chatIdOfRequest(seedIds.requests.inProgressPaid);
const userId = String(demoCustomer.userId);

let notificationSocket: NotificationWebSocket;
let chat: ChatWebSocketService;
let notifications: FakeLocalNotifications;
let chatEvents: string[];
let container: AppContainer;
/**
 * Looks the container up at each call, since `beforeEach` puts a new one in place for every test.
 */
const bumps = () => container.read(notificationTriggerProvider);
const lines = capturedLogPerTest();

beforeEach(() => {
  // Only the clocks are faked; I/O stays real so frames keep flowing.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  // Both clients get the same connector and address but open a connection each, which is why a
  // drop of all sockets counts two.
  const options = {
    connector: standardWebSocketConnector(WebSocket as unknown as WebSocketClass),
    // A function, so the server's origin is read when a client asks for the address, not when the
    // options are built.
    url: () => socketUrl(server.origin),
  };
  notificationSocket = new NotificationWebSocket(options);
  chat = new ChatWebSocketService(options);
  chatEvents = [];
  // Keeps the event names alone; the message text is checked through the notification.
  chat.onMessage = (frame) => chatEvents.push(String(frame.event));
  notifications = new FakeLocalNotifications();
  clearServices();
  registerService(
    NotificationService,
    new NotificationService(null, {
      notifications,
      tokens: { getToken: async () => 't' },
      destinations: notificationRoutes,
    }),
  );
  container = createAppContainer({ repository: fakeRepository({}) });
});

afterEach(async () => {
  // Both clients close while the clocks are still faked, so a timer they clear is cleared on the
  // same clock that set it.
  await notificationSocket.disconnect();
  await chat.disconnect();
  vi.useRealTimers();
});

/**
 * Counts matching lines, not matches within a line. Lines add up during a test, so the numbers
 * waited for are totals, not what came since the last step.
 */
function count(fragment: string): number {
  return lines.filter((line) => line.includes(fragment)).length;
}

/** A subscription confirmed to the notification socket, in its log of raw frames. */
const confirmed = (channel: string) =>
  `🔔 NotificationWS raw: {"event":"pusher_internal:subscription_succeeded","channel":"${channel}"`;
/**
 * The match relies on the order of keys in the raw frame: "event" first, with "channel" right
 * after it.
 */
const userSubscribed = confirmed(`user-chat-notification.${userId}`);
const chatSubscribed = `✅ Subscribed to chat.${chatId}`;

async function connectBoth(): Promise<void> {
  await notificationSocket.connect(container, userId);
  // Not awaited at once: a timer inside `connect` could not fire until the next line moves the
  // faked clock.
  const settled = chat.connect(String(chatId));
  await vi.advanceTimersByTimeAsync(500);
  await settled;
  // The user channel is subscribed on opening and again when the server confirms.
  await until(() => count(userSubscribed) === 2 && count(chatSubscribed) === 1);
}

describe('against the substitute back-end', () => {
  it('turns a staff message into a chat event, a reload bump and a notification', async () => {
    await connectBoth();
    await sendStaffMessage(server.origin, chatId, 'Your GST return is filed');
    // The two clients have separate connections, so either result may come first; both are waited
    // for before anything is checked.
    await until(() => chatEvents.length === 1 && notifications.shown.length === 1);

    expect(chatEvents).toEqual(['message.sent']);
    // One bump, not two: when the message was sent, the notification socket followed the user
    // channel but not yet this chat's, so a single copy reached it.
    expect(bumps()).toBe(1);
    expect(notifications.shown[0]).toMatchObject({
      body: 'Your GST return is filed',
      tag: String(chatId),
      payload: `chat:${chatId}`,
    });
    // The event named its chat, whose channel the notification socket now follows too.
    expect(lines).toContain(`📡 NotificationWS: subscribed to chat.${chatId}`);
  });

  it('stays silent for the chat on screen while still bumping the reload signal', async () => {
    await connectBoth();
    notificationSocket.setActiveChatId(String(chatId));
    // The message must wait for this confirmation. Sent earlier, it could miss the chat channel,
    // and the two bumps awaited below would not come.
    await until(() => count(confirmed(`chat.${chatId}`)) === 1);
    await sendStaffMessage(server.origin, chatId, 'Seen on screen');
    // Once on the user channel and once on the chat channel.
    await until(() => bumps() === 2 && chatEvents.length === 1);
    // The two bumps show that both copies had arrived, so the empty list does not merely mean that
    // nothing was received yet.
    expect(notifications.shown).toEqual([]);
  });

  it('reconnects and resubscribes both clients after every connection was dropped', async () => {
    await connectBoth();
    // A followed chat besides the user channel, to see that it too is subscribed again on the new
    // connection.
    notificationSocket.watchChatChannel('300');
    expect(await dropSockets(server.origin)).toBe(2);
    // Both ends must be noticed before the clock moves; a retry timer set after the advance would
    // stay waiting.
    await until(() => lines.includes('🔌 NotificationWS: connection closed'));
    await until(() => lines.includes('🔌 WebSocket disconnected'));

    await vi.advanceTimersByTimeAsync(4500);
    // Totals over both connections: the user channel goes from 2 to 4, the chat client's own
    // subscription from 1 to 2.
    await until(() => count(userSubscribed) === 4 && count(chatSubscribed) === 2);
    await until(() => count(confirmed('chat.300')) >= 2);

    await sendStaffMessage(server.origin, chatId, 'After the outage');
    await until(() => chatEvents.length === 1 && notifications.shown.length === 1);
    expect(notifications.shown[0]?.body).toBe('After the outage');
  });
});
