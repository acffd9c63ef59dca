// The request status tabs against the substitute back-end: the lists by status, the date filter,
// payment from a card through the checkout stand-in, and the way to a request's detail and chat.
import { expect, test, type Page } from '@playwright/test';
import { checkoutSheet, chooseInCheckout } from './checkout_sheet';
import { appLog, expectChat, expectOneLiveChat, tapTwiceAtOnce } from './chat_steps';
import {
  chatIdOfRequest,
  demoCustomer,
  fillRequests,
  resetDevServer,
  seedIds,
} from './devserver_control';
import { e2eDevServerOrigin } from './ports';
import { bottomTab, screenNamed } from './screens';
import { logIn, openLogin } from './signin_steps';

const r = seedIds.requests;
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const day = 86_400_000;

async function openRequests(page: Page): Promise<void> {
  await openLogin(page);
  await logIn(page, demoCustomer.email, demoCustomer.pin);
  await expect(screenNamed(page, 'HomeScreen')).toBeVisible();
  await bottomTab(page, 'Requests').click();
  await expect(screenNamed(page, 'ServicesStatusScreen')).toBeVisible();
}

/**
 * The screen keeps this name under every tab used here: the tests find in-progress, completed and
 * cancelled cards through it as well as pending ones.
 */
const list = (page: Page) => screenNamed(page, 'PendingScreen');
/**
 * A string name matches any part of the accessible name, so 10 would also find 105. This holds as
 * long as no listed id begins with another; `expectCards` rules that case out with its `(?!\d)`.
 */
const card = (page: Page, id: number) =>
  list(page).getByRole('article', { name: `File ID : ${id}` });
/**
 * Finds only cards that are drawn, so its count is the list's length just for lists short enough
 * to be drawn whole.
 */
const fileIds = (page: Page) => list(page).getByRole('article');
/** The cards on show are those of these requests, in this order. */
const expectCards = (page: Page, ids: readonly number[]) =>
  expect(fileIds(page)).toHaveText(ids.map((id) => new RegExp(`^File ID : ${id}(?!\\d)`)));

/** A day in the picker's form, `daysAgo` before now, as the back-end dates its requests. */
const dayBefore = (daysAgo: number) =>
  new Date(Date.now() - daysAgo * day).toISOString().slice(0, 10);

// Every test starts signed in as the customer, with the seeded requests and the pending list on
// show.
test.beforeEach(async ({ page }) => {
  await resetDevServer(e2eDevServerOrigin);
  await openRequests(page);
});

test('each tab lists the requests of its status', async ({ page }) => {
  await expectCards(page, [r.waitingForAdmin, r.proformaToAccept, r.paymentDue]);
  await page.getByRole('tab', { name: 'Completed' }).click();
  await expect(fileIds(page)).toHaveCount(2);
  await expect(card(page, r.completed)).toContainText('Payment Status: Paid');
  await page.getByRole('tab', { name: 'Cancelled Request' }).click();
  await expect(card(page, r.cancelled)).toContainText('Cancelled By Admin');
  await expect(card(page, r.cancelled).getByRole('button', { name: 'Pay Now' })).toHaveCount(0);
});

/** Fills the pending list with `count` requests and reads it again; gives the answer's rows. */
async function openFilledList(page: Page, count: number): Promise<readonly { id: number }[]> {
  // The seeded list is shown first, so the answer awaited below is that of the new read.
  await expect(rowsOf(page).first()).toBeVisible();
  // This changes the back-end alone; the page keeps its old list until the tap below.
  await fillRequests(e2eDevServerOrigin, count);
  // The wait is set up before the tap and awaited after it, so a quick answer cannot slip by
  // unseen.
  const answer = page.waitForResponse((res) =>
    res.url().includes('get_service_requests_list?type=pending'),
  );
  // A tap on the tab on show reads its lists again.
  await bottomTab(page, 'Requests').click();
  const { data } = (await (await answer).json()) as { data: { id: number }[] };
  expect(data).toHaveLength(count);
  // `aria-setsize` tells the whole list's length, not the number of rows drawn, so this waits
  // until the page has taken in the new answer.
  await expect(rowsOf(page).first()).toHaveAttribute('aria-setsize', String(count));
  return data;
}

/**
 * Gives the drawn rows only; a row's place in the whole list is in its `aria-posinset`.
 * `openFilledList` above may use this constant because it runs only once the module has loaded.
 */
const rowsOf = (page: Page) =>
  list(page).getByRole('list', { name: 'Requests' }).getByRole('listitem');
const scrollerOf = (page: Page) => list(page).locator('[data-virtuoso-scroller]');

