/*
 * Drives the native checkout client with a mocked plugin and a fake app lifecycle, so a test
 * decides what the plugin answers and when the app returns to the foreground. `openWith` registers
 * a recorder for the three events, opens the sheet, waits for the plugin call and then sends the
 * app to the background. The tests compare the recorded events with how the promise from `open`
 * settles. Two of them hold the answer back and use fake timers to check the grace period after
 * the return.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkoutOptions } from '../services/razorpay_service';
import { capturedLogPerTest } from '../testing/captured_log';
import { FakeAppLifecycle } from '../testing/fake_app_lifecycle';
import type { CheckoutPayloads } from './payment_checkout';

/**
 * `vi.mock` is hoisted above the imports, so the mock function its factory uses has to be hoisted
 * too.
 */
const plugin = vi.hoisted(() => ({ open: vi.fn() }));
vi.mock('capacitor-razorpay', () => ({ Checkout: { open: plugin.open } }));

const { CapacitorPaymentCheckout, answerGraceMs } = await import('./payment_checkout_capacitor');

const logs = capturedLogPerTest();
// Runs after a failed test as well, so fake timers never leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

const options = checkoutOptions({
  key: 'rzp_test_key',
  amount: '50000',
  orderId: 'order_1',
  description: 'Payment for Service ID: 7',
});

/** A plugin rejection as the bridge builds it. */
function rejection(message: string, code?: string) {
  return Object.assign(new Error(message), { code });
}

async function openWith(answer: () => Promise<unknown>) {
  // Forgets calls from earlier tests; otherwise the wait below would pass at once, before this
  // test's plugin call.
  plugin.open.mockClear();
  plugin.open.mockImplementationOnce(answer);
  const lifecycle = new FakeAppLifecycle();
  const client = new CapacitorPaymentCheckout(lifecycle).createClient();
  const events: [keyof CheckoutPayloads, unknown][] = [];
  for (const event of ['payment.success', 'payment.error', 'payment.external_wallet'] as const) {
    client.on(event, (response) => events.push([event, response]));
  }
  let settled = false;
  // `finally` sets the flag on success and on failure, so a test can check for settling without
  // awaiting a promise that may still be pending.
  const opened = client.open(options).finally(() => (settled = true));
  // A failure is looked at only once the test has waited for the plugin call below.
  opened.catch(() => undefined);
  // The plugin is called once it has loaded; the app leaves the foreground for the sheet.
  await vi.waitFor(() => expect(plugin.open).toHaveBeenCalled());
  lifecycle.setActive(false);
  return { opened, events, lifecycle, isSettled: () => settled };
}

/** A plugin call that never answers unless the test does. */
function heldAnswer() {
  let answer: (value: unknown) => void = () => undefined;
  const call = () => new Promise<unknown>((resolve) => (answer = resolve));
  // The wrapper reads `answer` when it is called. Returning the variable itself would hand out the
  // initial no-op, because the real resolver is stored only once the plugin is called.
  return { call, answer: (value: unknown) => answer(value) };
}

const errorJson = JSON.stringify({
  code: 'BAD_REQUEST_ERROR',
  description: 'Payment processing cancelled by user',
  reason: 'payment_cancelled',
});

describe('the checkout on Android', () => {
  it('hands the options map to the plugin as it is', async () => {
    const { opened } = await openWith(async () => ({ response: {} }));
    await opened;
    expect(plugin.open).toHaveBeenLastCalledWith(options);
  });

  // The plugin reports both an error and a wallet choice by rejecting. JSON text gives an error
  // event with its `description` as the message, while the plain text without a code gives the
  // wallet's name.
  it.each<[string, () => Promise<unknown>, [keyof CheckoutPayloads, unknown]]>([
    [
      'a payment',
      async () => ({
        response: {
          razorpay_payment_id: 'pay_1',
          razorpay_order_id: 'order_1',
          razorpay_signature: 's',
        },
      }),
      ['payment.success', { paymentId: 'pay_1', orderId: 'order_1', signature: 's' }],
    ],
    [
      'an error object',
      () => Promise.reject(rejection(errorJson, errorJson)),
      ['payment.error', { code: 2, message: 'Payment processing cancelled by user' }],
    ],
    [
      'a wallet name',
      () => Promise.reject(rejection('paytm')),
      ['payment.external_wallet', { walletName: 'paytm' }],
    ],
  ])('turns %s into its event', async (_case, answer, event) => {
    const { opened, events } = await openWith(answer);
    await opened;
    expect(events).toEqual([event]);
  });

  it('fails to open, with no event, when the plugin is missing', async () => {
    const { opened, events } = await openWith(() =>
      Promise.reject(rejection('"Checkout" plugin is not implemented on android', 'UNIMPLEMENTED')),
    );
    // This rejection is plain text too, as a wallet name is, but it carries a code; it must fail
    // `open` and not be told as a wallet.
    await expect(opened).rejects.toThrow('not implemented');
    expect(events).toEqual([]);
  });

  it('ends, with no event, once the app is back in the foreground and no answer follows', async () => {
    // Faked before the sheet opens, so that timers started during opening are under the test's
    // control too.
    vi.useFakeTimers();
    const { opened, events, lifecycle, isSettled } = await openWith(heldAnswer().call);
    // A full minute in the background settles nothing: time spent on the sheet does not count
    // towards the grace period.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(isSettled()).toBe(false);

    lifecycle.setActive(true);
    await vi.advanceTimersByTimeAsync(answerGraceMs);
    // The client may need a few more promise turns after its timer fires, so the flag is polled.
    await vi.waitFor(() => expect(isSettled()).toBe(true));
    await opened;
    expect(events).toEqual([]);
    expect(logs).toContain('⚠️ Checkout closed without an answer: its outcome is unknown');
  });

  it('tells an answer that trails the return to the foreground', async () => {
    vi.useFakeTimers();
    const plugged = heldAnswer();
    const { opened, events, lifecycle } = await openWith(plugged.call);
    lifecycle.setActive(true);
    // Half the grace period has passed, so the answer still counts; the two fields it lacks arrive
    // as null.
    await vi.advanceTimersByTimeAsync(answerGraceMs / 2);
    plugged.answer({ response: { razorpay_payment_id: 'pay_2' } });
    await opened;
    expect(events).toEqual([
      ['payment.success', { paymentId: 'pay_2', orderId: null, signature: null }],
    ]);
    // Goes to one and a half grace periods after the return, past the point where a wait left
    // running would have logged an unknown outcome.
    await vi.advanceTimersByTimeAsync(answerGraceMs);
    expect(logs).toEqual([]);
  });
});
