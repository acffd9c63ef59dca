import { expect, test, type Page } from '@playwright/test';
import { expectChat } from './chat_steps';
import { bottomTab, screenNamed, viewDetails } from './screens';
import {
  chatIdOfRequest,
  demoCustomer,
  demoStaff,
  dropSockets,
  expireToken,
  refuseSockets,
  resetDevServer,
  sendStaffMessage,
  seedIds,
} from './devserver_control';
import { watchApiCalls } from './api_calls';
import { e2eDevServerOrigin } from './ports';
import { expectHomeRead, logIn as logInAs, openLogin } from './signin_steps';
import { watchSockets } from './socket_watch';
import { connectionHoldMs } from '../src/consts/reconnect_pacing';

const unreadCountPath = '/api/chat/un_read_message_count';

interface ShownNotification {
  readonly title: string;
  readonly body?: string;
  readonly tag?: string;
  /** Brought up to date without sounding again. */
  readonly silent?: boolean;
}

declare global {
  interface Window {
    shownNotifications: ShownNotification[];
    /** The notifications themselves, to be clicked as a user taps one. */
    notificationObjects: { onclick: (() => void) | null }[];
  }
}

/** The browser's notifications, allowed and recorded instead of shown. */
async function recordNotifications(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.shownNotifications = [];
    window.notificationObjects = [];
    class RecordedNotification {
      static readonly permission = 'granted';
      static requestPermission = async () => 'granted';
      onclick: (() => void) | null = null;
      constructor(title: string, options: NotificationOptions = {}) {
        const { body, tag, silent } = options;
        window.shownNotifications.push({ title, body, tag, silent: silent ?? false });
        window.notificationObjects.push(this);
      }
      close(): void {}
    }
    Object.defineProperty(window, 'Notification', { value: RecordedNotification });
  });
}

async function logIn(page: Page): Promise<void> {
  const login = screenNamed(page, /LoginScreen$/);
  await login.getByPlaceholder('Enter your Email').fill(demoCustomer.email);
  await login.getByRole('textbox', { name: 'PIN digit 1' }).click();
  await page.keyboard.type(demoCustomer.pin);
  await login.getByRole('button', { name: 'Login' }).click();
}

test('a staff message reaches the signed-in app as a notification, and the socket survives a drop', async ({
  page,
}) => {
  await resetDevServer(e2eDevServerOrigin);
  await recordNotifications(page);
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  const seen = (line: string) => logs.filter((l) => l.includes(line)).length;
  const userChannel = `user-chat-notification.${demoCustomer.userId}`;
  const confirmed = `"pusher_internal:subscription_succeeded","channel":"${userChannel}"`;

  await page.goto('/');
  await logIn(page);
  await expect.poll(() => seen(confirmed)).toBeGreaterThan(0);

  const chatId = chatIdOfRequest(seedIds.requests.inProgressPaid);
  await sendStaffMessage(e2eDevServerOrigin, chatId, 'Your GST return is filed');
  await expect
    .poll(() => page.evaluate(() => window.shownNotifications))
    .toEqual([expect.objectContaining({ body: 'Your GST return is filed' })]);
  expect(logs).toContain(`📡 NotificationWS: subscribed to chat.${chatId}`);

  const before = seen(confirmed);
  expect(await dropSockets(e2eDevServerOrigin)).toBeGreaterThan(0);
  await expect.poll(() => seen('🔌 NotificationWS: connection closed')).toBe(1);
  await expect.poll(() => seen(confirmed), { timeout: 10_000 }).toBeGreaterThan(before);
  expect(logs).toContain(`📡 NotificationWS: re-subscribed to chat.${chatId}`);

  await sendStaffMessage(e2eDevServerOrigin, chatId, 'After the outage');
  // Now on the followed chat's channel and then on the user's channel: the second copy only
  // brings the notification up to date with the sender's name.
  await expect
    .poll(() => page.evaluate(() => window.shownNotifications.map((n) => [n.body, n.silent])))
    .toEqual([
      ['Your GST return is filed', false],
      ['After the outage', false],
      ['After the outage', true],
    ]);
});

