// @vitest-environment jsdom
// The checkout stand-in's sheet as the browser build meets it: its script runs in a page, the
// buttons choose the outcome, and a paid order shows as paid in the lists and the detail.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedIds } from './demo';
import { list, obj, TestServer } from './testing';

const server = new TestServer().install();
const requestId = seedIds.requests.inProgressUnpaid;
let token = '';

type Sheet = { on(event: string, handler: (r: unknown) => void): void; open(): void };
type Gateway = new (options: Record<string, unknown>) => Sheet;

async function loadScript(): Promise<Gateway> {
  // The served text is evaluated instead of imported, so the test runs exactly what a page would
  // download.
  const text = await (await fetch(`${server.origin}/checkout/checkout.js`)).text();
  // The script finds its origin through the element that loaded it.
  Object.defineProperty(document, 'currentScript', {
    configurable: true,
    // The script reads currentScript once, as soon as it runs, so this getter must be in place
    // before the evaluation below. Without a src it would fall back to the origin of the jsdom
    // page, and "Pay" would post to the wrong place. The property is configurable because each
    // openSheet() defines it again.
    get: () => ({ src: `${server.origin}/checkout/checkout.js` }),
  });
  new Function(text)();
  return (window as unknown as { Razorpay: Gateway }).Razorpay;
}

beforeEach(async () => {
  token = await server.login();
});

afterEach(() => {
  // The first test leaves its sheet open, and openSheet() takes the first dialog it finds, so a
  // leftover one would receive the next test's clicks.
  document.body.innerHTML = '';
});

/**
 * Orders a payment for the seeded request and opens a sheet whose callbacks all write to one
 * events array, in the order they fire. A given amount replaces the order's in the sheet and in
 * the posted body, while the server keeps its own.
 */
async function openSheet(amount?: unknown) {
  const order = obj(
    (await server.call('pay_now', { method: 'POST', token, query: { id: String(requestId) } }))
      .body,
  );
  const events: [string, unknown][] = [];
  // The dismiss callback is called without an argument, so undefined becomes null to give the
  // table below a value to compare.
  const record = (name: string) => (payload: unknown) => events.push([name, payload ?? null]);
  const Razorpay = await loadScript();
  const sheet = new Razorpay({
    key: order.razorpay_key,
    amount: amount ?? order.amount,
    name: 'Vortimel',
    order_id: order.order_id,
    description: `Payment for Service ID: ${requestId}`,
    external: { wallets: ['paytm'], handler: record('external') },
    handler: record('success'),
    modal: { ondismiss: record('dismiss') },
  });
  sheet.on('payment.failed', record('failed'));
  sheet.open();
  const dialog = document.querySelector('[role="dialog"][aria-label="Checkout"]');
  if (!dialog) throw new Error('no checkout sheet');
  // The close button reads "×" and is found by its aria-label "Close"; the others are found by
  // their text.
  const press = (name: string) => {
    const button = [...dialog.querySelectorAll('button')].find(
      (b) => b.textContent === name || b.getAttribute('aria-label') === name,
    );
    if (!button) throw new Error(`no button ${name}`);
    button.click();
  };
  return { order, events, dialog, press };
}

/**
 * Reads the payment state through both endpoints, since the list and the detail spell the unpaid
 * state differently: "Unpaid" and "Un Paid".
 */
async function paymentWords(): Promise<[unknown, unknown]> {
  const rows = list(
    (await server.read('get_service_requests_list', token, { type: 'inprogress' })).data,
  );
  const row = obj(rows.find((r) => obj(r).id === requestId));
  const detail = obj(
    (
      await server.read('get_service_request_detail', token, {
        service_request_id: String(requestId),
      })
    ).data,
  );
  return [row.payment_status, detail.payment_status];
}

describe('the checkout stand-in', () => {
  it('shows the amount of the order in rupees with a button per choice', async () => {
    const { dialog } = await openSheet();
    // The order carries paise, and the script divides by 100: 300000 becomes 3,000.00.
    expect(dialog.textContent).toContain('₹ 3,000.00');
    expect([...dialog.querySelectorAll('button')].map((b) => b.textContent)).toEqual([
      '×',
      'Pay',
      'Fail',
      'Paytm',
    ]);
  });

  it('"Pay" settles the order: the success payload, and paid in the list and the detail', async () => {
    const { order, events, press } = await openSheet();
    press('Pay');
    // "Pay" waits for a fetch before any event fires, unlike the other buttons, which report
    // within the click.
    await vi.waitFor(() => expect(events).toHaveLength(1));
    const [name, payload] = events[0]!;
    expect(name).toBe('success');
    expect(payload).toMatchObject({ razorpay_order_id: order.order_id });
    expect(String(obj(payload as never).razorpay_payment_id)).toMatch(/^pay_/);
    expect(await paymentWords()).toEqual(['Paid', 'Paid']);
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it.each([
    [
      'Fail',
      [
        'failed',
        { reason: 'payment_failed', description: 'Your payment was declined by the bank' },
      ],
    ],
    ['Paytm', ['external', { external_wallet: 'paytm' }]],
    ['Close', ['dismiss', null]],
  ] as const)(
    '"%s" closes the sheet with its event and leaves the request unpaid',
    async (choice, [event, payload]) => {
      const { events, press } = await openSheet();
      press(choice);
      expect(events).toHaveLength(1);
      expect(events[0]![0]).toBe(event);
      // A failure arrives wrapped in "error" beside a code, a source and metadata, so only the
      // listed fields are compared; the other payloads must match exactly.
      if (event === 'failed') expect(obj(events[0]![1] as never).error).toMatchObject(payload);
      else expect(events[0]![1]).toEqual(payload);
      expect(document.querySelector('[role="dialog"]')).toBeNull();
      expect(await paymentWords()).toEqual(['Unpaid', 'Un Paid']);
    },
  );

  it("declines an amount other than the order's", async () => {
    // The key is still the order's, so the request passes the key check and is refused on the
    // amount, "1" against "300000". The server's description then reaches the page through
    // payment.failed.
    const { events, press } = await openSheet(1);
    press('Pay');
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect(events[0]![0]).toBe('failed');
    expect(obj(events[0]![1] as never).error).toMatchObject({
      description: 'The amount must be the amount of the order',
    });
    expect(await paymentWords()).toEqual(['Unpaid', 'Un Paid']);
  });
});
