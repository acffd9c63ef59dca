/*
 * Covers paying for a request in two layers: payForRequest by itself, then the hook that allows
 * one payment at a time on a screen. Both run the real RazorpayService over a fake checkout, so
 * options and events take the path they take in the app, and only the pay-now answer and the
 * gateway are played. The hook tests hold a payment at a chosen point, with the order still on its
 * way or the sheet open, and then tap again, unmount or let it finish.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppException, errorText } from '../controller/failure';
import type { JsonObject } from '../model/json';
import { FakePaymentCheckout } from '../testing/fake_payment_checkout';
import { checkedLogPerTest } from '../testing/repository_fakes';
import { RazorpayService } from './razorpay_service';
import { payForRequest, useRequestPayment, type PayNowSource } from './request_payment';

const logs = checkedLogPerTest();

const order: JsonObject = {
  status: 'success',
  amount: '300000',
  razorpay_key: 'rzp_test_key',
  order_id: 'order_5',
};

/**
 * Takes a function rather than a value, so a test can answer, reject or hold the order back, while
 * the mock records the ids asked for.
 */
function repositoryAnswering(answer: () => Promise<JsonObject>) {
  return { payNow: vi.fn<PayNowSource['payNow']>(answer) };
}

function serviceOverFake() {
  const checkout = new FakePaymentCheckout();
  const service = new RazorpayService({ onSuccess: vi.fn(), onFailure: vi.fn() }, checkout);
  return { checkout, service };
}

describe('payForRequest', () => {
  it('orders the payment of the request and opens the checkout with what the order gave', async () => {
    const { checkout, service } = serviceOverFake();
    const repository = repositoryAnswering(async () => order);
    const paid = payForRequest(repository, service, 105);
    // The sheet opens only after the awaited order has arrived, so the test has to wait for it
    // before reading the options.
    await vi.waitFor(() => expect(checkout.showing).toBe(1));
    expect(repository.payNow).toHaveBeenCalledWith(105);
    expect(checkout.opened[0]).toMatchObject({
      key: 'rzp_test_key',
      amount: '300000',
      order_id: 'order_5',
      description: 'Payment for Service ID: 105',
    });
    // Closes the sheet, without which the promise would stay pending. The result "checkout" says
    // that the sheet was opened and has closed, not that the payment went through.
    checkout.succeed();
    await expect(paid).resolves.toBe('checkout');
  });

  // The status is checked before any other field: the second order has neither key nor order id,
  // yet it is refused instead of failing for the missing key.
  it.each([
    ['a status other than "success"', { ...order, status: 'failed' }, 'refused'],
    ['no status', { amount: 1 }, 'refused'],
  ])('opens no checkout for an order with %s', async (_case, answer, outcome) => {
    const { checkout, service } = serviceOverFake();
    await expect(
      payForRequest(
        repositoryAnswering(async () => answer),
        service,
        1,
      ),
    ).resolves.toBe(outcome);
    expect(checkout.opened).toEqual([]);
  });

  // Neither value is converted to text: null and the number 12 both fail the string check. The
  // error is thrown while the options for openCheckout are still being gathered, so that method's
  // own catch cannot swallow it.
  it.each([
    [
      'no gateway key',
      { ...order, razorpay_key: null },
      'Exception: The payment order has no "razorpay_key"',
    ],
    [
      'an order id that is not text',
      { ...order, order_id: 12 },
      'Exception: The payment order has no "order_id"',
    ],
  ])('fails for an order with %s', async (_case, answer, text) => {
    const { checkout, service } = serviceOverFake();
    // Turns the rejection into a value so that its text can be compared; a payment that wrongly
    // succeeded would give "checkout" here and fail the comparison.
    const failure = await payForRequest(
      repositoryAnswering(async () => answer),
      service,
      1,
    ).catch((error: unknown) => error);
    expect(errorText(failure)).toBe(text);
    expect(checkout.opened).toEqual([]);
  });

  it('passes the failure of the pay-now call on', async () => {
    const { service } = serviceOverFake();
    const refusal = new AppException('This service request is already paid');
    // Checks for the same error object, so the failure must arrive unwrapped.
    await expect(
      payForRequest(
        repositoryAnswering(() => Promise.reject(refusal)),
        service,
        1,
      ),
    ).rejects.toBe(refusal);
  });
});

