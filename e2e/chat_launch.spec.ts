// The app started from a tapped chat notification: the splash opens the shell, then that chat
// over it; a tapped local notification opens its chat over the shell at once, and the splash's end
// leaves it there. The browser has no push service or tray to launch it, so a page of its own
// hands the app the launch (src/testing/launch_harness); start-up, splash and screens are its own.
import { expect, test, type Page } from '@playwright/test';
import { expectChat } from './chat_steps';
import { chatIdOfRequest, demoCustomer, resetDevServer, seedIds } from './devserver_control';
import { serveHarness, type HarnessPage } from './harness_page';
import { e2eDevServerOrigin } from './ports';
import { screenNamed } from './screens';
import { expectShell, logIn } from './signin_steps';

let harness: HarnessPage;

test.beforeAll(async () => {
  harness = await serveHarness('launch_harness', { withAppAssets: true });
});

test.afterAll(async () => {
  await harness.close();
});

/** The chat that the launches name. */
const chatId = chatIdOfRequest(seedIds.requests.inProgressPaid);

/** Signs in on the launch page, so that the next launch has a login to start from. */
async function signInOnHarness(page: Page): Promise<void> {
  await resetDevServer(e2eDevServerOrigin);
  await page.goto(harness.url);
  await expect(screenNamed(page, 'LoginScreen')).toBeVisible({ timeout: 10_000 });
  await logIn(page, demoCustomer.email, demoCustomer.pin);
  await expectShell(page);
}

test('a chat launch message opens the shell, then that chat over it', async ({ page }) => {
  await signInOnHarness(page);
  await page.goto(
    `${harness.url}?launch=${encodeURIComponent(JSON.stringify({ type: 'chat', id: chatId }))}`,
  );
  await expect(screenNamed(page, 'FlashScreen')).toBeVisible();
  await expectChat(page, { screen: 'LiveChatScreen', chatId, title: 'Live Chat' });
  await page.goBack();
  await expectShell(page);
});

test('a local chat notification that launched the app keeps its chat after the splash', async ({
  page,
}) => {
  // The page's timers are the test's to move on, so the splash's wait can be passed at will.
  await page.clock.install();
  await signInOnHarness(page);
  await page.goto(`${harness.url}?tap=${encodeURIComponent(`chat:${chatId}`)}`);
  await expectChat(page, { screen: 'LiveChatScreen', chatId, title: 'Live Chat' });
  await page.clock.runFor(3000);
  await expectChat(page, { screen: 'LiveChatScreen', chatId, title: 'Live Chat' });
  await page.goBack();
  await expectShell(page);
});
