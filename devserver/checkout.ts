// A stand-in for the payment gateway's web checkout: its script (checkout_script.ts) and the
// order route that the script settles payments through, checking the key and the amount as the
// gateway checks them against the order.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { JsonObject } from '../src/model/json';
import type { DevState } from './context';
import { HttpError, readBody, sendJson } from './http';
import { checkoutScript } from './checkout_script';
import { settleOrder } from './payments';

function gatewayError(status: number, description: string): HttpError {
  return new HttpError(status, { error: { code: 'BAD_REQUEST_ERROR', description } });
}

async function pay(req: IncomingMessage, state: DevState, orderId: string): Promise<JsonObject> {
  let body: unknown;
  try {
    body = JSON.parse((await readBody(req)).toString('utf8'));
  } catch {
    throw gatewayError(400, 'The request body is not valid JSON');
  }
  const order = state.world.orders.get(orderId);
  if (!order) throw gatewayError(404, 'The order does not exist');
  const given = (body ?? {}) as { key?: unknown; amount?: unknown };
  if (given.key !== order.key) throw gatewayError(401, 'The api key provided is invalid');
  if (String(given.amount) !== String(order.amountPaise)) {
    throw gatewayError(400, 'The amount must be the amount of the order');
  }
  if (order.paid) throw gatewayError(400, 'This order is already paid');
  const receipt = settleOrder(state, order);
  return {
    razorpay_payment_id: receipt.paymentId,
    razorpay_order_id: order.orderId,
    razorpay_signature: receipt.signature,
  };
}

/** Serves the script and the order route; answers whether the path was the checkout's. */
export async function handleCheckout(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  state: DevState,
): Promise<boolean> {
  if (req.method === 'GET' && path === '/checkout/checkout.js') {
    res.writeHead(200, { 'Content-Type': 'text/javascript; charset=utf-8' });
    res.end(checkoutScript);
    return true;
  }
  const match = /^\/checkout\/orders\/([^/]+)\/pay$/.exec(path);
  if (req.method !== 'POST' || !match) return false;
  try {
    sendJson(res, 200, await pay(req, state, decodeURIComponent(match[1] ?? '')));
  } catch (error) {
    if (!(error instanceof HttpError)) throw error;
    sendJson(res, error.status, error.body);
  }
  return true;
}
