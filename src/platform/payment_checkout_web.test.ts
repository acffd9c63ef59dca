/*
 * Drives the web checkout client with a fake gateway in place of the real script. A loader puts
 * FakeSheet on window, the client builds it from the options and its callbacks, and the test then
 * calls those callbacks as the user's actions would. The fake keeps its latest instance in a
 * static field, which is cleared together with the window global after each test. A sheet exists
 * only once the loader's promise has settled, so tests wait for it before acting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { checkoutOptions } from '../services/razorpay_service';
import type { CheckoutPayloads } from './payment_checkout';
import { WebPaymentCheckout, type ScriptLoader } from './payment_checkout_web';

type Options = Record<string, unknown> & {
  handler: (response: unknown) => void;
  modal: { ondismiss: () => void };
  external: { wallets: string[]; handler: (data: unknown) => void };
};

/** The gateway's web sheet as the script defines it; the test plays the user. */
class FakeSheet {
  static last: FakeSheet | null = null;
  readonly failed: ((response: unknown) => void)[] = [];
  opened = false;
  constructor(readonly options: Options) {
    FakeSheet.last = this;
  }
  on(event: string, handler: (response: unknown) => void): void {
    // Failure handlers arrive through this method, unlike the other callbacks, which the sheet
    // finds in its options.
    if (event === 'payment.failed') this.failed.push(handler);
  }
  open(): void {
    this.opened = true;
  }
}

const defineGateway: ScriptLoader = async () => {
  (window as { Razorpay?: unknown }).Razorpay = FakeSheet;
};

afterEach(() => {
  // The client reads the constructor from window once the loader settles, so a leftover one would
  // hide the error that the no-gateway test expects.
  delete (window as { Razorpay?: unknown }).Razorpay;
  FakeSheet.last = null;
});

const options = checkoutOptions({
  key: 'rzp_test_key',
  amount: 50000,
  orderId: 'order_1',
  description: 'Payment for Service ID: 7',
});

function clientWithEvents(loader: ScriptLoader = defineGateway) {
  const checkout = new WebPaymentCheckout('https://pay.test/checkout.js', loader);
  const client = checkout.createClient();
  const events: [keyof CheckoutPayloads, unknown][] = [];
  for (const event of ['payment.success', 'payment.error', 'payment.external_wallet'] as const) {
    client.on(event, (response) => events.push([event, response]));
  }
  return { checkout, client, events };
}

async function openSheet(client: ReturnType<typeof clientWithEvents>['client']) {
  const closed = client.open(options);
  // The client awaits the gateway before it builds the sheet, so nothing exists yet right after
  // the call. Waiting for the opened flag also guarantees that the payment.failed handler is
  // registered, since the client does that before it opens the sheet.
  await vi.waitFor(() => expect(FakeSheet.last?.opened).toBe(true));
  return { sheet: FakeSheet.last!, closed };
}

describe('the web checkout', () => {
  it('hands the gateway the options with its own callbacks beside them', async () => {
    const { client } = clientWithEvents();
    const { sheet } = await openSheet(client);
    expect(sheet.options).toMatchObject({
      key: 'rzp_test_key',
      amount: 50000,
      order_id: 'order_1',
      external: { wallets: ['paytm'] },
    });
    expect(typeof sheet.options.handler).toBe('function');
  });

  it.each<[string, (sheet: FakeSheet) => void, [keyof CheckoutPayloads, unknown][]]>([
    [
      'a payment',
      (s) =>
        s.options.handler({
          razorpay_payment_id: 'pay_1',
          razorpay_order_id: 'order_1',
          razorpay_signature: 'sig',
        }),
      [['payment.success', { paymentId: 'pay_1', orderId: 'order_1', signature: 'sig' }]],
    ],
    [
      'a failed payment, then closing the sheet',
      (s) => {
        s.failed[0]?.({
          error: {
            code: 'BAD_REQUEST_ERROR',
            description: 'Card declined',
            reason: 'payment_failed',
          },
        });
        // The failure has already ended the sheet, so this close must add no second event; the one
        // with code 100 stays alone.
        s.options.modal.ondismiss();
      },
      [['payment.error', { code: 100, message: 'Card declined' }]],
    ],
    [
      'closing the sheet',
      (s) => s.options.modal.ondismiss(),
      [['payment.error', { code: 2, message: 'Payment cancelled by user' }]],
    ],
    [
      'an external wallet',
      (s) => s.options.external.handler({ external_wallet: 'paytm' }),
      [['payment.external_wallet', { walletName: 'paytm' }]],
    ],
  ])('turns %s into one event and then settles', async (_case, act, expected) => {
    const { client, events } = clientWithEvents();
    const { sheet, closed } = await openSheet(client);
    act(sheet);
    await closed;
    expect(events).toEqual(expected);
  });

  it('fails to open while the script cannot load, and loads it again on the next try', async () => {
    const loader = vi
      .fn<ScriptLoader>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(defineGateway);
    const { client, events } = clientWithEvents(loader);
    await expect(client.open(options)).rejects.toThrow('offline');
    const { sheet } = await openSheet(client);
    expect(sheet.opened).toBe(true);
    // One failed load and one good one: the rejected promise was dropped from the cache, so the
    // second open called the loader again.
    expect(loader).toHaveBeenCalledTimes(2);
    expect(events).toEqual([]);
  });

  it('fails to open when the script defines no gateway', async () => {
    const { client } = clientWithEvents(async () => undefined);
    await expect(client.open(options)).rejects.toThrow('The checkout script defined no gateway');
  });

  it('loads the script once for every client and reaches no handler after clear', async () => {
    const loader = vi.fn<ScriptLoader>(defineGateway);
    const { checkout, client, events } = clientWithEvents(loader);
    const { sheet } = await openSheet(client);
    client.clear();
    sheet.options.modal.ondismiss();
    const second = checkout.createClient();
    // Nobody ends this second sheet, so its promise never settles and must not be awaited.
    void second.open(options);
    // A new last sheet proves that the second open got past the loading step, so the loader count
    // below is final.
    await vi.waitFor(() => expect(FakeSheet.last).not.toBe(sheet));
    expect(loader).toHaveBeenCalledTimes(1);
    expect(events).toEqual([]);
  });
});
