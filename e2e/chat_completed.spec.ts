// The read-only chat of a completed request, opened from its card: oldest at the top and opened
// at the newest message, the reader's place kept while an older page loads, and messages from
// the chat's channel brought into view only for a reader who is at the newest one.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { holdCalls } from './api_calls';
import {
  appLog,
  bubble,
  drawnFromTop,
  openCompletedChat,
  restingBox,
  scrollUpUntilLoading,
  signedIn,
} from './chat_steps';
import {
  chatIdOfRequest,
  chatMessages,
  fillChat,
  sendStaffMessage,
  seedIds,
} from './devserver_control';
import { expectGlideEndedByReader, placeOf, restingPlace } from './glide_steps';
import { e2eDevServerOrigin as origin } from './ports';

const request = seedIds.requests.completed;
const chatId = chatIdOfRequest(request);

/**
 * The first bubble whose top is inside the list's view, of a message the list shows once (a
 * message that an older page repeats shows twice here).
 */
async function firstInView(page: Page, scroller: Locator): Promise<Locator> {
  const id = await scroller.evaluate((element) => {
    const top = element.getBoundingClientRect().top;
    const rows = [...element.querySelectorAll<HTMLElement>('[data-message-id]')];
    const once = (row: HTMLElement) =>
      rows.filter((other) => other.dataset.messageId === row.dataset.messageId).length === 1;
    return rows.find((row) => row.getBoundingClientRect().top >= top && once(row))?.dataset
      .messageId;
  });
  if (id === undefined) throw new Error('no message in view');
  return bubble(page, Number(id));
}

test('reads oldest first from the newest message, and keeps the place while an older page loads', async ({
  page,
}) => {
  const log = appLog(page);
  await signedIn(page);
  await fillChat(origin, chatId, 200);
  const stored = (await chatMessages(origin, chatId)).map((m) => m.id);
  const chat = await openCompletedChat(page, request);
  // A first page taller than the list asks for no other before the reader scrolls.
  expect(log.seen('📥 Loading page 2')).toBe(0);

  // The rows drawn are the newest ones, in the back-end's order, oldest at the top.
  const drawn = await drawnFromTop(chat);
  expect(drawn.length).toBeGreaterThan(3);
  expect(drawn).toEqual(stored.slice(stored.length - drawn.length));

  const release = await holdCalls(page, /messages\?page=2/);
  const scroller = await scrollUpUntilLoading(page, chat);
  const anchor = await firstInView(page, scroller);
  const before = await restingBox(anchor);
  release();
  await expect.poll(() => log.seen('✅ Loaded 20 messages from page 2')).toBe(1);
  await expect(chat.getByText('Loading...')).toBeHidden();
  const after = await restingBox(anchor);
  expect(Math.abs(after.y - before.y)).toBeLessThan(4);
  // The older page sits above, still in reading order.
  const withOlder = await scroller.evaluate((element) => {
    element.scrollTop = 0;
    return [...element.querySelectorAll<HTMLElement>('[data-message-id]')].map((row) =>
      Number(row.dataset.messageId),
    );
  });
  expect(withOlder).toEqual([...withOlder].sort((a, b) => stored.indexOf(a) - stored.indexOf(b)));
});