test('a list of 2,000 requests draws only a screenful of cards and scrolls to its last', async ({
  page,
}) => {
  const data = await openFilledList(page, 2000);
  const rows = rowsOf(page);
  // A screenful, and the rows drawn ahead of the view on either side of it.
  expect(await rows.count()).toBeLessThan(20);

  // The locator is looked up anew at each use: it is the last row drawn at that moment, and
  // becomes the list's last only after the scroll.
  const last = rows.last();
  // The rows drawn near the end give the list its true length, so the end is sought again.
  await expect(async () => {
    // `scrollHeight` is partly an estimate while rows are undrawn, so one jump can stop short. The
    // short timeout below hands over quickly to another scroll.
    await scrollerOf(page).evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(last).toHaveAttribute('aria-posinset', '2000', { timeout: 1_000 });
  }).toPass();
  await expect(last).toHaveAttribute('aria-setsize', '2000');
  // The expected id comes from the back-end's own answer, so the row must be the right request and
  // not just carry the right number.
  await expect(last.getByRole('article')).toHaveAccessibleName(`File ID : ${data.at(-1)?.id}`);
  await expect(last).toBeInViewport();
  expect(await rows.count()).toBeLessThan(20);
});

test('the requests not drawn yet take about the room of the drawn ones', async ({ page }) => {
  // Whatever room the others take wrongly, the cards in view move by as they are drawn.
  await openFilledList(page, 2000);
  // The relative error of the room given per request. With drawn rows 200 px high, a scroll height
  // of 410,000 gives 205 px per request and an error of 0.025, which passes; 420,000 gives 210 px
  // and 0.05, which does not. The 2000 must equal the count the list was filled with.
  const misjudged = () =>
    scrollerOf(page).evaluate((element) => {
      const drawn = [...element.querySelectorAll('[role="listitem"]')].map(
        (row) => row.getBoundingClientRect().height,
      );
      // With no row drawn this is 0 / 0, and NaN is not below the limit, so the poll goes on.
      const real = drawn.reduce((sum, height) => sum + height, 0) / drawn.length;
      return Math.abs(element.scrollHeight / 2000 - real) / real;
    });
  await expect.poll(misjudged).toBeLessThan(0.05);
});

test('the date filter narrows every list, and an empty filter clears it', async ({ page }) => {
  // Null submits the sheet with its field untouched, which must count as no filter.
  const filter = async (from: string | null) => {
    await page.getByRole('button', { name: 'Filter by date' }).click();
    const sheet = page.getByRole('dialog', { name: 'Filter By Date' });
    await expect(sheet.getByText('From Date')).toBeVisible();
    if (from !== null) await sheet.getByLabel('From Date').fill(from);
    await sheet.getByRole('button', { name: 'Submit' }).click();
    await expect(sheet).toBeHidden();
  };
  await filter(dayBefore(4));
  await expectCards(page, [r.waitingForAdmin, r.proformaToAccept]);
  // The date was set under "Pending", yet it must hold for this tab's list too.
  await page.getByRole('tab', { name: 'Completed' }).click();
  await expect(list(page).getByText('No Completed Requests')).toBeVisible();

  await filter(null);
  // Both lists are back to their unfiltered lengths, 2 completed and 3 pending, after one empty
  // submit.
  await expect(fileIds(page)).toHaveCount(2);
  await page.getByRole('tab', { name: 'Pending' }).click();
  await expect(fileIds(page)).toHaveCount(3);
});

