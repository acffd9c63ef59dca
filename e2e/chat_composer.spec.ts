// The composer growing under a reader at the newest message: the reply bar, the strip of picked
// files and a longer text take room from the list, and the newest message must stay in sight
// above the composer, on a common phone and on a small one.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { chatMessages } from './devserver_control';
import { e2eDevServerOrigin as origin } from './ports';
import {
  appLog,
  attachPdf,
  bubble,
  generalChatId,
  openGeneralChat,
  signedIn,
  swipe,
} from './chat_steps';

interface Opened {
  readonly page: Page;
  readonly chat: Locator;
  readonly newest: Locator;
  /** A swipe towards the middle: an own message sits at the right, the firm's at the left. */
  readonly swipeDx: number;
}

/** Each way the composer grows, and the top of what it then shows over the field. */
const growths: readonly {
  readonly name: string;
  readonly grow: (opened: Opened) => Promise<Locator>;
}[] = [
  {
    name: 'the reply bar of a swiped message',
    grow: async ({ page, chat, newest, swipeDx }) => {
      await swipe(page, newest, swipeDx);
      return chat.getByRole('button', { name: 'Show the message replied to' });
    },
  },
  {
    name: 'the strip of a picked file',
    grow: async ({ page, chat }) => {
      await attachPdf(page, chat, 'ledger.pdf');
      return chat.getByRole('group', { name: 'Files to send' });
    },
  },
  {
    name: 'a text of three lines',
    grow: async ({ chat }) => {
      const field = chat.getByRole('textbox', { name: 'Message' });
      await field.fill('First line\nSecond line\nThird line');
      return field;
    },
  },
];

async function openAtNewest(page: Page): Promise<Opened> {
  const log = appLog(page);
  await signedIn(page);
  const chat = await openGeneralChat(page, log);
  const stored = (await chatMessages(origin, generalChatId)).at(-1);
  const newest = bubble(page, stored?.id ?? 0);
  await expect(newest).toBeInViewport({ ratio: 1 });
  return { page, chat, newest, swipeDx: stored?.chat_by === 'user' ? -110 : 110 };
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 560 },
]) {
  test.describe(`at ${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    for (const { name, grow } of growths) {
      test(`the newest message stays above ${name}`, async ({ page }) => {
        const opened = await openAtNewest(page);
        const edge = await grow(opened);
        await expect(edge).toBeVisible();
        await expect
          .poll(async () => {
            const [message, top] = await Promise.all([
              opened.newest.boundingBox(),
              edge.boundingBox(),
            ]);
            if (!message || !top) return null;
            return Math.round(top.y - (message.y + message.height));
          })
          .toBeGreaterThanOrEqual(0);
      });
    }
  });
}
