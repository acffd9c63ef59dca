// Steps that the chat browser tests share: signing in to the shell, opening the general chat from
// its button and a completed request's chat from its card, telling which chat is on screen, that
// it alone is open and live, and the order its bubbles are drawn in, picking a PDF to send, a slow
// mobile link, and the app's developer log.
import { expect, type Locator, type Page } from '@playwright/test';
import {
  chatIdOfRequest,
  chatMessages,
  demoCustomer,
  resetDevServer,
  seedIds,
  sendStaffMessage,
} from './devserver_control';
import { e2eDevServerOrigin } from './ports';
import { bottomTab, screenNamed } from './screens';

export const generalChatId = seedIds.generalChatId;

/** Every line the app logs, as it comes. */
export function appLog(page: Page): { readonly lines: string[]; seen(line: string): number } {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return { lines, seen: (line) => lines.filter((l) => l.includes(line)).length };
}

/** A fresh back-end, then the customer signed in on the shell's home tab. */
export async function signedIn(page: Page): Promise<void> {
  await resetDevServer(e2eDevServerOrigin);
  await page.goto('/');
  const login = screenNamed(page, 'LoginScreen');
  await login.getByPlaceholder('Enter your Email').fill(demoCustomer.email);
  await login.getByRole('textbox', { name: 'PIN digit 1' }).click();
  await page.keyboard.type(demoCustomer.pin);
  await login.getByRole('button', { name: 'Login' }).click();
  await expect(screenNamed(page, 'MainController')).toBeVisible({ timeout: 10_000 });
}

export const generalChatButton = (page: Page) =>
  screenNamed(page, 'MainController').getByRole('button', { name: /^General chat/ });

/** Opens the general chat from the shell and waits until it follows its channel. */
export async function openGeneralChat(page: Page, log: ReturnType<typeof appLog>) {
  await generalChatButton(page).click();
  const chat = screenNamed(page, 'LiveChatScreen');
  await expect(chat.getByRole('heading', { name: 'Live Chat' })).toBeVisible();
  await expect.poll(() => log.seen(`✅ Subscribed to chat.${generalChatId}`)).toBeGreaterThan(0);
  return chat;
}

/** The bubble of the message with this id. */
export const bubble = (page: Page, id: number) => page.locator(`[data-message-id="${id}"]`);

/** The ids of the bubbles that are drawn, from the top of the list down. */
export function drawnFromTop(chat: Locator): Promise<number[]> {
  return chat.locator('[data-message-id]').evaluateAll((nodes) =>
    nodes
      .map((node) => ({
        id: Number((node as HTMLElement).dataset.messageId),
        top: node.getBoundingClientRect().top,
      }))
      .sort((a, b) => a.top - b.top)
      .map((row) => row.id),
  );
}

export interface ExpectedChat {
  /** `LiveChatScreen`, or `CompletedLiveChatScreen` for the read-only chat. */
  readonly screen: 'LiveChatScreen' | 'CompletedLiveChatScreen';
  readonly chatId: number;
  readonly title: string;
}

/**
 * The chat on show is this one: its screen and title, opened at the chat's newest stored message,
 * with the composer only on the live chat.
 */
export async function expectChat(page: Page, expected: ExpectedChat): Promise<Locator> {
  const chat = screenNamed(page, expected.screen);
  await expect(chat.getByRole('heading', { name: expected.title, exact: true })).toBeVisible();
  const newest = (await chatMessages(e2eDevServerOrigin, expected.chatId)).at(-1);
  if (!newest) throw new Error(`chat ${expected.chatId} has no messages`);
  await expect(chat.locator(`[data-message-id="${newest.id}"]`)).toBeInViewport();
  const composer = chat.getByRole('textbox', { name: 'Message' });
  if (expected.screen === 'LiveChatScreen') await expect(composer).toBeVisible();
  else await expect(composer).toHaveCount(0);
  return chat;
}

