// Paying for a service request: the back-end's pay-now order, then the checkout with what it
// gave. The request lists and the request detail pay this way, each with its own bars; one payment
// runs per screen, from the tap until the sheet has closed and a success's re-read has landed.
import { useEffect, useRef, useState } from 'react';
import type { ApiRepository } from '../controller/api_repository';
import { AppException } from '../controller/failure';
import type { JsonObject } from '../model/json';
import type { PaymentCheckout } from '../platform/payment_checkout';
import {
  RazorpayService,
  type PaymentFailureResponse,
  type PaymentSuccessResponse,
  type RazorpayCallbacks,
} from './razorpay_service';

/** "checkout": the sheet has closed, its outcome went to the callbacks. "refused": the order's
 *  "status" was not "success" and no sheet opened. */
export type PaymentStart = 'checkout' | 'refused';

export type PayNowSource = Pick<ApiRepository, 'payNow'>;

function textField(order: JsonObject, key: string): string {
  const value = order[key];
  if (typeof value !== 'string') throw new AppException(`The payment order has no "${key}"`);
  return value;
}

/** Fails as the pay-now call fails, or when the order's key or order id is not text. */
export async function payForRequest(
  repository: PayNowSource,
  checkout: RazorpayService,
  id: number,
): Promise<PaymentStart> {
  const order = await repository.payNow(id);
  if (order.status !== 'success') return 'refused';
  await checkout.openCheckout({
    key: textField(order, 'razorpay_key'),
    amount: order.amount ?? null,
    orderId: textField(order, 'order_id'),
    description: `Payment for Service ID: ${id}`,
  });
  return 'checkout';
}

/** The gateway may leave a text out; the bars then leave out its part. */
const given = (text: string | null): text is string => text !== null && text !== '';

/** The bar of a payment that went through, with its id when the gateway gave one. */
export function paymentSuccessText({ paymentId }: PaymentSuccessResponse): string {
  return given(paymentId) ? `Payment successful! ID: ${paymentId}` : 'Payment successful!';
}

/** The bar of a failed payment, with the gateway's words when it gave some. */
export function paymentFailureText({ message }: PaymentFailureResponse): string {
  return given(message) ? `Payment failed: ${message}` : 'Payment failed';
}

export interface RequestPaymentCallbacks {
  /** May give the read that the payment set off; the payment runs until it has ended. */
  readonly onSuccess: (response: PaymentSuccessResponse) => void | Promise<unknown>;
  readonly onFailure: RazorpayCallbacks['onFailure'];
}

export interface RequestPayment {
  /** The request whose payment runs, or null. */
  readonly paying: number | null;
  /** Pays for request `id`; null, doing nothing, while a payment runs. Fails as `payForRequest`. */
  pay(id: number): Promise<PaymentStart | null>;
}

/**
 * The screen's own checkout, made when it opens and disposed when it closes, with the callbacks of
 * the latest render; and its pay action.
 */
export function useRequestPayment(
  callbacks: RequestPaymentCallbacks,
  repository: () => PayNowSource,
  checkout?: PaymentCheckout,
): RequestPayment {
  const latest = useRef(callbacks);
  const service = useRef<RazorpayService | null>(null);
  const running = useRef(false);
  const successRead = useRef<Promise<unknown> | null>(null);
  const [paying, setPaying] = useState<number | null>(null);

  useEffect(() => {
    latest.current = callbacks;
  });

  useEffect(() => {
    const made = new RazorpayService(
      {
        onSuccess: (response) => {
          successRead.current = Promise.resolve(latest.current.onSuccess(response)).catch(
            () => undefined,
          );
        },
        onFailure: (response) => latest.current.onFailure(response),
      },
      checkout,
    );
    service.current = made;
    return () => {
      made.dispose();
      if (service.current === made) service.current = null;
    };
  }, [checkout]);

  const pay = async (id: number): Promise<PaymentStart | null> => {
    const current = service.current;
    if (running.current || current === null) return null;
    running.current = true;
    setPaying(id);
    successRead.current = null;
    try {
      const start = await payForRequest(repository(), current, id);
      // Until the paid state is read, the screen still offers this payment.
      await successRead.current;
      return start;
    } finally {
      running.current = false;
      setPaying(null);
    }
  };

  return { paying, pay };
}
