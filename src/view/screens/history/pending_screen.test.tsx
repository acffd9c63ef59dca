import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppException } from '../../../controller/failure';
import { PayNowFailure } from '../../../controller/pay_now';
import { CountModel } from '../../../model/count_model';
import type { JsonObject } from '../../../model/json';
import type { ServiceListHistoryModel } from '../../../model/service_list_history_model';
import { appNavigator, type ScreenRoute } from '../../../platform/navigator';
import { capturedLogPerTest } from '../../../testing/captured_log';
import type { Answers } from '../../../testing/fake_repository';
import { notificationTriggerProvider } from '../../../controller/app_values';
import { LazyDetailScreen } from '../../Main_controller/lazy_screens';
import { renderWithHolders } from '../home/home_testing';
import type { FakePaymentCheckout } from '../../../testing/fake_payment_checkout';
import { recordBars } from '../../../testing/recorded_bars';
import { fakeCheckout, listOf, rowJson } from './history_testing';
import { PendingScreen } from './pending_screen';

const logs = capturedLogPerTest();

/**
 * A complete order; the refusal cases below spoil one part of it at a time. Razorpay counts in
 * paise, so 300000 matches the 3000.0 rupees of a row.
 */
const order: JsonObject = {
  status: 'success',
  amount: 300000,
  razorpay_key: 'rzp_test_key',
  order_id: 'order_5',
};

/**
 * `list` is called for each read, so a test can answer a reload differently from the first load.
 * `answers` is spread last and therefore overrides the defaults. `status` picks the list and is
 * independent of the status inside a row.
 */
function showList(
  list: () => Promise<ServiceListHistoryModel>,
  answers: Answers = {},
  status = 'inprogress',
) {
  return renderWithHolders(<PendingScreen status={status} />, {
    fetchServiceHistory: list,
    fetchCount: async () => CountModel.fromJson({ status: true, count: 0 }),
    ...answers,
  });
}

/**
 * Waits until the spinner is gone, which says that loading ended, not that it succeeded.
 */
const settled = () => waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
const cards = () => screen.queryAllByRole('article');
/**
 * Keeps whole entries, the name followed by its arguments, so a test can compare the arguments as
 * well as the number of calls.
 */
const callsOf = (calls: unknown[][], name: string) => calls.filter(([n]) => n === name);