test('keeps the place when the older page repeats the oldest message shown', async ({ page }) => {
  const log = appLog(page);
  await signedIn(page);
  await fillChat(origin, chatId, 200);
  const chat = await openCompletedChat(page, request);
  await expect.poll(() => log.seen(`✅ Subscribed to chat.${chatId}`)).toBeGreaterThan(0);
  // A new message moves the back-end's pages on by one: its second page now ends with the oldest
  // message shown, which the read-only chat then shows twice.
  const oldestShown = (await chatMessages(origin, chatId)).at(-20)?.id;
  const added = await sendStaffMessage(origin, chatId, 'The return is filed');
  expect((await chatMessages(origin, chatId)).at(-21)?.id).toBe(oldestShown);
  await expect(bubble(page, added.id)).toBeInViewport();
  await restingBox(bubble(page, added.id));

  const release = await holdCalls(page, /messages\?page=2/);
  const scroller = await scrollUpUntilLoading(page, chat);
  const anchor = await firstInView(page, scroller);
  const id = Number(await anchor.getAttribute('data-message-id'));
  const before = await restingBox(anchor);
  release();
  await expect.poll(() => log.seen('✅ Loaded 20 messages from page 2')).toBe(1);
  await expect(chat.getByText('Loading...')).toBeHidden();
  // A copy from the older page stands above the row the reader saw, which is the later one.
  const after = await restingBox(bubble(page, id).last());
  expect(Math.abs(after.y - before.y)).toBeLessThan(4);
});

test('a new message comes into view at the newest message, and leaves a reader who scrolled up in place', async ({
  page,
}) => {
  const log = appLog(page);
  await signedIn(page);
  const chat = await openCompletedChat(page, request);
  await expect.poll(() => log.seen(`✅ Subscribed to chat.${chatId}`)).toBeGreaterThan(0);
  const first = await sendStaffMessage(origin, chatId, 'The certificate is attached');
  await expect(bubble(page, first.id)).toBeInViewport();

  const scroller = chat.locator('[data-virtuoso-scroller]');
  await scroller.hover();
  await page.mouse.wheel(0, -600);
  const button = chat.getByRole('button', { name: 'Scroll to newest message' });
  await expect(button).toBeVisible();
  await expect(chat.getByText('Loading...')).toBeHidden();
  const anchor = await firstInView(page, scroller);
  const before = await restingBox(anchor);
  const refreshes = log.seen('✅ Silent refresh completed');
  const second = await sendStaffMessage(origin, chatId, 'One more thing');
  await expect.poll(() => log.seen('✅ Silent refresh completed')).toBe(refreshes + 1);
  const after = await restingBox(anchor);
  expect(Math.abs(after.y - before.y)).toBeLessThan(4);
  await expect(bubble(page, second.id)).not.toBeInViewport();

  await button.click();
  await expect(bubble(page, second.id)).toBeInViewport();
  await expect(button).toBeHidden();
});

/** The chat of three pages, opened under the page's clock and following its channel. */
async function openWithClock(page: Page): Promise<Locator> {
  const log = appLog(page);
  await page.clock.install();
  await signedIn(page);
  await fillChat(origin, chatId, 60);
  const chat = await openCompletedChat(page, request);
  await expect.poll(() => log.seen(`✅ Subscribed to chat.${chatId}`)).toBeGreaterThan(0);
  return chat;
}

test('a reader who scrolls up while the list glides to a new message keeps the place', async ({
  page,
}) => {
  await expectGlideEndedByReader(page, await openWithClock(page), chatId);
});

test('a reader who scrolls up right after the newest-message button has taken the list there stays', async ({
  page,
}) => {
  const chat = await openWithClock(page);
  const scroller = chat.locator('[data-virtuoso-scroller]');
  await scroller.hover();
  await page.mouse.wheel(0, -300);
  const button = chat.getByRole('button', { name: 'Scroll to newest message' });
  await expect(button).toBeVisible();
  await restingPlace(scroller);

  // The page's timers stand still, so the list's glide (the browser's own) ends before the
  // button's settling step is due.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1));
  await button.click();
  await expect.poll(async () => (await placeOf(scroller)).fromBottom).toBeLessThan(2);
  await scroller.hover();
  await page.mouse.wheel(0, -300);
  const readerThere = await restingPlace(scroller);
  expect(readerThere.fromBottom).toBeGreaterThan(100);
  await page.clock.runFor(1000);
  expect(Math.abs((await restingPlace(scroller)).top - readerThere.top)).toBeLessThan(4);
});
