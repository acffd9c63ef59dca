// Android: the gateway's SDK through its plugin. One plugin call spans the whole sheet: it
// resolves with the success payload, or rejects with the error object as JSON text, or with the
// bare name of the external wallet that the user chose instead.
import { ExceptionCode } from '@capacitor/core';
import type { CheckoutPlugin } from 'capacitor-razorpay';
import { log } from '../log';
import type { AppLifecycle } from './app_lifecycle';
import { CheckoutEventHub, failureFrom, isObjectText, successFrom } from './checkout_client_base';
import type { CheckoutClient, CheckoutOptions, PaymentCheckout } from './payment_checkout';

type PluginOptions = Parameters<CheckoutPlugin['open']>[0];

/**
 * The sheet is an activity over the app's own, so the app is back in the foreground only once it
 * has gone; its answer reaches the app before that. The plugin drops some answers (it only logs
 * its own exceptions), so an answer still missing this long after the return never comes.
 */
export const answerGraceMs = 2000;

/** A rejection of the bridge itself: the plugin is missing, so the sheet never opened. */
function isBridgeFailure(code: unknown): boolean {
  return code === ExceptionCode.Unimplemented || code === ExceptionCode.Unavailable;
}

/** Settles once the app has stayed in the foreground for the grace time; `stop` ends the watch. */
function returnWithoutAnswer(lifecycle: AppLifecycle): { ended: Promise<void>; stop: () => void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let unsubscribe = () => {};
  const stop = () => {
    clearTimeout(timer);
    unsubscribe();
  };
  const ended = new Promise<void>((resolve) => {
    unsubscribe = lifecycle.onActiveChange((isActive) => {
      clearTimeout(timer);
      if (isActive) timer = setTimeout(resolve, answerGraceMs);
    });
  });
  return { ended, stop };
}

class CapacitorCheckoutClient extends CheckoutEventHub implements CheckoutClient {
  constructor(private readonly lifecycle: AppLifecycle) {
    super();
  }

  async open(options: CheckoutOptions): Promise<void> {
    // The plugin loads with the first checkout, so the app's start carries none of it.
    const { Checkout } = await import('capacitor-razorpay');
    const watch = returnWithoutAnswer(this.lifecycle);
    // An answer that comes after all is still an outcome of that sheet, so it is told then.
    const answered = Checkout.open(options as unknown as PluginOptions).then(
      (result) => this.emit('payment.success', successFrom(result.response)),
      (rejection: unknown) => this.#rejected(rejection),
    );
    const unanswered = watch.ended.then(() => {
      log('⚠️ Checkout closed without an answer: its outcome is unknown');
    });
    try {
      await Promise.race([answered, unanswered]);
    } finally {
      watch.stop();
    }
  }

  #rejected(rejection: unknown): void {
    const { code, message } = (rejection ?? {}) as { code?: unknown; message?: unknown };
    if (isBridgeFailure(code)) throw rejection;
    const text = typeof message === 'string' ? message : '';
    if (isObjectText(text)) this.emit('payment.error', failureFrom(text));
    else this.emit('payment.external_wallet', { walletName: text === '' ? null : text });
  }
}

export class CapacitorPaymentCheckout implements PaymentCheckout {
  constructor(private readonly lifecycle: AppLifecycle) {}

  createClient(): CheckoutClient {
    return new CapacitorCheckoutClient(this.lifecycle);
  }
}
