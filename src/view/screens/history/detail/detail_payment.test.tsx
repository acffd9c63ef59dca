/*
 * Runs the detail's payment from a tap on the button to the message bar, with the repository and
 * the checkout both faked. A test opens request 102 unpaid, taps the button, and where an order
 * comes through ends the checkout by hand as paid or failed. The outcome is then read from the
 * bars shown, the recorded repository calls and whether the button is still there. The number of
 * detail reads matters: one from opening the screen, and a second only after a payment or a reload
 * signal.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { callsOf } from '../../../../auth/auth_testing';
import { PayNowFailure } from '../../../../controller/pay_now';
import type { JsonObject } from '../../../../model/json';
import { paymentCheckout } from '../../../../platform/payment_checkout';
import { secureStorage } from '../../../../platform/secure_storage';
import { FakePaymentCheckout } from '../../../../testing/fake_payment_checkout';
import { detailModel, openDetail } from './detail_testing';

let checkout: FakePaymentCheckout;
// The spy has to be in place before the detail opens, because the screen makes its checkout client
// on opening.
beforeEach(() => {
  checkout = new FakePaymentCheckout();
  vi.spyOn(paymentCheckout, 'createClient').mockImplementation(() => checkout.createClient());
});
afterEach(async () => {
  // This also undoes the spies that openDetail puts on the shared socket client, the stored user
  // id and the download helper.
  vi.restoreAllMocks();
  await secureStorage.deleteAll();
});

const order: JsonObject = {
  status: 'success',
  amount: 150000,
  razorpay_key: 'rzp_test_key',
  order_id: 'order_102',
};
/**
 * Looked up afresh on each call, and it throws when the button is missing, so checks for its
 * absence use queryByRole instead.
 */
const payNow = () => screen.getByRole('button', { name: 'Pay Now' });
/**
 * Field values are JSON text, hence the inner quotes. The payment status stays at the fixture's
 * "Un Paid", for which paymentBlock answers 'payNow'.
 */
const unpaid = () => detailModel({ proforma_status: '"Accepted"' });
const paid = () => detailModel({ payment_status: '"Paid"', proforma_status: '"Accepted"' });

describe('Pay Now', () => {
  it('orders the payment once, opens the checkout with the order, and reloads once paid', async () => {
    const { repository, bars } = await openDetail({
      fetchServiceDetail: async () => unpaid(),
      payNow: async () => order,
    });
    // The second tap lands while the first is still being handled; the later click comes with the
    // checkout open. Both must be ignored, leaving a single order for 102.
    await userEvent.dblClick(payNow());
    await waitFor(() => expect(checkout.showing).toBe(1));
    await userEvent.click(payNow());
    expect(callsOf(repository, 'payNow')).toEqual([[102]]);
    expect(payNow()).toHaveAccessibleDescription('Paying');
    expect(checkout.opened).toEqual([
      expect.objectContaining({
        key: 'rzp_test_key',
        amount: 150000,
        order_id: 'order_102',
        description: 'Payment for Service ID: 102',
      }),
    ]);

    // Swapped before the payment succeeds, since success invalidates the detail at once and the
    // new read must find it paid.
    repository.answers.fetchServiceDetail = async () => paid();
    act(() => checkout.succeed({ paymentId: 'pay_42' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Pay Now' })).toBeNull());
    expect(bars).toEqual([{ error: false, message: 'Payment successful! ID: pay_42' }]);
    expect(callsOf(repository, 'fetchServiceDetail')).toHaveLength(2);
  });

  it('stays busy after a payment until the detail has been read again', async () => {
    const { repository } = await openDetail({
      fetchServiceDetail: async () => unpaid(),
      payNow: async () => order,
    });
    // Does nothing until the second read begins and puts its own resolver here, so the test waits
    // for two fetches before calling it.
    let reread: () => void = () => undefined;
    repository.answers.fetchServiceDetail = () =>
      new Promise((resolve) => (reread = () => resolve(paid())));
    await userEvent.click(payNow());
    await waitFor(() => expect(checkout.showing).toBe(1));
    act(() => checkout.succeed());
    await waitFor(() => expect(callsOf(repository, 'fetchServiceDetail')).toHaveLength(2));
    // The checkout has closed but onSuccess is still waiting for the detail to settle, so this tap
    // must not place another order.
    await userEvent.click(payNow());
    expect(callsOf(repository, 'payNow')).toHaveLength(1);
    expect(payNow()).toHaveAccessibleDescription('Paying');

    reread();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Pay Now' })).toBeNull());
  });

  it('still hears the outcome when the detail has been read again meanwhile', async () => {
    const { repository, container, bars } = await openDetail({
      fetchServiceDetail: async () => unpaid(),
      payNow: async () => order,
    });
    await userEvent.click(payNow());
    await waitFor(() => expect(checkout.showing).toBe(1));
    repository.answers.fetchServiceDetail = async () => paid();
    // The reload signal reads the detail as paid while the checkout is still open. The button
    // goes, yet the payment's handlers must remain to report the outcome.
    act(() => container.bumpNotificationTrigger());
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Pay Now' })).toBeNull());
    act(() => checkout.succeed({ paymentId: 'pay_43' }));
    expect(bars).toEqual([{ error: false, message: 'Payment successful! ID: pay_43' }]);
  });

  it.each<[string, (fake: FakePaymentCheckout) => void, { error: boolean; message: string }]>([
    [
      'a payment without its id',
      (fake) => fake.succeed({ paymentId: null }),
      { error: false, message: 'Payment successful!' },
    ],
    [
      'a failure without words',
      (fake) => fake.fail({ message: null }),
      { error: true, message: 'Payment failed' },
    ],
  ])('%s leaves the missing part out of its bar', async (_case, outcome, bar) => {
    const { bars } = await openDetail({
      fetchServiceDetail: async () => unpaid(),
      payNow: async () => order,
    });
    await userEvent.click(payNow());
    await waitFor(() => expect(checkout.showing).toBe(1));
    act(() => outcome(checkout));
    expect(bars).toEqual([bar]);
  });

  // The last column tells whether the checkout opens. Only the first case gets that far; the
  // others end at the order, so waiting for a checkout there would time out. A refused order shows
  // the fixed text and not the response's "Gateway down", while a thrown error is shown through
  // errorText.
  it.each([
    ['the checkout reports a failure', async () => order, 'Payment failed: Payment declined', true],
    [
      'the order is refused',
      async () => ({ status: 'failed', message: 'Gateway down' }),
      'Failed to initiate payment',
      false,
    ],
    [
      'the back-end refuses the payment',
      () => Promise.reject(new PayNowFailure('Please accept the proforma before paying')),
      'Please accept the proforma before paying',
      false,
    ],
    [
      'the order has no gateway key',
      async () => ({ ...order, razorpay_key: null }),
      'Exception: The payment order has no "razorpay_key"',
      false,
    ],
  ])(
    'tells the user when %s, and leaves the detail as it is',
    async (_case, answer, message, sheet) => {
      const { repository, bars } = await openDetail({
        fetchServiceDetail: async () => unpaid(),
        payNow: answer,
      });
      await userEvent.click(payNow());
      if (sheet) {
        await waitFor(() => expect(checkout.showing).toBe(1));
        act(() => checkout.fail());
      }
      await waitFor(() => expect(bars).toEqual([{ error: true, message }]));
      // Only a success reads the detail again, so the count stays at the opening read and the
      // button remains for another try.
      expect(callsOf(repository, 'fetchServiceDetail')).toHaveLength(1);
      expect(payNow()).toBeInTheDocument();
    },
  );
});