describe('the list', () => {
  it('shows a spinner, then the rows in the order received', async () => {
    // rowJson appends these fields after its own, and the later of two equal JSON keys wins, so 9
    // and 3 replace 105. Sorting by ascending id would swap the cards.
    showList(async () => listOf(rowJson('"id": 9'), rowJson('"id": 3')));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await settled();
    expect(cards().map((card) => card.getAttribute('aria-label'))).toEqual([
      'File ID : 9',
      'File ID : 3',
    ]);
  });

  it.each([
    ['pending', 'No Pending Requests'],
    ['inprogress', 'No Inprogress Requests'],
    ['completed', 'No Completed Requests'],
    ['cancelled', 'No Cancelled Requests'],
  ])('an empty %s list reads %s', async (status, text) => {
    showList(async () => listOf(), {}, status);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it.each([
    ['a body without rows', async () => listOf(), 'No Inprogress Requests'],
    [
      'a failed read',
      () => Promise.reject(new AppException('Failed to fetch Service History')),
      'Error: Exception: Failed to fetch Service History',
    ],
  ])('%s shows its line', async (_case, answer, text) => {
    showList(answer);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});

describe('a card', () => {
  // The chat icon needs both a usable chat id and a fitting status: 0 and null hide it, and so do
  // "Cancelled" and "Waiting for Admin" even with chat 12. "Cancelled" is also the one status here
  // without a chip.
  it.each([
    ['Cancelled', '12', null, false],
    ['Cancelled By Admin', '12', 'red', true],
    ['Completed', '0', 'orange', false],
    ['In Progress', 'null', 'green', false],
    ['Waiting for Admin', '12', 'red', false],
  ])('status %j with chat %s: chip %s, chat icon %s', async (status, chat, tone, hasChat) => {
    showList(async () => listOf(rowJson(`"status": "${status}", "chat_id": ${chat}`)));
    await settled();
    // A missing chip gives undefined, which becomes null to match the table.
    expect(document.querySelector('[data-tone]')?.getAttribute('data-tone') ?? null).toBe(tone);
    expect(screen.queryByRole('button', { name: /^Chat/ }) !== null).toBe(hasChat);
  });

  // Each case changes one field of an unpaid row in progress. A missing amount reads as 0 and can
  // still be paid, a missing id removes both buttons, and a cancelled request keeps its amount but
  // loses "Pay Now".
  it.each([
    ['"payment_amount": null', '₹ 0', ['Pay Now', 'View Details']],
    ['"id": null', '₹ 3000.0', []],
    ['"payment_status": "Pending"', null, []],
    ['"status": "Cancelled By Admin"', '₹ 3000.0', ['View Details']],
    ['"status": "Cancelled"', '₹ 3000.0', ['View Details']],
  ])('with %s shows %s and the buttons %j', async (fields, amount, buttons) => {
    // Chat id 0 keeps the chat icon away, so the list of buttons holds just the payment and detail
    // ones.
    showList(async () => listOf(rowJson(`"chat_id": 0, ${fields}`)));
    await settled();
    expect(screen.queryByText(/^₹/)?.textContent ?? null).toBe(amount);
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
  });

  it('badges its chat icon with the unread count, and none for 0', async () => {
    showList(async () => listOf(rowJson('"chat_id": 12'), rowJson('"id": 7, "chat_id": 13')), {
      // The count is asked for with the chat id as text, though the row carries a number; chat 12
      // gets 2 and chat 13 gets 0.
      fetchCount: async (chatId) =>
        CountModel.fromJson({ status: true, count: chatId === '12' ? 2 : 0 }),
    });
    await settled();
    await screen.findByRole('button', { name: 'Chat, 2 unread' });
    // A text name must match in full, so this finds the second card's icon and not "Chat, 2
    // unread".
    expect(screen.getByRole('button', { name: 'Chat' })).toBeInTheDocument();
  });

  it('opens the request detail inside the shell on tab 2, the details read afresh', async () => {
    const open = vi.spyOn(appNavigator, 'pushAndRemoveAll').mockResolvedValue(undefined);
    const { container } = showList(async () => listOf(rowJson()));
    await settled();
    const invalidate = vi.spyOn(container, 'invalidate');
    await userEvent.click(screen.getByRole('button', { name: 'View Details' }));
    expect(invalidate).toHaveBeenCalledWith(
      expect.objectContaining({ familyName: 'serviceDetailProvider' }),
    );
    // Building the route by hand gives the shell element without rendering it, so its props can be
    // read directly.
    const route = open.mock.calls[0]?.[0] as ScreenRoute;
    const shell = route.build() as ReactElement<Record<string, unknown>>;
    expect([route.name, shell.props.tabIndex]).toEqual(['/MainController', 2]);
    // The tab appears twice on purpose: tabIndex selects it in the shell now, and returnTab is
    // where the detail's back arrow leads later.
    const child = shell.props.child;
    expect(isValidElement(child) && [child.type, child.props]).toEqual([
      LazyDetailScreen,
      { id: 105, returnTab: 2 },
    ]);
  });
});

describe('the chat of a card', () => {
  it.each([
    ['In Progress', '/LiveChatScreen'],
    ['Completed', '/CompletedLiveChatScreen'],
    ['Cancelled By Admin', '/CompletedLiveChatScreen'],
  ])('of a request %j opens %s; coming back reloads once', async (status, name) => {
    let close: () => void = () => undefined;
    // The promise of push settles when the pushed screen closes. Holding its resolver in `close`
    // lets the test decide when the user comes back.
    const push = vi
      .spyOn(appNavigator, 'push')
      .mockImplementation(() => new Promise((resolve) => (close = () => resolve(undefined))));
    const { repository, container } = showList(async () =>
      listOf(rowJson(`"status": "${status}", "chat_id": 12`)),
    );
    await settled();
    await userEvent.click(await screen.findByRole('button', { name: 'Chat' }));
    const route = push.mock.calls[0]?.[0] as ScreenRoute;
    expect([route.name, (route.build() as ReactElement).props]).toEqual([
      name,
      { chatId: 12, fileId: '105' },
    ]);
    // Opening the chat must not reload the list by itself; the second read may come only after the
    // close.
    expect(callsOf(repository.calls, 'fetchServiceHistory')).toHaveLength(1);
    act(() => close());
    await waitFor(() => expect(callsOf(repository.calls, 'fetchServiceHistory')).toHaveLength(2));
    expect(container.read(notificationTriggerProvider)).toBe(1);
    // The first count read belongs to the initial load, so more than one proves a fresh read after
    // the chat.
    await waitFor(() => expect(callsOf(repository.calls, 'fetchCount').length).toBeGreaterThan(1));
    expect(cards()).toHaveLength(1);
  });

  it('opens one chat for two taps at once, and opens it again once that one has closed', async () => {
    let close: () => void = () => undefined;
    const push = vi
      .spyOn(appNavigator, 'push')
      .mockImplementation(() => new Promise((resolve) => (close = () => resolve(undefined))));
    const { container } = showList(async () => listOf(rowJson('"chat_id": 12')));
    await settled();
    const icon = await screen.findByRole('button', { name: 'Chat' });
    // Inside one act React does not render between the two clicks, so the second tap meets the
    // same screen as the first. A guard that waits for a new render would let it through.
    act(() => {
      fireEvent.click(icon);
      fireEvent.click(icon);
    });
    expect(push).toHaveBeenCalledTimes(1);

    act(() => close());
    // The raised trigger shows that the closing has been handled; a tap before that could still
    // meet the guard.
    await waitFor(() => expect(container.read(notificationTriggerProvider)).toBe(1));
    fireEvent.click(screen.getByRole('button', { name: 'Chat' }));
    expect(push).toHaveBeenCalledTimes(2);
  });
});

describe('the reload signal', () => {
  it('reloads the list without a spinner and reads every unread count again', async () => {
    let answer: () => Promise<ServiceListHistoryModel> = async () =>
      listOf(rowJson('"chat_id": 12'));
    // The wrapper looks up `answer` at each read, so reassigning it below changes what the reload
    // receives.
    const { container, repository } = showList(() => answer());
    await settled();
    await waitFor(() => expect(callsOf(repository.calls, 'fetchCount')).toHaveLength(1));
    let arrive: (list: ServiceListHistoryModel) => void = () => undefined;
    // The second read hangs until `arrive` is called, which holds the reload open for the checks
    // on the spinner and the old card.
    answer = () => new Promise((resolve) => (arrive = resolve));
    act(() => container.bumpNotificationTrigger());
    expect(logs).toContain('🔔 Silent refresh triggered for PendingScreen (inprogress)');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(cards()).toHaveLength(1);
    // The second count read happens while the list is still pending, so the unread counts do not
    // wait for the new rows.
    await waitFor(() => expect(callsOf(repository.calls, 'fetchCount')).toHaveLength(2));
    act(() => arrive(listOf(rowJson('"chat_id": 12'), rowJson('"id": 8, "chat_id": 0'))));
    await waitFor(() => expect(cards()).toHaveLength(2));
  });
});

describe('Pay Now', () => {
  // Returns right after the press, usually before the order has led anywhere, so callers wait for
  // the checkout or the bar themselves. The bars and the fake checkout are set up before rendering
  // so that they catch everything the press causes.
  async function payFromCard(payNow: Answers['payNow']) {
    const bars = recordBars();
    const checkout = fakeCheckout();
    const view = showList(async () => listOf(rowJson('"chat_id": 0')), { payNow });
    await settled();
    fireEvent.click(screen.getByRole('button', { name: 'Pay Now' }));
    return { ...view, bars, checkout };
  }

  it('opens the checkout with the order; a success says so and reloads the list', async () => {
    const { checkout, bars, repository } = await payFromCard(async () => order);
    // The order is fetched first and the checkout opens only with its answer, hence the wait.
    await waitFor(() => expect(checkout.showing).toBe(1));
    expect(callsOf(repository.calls, 'payNow')).toEqual([['payNow', 105]]);
    expect(checkout.opened[0]).toMatchObject({
      key: 'rzp_test_key',
      amount: 300000,
      order_id: 'order_5',
      description: 'Payment for Service ID: 105',
    });
    act(() => checkout.succeed({ paymentId: 'pay_42' }));
    expect(bars).toEqual(['Payment successful! ID: pay_42']);
    await waitFor(() => expect(callsOf(repository.calls, 'fetchServiceHistory')).toHaveLength(2));
  });

  it('a failed payment says why and leaves the list as it is', async () => {
    const { checkout, bars, repository } = await payFromCard(async () => order);
    await waitFor(() => expect(checkout.showing).toBe(1));
    act(() => checkout.fail({ message: 'Card declined' }));
    expect(bars).toEqual(['Payment failed: Card declined']);
    // Waiting for the button to be usable again lets the failed payment finish, so that a reload
    // it had caused could show up in the count below.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Pay Now' })).toBeEnabled());
    expect(callsOf(repository.calls, 'fetchServiceHistory')).toHaveLength(1);
  });

  // The separator goes together with the missing part: no "ID:" without an id and no colon without
  // a message.
  it.each<[string, (checkout: FakePaymentCheckout) => void, string]>([
    ['a payment without its id', (c) => c.succeed({ paymentId: null }), 'Payment successful!'],
    ['a failure without words', (c) => c.fail({ message: null }), 'Payment failed'],
  ])('%s leaves the missing part out of its bar', async (_case, outcome, bar) => {
    const { checkout, bars } = await payFromCard(async () => order);
    await waitFor(() => expect(checkout.showing).toBe(1));
    act(() => outcome(checkout));
    expect(bars).toEqual([bar]);
  });

  // Three ways to stop before the checkout: an answer with another status gets a fixed text, a
  // PayNowFailure shows its bare message after "Error", and a missing key is reported with the
  // "Exception:" prefix.
  it.each([
    [
      'an order that is not "success"',
      async () => ({ status: 'error' }),
      'Failed to initiate payment',
    ],
    [
      'a refused order',
      () => Promise.reject(new PayNowFailure('This service request is already paid')),
      'Error This service request is already paid',
    ],
    [
      'an order without a gateway key',
      async () => ({ ...order, razorpay_key: null }),
      'Error Exception: The payment order has no "razorpay_key"',
    ],
  ])('%s opens no checkout and shows its bar', async (_case, payNow, bar) => {
    const { checkout, bars } = await payFromCard(payNow);
    await waitFor(() => expect(bars).toEqual([bar]));
    expect(checkout.opened).toEqual([]);
    expect(screen.getByRole('button', { name: 'Pay Now' })).toBeEnabled();
  });

  it('pressed twice opens one checkout; the button waits until the checkout closes', async () => {
    const { checkout, repository } = await payFromCard(async () => order);
    const button = screen.getByRole('button', { name: 'Pay Now' });
    // The first press was made in payFromCard; this one must cause neither a second order nor a
    // second checkout.
    fireEvent.click(button);
    await waitFor(() => expect(checkout.showing).toBe(1));
    expect(button).toBeDisabled();
    expect(callsOf(repository.calls, 'payNow')).toHaveLength(1);
    // Choosing a wallet ends the checkout with neither success nor failure, and the button must
    // come back in that case too.
    act(() => checkout.chooseWallet());
    await waitFor(() => expect(button).toBeEnabled());
    expect(checkout.opened).toHaveLength(1);
  });
});
