// What both checkout clients share: the registry of event handlers, and the reading of the
// gateway's payloads, which its Android SDK and its web script spell alike.
import type {
  CheckoutEvent,
  CheckoutHandler,
  CheckoutPayloads,
  PaymentFailureResponse,
  PaymentSuccessResponse,
} from './payment_checkout';

/** The gateway's numeric failure codes; a cancelled sheet is a failure too. */
export const checkoutErrorCodes = {
  networkError: 0,
  invalidOptions: 1,
  paymentCancelled: 2,
  tlsError: 3,
  incompatiblePlugin: 4,
  unknownError: 100,
} as const;

type Handlers = { [E in CheckoutEvent]: CheckoutHandler<E>[] };

export class CheckoutEventHub {
  #handlers: Handlers = emptyHandlers();

  on<E extends CheckoutEvent>(event: E, handler: CheckoutHandler<E>): void {
    (this.#handlers[event] as CheckoutHandler<E>[]).push(handler);
  }

  clear(): void {
    this.#handlers = emptyHandlers();
  }

  protected emit<E extends CheckoutEvent>(event: E, response: CheckoutPayloads[E]): void {
    for (const handler of [...(this.#handlers[event] as CheckoutHandler<E>[])]) handler(response);
  }
}

function emptyHandlers(): Handlers {
  return { 'payment.success': [], 'payment.error': [], 'payment.external_wallet': [] };
}

function objectOf(value: unknown): Record<string, unknown> {
  if (typeof value === 'string') {
    try {
      return objectOf(JSON.parse(value));
    } catch {
      return {};
    }
  }
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The gateway's success response (an object, or its JSON text). */
export function successFrom(response: unknown): PaymentSuccessResponse {
  const fields = objectOf(response);
  return {
    paymentId: textOf(fields.razorpay_payment_id),
    orderId: textOf(fields.razorpay_order_id),
    signature: textOf(fields.razorpay_signature),
  };
}

/** The gateway's error object ("code", "description", "reason", …), or its JSON text. */
export function failureFrom(error: unknown): PaymentFailureResponse {
  const fields = objectOf(error);
  const reason = textOf(fields.reason);
  let code: number = checkoutErrorCodes.unknownError;
  if (reason === 'payment_cancelled') code = checkoutErrorCodes.paymentCancelled;
  else if (reason === 'network_error') code = checkoutErrorCodes.networkError;
  return { code, message: textOf(fields.description) };
}

/** Whether the text is a JSON object, as the gateway's error payloads are. */
export function isObjectText(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  } catch {
    return false;
  }
}