test('a tapped chat notification opens that chat over the shell, titled "Live Chat"', async ({
  page,
}) => {
  await signedInHearing(page);
  // Away from the home tab, so the tap has a screen to leave.
  await bottomTab(page, 'Requests').click();
  await expect(screenNamed(page, 'ServicesStatusScreen')).toBeVisible();

  const chatId = chatIdOfRequest(seedIds.requests.inProgressUnpaid);
  await sendStaffMessage(e2eDevServerOrigin, chatId, 'Your books are closed');
  await expect.poll(() => shownBodies(page)).toEqual(['Your books are closed']);
  await page.evaluate(() => window.notificationObjects[0]?.onclick?.());
  await expectChat(page, { screen: 'LiveChatScreen', chatId, title: 'Live Chat' });
  await page.goBack();
  await expect(screenNamed(page, 'ServicesStatusScreen')).toBeVisible();
});

/** The app's log, and how often a text occurs in it. */
function watchLog(page: Page) {
  const logs: string[] = [];
  page.on('console', (message) => logs.push(message.text()));
  /** How many lines of the app's log hold every one of the texts. */
  return (...texts: string[]) =>
    logs.filter((line) => texts.every((text) => line.includes(text))).length;
}

/**
 * A confirmation of the user's channel by the server, in the notification socket's log of raw
 * frames: two come for every connection (the subscription on opening, and again when the server
 * greets it). The general-chat button follows the same channel on a socket of its own.
 */
const confirmedUser = (userId: number): [string, string] => [
  'NotificationWS raw:',
  `"pusher_internal:subscription_succeeded","channel":"user-chat-notification.${userId}"`,
];

const shownBodies = (page: Page) =>
  page.evaluate(() => window.shownNotifications.map((n) => n.body));

test('three firm messages in a followed chat raise one notification each, ending titled by the sender', async ({
  page,
}) => {
  const { seen } = await signedInHearing(page);
  // The general-chat button has the socket follow the general chat first: wait for it, so that
  // it does not take the place of the chat that the first message makes the socket follow.
  await expect.poll(() => seen('👁 CommanChatBox: watching chat channel')).toBe(1);

  const chatId = chatIdOfRequest(seedIds.requests.inProgressPaid);
  await sendStaffMessage(e2eDevServerOrigin, chatId, 'First');
  const chatConfirmed = `"pusher_internal:subscription_succeeded","channel":"chat.${chatId}"`;
  await expect.poll(() => seen('NotificationWS raw:', chatConfirmed)).toBe(1);
  // From now on each message comes twice: first on the chat's channel, as its record, which
  // names no sender ("admin" is its side), then on the user's channel with the sender's name.
  await sendStaffMessage(e2eDevServerOrigin, chatId, 'Second');
  await sendStaffMessage(e2eDevServerOrigin, chatId, 'Third');
  const sender = 'Rohan Kulkarni';
  const tag = expect.any(String);
  await expect
    .poll(() => page.evaluate(() => window.shownNotifications))
    .toEqual([
      { title: sender, body: 'First', tag, silent: false },
      { title: 'admin', body: 'Second', tag, silent: false },
      { title: sender, body: 'Second', tag, silent: true },
      { title: 'admin', body: 'Third', tag, silent: false },
      { title: sender, body: 'Third', tag, silent: true },
    ]);
});

test('the home bell reads its count again as the firm writes, without a tab change', async ({
  page,
}) => {
  await resetDevServer(e2eDevServerOrigin);
  const seen = watchLog(page);
  await openLogin(page);
  await logInAs(page, demoCustomer.email, demoCustomer.pin);
  await expect.poll(() => seen(...confirmedUser(demoCustomer.userId))).toBe(2);
  const bell = screenNamed(page, 'HomeScreen').getByRole('button', { name: /^Notifications/ });
  await expect(bell).toHaveAccessibleName('Notifications, 3 unread');

  // Each of the firm's messages adds one notification for the customer.
  const chatId = chatIdOfRequest(seedIds.requests.inProgressPaid);
  for (const text of ['First', 'Second', 'Third'])
    await sendStaffMessage(e2eDevServerOrigin, chatId, text);
  await expect(bell).toHaveAccessibleName('Notifications, 6 unread');
});

