// A stand-in for the payment gateway's web checkout: a script with the same global
// constructor, options, open() and events, and the order route it settles payments through.
// It shows the amount with "Pay" and "Fail" so that a person or a test picks the outcome.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { JsonObject } from '../src/model/json';
import type { DevState } from './context';
import { HttpError, readBody, sendJson } from './http';
import { settleOrder } from './payments';

const script = String.raw`(function () {
  'use strict';
  var current = document.currentScript;
  var origin = current && current.src ? new URL(current.src).origin : window.location.origin;

  function Razorpay(options) {
    if (!(this instanceof Razorpay)) return new Razorpay(options);
    this.options = options || {};
    this.listeners = {};
    this.overlay = null;
  }

  Razorpay.prototype.on = function (event, handler) {
    (this.listeners[event] = this.listeners[event] || []).push(handler);
    return this;
  };

  Razorpay.prototype.emit = function (event, payload) {
    (this.listeners[event] || []).forEach(function (handler) { handler(payload); });
  };

  Razorpay.prototype.close = function () {
    if (this.overlay) this.overlay.remove();
    this.overlay = null;
  };

  Razorpay.prototype.fail = function (description, reason) {
    var o = this.options;
    this.close();
    this.emit('payment.failed', {
      error: {
        code: 'BAD_REQUEST_ERROR',
        description: description,
        source: 'customer',
        step: 'payment_authorization',
        reason: reason,
        metadata: { order_id: o.order_id || '', payment_id: '' }
      }
    });
  };

  Razorpay.prototype.pay = function () {
    var self = this;
    var o = this.options;
    fetch(origin + '/checkout/orders/' + encodeURIComponent(o.order_id || '') + '/pay', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ key: o.key, amount: o.amount })
    })
      .then(function (res) { return res.json().then(function (body) { return { ok: res.ok, body: body }; }); })
      .then(function (answer) {
        if (!answer.ok) {
          self.fail((answer.body.error && answer.body.error.description) || 'Payment failed', 'payment_failed');
          return;
        }
        self.close();
        if (typeof o.handler === 'function') o.handler(answer.body);
      })
      .catch(function () { self.fail('Payment could not be completed', 'network_error'); });
  };

  function element(tag, style, text) {
    var node = document.createElement(tag);
    node.setAttribute('style', style);
    if (text !== undefined) node.textContent = text;
    return node;
  }

  Razorpay.prototype.open = function () {
    var self = this;
    var o = this.options;
    this.close();
    var overlay = element('div', 'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,0.6);font-family:Arial,sans-serif');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', 'Checkout');
    var card = element('div', 'background:#fff;border-radius:12px;padding:24px;width:80%;max-width:320px;text-align:center;border-top:6px solid ' + ((o.theme && o.theme.color) || '#3399cc'));
    card.appendChild(element('div', 'font-size:18px;font-weight:bold', String(o.name || 'Checkout')));
    card.appendChild(element('div', 'font-size:13px;color:#555;margin-top:6px', String(o.description || '')));
    var paise = Number(o.amount);
    var rupees = isFinite(paise) ? (paise / 100).toLocaleString('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 }) : String(o.amount);
    card.appendChild(element('div', 'font-size:28px;font-weight:bold;margin:18px 0', '\u20B9 ' + rupees));
    var row = element('div', 'display:flex;gap:12px');
    var pay = element('button', 'flex:1;padding:12px;border:0;border-radius:8px;background:#1E780C;color:#fff;font-size:16px', 'Pay');
    var fail = element('button', 'flex:1;padding:12px;border:0;border-radius:8px;background:#B00020;color:#fff;font-size:16px', 'Fail');
    pay.addEventListener('click', function () { pay.disabled = true; fail.disabled = true; self.pay(); });
    fail.addEventListener('click', function () { self.fail('Payment failed', 'payment_failed'); });
    row.appendChild(pay);
    row.appendChild(fail);
    card.appendChild(row);
    overlay.appendChild(card);
    document.body.appendChild(overlay);
    this.overlay = overlay;
  };

  window.Razorpay = Razorpay;
})();
`;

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
  if ((body as { key?: unknown } | null)?.key !== order.key) {
    throw gatewayError(401, 'The api key provided is invalid');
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
    res.end(script);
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
