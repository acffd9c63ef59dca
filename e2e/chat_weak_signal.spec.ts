// An open chat on a weak signal: connects that hang for a while and then fail count as failed
// tries, so the chat reaches its slow, quiet tries, and it hears the firm once the signal is back.
import { expect, test } from '@playwright/test';
import { appLog, bubble, generalChatId, openGeneralChat, signedIn } from './chat_steps';
import { dropSockets, hangSockets, sendStaffMessage } from './devserver_control';
import { e2eDevServerOrigin as origin } from './ports';

test('an open chat whose connects hang and fail reports its first round once, tries on quietly, and hears the firm when they go through again', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const log = appLog(page);
  // The page's clock runs on, and the test moves it through the slow tries' long waits.
  await page.clock.install();
  await signedIn(page);
  await openGeneralChat(page, log);
  const subscribed = log.seen(`✅ Subscribed to chat.${generalChatId}`);

  // Each connect waits past the client's 500 ms settle wait, then fails.
  await hangSockets(origin, 1500);
  expect(await dropSockets(origin)).toBeGreaterThan(0);
  await expect
    .poll(() => log.seen('❌ Max reconnection attempts reached'), { timeout: 60_000 })
    .toBe(1);
  const reports = log.seen('❌ WebSocket Error:');

  // Two slow tries, 20 s and 40 s on, hang and fail as well, and tell the reader nothing.
  await expect
    .poll(
      async () => {
        await page.clock.runFor(5000);
        return log.seen('⏳ Next reconnect in 60s');
      },
      { timeout: 60_000 },
    )
    .toBeGreaterThan(0);
  expect(log.seen('❌ WebSocket Error:')).toBe(reports);
  expect(log.seen('❌ WebSocket Error: Failed to reconnect after 5 attempts')).toBe(1);

  await hangSockets(origin, 0);
  await expect
    .poll(
      async () => {
        await page.clock.runFor(5000);
        return log.seen(`✅ Subscribed to chat.${generalChatId}`);
      },
      { timeout: 60_000 },
    )
    .toBeGreaterThan(subscribed);
  const { id } = await sendStaffMessage(origin, generalChatId, 'Heard on a better signal');
  await expect(bubble(page, id)).toContainText('Heard on a better signal');
});
