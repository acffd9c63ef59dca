// Wire spellings shared by the response bodies: dates, amounts and the status words, which
// differ between the request lists and the request detail.
import { JsonReal } from '../../src/model/json';
import type { PaymentState, RequestStage } from '../world/types';

const two = (n: number): string => String(n).padStart(2, '0');

/** "21-12-2026" (UTC calendar date). */
export function dateText(d: Date): string {
  return `${two(d.getUTCDate())}-${two(d.getUTCMonth() + 1)}-${d.getUTCFullYear()}`;
}

/** "2026-12-21", the form of the date filter. */
export function isoDate(d: Date): string {
  return d.toISOString().slice(0, 10);
}

/** "09:05 AM" (UTC clock). */
export function timeText(d: Date): string {
  const h = d.getUTCHours();
  return `${two(h % 12 === 0 ? 12 : h % 12)}:${two(d.getUTCMinutes())} ${h < 12 ? 'AM' : 'PM'}`;
}

export function isoTime(d: Date): string {
  return d.toISOString();
}

/** Amounts always travel as reals (1500.0), as the back-end's decimal columns do. */
export function amount(value: number | null): JsonReal | null {
  return value === null ? null : new JsonReal(value);
}

const listStages: Record<RequestStage, string> = {
  waiting: 'Waiting for Admin',
  payment_pending: 'Payment Pending',
  in_progress: 'In Progress',
  completed: 'Completed',
  cancelled: 'Cancelled By Admin',
};

const detailStages: Record<RequestStage, string> = { ...listStages, cancelled: 'Cancelled' };

const listPayments: Record<PaymentState, string> = {
  waiting: 'Waiting',
  unpaid: 'Unpaid',
  paid: 'Paid',
};

const detailPayments: Record<PaymentState, string> = { ...listPayments, unpaid: 'Un Paid' };

export const words = {
  listStage: (s: RequestStage): string => listStages[s],
  detailStage: (s: RequestStage): string => detailStages[s],
  listPayment: (p: PaymentState): string => listPayments[p],
  detailPayment: (p: PaymentState): string => detailPayments[p],
};

/** Which stages each list tab ("type") holds. */
export const listTypes: Record<string, readonly RequestStage[]> = {
  pending: ['waiting', 'payment_pending'],
  inprogress: ['in_progress'],
  completed: ['completed'],
  cancelled: ['cancelled'],
};
