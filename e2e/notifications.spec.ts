/*
 * Follows a notification from the bell on the home screen to the list and on to the screen it
 * opens. Each test starts from a reset back-end and a fresh customer log-in, so the unread count
 * and the list begin from the seed. The tests cover both ways of leaving the list, the target of
 * each kind of notification, and a message sent through the control API while the list is open.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  chatIdOfRequest,
  demoCustomer,
  resetDevServer,
  sendStaffMessage,
  seedIds,
} from './devserver_control';
import { expectChat } from './chat_steps';
import { e2eDevServerOrigin } from './ports';
import { screenNamed } from './screens';
import { expectShell, logIn, openLogin } from './signin_steps';

/**
 * Matches by part of the name, so the bell is found both as "Notifications, 3 unread" and as plain
 * "Notifications".
 */
const bell = (page: Page) =>
  screenNamed(page, 'HomeScreen').getByRole('button', { name: 'Notifications' });
const list = (page: Page) => screenNamed(page, 'NotificationScreen');
const tiles = (page: Page) =>
  list(page).getByRole('list', { name: 'Notifications' }).getByRole('listitem');

async function openList(page: Page): Promise<void> {
  await bell(page).click();
  await expect(list(page).getByRole('heading', { name: 'Notification' })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await resetDevServer(e2eDevServerOrigin);
  await openLogin(page);
  await logIn(page, demoCustomer.email, demoCustomer.pin);
  await expectShell(page);
});

test('the bell opens the newest notifications, and its count follows what the list has shown', async ({
  page,
}) => {
  await expect(bell(page)).toHaveAccessibleName('Notifications, 3 unread');
  await openList(page);
  await expect(tiles(page)).toHaveCount(10);
  // Title and body are separate pieces of the tile whose texts join without a space, hence
  // "messageRohan".
  await expect(tiles(page).first()).toContainText(
    'New messageRohan Kulkarni replied about your income tax return.',
  );
  // The system back closes the list like any other screen, onto the home that stayed open.
  await page.goBack();
  await expect(screenNamed(page, 'HomeScreen')).toBeVisible();
  // The name is compared as a whole here, so a leftover unread count would fail.
  await expect(bell(page)).toHaveAccessibleName('Notifications');
});

// Makes one test per kind, with the expected screen in the test's title.
for (const { kind, title, opens } of [
  {
    kind: 'a chat',
    title: /Rohan Kulkarni replied about your income tax return/,
    opens: 'LiveChatScreen',
  },
  { kind: 'a request', title: /A proforma invoice is waiting/, opens: 'DetailScreen' },
  { kind: 'another kind', title: /Complete your KYC/, opens: 'ProfileScreen' },
]) {
  test(`a notification of ${kind} opens its ${opens}`, async ({ page }) => {
    await openList(page);
    await list(page).getByRole('button', { name: title }).click();
    // A chat is checked by its id and title too, and returns early because the checks for a nested
    // shell below do not apply to it.
    if (opens === 'LiveChatScreen') {
      const chatId = chatIdOfRequest(seedIds.requests.inProgressPaid);
      await expectChat(page, { screen: opens, chatId, title: 'Live Chat' });
      return;
    }
    await expect(screenNamed(page, opens)).toBeVisible();
    // Inside a shell of its own, laid over the list.
    await expect(screenNamed(page, 'MainController')).toBeVisible();
    // The first shell, the list and the new shell on top of it make three.
    await expect(page.locator('[data-route-frame]')).toHaveCount(3);
  });
}

test('the back arrow lands on the home tab of a fresh shell', async ({ page }) => {
  await openList(page);
  await list(page).getByRole('button', { name: 'Back' }).click();
  await expectShell(page);
});

test('a notification sent while the list is open appears after the reload signal', async ({
  page,
}) => {
  await openList(page);
  // Waits for the first load, so that the message sent next can reach the list only through a
  // reload.
  await expect(tiles(page)).toHaveCount(10);
  const chatId = chatIdOfRequest(seedIds.requests.inProgressUnpaid);
  await sendStaffMessage(e2eDevServerOrigin, chatId, 'The ledger is reconciled');
  await expect(tiles(page).first()).toContainText('The ledger is reconciled');
  // Still ten: the new message comes in at the top and the oldest entry shown drops off.
  await expect(tiles(page)).toHaveCount(10);
});