/** Opens the read-only chat of a completed request from its card in the request lists. */
export async function openCompletedChat(page: Page, requestId: number): Promise<Locator> {
  await bottomTab(page, 'Requests').click();
  await page.getByRole('tab', { name: 'Completed' }).click();
  await screenNamed(page, 'PendingScreen')
    .getByRole('article', { name: `File ID : ${requestId}` })
    .getByRole('button', { name: /^Chat/ })
    .click();
  return expectChat(page, {
    screen: 'CompletedLiveChatScreen',
    chatId: chatIdOfRequest(requestId),
    title: `File ID : ${requestId}`,
  });
}

/** Two clicks on the element in one task, as a double activation delivers them. */
export async function tapTwiceAtOnce(element: Locator): Promise<void> {
  await element.evaluate((target: HTMLElement) => {
    target.click();
    target.click();
  });
}

/**
 * One live chat lies on the stack, whether on show or under another screen, and once it follows
 * its channel a staff message of its chat shows in it live.
 */
export async function expectOneLiveChat(
  page: Page,
  log: ReturnType<typeof appLog>,
  chatId: number,
): Promise<void> {
  await expect.poll(() => log.seen(`✅ Subscribed to chat.${chatId}`)).toBeGreaterThan(0);
  await expect(page.getByTestId('LiveChatScreen')).toHaveCount(1);
  const { id } = await sendStaffMessage(e2eDevServerOrigin, chatId, 'Heard live');
  await expect(bubble(page, id)).toContainText('Heard live');
}

/** The element's box once it has stopped moving (the list may still be scrolling to it). */
export async function restingBox(element: Locator) {
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await element.boundingBox());
      const resting = box === last;
      last = box;
      return resting;
    })
    .toBe(true);
  const box = await element.boundingBox();
  if (!box) throw new Error('the element has no box');
  return box;
}

/** A finger drag across the element from its left part, `dx` px to the right (or left). */
export async function swipe(page: Page, element: Locator, dx: number): Promise<void> {
  const box = await restingBox(element);
  const y = box.y + box.height / 2;
  const x = dx > 0 ? box.x + 20 : box.x + box.width - 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y, { steps: 4 });
  await page.mouse.move(x + dx, y, { steps: 4 });
  await page.mouse.up();
}

/** Scrolls a chat up by the wheel, as a reader would, until it asks for its next older page. */
export async function scrollUpUntilLoading(page: Page, chat: Locator): Promise<Locator> {
  const scroller = chat.locator('[data-virtuoso-scroller]');
  await scroller.hover();
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, -400);
        return chat.getByText('Loading...').isVisible();
      },
      { intervals: [100], timeout: 20_000 },
    )
    .toBe(true);
  return scroller;
}

/**
 * Picks a PDF of that name in the chat's composer, through the file chooser; `size` pads it to
 * that many bytes.
 */
export async function attachPdf(page: Page, chat: Locator, name: string, size = 0): Promise<void> {
  await chat.getByRole('button', { name: 'Attach file' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: 'Attach from' }).getByText('Files').click();
  const head = Buffer.from(`%PDF-1.4 ${name}`);
  await (
    await chooser
  ).setFiles({
    name,
    mimeType: 'application/pdf',
    buffer: Buffer.concat([head, Buffer.alloc(Math.max(0, size - head.length), 0x20)]),
  });
}

/** The upload link of a weak mobile signal, 50 kB/s up with 400 ms latency; `fast` lifts it. */
export async function slowLink(page: Page) {
  const link = await page.context().newCDPSession(page);
  await link.send('Network.enable');
  const conditions = (uploadThroughput: number, latency: number) =>
    link.send('Network.emulateNetworkConditions', {
      offline: false,
      latency,
      downloadThroughput: -1,
      uploadThroughput,
    });
  await conditions(50 * 1024, 400);
  return { fast: () => conditions(-1, 0) };
}
