/*
 * Drives the request detail screen in a real browser, as a signed-in customer against the
 * development back-end. The hook before each test resets that back-end, signs in afresh and
 * collects the page's console lines in `logs`. Most tests open a request from its home card, act
 * on the detail, then check the page together with what the network or the back-end recorded. The
 * tests of real-time updates first poll `logs` until the right channel is subscribed, and only
 * then make the back-end send something, since an event sent earlier could be missed.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { holdCalls } from './api_calls';
import { expectChat } from './chat_steps';
import { checkoutSheet, chooseInCheckout } from './checkout_sheet';
import { bottomTab, screenNamed, viewDetails } from './screens';
import {
  chatIdOfRequest,
  demoCustomer,
  fileFetches,
  resetDevServer,
  sendStaffMessage,
  seedIds,
  setRequestStage,
} from './devserver_control';
import { e2eDevServerOrigin } from './ports';

const r = seedIds.requests;
const detail = (page: Page) => screenNamed(page, 'DetailScreen');
/**
 * The exact name matters: Playwright otherwise matches part of a name in any case, so on a
 * completed request 'Chat' would also find the 'Completed chat' button.
 */
const chatEntry = (page: Page) => detail(page).getByRole('button', { name: 'Chat', exact: true });

let logs: string[] = [];

test.beforeEach(async ({ page }) => {
  await resetDevServer(e2eDevServerOrigin);
  logs = [];
  // Listening starts before the page loads, so the socket lines logged during sign-in are kept for
  // the readiness checks.
  page.on('console', (message) => logs.push(message.text()));
  await page.goto('/');
  await page.getByPlaceholder('Enter your Email').fill(demoCustomer.email);
  // The PIN is typed at whatever holds the focus, so the first digit has to be clicked beforehand.
  await page.getByRole('textbox', { name: 'PIN digit 1' }).click();
  await page.keyboard.type(demoCustomer.pin);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(screenNamed(page, 'HomeScreen')).toBeVisible();
});

/** Opens a request from its card on the home page. */
async function openFromHome(page: Page, id: number): Promise<void> {
  await viewDetails(page, id);
  // The detail writes "File ID: 7" where the cards write "File ID : 7"; a locator for one does not
  // find the other.
  await expect(detail(page).getByText(`File ID: ${id}`)).toBeVisible();
}

/** The detail's own user-channel client has its subscription confirmed. */
function detailChannelReady(): boolean {
  // Only a confirmation logged after the latest initialisation counts, as an earlier one belongs
  // to another client. With no initialisation yet the index is -1, and `slice(-1)` would wrongly
  // test the last line alone, hence the check for 0 or more.
  const ready = logs.lastIndexOf('✅ WebSocket initialized for detail screen');
  return ready >= 0 && logs.slice(ready).includes('✅ User channel subscribed');
}

/** The app-wide notification socket, which raises the reload signal, is subscribed. */
function notificationChannelReady(): boolean {
  const channel = `user-chat-notification.${demoCustomer.userId}`;
  // The match is on raw JSON text, so it relies on `event` being directly followed by `channel`,
  // without spaces between them.
  return logs.some(
    (line) =>
      line.startsWith('🔔 NotificationWS raw:') &&
      line.includes(`"pusher_internal:subscription_succeeded","channel":"${channel}"`),
  );
}

test('a customer opens a request from its card, accepts the proforma and pays for it', async ({
  page,
}) => {
  await openFromHome(page, r.proformaToAccept);
  const proforma = detail(page).getByRole('region', { name: 'Proforma Advice' });
  await expect(proforma).toContainText('proforma Status : Pending');
  await expect(proforma.getByText(/^Note : Once you accept/)).toBeVisible();

  await proforma.getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByText('Proforma accepted successfully')).toBeVisible();
  await expect(proforma).toContainText('proforma Status : Accepted');
  await expect(proforma.getByRole('button', { name: 'Accept' })).toHaveCount(0);
  await expect(proforma.getByText(/^Note : Once you accept/)).toHaveCount(0);

  await detail(page).getByRole('button', { name: 'Pay Now' }).click();
  const sheet = page.getByRole('dialog', { name: 'Checkout' });
  await expect(sheet).toContainText(`Payment for Service ID: ${r.proformaToAccept}`);
  await expect(sheet).toContainText('₹ 1,500.00');
  // Without `exact`, 'Pay' would match the sheet's 'Paytm' button too.
  await sheet.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(page.getByText(/^Payment successful! ID: pay_/)).toBeVisible();
  const advice = detail(page).getByRole('region', { name: 'Payment Advice' });
  await expect(advice).toContainText('Payment: Paid');
  await expect(detail(page).getByRole('button', { name: 'Pay Now' })).toHaveCount(0);
  await expect(detail(page).getByText('In Progress', { exact: true })).toBeVisible();
  await expect(detail(page).getByRole('button', { name: 'Download Invoice' })).toBeVisible();
});

