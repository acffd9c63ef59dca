/*
 * Runs the Android checkout client against a mocked plugin whose single open call stands for the
 * whole sheet. Each case scripts one answer, opens a client that listens to the three events, and
 * checks the outcome once the open promise settles. A resolved call means a payment; a rejection
 * is told apart by its code and by whether its message is JSON text.
 */
import { describe, expect, it, vi } from 'vitest';
import { checkoutOptions } from '../services/razorpay_service';
import type { CheckoutPayloads } from './payment_checkout';

/**
 * vi.mock is hoisted above the imports, so the mock function it refers to has to be created in a
 * hoisted block too.
 */
const plugin = vi.hoisted(() => ({ open: vi.fn() }));
vi.mock('capacitor-razorpay', () => ({ Checkout: { open: plugin.open } }));

const { CapacitorPaymentCheckout } = await import('./payment_checkout_capacitor');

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
  plugin.open.mockImplementationOnce(answer);
  const client = new CapacitorPaymentCheckout().createClient();
  const events: [keyof CheckoutPayloads, unknown][] = [];
  for (const event of ['payment.success', 'payment.error', 'payment.external_wallet'] as const) {
    client.on(event, (response) => events.push([event, response]));
  }
  // Returned inside an object and not awaited: a bare promise returned from an async function is
  // awaited with it, so a rejection would surface here and the events would be lost to the test.
  const opened = client.open(options);
  return { opened, events };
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
    // UNIMPLEMENTED marks a failure of the bridge, so the client rethrows it; without that check
    // the message would be reported as a wallet name.
    await expect(opened).rejects.toThrow('not implemented');
    expect(events).toEqual([]);
  });
});
