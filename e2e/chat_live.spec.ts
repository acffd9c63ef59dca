/*
 * Follows an open chat while things happen outside it: messages and typing events arrive, older
 * pages load, sockets drop, the network goes away. The tests cause these events through the dev
 * server or the browser context and then look at the drawn bubbles. Log lines mark moments that
 * the page itself does not show, such as a finished subscription, so the next step starts at the
 * right time. The log is attached before signing in, and calls or subscriptions are held before
 * the screen that makes them opens.
 */
import { expect, test } from '@playwright/test';
import { holdCalls } from './api_calls';
import {
  chatIdOfRequest,
  chatMessages,
  dropSockets,
  fillChat,
  keepTimesToTheSecond,
  seedIds,
  sendStaffMessage,
  sendStaffMessages,
  sendTyping,
} from './devserver_control';
import { expectGlideEndedByReader } from './glide_steps';
import { e2eDevServerOrigin as origin } from './ports';
import { screenNamed, viewDetails } from './screens';
import {
  appLog,
  bubble,
  drawnFromTop,
  expectOneLiveChat,
  generalChatButton,
  generalChatId,
  openGeneralChat,
  restingBox,
  scrollUpUntilLoading,
  signedIn,
  tapTwiceAtOnce,
} from './chat_steps';
import { watchSockets } from './socket_watch';

test('a staff message and a typing event arrive live on the open chat', async ({ page }) => {
  const log = appLog(page);
  await signedIn(page);
  const chat = await openGeneralChat(page, log);

  await sendTyping(origin, generalChatId, true);
  // The text must be seen before the second event goes out; otherwise the hidden check would also
  // pass on a chat that never showed it.
  await expect(chat.getByText('Typing...')).toBeVisible();
  await sendTyping(origin, generalChatId, false);
  await expect(chat.getByText('Typing...')).toBeHidden();

  const { id } = await sendStaffMessage(origin, generalChatId, 'Your return is filed');
  await expect(bubble(page, id)).toContainText('Your return is filed');
  // A bubble below the visible part would pass the text check, so this one requires that the list
  // has brought it into view.
  await expect(bubble(page, id)).toBeInViewport();
});

test('messages the firm sent within one second read in the order sent, live and when opened again', async ({
  page,
}) => {
  const log = appLog(page);
  await signedIn(page);
  // With times kept to the second, messages sent together can carry the same time, so time alone
  // cannot put them in order.
  await keepTimesToTheSecond(origin);
  let chat = await openGeneralChat(page, log);
  const sent = (await sendStaffMessages(origin, generalChatId, ['First', 'Second', 'Third'])).map(
    (m) => m.id,
  );
  // Other messages are left out and the drawn order is kept. If 41, 42 and 43 were sent, a list
  // drawn as 40, 41, 43, 42 gives 41, 43, 42 and fails.
  const drawnOfThem = async () => (await drawnFromTop(chat)).filter((id) => sent.includes(id));
  // The order is read once, without retries, so each bubble has to be there first.
  for (const id of sent) await expect(bubble(page, id)).toBeVisible();
  expect(await drawnOfThem()).toEqual(sent);

  await chat.getByRole('button', { name: 'Back' }).click();
  await expect(screenNamed(page, 'MainController')).toBeVisible();
  chat = await openGeneralChat(page, log);
  for (const id of sent) await expect(bubble(page, id)).toBeVisible();
  expect(await drawnOfThem()).toEqual(sent);
});

