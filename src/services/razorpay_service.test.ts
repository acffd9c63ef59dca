/*
 * Exercises the checkout service over a fake gateway: the options it sends, when its promise
 * settles, which callback hears which event, and what disposal stops. A test builds its own
 * service and fake, opens a checkout, then plays the gateway through the fake's succeed, fail or
 * chooseWallet. The promise of openCheckout stays pending while the sheet is open, so many tests
 * leave it unawaited. They can still read checkout.opened on the next line, because the service
 * calls the client's open before it first suspends.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsonLargeInteger, JsonReal } from '../model/json';
import { checkedLogPerTest } from '../testing/repository_fakes';
import { FakePaymentCheckout } from '../testing/fake_payment_checkout';
import { RazorpayService } from './razorpay_service';

/**
 * Assertions compare this whole list, so one extra log line fails them, and so would a line left
 * over from an earlier test.
 */
const logs = checkedLogPerTest();

/**
 * The fake takes the place of the default platform checkout. Both callbacks are returned so that a
 * test can also check that the other one stayed silent.
 */
function serviceOverFake() {
  const checkout = new FakePaymentCheckout();
  const onSuccess = vi.fn();
  const onFailure = vi.fn();
  const service = new RazorpayService({ onSuccess, onFailure }, checkout);
  return { checkout, onSuccess, onFailure, service };
}

const order = {
  key: 'rzp_test_key',
  amount: 249950 as JsonReal | JsonLargeInteger | number | string,
  orderId: 'order_1',
  description: 'Payment for Service ID: 103',
};

describe('RazorpayService.openCheckout', () => {
  it('opens the checkout with exactly the eight options, in order', async () => {
    const { checkout, service } = serviceOverFake();
    void service.openCheckout(order);
    expect(checkout.opened).toHaveLength(1);
    const options = checkout.opened[0]!;
    // Compared as pairs because toEqual ignores the key order of objects; an array of entries also
    // fails when an option moves, is added or goes missing.
    expect(Object.entries(options)).toEqual([
      ['key', 'rzp_test_key'],
      ['amount', 249950],
      ['name', 'Vortimel'],
      ['order_id', 'order_1'],
      ['description', 'Payment for Service ID: 103'],
      ['theme', { color: '#61277A' }],
      ['prefill', { contact: '', email: '' }],
      ['external', { wallets: ['paytm'] }],
    ]);
  });

  // Only the two boxed kinds change form. The real is unboxed to 2499.5, and 9007199254740993,
  // which is 2^53 + 1, goes as its digits because a number would round it to 9007199254740992.
  // Text stays text and a plain integer stays a number.
  it.each([
    ['text', '249950', '249950'],
    ['an integer', 249950, 249950],
    ['a real', new JsonReal(2499.5), 2499.5],
    [
      'an integer past the exact range',
      new JsonLargeInteger('9007199254740993'),
      '9007199254740993',
    ],
  ])('passes an amount given as %s on unchanged', async (_kind, amount, sent) => {
    const { checkout, service } = serviceOverFake();
    void service.openCheckout({ ...order, amount });
    expect(checkout.opened[0]?.amount).toStrictEqual(sent);
  });

  it('settles once the sheet has closed, after the outcome reached its callback', async () => {
    const { checkout, service, onSuccess } = serviceOverFake();
    const seen: string[] = [];
    onSuccess.mockImplementation(() => seen.push('callback'));
    const opened = service.openCheckout(order).then(() => seen.push('settled'));
    // Gives an early settlement a turn to show itself; the list must still be empty while the
    // sheet is open.
    await Promise.resolve();
    expect(seen).toEqual([]);
    checkout.succeed({ paymentId: 'pay_1' });
    await opened;
    expect(seen).toEqual(['callback', 'settled']);
  });

  it('logs a checkout that cannot open, tells nobody, and settles', async () => {
    const { checkout, service, onSuccess, onFailure } = serviceOverFake();
    checkout.openFailure = new Error('The checkout script could not be loaded');
    // The service catches the error of open, so a caller awaiting the checkout sees an ordinary
    // end and learns of the failure from neither callback.
    await expect(service.openCheckout(order)).resolves.toBeUndefined();
    expect(logs).toEqual([
      '❌ Error opening Razorpay: Error: The checkout script could not be loaded',
    ]);
    expect([onSuccess.mock.calls, onFailure.mock.calls]).toEqual([[], []]);
  });
});

describe('RazorpayService events', () => {
  it('hands a success to onSuccess and logs its payment id', () => {
    const { checkout, service, onSuccess, onFailure } = serviceOverFake();
    void service.openCheckout(order);
    checkout.succeed({ paymentId: 'pay_9', orderId: 'order_1', signature: 'sig' });
    expect(onSuccess).toHaveBeenCalledWith({
      paymentId: 'pay_9',
      orderId: 'order_1',
      signature: 'sig',
    });
    expect(onFailure).not.toHaveBeenCalled();
    expect(logs).toEqual(['✅ Razorpay Payment Success: pay_9']);
  });

  it('hands a failure to onFailure and logs its code and message', () => {
    const { checkout, service, onSuccess, onFailure } = serviceOverFake();
    void service.openCheckout(order);
    checkout.fail({ code: 2, message: 'Payment cancelled by user' });
    expect(onFailure).toHaveBeenCalledWith({ code: 2, message: 'Payment cancelled by user' });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(logs).toEqual(['❌ Razorpay Payment Error: 2 - Payment cancelled by user']);
  });

  // Choosing a wallet is not an outcome of the payment, so neither callback may run; the log line
  // is the only trace.
  it('only logs an external wallet', () => {
    const { checkout, service, onSuccess, onFailure } = serviceOverFake();
    void service.openCheckout(order);
    checkout.chooseWallet('paytm');
    expect([onSuccess.mock.calls, onFailure.mock.calls]).toEqual([[], []]);
    expect(logs).toEqual(['💰 Razorpay External Wallet: paytm']);
  });

  it('serves one checkout after another until disposed, then lets no late event through', async () => {
    const { checkout, service, onSuccess } = serviceOverFake();
    const first = service.openCheckout(order);
    // Ends the first checkout with a failure, so that onSuccess is still uncalled and any later
    // call could only come from the event after disposal.
    checkout.fail();
    await first;
    void service.openCheckout(order);
    service.dispose();
    checkout.succeed();
    expect(onSuccess).not.toHaveBeenCalled();
    // The second opening shows that one service serves several checkouts: a failed payment does
    // not use it up, only dispose does.
    expect(checkout.opened).toHaveLength(2);
  });

  it('opens nothing once disposed', async () => {
    const { checkout, service } = serviceOverFake();
    service.dispose();
    void service.openCheckout(order);
    expect(checkout.opened).toEqual([]);
    expect(logs).toEqual(['⚠️ Checkout not opened: its screen has closed']);
  });
});
