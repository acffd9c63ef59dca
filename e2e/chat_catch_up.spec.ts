// How a chat catches up with what the firm wrote while it could not hear: after an outage that
// missed more than a page, in the back-end's order right below what it held, in the live and the
// read-only chat; and at its first opening, with no more reads of the newest page than it needs.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { watchApiCalls } from './api_calls';
import {
  appLog,
  bubble,
  drawnFromTop,
  generalChatId,
  openCompletedChat,
  openGeneralChat,
  restingBox,
  signedIn,
} from './chat_steps';
import {
  chatIdOfRequest,
  chatMessages,
  dropSockets,
  fillChat,
  seedIds,
  sendStaffMessages,
} from './devserver_control';
import { e2eDevServerOrigin as origin } from './ports';

const completedRequest = seedIds.requests.completed;

const chats: readonly {
  readonly name: string;
  readonly chatId: number;
  readonly open: (page: Page, log: ReturnType<typeof appLog>) => Promise<Locator>;
}[] = [
  {
    name: 'the live chat',
    chatId: generalChatId,
    open: (page, log) => openGeneralChat(page, log),
  },
  {
    name: 'the read-only chat',
    chatId: chatIdOfRequest(completedRequest),
    open: (page) => openCompletedChat(page, completedRequest),
  },
];

/** The ids of the rows from `id` down to the newest, read as a reader scrolls up from the newest. */
async function rowsFrom(page: Page, chat: Locator, id: number): Promise<number[]> {
  const scroller = chat.locator('[data-virtuoso-scroller]');
  await scroller.hover();
  const upwards: number[] = [];
  await expect
    .poll(
      async () => {
        for (const row of (await drawnFromTop(chat)).reverse()) {
          if (!upwards.includes(row)) upwards.push(row);
        }
        if (upwards.includes(id)) return true;
        await page.mouse.wheel(0, -300);
        return false;
      },
      { intervals: [100], timeout: 20_000 },
    )
    .toBe(true);
  return upwards.slice(0, upwards.indexOf(id) + 1).reverse();
}

for (const { name, chatId, open } of chats) {
  test(`${name} shows every message written during an outage, past one page, right below the last one it held`, async ({
    page,
    context,
  }) => {
    const log = appLog(page);
    await signedIn(page);
    await fillChat(origin, chatId, 30);
    const chat = await open(page, log);
    await expect.poll(() => log.seen(`✅ Subscribed to chat.${chatId}`)).toBeGreaterThan(0);
    const lastHeld = (await chatMessages(origin, chatId)).at(-1);
    if (!lastHeld) throw new Error('the chat has no messages');
    await expect(bubble(page, lastHeld.id)).toBeInViewport();

    // Going offline leaves an open WebSocket of this Chromium standing, so the back-end cuts the
    // sockets as a lost network would.
    await context.setOffline(true);
    expect(await dropSockets(origin)).toBeGreaterThan(0);
    await expect.poll(() => log.seen('🔌 WebSocket Disconnected')).toBeGreaterThan(0);
    const texts = Array.from({ length: 25 }, (_, i) => `Written during the outage ${i + 1}`);
    await sendStaffMessages(origin, chatId, texts);
    const expected = (await chatMessages(origin, chatId)).slice(-26).map((m) => m.id);
    expect(expected[0]).toBe(lastHeld.id);

    await context.setOffline(false);
    await expect
      .poll(() => log.seen('🔄 Reconnected - reading the newest messages'), { timeout: 30_000 })
      .toBeGreaterThan(0);
    const newest = bubble(page, expected.at(-1) ?? 0);
    await expect(newest).toBeInViewport();
    await restingBox(newest);
    expect(await rowsFrom(page, chat, lastHeld.id)).toEqual(expected);
  });
}

test('a chat opened for the first time reads its newest page as it opens and once more as its channel is confirmed', async ({
  page,
}) => {
  const log = appLog(page);
  const calls = watchApiCalls(page);
  await signedIn(page);
  await openGeneralChat(page, log);
  await expect.poll(() => log.seen('✅ Silent refresh completed')).toBe(1);
  await calls.settled();
  expect(calls.answered(`chat/${generalChatId}/messages?page=1`)).toBe(2);
});