test('older pages load on scrolling up, keeping the place, and a quote jumps to an older page', async ({
  page,
}) => {
  const log = appLog(page);
  await signedIn(page);
  await fillChat(origin, generalChatId, 200);
  const stored = await chatMessages(origin, generalChatId);
  // The second page is held from the start: on a busy machine the list may ask for it before the
  // test scrolls, and the test needs it in flight while it measures.
  const release = await holdCalls(page, /messages\?page=2/);
  const chat = await openGeneralChat(page, log);
  const newest = stored.at(-1);
  if (!newest) throw new Error('no messages');
  await expect(bubble(page, newest.id)).toBeInViewport();

  // Close to the oldest loaded message the next page loads, and what was in view stays put.
  const scroller = await scrollUpUntilLoading(page, chat);
  // Picks the first row whose top is at or below the list's top edge. With the edge at 100 and
  // rows starting at 60 and 130, the second is taken, since the first is cut off.
  const firstInView = await scroller.evaluate((element) => {
    const top = element.getBoundingClientRect().top;
    const rows = [...element.querySelectorAll<HTMLElement>('[data-message-id]')];
    return rows.find((row) => row.getBoundingClientRect().top >= top)?.dataset.messageId;
  });
  const anchor = page.locator(`[data-message-id="${firstInView}"]`);
  // Measured while page 2 is still held, so the older rows cannot have moved the anchor yet.
  const before = await restingBox(anchor);
  release();
  await expect.poll(() => log.seen('✅ Loaded 20 messages from page 2')).toBe(1);
  // The log line tells that the page was read, not that the list has finished changing, so the
  // loading text must be gone before the second measurement.
  await expect(chat.getByText('Loading...')).toBeHidden();
  const after = await restingBox(anchor);
  // A shift from 180 to 183 passes as rounding or settling, while one of 4 pixels or more means
  // the place was lost.
  expect(Math.abs((after?.y ?? 0) - (before?.y ?? 0))).toBeLessThan(4);

  // A reply on the newest page quotes a message two pages further back.
  const onFirstPage = new Set(stored.slice(-20).map((m) => m.id));
  // The set holds the 20 newest ids, the size of one page. The search runs from the newest message
  // back and needs a reply inside the set whose target lies outside it, so that the jump has to
  // load older pages.
  const reply = stored.findLast(
    (m) => onFirstPage.has(m.id) && m.tag_id !== null && !onFirstPage.has(m.tag_id),
  );
  const quoted = stored.find((m) => m.id === reply?.tag_id);
  if (!reply || !quoted) throw new Error('the seed has no reply to an older page');
  // The reply is on the newest page, so the list returns to its end before the quote is clicked.
  await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  // The quote is not inside the element that carries the message id, so the search steps up to its
  // parent.
  const quote = page
    .locator(`[data-message-id="${reply.id}"]`)
    .locator('xpath=..')
    .getByRole('button', { name: /^Quoted message/ });
  await quote.click();
  await expect(bubble(page, quoted.id)).toBeInViewport({ timeout: 10_000 });
  // Being in view is not enough: the tint marks which message the quote led to.
  await expect(bubble(page, quoted.id)).toHaveCSS('background-color', 'rgba(76, 175, 80, 0.2)');
});

test('a reader who scrolls up while the list glides to a new message keeps the place', async ({
  page,
}) => {
  const log = appLog(page);
  // Installed before the app loads, so that the timers it sets run on the controlled clock.
  await page.clock.install();
  await signedIn(page);
  await fillChat(origin, generalChatId, 60);
  const chat = await openGeneralChat(page, log);
  await expectGlideEndedByReader(page, chat, generalChatId);
});

test('a message sent while the socket was down shows once it has connected again', async ({
  page,
}) => {
  const log = appLog(page);
  await signedIn(page);
  await openGeneralChat(page, log);
  // A count of zero would mean no socket was open, and the outage would test nothing.
  expect(await dropSockets(origin)).toBeGreaterThan(0);
  // The message is sent only after the page has noticed the break, so it cannot arrive over the
  // old socket.
  await expect.poll(() => log.seen('🔌 WebSocket Disconnected')).toBe(1);
  const { id } = await sendStaffMessage(origin, generalChatId, 'Sent during the outage');
  await expect
    .poll(() => log.seen('🔄 Reconnected - reading the newest messages'), {
      timeout: 10_000,
    })
    .toBe(1);
  await expect(bubble(page, id)).toContainText('Sent during the outage');
});

