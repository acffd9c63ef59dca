// A checkout whose sheets stay open until the test ends them with an outcome; every opening is
// recorded with its options.
import { CheckoutEventHub, checkoutErrorCodes } from '../platform/checkout_client_base';
import type {
  CheckoutClient,
  CheckoutEvent,
  CheckoutOptions,
  CheckoutPayloads,
  PaymentCheckout,
  PaymentFailureResponse,
  PaymentSuccessResponse,
} from '../platform/payment_checkout';

interface OpenSheet {
  readonly client: FakeCheckoutClient;
  readonly close: () => void;
}

class FakeCheckoutClient extends CheckoutEventHub implements CheckoutClient {
  constructor(private readonly checkout: FakePaymentCheckout) {
    super();
  }

  open(options: CheckoutOptions): Promise<void> {
    return this.checkout.show(this, options);
  }

  deliver<E extends CheckoutEvent>(event: E, response: CheckoutPayloads[E]): void {
    this.emit(event, response);
  }
}

export class FakePaymentCheckout implements PaymentCheckout {
  /** The options of every sheet opened, in order. */
  readonly opened: CheckoutOptions[] = [];
  /** When set, opening fails with it and shows no sheet. */
  openFailure: Error | null = null;
  readonly #sheets: OpenSheet[] = [];

  createClient(): CheckoutClient {
    return new FakeCheckoutClient(this);
  }

  /** Sheets on show, oldest first. */
  get showing(): number {
    return this.#sheets.length;
  }

  show(client: FakeCheckoutClient, options: CheckoutOptions): Promise<void> {
    if (this.openFailure) return Promise.reject(this.openFailure);
    this.opened.push(options);
    return new Promise((close) => this.#sheets.push({ client, close }));
  }

  succeed(response: Partial<PaymentSuccessResponse> = {}): void {
    this.end('payment.success', {
      paymentId: 'pay_test0001',
      orderId: this.opened.at(-1)?.order_id ?? null,
      signature: 'signature',
      ...response,
    });
  }

  fail(response: Partial<PaymentFailureResponse> = {}): void {
    this.end('payment.error', {
      code: checkoutErrorCodes.unknownError,
      message: 'Payment declined',
      ...response,
    });
  }

  chooseWallet(walletName = 'paytm'): void {
    this.end('payment.external_wallet', { walletName });
  }

  /** Ends the oldest sheet with the event; its opener's promise settles after the handlers ran. */
  private end<E extends CheckoutEvent>(event: E, response: CheckoutPayloads[E]): void {
    const sheet = this.#sheets.shift();
    if (!sheet) throw new Error('no checkout is showing');
    sheet.client.deliver(event, response);
    sheet.close();
  }
}
