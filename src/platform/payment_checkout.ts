// The payment gateway's checkout sheet: opened with an options map, it tells the outcome through
// one of three events. Android opens the gateway's SDK through its plugin; the browser build
// loads the gateway's web checkout script from a build setting.
import { Capacitor } from '@capacitor/core';
import { checkoutScriptUrl } from '../config';
import type { JsonLargeInteger, JsonReal, JsonValue } from '../model/json';
import { appLifecycle } from './app_lifecycle';
import { CapacitorPaymentCheckout } from './payment_checkout_capacitor';
import { WebPaymentCheckout } from './payment_checkout_web';

/** The options map as the gateway reads it; the web build adds its callbacks to a copy. */
export interface CheckoutOptions {
  readonly key: string;
  /** As the back-end gave it, number or text. */
  readonly amount: Exclude<JsonValue, JsonReal | JsonLargeInteger>;
  readonly name: string;
  readonly order_id: string;
  readonly description: string;
  readonly theme: { readonly color: string };
  readonly prefill: { readonly contact: string; readonly email: string };
  readonly external: { readonly wallets: readonly string[] };
}

export interface PaymentSuccessResponse {
  readonly paymentId: string | null;
  readonly orderId: string | null;
  readonly signature: string | null;
}

export interface PaymentFailureResponse {
  /** One of `checkoutErrorCodes`. */
  readonly code: number;
  /** The gateway's own words on what went wrong. */
  readonly message: string | null;
}

export interface ExternalWalletResponse {
  readonly walletName: string | null;
}

export interface CheckoutPayloads {
  'payment.success': PaymentSuccessResponse;
  'payment.error': PaymentFailureResponse;
  'payment.external_wallet': ExternalWalletResponse;
}

export type CheckoutEvent = keyof CheckoutPayloads;

export type CheckoutHandler<E extends CheckoutEvent> = (response: CheckoutPayloads[E]) => void;

export { checkoutErrorCodes } from './checkout_client_base';

/** One checkout client: its handlers stay registered until `clear`. */
export interface CheckoutClient {
  on<E extends CheckoutEvent>(event: E, handler: CheckoutHandler<E>): void;
  /**
   * Shows the sheet. Settles once the sheet has closed and its event has reached the handlers, or
   * with no event when the sheet has plainly gone without an answer; fails, with no event, when
   * the options could not be handed to the gateway.
   */
  open(options: CheckoutOptions): Promise<void>;
  /** Removes every handler: later events reach nobody. */
  clear(): void;
}

export interface PaymentCheckout {
  createClient(): CheckoutClient;
}

export const paymentCheckout: PaymentCheckout = Capacitor.isNativePlatform()
  ? new CapacitorPaymentCheckout(appLifecycle)
  : new WebPaymentCheckout(checkoutScriptUrl);
