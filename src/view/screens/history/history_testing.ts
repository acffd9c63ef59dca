// What the request-list tests share: list bodies read the way the repository reads them, a fake
// checkout in place of the gateway's.
import { afterEach, vi } from 'vitest';
import { ServiceListHistoryModel } from '../../../model/service_list_history_model';
import { body } from '../../../model/model_testing';
import { paymentCheckout } from '../../../platform/payment_checkout';
import { FakePaymentCheckout } from '../../../testing/fake_payment_checkout';

afterEach(() => vi.restoreAllMocks());

/** One list row as JSON text; `fields` is JSON text of the keys to change or add. */
export function rowJson(fields = ''): string {
  const base =
    '"id": 105, "status": "In Progress", "service": "Accounting", "created_date": "03-12-2026", ' +
    '"created_time": "10:37 PM", "message": "Monthly books", "payment_status": "Unpaid", ' +
    '"payment_amount": 3000.0, "chat_id": 205';
  return `{${base}${fields ? `, ${fields}` : ''}}`;
}

/** A list body with these rows (JSON texts). */
export function listOf(...rows: string[]): ServiceListHistoryModel {
  return ServiceListHistoryModel.fromJson(
    body(`{"status": "success", "data": [${rows.join(',')}]}`),
  );
}

/** The gateway's checkout replaced by a fake whose sheets the test ends. */
export function fakeCheckout(): FakePaymentCheckout {
  const fake = new FakePaymentCheckout();
  vi.spyOn(paymentCheckout, 'createClient').mockImplementation(() => fake.createClient());
  return fake;
}