test('Accept and Pay Now act once until the detail has been read again', async ({ page }) => {
  const sent: string[] = [];
  page.on('request', (request) => {
    const call = new URL(request.url()).pathname.replace(/^\/api\//, '');
    if (call === 'proforma/accept' || call === 'pay_now') sent.push(call);
  });
  await openFromHome(page, r.proformaToAccept);
  const accept = detail(page).getByRole('button', { name: 'Accept' });
  // The hold is set after the detail has opened, whose own read must pass, and before the click,
  // so that the read following the acceptance is the one kept waiting.
  let letThrough = await holdCalls(page, /\/api\/get_service_request_detail/);
  await accept.click();
  await expect(page.getByText('Proforma accepted successfully')).toBeVisible();
  await expect(accept).toHaveAccessibleDescription('Accepting');
  // This second click falls while the new read is still held. Playwright clicks only an enabled
  // button, so the busy button must stay enabled and ignore the press itself.
  await accept.click();
  letThrough();
  await expect(accept).toHaveCount(0);

  const pay = detail(page).getByRole('button', { name: 'Pay Now' });
  letThrough = await holdCalls(page, /\/api\/get_service_request_detail/);
  await pay.click();
  await chooseInCheckout(page, 'Pay');
  await expect(page.getByText(/^Payment successful! ID: pay_/)).toBeVisible();
  await expect(pay).toHaveAccessibleDescription('Paying');
  await pay.click();
  letThrough();
  await expect(pay).toHaveCount(0);
  await expect(checkoutSheet(page)).toHaveCount(0);
  await expect(page.getByText('This proforma has already been accepted.')).toHaveCount(0);
  // Comparing the whole list catches a repeated call as well as a wrong order.
  expect(sent).toEqual(['proforma/accept', 'pay_now']);
});

test('the loading spinner and an error stand at the centre of the page', async ({ page }) => {
  let answer: 'hold' | 'fail' = 'hold';
  // A placeholder until the next statement: a promise runs its executor at once, so `release` is
  // the real resolver before any route can need it.
  let release = () => undefined as void;
  const held = new Promise<void>((done) => (release = done));
  // Both answers end in a 500; 'hold' merely delays it until `release` is called, which keeps the
  // spinner up long enough to measure.
  await page.route(/\/api\/get_service_request_detail/, async (route) => {
    if (answer === 'hold') await held;
    await route.fulfill({ status: 500, json: { message: 'Server Error' } });
  });
  // Vertical distance between the two middles, positive when the element sits too low: a 40 px box
  // at y 400 in an 800 px screen at y 0 gives 420 - 400 = 20.
  const offCentre = async (shown: Locator) => {
    const [box, whole] = await Promise.all([shown.boundingBox(), detail(page).boundingBox()]);
    if (!box || !whole) throw new Error('not laid out');
    return Math.round(box.y + box.height / 2 - (whole.y + whole.height / 2));
  };
  // `openFromHome` would not do here, as it waits for the file ID, which a held read never brings.
  const card = page.getByRole('article', { name: `File ID : ${r.proformaToAccept}` });
  await card.getByRole('button', { name: 'View Details' }).click();
  const spinner = detail(page).getByRole('progressbar', { name: 'Loading' });
  await expect(spinner).toBeVisible();
  expect(await offCentre(spinner)).toBe(0);

  answer = 'fail';
  release();
  const error = detail(page).getByText(/^Error: /);
  await expect(error).toBeVisible();
  expect(await offCentre(error)).toBe(0);
});

test('a document downloads once; opening it again takes the copy on the device', async ({
  page,
}) => {
  await openFromHome(page, r.inProgressPaid);
  const name = `request-${r.inProgressPaid}-brief.pdf`;
  for (const action of ['Download', 'Open']) {
    // The wait begins before the click and is awaited after it, so a quick download is not missed.
    const saved = page.waitForEvent('download');
    await detail(page)
      .getByRole('button', { name: `${action} brief.pdf` })
      .click();
    expect((await saved).suggestedFilename()).toBe(name);
  }
  await expect(detail(page).getByRole('button', { name: 'Open brief.pdf' })).toBeVisible();
  // Two saves but one fetch from the back-end: the second came from the stored copy.
  expect(await fileFetches(e2eDevServerOrigin, name)).toBe(1);

  const invoice = `invoice-${r.inProgressPaid}.pdf`;
  const saved = page.waitForEvent('download');
  await detail(page).getByRole('button', { name: 'Download Invoice' }).click();
  expect((await saved).suggestedFilename()).toBe(invoice);
  await expect(detail(page).getByRole('button', { name: 'View Invoice' })).toBeVisible();
  expect(await fileFetches(e2eDevServerOrigin, invoice)).toBe(1);
});

test('a staff status change over the real-time channel shows on the open detail', async ({
  page,
}) => {
  await openFromHome(page, r.inProgressUnpaid);
  await expect(detail(page).getByText('In Progress', { exact: true })).toBeVisible();
  await expect.poll(notificationChannelReady).toBe(true);

  expect(await setRequestStage(e2eDevServerOrigin, r.inProgressUnpaid, 'completed')).toBe(
    'Completed',
  );
  await expect(detail(page).getByText('Completed', { exact: true })).toBeVisible();
  await expect(detail(page).getByRole('region', { name: 'Final documents' })).toBeVisible();
  await expect(detail(page).getByRole('button', { name: 'Completed chat' })).toBeVisible();
  // A reload that stacked a second frame instead of refreshing the open one would fail here.
  await expect(page.locator('[data-route-frame]')).toHaveCount(1);
});

test('an unread count raised over the channel shows on the chat entry', async ({ page }) => {
  await openFromHome(page, r.inProgressPaid);
  await expect(chatEntry(page)).toBeVisible();
  await expect.poll(detailChannelReady).toBe(true);
  // The seeded chat of a request under way holds unread messages: wait for its count to be in.
  await expect(chatEntry(page)).toHaveAccessibleDescription(/^\d+ unread$/);
  // `parseInt` reads leading digits only, so the count must come before the label: "3Chat" gives
  // 3, and the test then expects "4 unread".
  const before = parseInt((await chatEntry(page).textContent()) ?? '', 10);

  await sendStaffMessage(e2eDevServerOrigin, chatIdOfRequest(r.inProgressPaid), 'Filed today');
  await expect(chatEntry(page)).toHaveAccessibleDescription(`${before + 1} unread`);
});

test('the chat entry opens the request chat over the shell; back returns to the detail', async ({
  page,
}) => {
  await openFromHome(page, r.inProgressPaid);
  await chatEntry(page).click();
  await expect(screenNamed(page, 'LiveChatScreen')).toBeVisible();
  await page.goBack();
  await expect(detail(page).getByText(`File ID: ${r.inProgressPaid}`)).toBeVisible();
});

test("a completed request's header opens its chat read-only, and its Chat button the live chat", async ({
  page,
}) => {
  await bottomTab(page, 'Requests').click();
  await page.getByRole('tab', { name: 'Completed' }).click();
  await screenNamed(page, 'PendingScreen')
    .getByRole('article', { name: `File ID : ${r.completed}` })
    .getByRole('button', { name: 'View Details' })
    .click();
  await expect(detail(page).getByText(`File ID: ${r.completed}`)).toBeVisible();
  const chat = { chatId: chatIdOfRequest(r.completed), title: `File ID : ${r.completed}` };

  await detail(page).getByRole('button', { name: 'Completed chat' }).click();
  await expectChat(page, { screen: 'CompletedLiveChatScreen', ...chat });
  // The chat covers the detail, so its Chat button can be pressed only after going back.
  await page.goBack();
  await chatEntry(page).click();
  await expectChat(page, { screen: 'LiveChatScreen', ...chat });
});
