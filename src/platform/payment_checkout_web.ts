// The browser build: the gateway's web checkout script, loaded once from the build setting's
// address. Its sheet reports success through `handler`, failure through "payment.failed", an
// external wallet through `external.handler` and closing through `modal.ondismiss`, which counts
// as a cancelled payment as it does on Android.
import {
  CheckoutEventHub,
  checkoutErrorCodes,
  failureFrom,
  successFrom,
} from './checkout_client_base';
import type { CheckoutClient, CheckoutOptions, PaymentCheckout } from './payment_checkout';

interface GatewaySheet {
  on(event: 'payment.failed', handler: (response: { error?: unknown }) => void): void;
  open(): void;
}

export type GatewayConstructor = new (options: Record<string, unknown>) => GatewaySheet;

/** Loads a script by its address; fails when it cannot be loaded. */
export type ScriptLoader = (url: string) => Promise<void>;

const appendScript: ScriptLoader = (url) =>
  new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = url;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`The checkout script could not be loaded from ${url}`));
    };
    document.head.appendChild(script);
  });

const cancelled = {
  code: checkoutErrorCodes.paymentCancelled,
  message: 'Payment cancelled by user',
};

class WebCheckoutClient extends CheckoutEventHub implements CheckoutClient {
  constructor(private readonly gateway: () => Promise<GatewayConstructor>) {
    super();
  }

  async open(options: CheckoutOptions): Promise<void> {
    const Gateway = await this.gateway();
    await new Promise<void>((resolve) => {
      // The first outcome ends the sheet; a close after it is not a second failure.
      let ended = false;
      const end = () => {
        ended = true;
        resolve();
      };
      const sheet = new Gateway({
        ...options,
        handler: (response: unknown) => {
          this.emit('payment.success', successFrom(response));
          end();
        },
        modal: {
          ondismiss: () => {
            if (!ended) this.emit('payment.error', cancelled);
            end();
          },
        },
        external: {
          ...options.external,
          handler: (data: { external_wallet?: unknown } | null) => {
            const name = data?.external_wallet;
            this.emit('payment.external_wallet', {
              walletName: typeof name === 'string' ? name : null,
            });
            end();
          },
        },
      });
      sheet.on('payment.failed', (response) => {
        this.emit('payment.error', failureFrom(response?.error));
        end();
      });
      sheet.open();
    });
  }
}

export class WebPaymentCheckout implements PaymentCheckout {
  #gateway: Promise<GatewayConstructor> | null = null;

  constructor(
    private readonly scriptUrl: string,
    private readonly loadScript: ScriptLoader = appendScript,
  ) {}

  createClient(): CheckoutClient {
    return new WebCheckoutClient(() => this.gateway());
  }

  /** The script is fetched on the first checkout; after a failed load the next one tries again. */
  private gateway(): Promise<GatewayConstructor> {
    this.#gateway ??= this.loadScript(this.scriptUrl).then(() => {
      const Gateway = (window as { Razorpay?: unknown }).Razorpay;
      if (typeof Gateway !== 'function') throw new Error('The checkout script defined no gateway');
      return Gateway as GatewayConstructor;
    });
    this.#gateway.catch(() => {
      this.#gateway = null;
    });
    return this.#gateway;
  }
}
