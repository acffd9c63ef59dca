// The browser script of the checkout stand-in: the gateway's global constructor with its
// options, open() and events. Its sheet shows the amount and lets a person or a test choose the
// outcome: "Pay" settles the order, "Fail" declines it, a wallet button hands the payment to that
// external wallet, and "Close" dismisses the sheet.
export const checkoutScript = String.raw`(function () {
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

  Razorpay.prototype.useWallet = function (wallet) {
    var external = this.options.external || {};
    this.close();
    if (typeof external.handler === 'function') external.handler({ external_wallet: wallet });
  };

  Razorpay.prototype.dismiss = function () {
    var modal = this.options.modal || {};
    this.close();
    if (typeof modal.ondismiss === 'function') modal.ondismiss();
  };

  function element(tag, style, text) {
    var node = document.createElement(tag);
    node.setAttribute('style', style);
    if (text !== undefined) node.textContent = text;
    return node;
  }

  function button(text, background, onClick) {
    var node = element('button', 'flex:1;padding:12px;border:0;border-radius:8px;background:' + background + ';color:#fff;font-size:16px', text);
    node.addEventListener('click', onClick);
    return node;
  }

  Razorpay.prototype.open = function () {
    var self = this;
    var o = this.options;
    this.close();
    var overlay = element('div', 'position:fixed;inset:0;z-index:2147483647;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,0.6);font-family:Arial,sans-serif');
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', 'Checkout');
    var card = element('div', 'position:relative;background:#fff;border-radius:12px;padding:24px;width:80%;max-width:320px;text-align:center;border-top:6px solid ' + ((o.theme && o.theme.color) || '#3399cc'));
    var close = element('button', 'position:absolute;top:6px;right:8px;border:0;background:none;font-size:22px;color:#555', '\u00D7');
    close.setAttribute('aria-label', 'Close');
    close.addEventListener('click', function () { self.dismiss(); });
    card.appendChild(close);
    card.appendChild(element('div', 'font-size:18px;font-weight:bold', String(o.name || 'Checkout')));
    card.appendChild(element('div', 'font-size:13px;color:#555;margin-top:6px', String(o.description || '')));
    var paise = Number(o.amount);
    var rupees = isFinite(paise) ? (paise / 100).toLocaleString('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 }) : String(o.amount);
    card.appendChild(element('div', 'font-size:28px;font-weight:bold;margin:18px 0', '\u20B9 ' + rupees));
    var row = element('div', 'display:flex;gap:12px');
    var pay = button('Pay', '#1E780C', function () { pay.disabled = true; fail.disabled = true; self.pay(); });
    var fail = button('Fail', '#B00020', function () { self.fail('Your payment was declined by the bank', 'payment_failed'); });
    row.appendChild(pay);
    row.appendChild(fail);
    card.appendChild(row);
    var wallets = (o.external && o.external.wallets) || [];
    wallets.forEach(function (wallet) {
      var name = String(wallet);
      var walletRow = element('div', 'display:flex;margin-top:12px');
      walletRow.appendChild(button(name.charAt(0).toUpperCase() + name.slice(1), '#00BAF2', function () { self.useWallet(name); }));
      card.appendChild(walletRow);
    });
    overlay.appendChild(card);
    document.body.appendChild(overlay);
    this.overlay = overlay;
  };

  window.Razorpay = Razorpay;
})();
`;