test('the "To Date" picker starts on the chosen "From Date"', async ({ page }) => {
  await page.getByRole('button', { name: 'Filter by date' }).click();
  const sheet = page.getByRole('dialog', { name: 'Filter By Date' });
  // Forty days back is never in the current month, so a calendar that opened on today could not
  // pass by chance.
  const from = dayBefore(40);
  await sheet.getByLabel('From Date').fill(from);
  // `Number` drops the leading zeros, as the sheet shows dates: 2024-03-05 becomes 5-3-2024.
  const [year, month, date] = from.split('-').map(Number);
  const shown = `${date}-${month}-${year}`;
  await expect(sheet.getByText(shown)).toHaveCount(1);
  // Enter takes the day the calendar opened on; it is tried again should it come before the
  // calendar has opened.
  await expect(async () => {
    await sheet.getByLabel('To Date').click();
    await page.keyboard.press('Enter');
    // The second occurrence is the "To Date", now showing the same day as the "From Date".
    await expect(sheet.getByText(shown)).toHaveCount(2, { timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
});

test('a payment from a card succeeds and the card shows it paid', async ({ page }) => {
  await page.getByRole('tab', { name: 'In Progress' }).click();
  const unpaid = card(page, r.inProgressUnpaid);
  await expect(unpaid).toContainText('₹ 3000.0');
  // Two quick taps must open a single checkout, hence the count of 1 below.
  await unpaid.getByRole('button', { name: 'Pay Now' }).dblclick();
  await expect(checkoutSheet(page)).toHaveCount(1);
  await expect(checkoutSheet(page)).toContainText('Payment for Service ID: 105');
  await chooseInCheckout(page, 'Pay');
  // Only the start of the payment's id is matched, as the rest is not known beforehand.
  await expect(page.getByText(/^Payment successful! ID: pay_/)).toBeVisible();
  await expect(unpaid).toContainText('Payment Status: Paid');
  await expect(unpaid.getByRole('button', { name: 'Pay Now' })).toHaveCount(0);
});

test('a declined payment says so and changes nothing', async ({ page }) => {
  await card(page, r.paymentDue).getByRole('button', { name: 'Pay Now' }).click();
  await chooseInCheckout(page, 'Fail');
  await expect(
    page.getByText('Payment failed: Your payment was declined by the bank'),
  ).toBeVisible();
  await expect(checkoutSheet(page)).toBeHidden();
  const due = card(page, r.paymentDue);
  await expect(due).toContainText('Payment Pending');
  // After a refusal the customer can try again from the same card.
  await expect(due.getByRole('button', { name: 'Pay Now' })).toBeEnabled();
});

test('a request whose proforma is not accepted cannot be paid yet', async ({ page }) => {
  await card(page, r.proformaToAccept).getByRole('button', { name: 'Pay Now' }).click();
  // The message is awaited first: a count of 0 sheets would pass at once, even before the tap had
  // been handled.
  await expect(page.getByText('Please accept the proforma before paying')).toBeVisible();
  await expect(checkoutSheet(page)).toHaveCount(0);
});

test('a card opens the request detail inside the shell, and its chat', async ({ page }) => {
  await page.getByRole('tab', { name: 'In Progress' }).click();
  await card(page, r.inProgressPaid).getByRole('button', { name: /^Chat/ }).click();
  await expectChat(page, {
    screen: 'LiveChatScreen',
    chatId: chatIdOfRequest(r.inProgressPaid),
    title: `File ID : ${r.inProgressPaid}`,
  });
  await page.goBack();
  await expect(screenNamed(page, 'ServicesStatusScreen')).toBeVisible();

  await card(page, r.inProgressPaid).getByRole('button', { name: 'View Details' }).click();
  await expect(screenNamed(page, 'DetailScreen')).toBeVisible();
  // The bottom tab still being there and current shows that the detail opened within the shell.
  await expect(bottomTab(page, 'Requests')).toHaveAttribute('aria-current', 'page');
});

test("two taps at once on a card's chat icon open one live chat, and back leaves none", async ({
  page,
}) => {
  // Listening starts before the taps, so the log holds whatever they set off.
  const log = appLog(page);
  const chatId = chatIdOfRequest(r.inProgressPaid);
  await page.getByRole('tab', { name: 'In Progress' }).click();
  await tapTwiceAtOnce(card(page, r.inProgressPaid).getByRole('button', { name: /^Chat/ }));
  await expectChat(page, {
    screen: 'LiveChatScreen',
    chatId,
    title: `File ID : ${r.inProgressPaid}`,
  });
  await expectOneLiveChat(page, log, chatId);

  await page.goBack();
  await expect(screenNamed(page, 'ServicesStatusScreen')).toBeVisible();
  // Counts the screen even when hidden, so a second chat left under the list would be found.
  await expect(page.getByTestId('LiveChatScreen')).toHaveCount(0);
});

// Registers one test per tab while the file loads. Both expect `CompletedLiveChatScreen`, where a
// request in progress opens `LiveChatScreen`.
for (const { tab, request } of [
  { tab: 'Completed', request: r.completed },
  { tab: 'Cancelled Request', request: r.cancelled },
]) {
  test(`a card of the ${tab} tab opens its chat read-only`, async ({ page }) => {
    await page.getByRole('tab', { name: tab }).click();
    await card(page, request).getByRole('button', { name: /^Chat/ }).click();
    await expectChat(page, {
      screen: 'CompletedLiveChatScreen',
      chatId: chatIdOfRequest(request),
      title: `File ID : ${request}`,
    });
    await page.goBack();
    // The card is listed under its own tab, so seeing it shows that the chosen tab outlived the
    // visit to the chat.
    await expect(card(page, request)).toBeVisible();
  });
}
