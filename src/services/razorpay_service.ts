// The payment checkout of one screen that can start a payment: made when the screen opens, used
// for any number of checkouts, disposed when it closes. The gateway key, the amount and the order
// id come from the back-end's pay-now answer at the moment of payment; the app holds no key.
import { errorText } from '../controller/failure';
import { log } from '../log';
import { JsonLargeInteger, JsonReal, type JsonValue } from '../model/json';
import {
  paymentCheckout,
  type CheckoutClient,
  type CheckoutOptions,
  type ExternalWalletResponse,
  type PaymentCheckout,
  type PaymentFailureResponse,
  type PaymentSuccessResponse,
} from '../platform/payment_checkout';

export type {
  ExternalWalletResponse,
  PaymentFailureResponse,
  PaymentSuccessResponse,
} from '../platform/payment_checkout';

export interface RazorpayCallbacks {
  readonly onSuccess: (response: PaymentSuccessResponse) => void;
  readonly onFailure: (response: PaymentFailureResponse) => void;
}

export interface CheckoutOrder {
  readonly key: string;
  /** Passed on as the back-end gave it, number or text. */
  readonly amount: JsonValue;
  readonly orderId: string;
  readonly description: string;
}

/** The options map, in the gateway's order; nothing else is sent. */
export function checkoutOptions({
  key,
  amount,
  orderId,
  description,
}: CheckoutOrder): CheckoutOptions {
  return {
    key,
    // A real is boxed only to keep 1500.0 apart from 1500 while decoding; the gateway gets the
    // number. An integer past the exact range goes as its digits, which the gateway also reads.
    amount:
      amount instanceof JsonReal
        ? amount.value
        : amount instanceof JsonLargeInteger
          ? amount.digits
          : amount,
    name: 'Vortimel',
    order_id: orderId,
    description,
    theme: { color: '#61277A' },
    prefill: { contact: '', email: '' },
    external: { wallets: ['paytm'] },
  };
}

export class RazorpayService {
  private readonly _razorpay: CheckoutClient;
  private _disposed = false;
  readonly onSuccess: RazorpayCallbacks['onSuccess'];
  readonly onFailure: RazorpayCallbacks['onFailure'];

  constructor(callbacks: RazorpayCallbacks, checkout: PaymentCheckout = paymentCheckout) {
    this.onSuccess = callbacks.onSuccess;
    this.onFailure = callbacks.onFailure;
    this._razorpay = checkout.createClient();
    this._razorpay.on('payment.success', (response) => this._handlePaymentSuccess(response));
    this._razorpay.on('payment.error', (response) => this._handlePaymentError(response));
    this._razorpay.on('payment.external_wallet', (response) =>
      this._handleExternalWallet(response),
    );
  }

  /**
   * Opens the checkout; the outcome reaches the callbacks. Settles once the sheet has closed, or
   * at once when it could not be opened, which is only logged. Never fails. Once disposed it opens
   * nothing: its screen has closed, so nobody would hear how the payment went.
   */
  async openCheckout(order: CheckoutOrder): Promise<void> {
    if (this._disposed) {
      log('⚠️ Checkout not opened: its screen has closed');
      return;
    }
    try {
      await this._razorpay.open(checkoutOptions(order));
    } catch (error) {
      log(`❌ Error opening Razorpay: ${errorText(error)}`);
    }
  }

  /** After this no event of the checkout reaches the callbacks. */
  dispose(): void {
    this._disposed = true;
    this._razorpay.clear();
  }

  private _handlePaymentSuccess(response: PaymentSuccessResponse): void {
    log(`✅ Razorpay Payment Success: ${String(response.paymentId)}`);
    this.onSuccess(response);
  }

  private _handlePaymentError(response: PaymentFailureResponse): void {
    log(`❌ Razorpay Payment Error: ${response.code} - ${String(response.message)}`);
    this.onFailure(response);
  }

  private _handleExternalWallet(response: ExternalWalletResponse): void {
    log(`💰 Razorpay External Wallet: ${String(response.walletName)}`);
  }
}