describe('useRequestPayment', () => {
  // The callbacks, repository and checkout are made once, outside the render function. A new
  // checkout on each render would rerun the hook's effect, disposing the service in the middle of
  // a payment.
  function payingHook(answer: () => Promise<JsonObject> = async () => order) {
    const checkout = new FakePaymentCheckout();
    const repository = repositoryAnswering(answer);
    const callbacks = { onSuccess: vi.fn(), onFailure: vi.fn() };
    const hook = renderHook(() => useRequestPayment(callbacks, () => repository, checkout));
    return { checkout, repository, callbacks, hook };
  }

  it('runs one payment at a time, from the tap until the checkout has closed', async () => {
    const { checkout, repository, callbacks, hook } = payingHook();
    let first: Promise<unknown> = Promise.resolve();
    let second: Promise<unknown> = Promise.resolve();
    // Both taps come before a re-render, so the paying state cannot stop the second one yet; the
    // running ref, set synchronously by the first, does.
    act(() => {
      first = hook.result.current.pay(105);
      second = hook.result.current.pay(105);
    });
    await expect(second).resolves.toBeNull();
    expect(hook.result.current.paying).toBe(105);
    await vi.waitFor(() => expect(checkout.showing).toBe(1));
    // Another request is turned away too while the sheet is open: the lock belongs to the screen,
    // not to one request id.
    await act(async () => {
      expect(await hook.result.current.pay(103)).toBeNull();
    });
    act(() => checkout.succeed({ paymentId: 'pay_7' }));
    // Awaited inside act because the end of the payment sets paying back to null, which is a state
    // update.
    await act(async () => {
      await first;
    });
    expect(callbacks.onSuccess).toHaveBeenCalledWith(
      expect.objectContaining({ paymentId: 'pay_7' }),
    );
    expect(hook.result.current.paying).toBeNull();
    expect(repository.payNow.mock.calls).toEqual([[105]]);
  });

  it('frees the button when the order fails', async () => {
    const { hook } = payingHook(() => Promise.reject(new AppException('offline')));
    let outcome: Promise<unknown> = Promise.resolve();
    act(() => {
      outcome = hook.result.current.pay(105);
    });
    // The caller still gets the rejection; the finally block of pay clears the running mark and
    // the state on the way out.
    await act(async () => {
      await expect(outcome).rejects.toThrow('offline');
    });
    expect(hook.result.current.paying).toBeNull();
  });

  it('lets no event of an open checkout through once the screen has closed', async () => {
    const { checkout, callbacks, hook } = payingHook();
    act(() => {
      void hook.result.current.pay(105);
    });
    // Unmounting before the sheet is open would test a different case, the one where no checkout
    // opens at all.
    await vi.waitFor(() => expect(checkout.showing).toBe(1));
    hook.unmount();
    checkout.succeed();
    expect(callbacks.onSuccess).not.toHaveBeenCalled();
  });

  it('opens no checkout when the screen closes while the order is on its way', async () => {
    // Receives the resolver of the pending order. It is set by the time act returns, because pay
    // reaches payNow without suspending first.
    let answer: (order: JsonObject) => void = () => undefined;
    const { checkout, repository, hook } = payingHook(
      () => new Promise((resolve) => (answer = resolve)),
    );
    act(() => {
      void hook.result.current.pay(105);
    });
    // Unmounting disposes the service, but the payment under way still holds it and goes on to
    // openCheckout once the order arrives.
    hook.unmount();
    answer(order);
    await repository.payNow.mock.results[0]?.value;
    // This line proves that the payment got as far as openCheckout; without the wait, the empty
    // list below could merely mean that it was read too early.
    await vi.waitFor(() => expect(logs).toContain('⚠️ Checkout not opened: its screen has closed'));
    expect(checkout.opened).toEqual([]);
  });
});