test('the socket comes back after each of 15 drops, short outages included, and every message arrives', async ({
  page,
}) => {
  test.setTimeout(240_000);
  await resetDevServer(e2eDevServerOrigin);
  await recordNotifications(page);
  const seen = watchLog(page);
  const confirmed = confirmedUser(demoCustomer.userId);
  // The page's clock runs on, and the test moves it on while each connection holds.
  await page.clock.install();
  await page.goto('/');
  await logIn(page);
  await expect.poll(() => seen(...confirmed)).toBe(2);

  const chatId = chatIdOfRequest(seedIds.requests.inProgressPaid);
  for (let drop = 1; drop <= 15; drop++) {
    const before = seen(...confirmed);
    // Every fourth drop, the first reconnect is refused too.
    if (drop % 4 === 0) await refuseSockets(e2eDevServerOrigin, 2500);
    expect(await dropSockets(e2eDevServerOrigin)).toBeGreaterThan(0);
    await expect.poll(() => seen(...confirmed), { timeout: 30_000 }).toBe(before + 2);
    await sendStaffMessage(e2eDevServerOrigin, chatId, `Update ${drop}`);
    await expect.poll(() => shownBodies(page)).toContain(`Update ${drop}`);
    // Only a connection that has held gives the next drop its quick reconnects again.
    await page.clock.runFor(connectionHoldMs);
  }
});

/** The notification socket's tenth quick reconnect has been made, and has failed too. */
function tenthReconnectFailed(lines: readonly string[]): boolean {
  const last = lines.indexOf('🔄 NotificationWS: reconnect #10 in 20s');
  const opened = lines.indexOf('🔌 NotificationWS connecting…', last);
  return (
    last >= 0 && opened > last && lines.includes('🔌 NotificationWS: connection closed', opened)
  );
}

/**
 * The customer signed in, with the notifications and the developer log written down, once the
 * user's channel is confirmed. On the page's clock, the test moves it through an outage's waits.
 */
async function signedInHearing(page: Page, options: { readonly pageClock?: boolean } = {}) {
  await resetDevServer(e2eDevServerOrigin);
  await recordNotifications(page);
  const seen = watchLog(page);
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  const confirmed = confirmedUser(demoCustomer.userId);
  if (options.pageClock === true) await page.clock.install();
  await openLogin(page);
  await logInAs(page, demoCustomer.email, demoCustomer.pin);
  await expect.poll(() => seen(...confirmed)).toBe(2);
  return { seen, lines, confirmed };
}

/** The firm writes in a chat the socket hears of, and the text is notified. */
async function expectNotified(page: Page, text: string): Promise<void> {
  const chatId = chatIdOfRequest(seedIds.requests.inProgressPaid);
  await sendStaffMessage(e2eDevServerOrigin, chatId, text);
  await expect.poll(() => shownBodies(page)).toContain(text);
}

/** Runs the page's clock on in 5 s steps until the check holds. */
async function runClockUntil(page: Page, check: () => boolean | number, expected: unknown) {
  await expect
    .poll(
      async () => {
        await page.clock.runFor(5000);
        return check();
      },
      { timeout: 60_000 },
    )
    .toBe(expected);
}

test('with the network up all along, a back-end that refused sockets beyond the quick reconnects is heard again without leaving the app', async ({
  page,
}) => {
  const { seen, lines, confirmed } = await signedInHearing(page, { pageClock: true });

  // Refused until the test lets connections in again: the ten quick reconnects, 4 s to 20 s
  // apart on the page's clock, are all refused.
  await refuseSockets(e2eDevServerOrigin, 10 * 60_000);
  expect(await dropSockets(e2eDevServerOrigin)).toBeGreaterThan(0);
  await runClockUntil(page, () => tenthReconnectFailed(lines), true);

  await refuseSockets(e2eDevServerOrigin, 0);
  await runClockUntil(page, () => seen(...confirmed), 4);
  await expectNotified(page, 'After the back-end came back');
});