test('a staff message sent while a chat opens, before its channel is followed, shows once it is', async ({
  page,
}) => {
  const requestId = seedIds.requests.proformaToAccept;
  const chatId = chatIdOfRequest(requestId);
  // Watching begins before signing in, so the app's sockets are covered from the moment they open.
  const sockets = await watchSockets(page);
  const log = appLog(page);
  await signedIn(page);
  // The hold is set before the chat opens; set later, the subscription could already have gone
  // through.
  const subscriptions = sockets.hold(`chat.${chatId}`);
  await viewDetails(page, requestId);
  await screenNamed(page, 'DetailScreen')
    .getByRole('button', { name: 'Chat', exact: true })
    .click();

  // The chat has read its newest page and asked for its channel, which the server does not
  // follow yet.
  const chat = screenNamed(page, 'LiveChatScreen');
  await expect(chat.getByRole('textbox', { name: 'Message' })).toBeVisible();
  const newest = (await chatMessages(origin, chatId)).at(-1);
  if (!newest) throw new Error('the chat has no messages');
  // Once the newest stored message is drawn, the first read is over. A message sent earlier could
  // come with that read and would prove nothing about the gap.
  await expect(bubble(page, newest.id)).toBeVisible();
  await expect.poll(() => log.seen(`📡 Subscribing to chat.${chatId}`)).toBe(1);
  // The log shows that the app asked for the channel, and this shows that the request is still
  // held back.
  expect(subscriptions.waiting()).toBeGreaterThan(0);

  // Sent between the first read and the subscription, where neither of them brings it. Releasing
  // before the send would close that gap.
  const { id } = await sendStaffMessage(origin, chatId, 'Sent as the chat opened');
  subscriptions.release();
  await expect(bubble(page, id)).toContainText('Sent as the chat opened');
});

test('the general-chat button counts new staff messages and opens the general chat', async ({
  page,
}) => {
  const log = appLog(page);
  await signedIn(page);
  await expect(generalChatButton(page)).toHaveAccessibleName('General chat, 2 unread');
  // The button's socket must be ready before the message goes out, so that the count can rise from
  // 2 to 3 live.
  await expect.poll(() => log.seen('✅ WebSocket initialized for chat box')).toBe(1);
  await sendStaffMessage(origin, generalChatId, 'A new circular is out');
  await expect(generalChatButton(page)).toHaveAccessibleName('General chat, 3 unread');

  const chat = await openGeneralChat(page, log);
  await expect(chat.getByText('A new circular is out')).toBeVisible();
  await chat.getByRole('button', { name: 'Back' }).click();
  await expect(screenNamed(page, 'MainController')).toBeVisible();
});

test('two taps at once on the general-chat button open one live general chat, and back leaves none', async ({
  page,
}) => {
  const log = appLog(page);
  await signedIn(page);
  await tapTwiceAtOnce(generalChatButton(page));
  const chat = screenNamed(page, 'LiveChatScreen');
  await expect(chat.getByRole('heading', { name: 'Live Chat' })).toBeVisible();
  await expectOneLiveChat(page, log, generalChatId);

  await chat.getByRole('button', { name: 'Back' }).click();
  await expect(screenNamed(page, 'MainController')).toBeVisible();
  // The count includes screens that are hidden, so a second chat left underneath would be found.
  await expect(page.getByTestId('LiveChatScreen')).toHaveCount(0);
});

test('an open chat whose reconnects ran out while offline hears the firm again once the network is back', async ({
  page,
  context,
}) => {
  const requestId = seedIds.requests.proformaToAccept;
  const chatId = chatIdOfRequest(requestId);
  const log = appLog(page);
  await signedIn(page);
  await viewDetails(page, requestId);
  await screenNamed(page, 'DetailScreen')
    .getByRole('button', { name: 'Chat', exact: true })
    .click();
  await expect.poll(() => log.seen(`✅ Subscribed to chat.${chatId}`)).toBe(1);

  // Going offline leaves an open WebSocket of this Chromium standing, so the back-end cuts the
  // sockets as a lost network would; every reconnect then fails while offline.
  await context.setOffline(true);
  expect(await dropSockets(origin)).toBeGreaterThan(0);
  // Waiting until the app has given up matters: an attempt still pending could reconnect by itself
  // when the network returns, and the recovery after giving up would go untested.
  await expect
    .poll(() => log.seen('❌ Max reconnection attempts reached'), { timeout: 30_000 })
    .toBeGreaterThan(0);
  const during = await sendStaffMessage(origin, chatId, 'Written during the outage');

  await context.setOffline(false);
  await expect(bubble(page, during.id)).toContainText('Written during the outage');
  // The earlier message may be shown by reading the chat again, so a second one, sent after
  // recovery, shows that live delivery works too.
  const after = await sendStaffMessage(origin, chatId, 'Written after the outage');
  await expect(bubble(page, after.id)).toContainText('Written after the outage');
  // Exactly one: after the network came back, no further round of attempts ran out.
  expect(log.seen('❌ Max reconnection attempts reached')).toBe(1);
  expect(log.seen('❌ WebSocket Error: Failed to reconnect after 5 attempts')).toBe(1);
});
