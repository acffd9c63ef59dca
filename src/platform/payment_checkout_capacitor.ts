// Android: the gateway's SDK through its plugin. One plugin call spans the whole sheet: it
// resolves with the success payload, or rejects with the error object as JSON text, or with the
// bare name of the external wallet that the user chose instead.
import { ExceptionCode } from '@capacitor/core';
import type { CheckoutPlugin } from 'capacitor-razorpay';
import { CheckoutEventHub, failureFrom, isObjectText, successFrom } from './checkout_client_base';
import type { CheckoutClient, CheckoutOptions, PaymentCheckout } from './payment_checkout';

type PluginOptions = Parameters<CheckoutPlugin['open']>[0];

/** A rejection of the bridge itself: the plugin is missing, so the sheet never opened. */
function isBridgeFailure(code: unknown): boolean {
  return code === ExceptionCode.Unimplemented || code === ExceptionCode.Unavailable;
}

class CapacitorCheckoutClient extends CheckoutEventHub implements CheckoutClient {
  async open(options: CheckoutOptions): Promise<void> {
    // The plugin loads with the first checkout, so the app's start carries none of it.
    const { Checkout } = await import('capacitor-razorpay');
    let result: { response: unknown };
    try {
      result = await Checkout.open(options as unknown as PluginOptions);
    } catch (rejection) {
      const { code, message } = (rejection ?? {}) as { code?: unknown; message?: unknown };
      if (isBridgeFailure(code)) throw rejection;
      const text = typeof message === 'string' ? message : '';
      if (isObjectText(text)) this.emit('payment.error', failureFrom(text));
      else this.emit('payment.external_wallet', { walletName: text === '' ? null : text });
      return;
    }
    this.emit('payment.success', successFrom(result.response));
  }
}

export class CapacitorPaymentCheckout implements PaymentCheckout {
  createClient(): CheckoutClient {
    return new CapacitorCheckoutClient();
  }
}