test("a signed-out account's messages raise no notification, and only the next login's do", async ({
  page,
}) => {
  const api = watchApiCalls(page);
  const { seen } = await signedInHearing(page);
  await expectHomeRead(page);
  const countReads = api.answered(unreadCountPath);
  const chatId = chatIdOfRequest(seedIds.requests.inProgressPaid);
  await sendStaffMessage(e2eDevServerOrigin, chatId, 'Before the login ends');
  await expect.poll(() => shownBodies(page)).toEqual(['Before the login ends']);
  // The general-chat button reads its count again on the message: let that read finish too.
  await expect.poll(() => api.answered(unreadCountPath)).toBeGreaterThan(countReads);
  await api.settled();

  // The login expires: the next read clears it and lands on the log-in screen.
  await expireToken(e2eDevServerOrigin, { email: demoCustomer.email });
  await page.getByRole('button', { name: 'Home' }).click();
  await expect(screenNamed(page, 'LoginScreen')).toBeVisible();
  await expect
    .poll(() => seen('🔒 NotificationWS: login cleared, leaving user-chat-notification.12'))
    .toBe(1);
  await sendStaffMessage(e2eDevServerOrigin, chatId, 'For the signed-out customer');

  // Both demo logins belong to one company, so the firm's messages go to both user channels.
  await page.getByRole('button', { name: 'Click Here' }).click();
  await logInAs(page, demoStaff.email, demoStaff.pin);
  await expect.poll(() => seen(...confirmedUser(demoStaff.userId))).toBe(2);
  const otherChat = chatIdOfRequest(seedIds.requests.inProgressUnpaid);
  await sendStaffMessage(e2eDevServerOrigin, otherChat, 'For the staff member');
  await expect
    .poll(() => shownBodies(page))
    .toEqual(['Before the login ends', 'For the staff member']);
  expect(seen(...confirmedUser(demoCustomer.userId))).toBe(2);
});

test("clearing the login ends every connection that follows the user's channel", async ({
  page,
}) => {
  await resetDevServer(e2eDevServerOrigin);
  const sockets = await watchSockets(page);
  const customerChannel = `user-chat-notification.${demoCustomer.userId}`;
  await openLogin(page);
  await logInAs(page, demoCustomer.email, demoCustomer.pin);
  await expectHomeRead(page);
  const requestId = seedIds.requests.inProgressPaid;
  await viewDetails(page, requestId);
  const detail = screenNamed(page, 'DetailScreen');
  await expect(detail.getByText(`File ID: ${requestId}`)).toBeVisible();
  // The notification socket, the general-chat button's and the request detail's.
  await expect.poll(() => sockets.following(customerChannel)).toBe(3);

  await detail.getByRole('button', { name: 'Back' }).click();
  await expect(screenNamed(page, 'HomeScreen')).toBeVisible();
  // The login expires: the home tab's refresh reads with it and lands on the log-in screen.
  await expireToken(e2eDevServerOrigin, { email: demoCustomer.email });
  await bottomTab(page, 'Home').click();
  await expect(screenNamed(page, 'LoginScreen')).toBeVisible();
  await expect.poll(() => sockets.following(customerChannel)).toBe(0);

  await page.getByRole('button', { name: 'Click Here' }).click();
  await logInAs(page, demoStaff.email, demoStaff.pin);
  await expect
    .poll(() => sockets.following(`user-chat-notification.${demoStaff.userId}`))
    .toBeGreaterThan(0);
  expect(sockets.following(customerChannel)).toBe(0);
});

test('a notification socket whose quick reconnects ran out during a long outage follows the user again once the network is back', async ({
  page,
  context,
}) => {
  const { seen, lines, confirmed } = await signedInHearing(page, { pageClock: true });

  // Going offline leaves an open WebSocket of this Chromium standing, so the back-end cuts the
  // sockets as a lost network would; every reconnect then fails at once.
  await context.setOffline(true);
  expect(await dropSockets(e2eDevServerOrigin)).toBeGreaterThan(0);
  await runClockUntil(page, () => tenthReconnectFailed(lines), true);

  await context.setOffline(false);
  await expect.poll(() => seen(...confirmed)).toBe(4);
  await expectNotified(page, 'After the long outage');
});
