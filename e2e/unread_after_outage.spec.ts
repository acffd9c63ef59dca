// The unread counts after an outage: what the firm wrote while the sockets were down shows on the
// general-chat button and on the request detail's chat entry once the sockets are back.
import { expect, test, type BrowserContext } from '@playwright/test';
import { appLog, generalChatButton, generalChatId, signedIn } from './chat_steps';
import { chatIdOfRequest, dropSockets, seedIds, sendStaffMessage } from './devserver_control';
import { e2eDevServerOrigin as origin } from './ports';
import { screenNamed, viewDetails } from './screens';

type AppLog = ReturnType<typeof appLog>;

/** The network goes, taking the sockets with it; the firm writes three messages; it comes back. */
async function outageWithMessages(
  context: BrowserContext,
  log: AppLog,
  chatId: number,
): Promise<void> {
  const disconnected = log.seen('🔌 Disconnected');
  // Going offline leaves an open WebSocket of this Chromium standing, so the back-end cuts the
  // sockets as a lost network would.
  await context.setOffline(true);
  expect(await dropSockets(origin)).toBeGreaterThan(0);
  await expect.poll(() => log.seen('🔌 Disconnected')).toBeGreaterThan(disconnected);
  for (const text of ['Your GST is filed', 'Your TDS is filed', 'Your books are closed'])
    await sendStaffMessage(origin, chatId, text);
  await context.setOffline(false);
}

/** The count that a text ending in "<n> unread" holds. */
function unreadIn(text: string | null): number {
  const match = /(\d+) unread$/.exec(text ?? '');
  if (!match) throw new Error(`no unread count in "${text}"`);
  return Number(match[1]);
}

test('the general-chat button counts the messages written during an outage once the sockets are back', async ({
  page,
  context,
}) => {
  const log = appLog(page);
  await signedIn(page);
  const button = generalChatButton(page);
  await expect(button).toHaveAccessibleName(/^General chat, \d+ unread$/);
  // The button's own user-channel client follows the channel.
  await expect.poll(() => log.seen('✅ User channel subscribed')).toBe(1);
  const before = unreadIn(await button.getAttribute('aria-label'));

  await outageWithMessages(context, log, generalChatId);
  await expect(button).toHaveAccessibleName(`General chat, ${before + 3} unread`, {
    timeout: 20_000,
  });
});

test("the request detail's chat entry counts the messages written during an outage once the sockets are back", async ({
  page,
  context,
}) => {
  const requestId = seedIds.requests.inProgressPaid;
  const log = appLog(page);
  await signedIn(page);
  await viewDetails(page, requestId);
  const detail = screenNamed(page, 'DetailScreen');
  await expect(detail.getByText(`File ID: ${requestId}`)).toBeVisible();
  // The detail's own user-channel client follows the channel.
  await expect
    .poll(() => {
      const ready = log.lines.lastIndexOf('✅ WebSocket initialized for detail screen');
      return ready >= 0 && log.lines.slice(ready).includes('✅ User channel subscribed');
    })
    .toBe(true);
  const entry = detail.getByRole('button', { name: 'Chat', exact: true });
  await expect(entry).toHaveAccessibleDescription(/^\d+ unread$/);
  // The entry's text ends with its description.
  const before = unreadIn(await entry.textContent());

  await outageWithMessages(context, log, chatIdOfRequest(requestId));
  await expect(entry).toHaveAccessibleDescription(`${before + 3} unread`, { timeout: 20_000 });
});
