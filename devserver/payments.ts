// Payment orders: made by "pay_now", settled by the checkout stand-in as the gateway would
// tell the back-end; a settled order leaves the request paid and invoiced.
import { createHmac, randomBytes } from 'node:crypto';
import { announceService } from './announce';
import { encodePdf } from './assets/pdf';
import type { DevState } from './context';
import { refusal } from './http';
import type { PaymentOrder, ServiceRequest, User } from './world/types';

const signingSecret = randomBytes(32);

export function createOrder(state: DevState, user: User, request: ServiceRequest): PaymentOrder {
  if (request.stage === 'cancelled') throw refusal(422, 'This service request was cancelled');
  if (request.payment === 'paid') throw refusal(422, 'This service request is already paid');
  if (request.payment !== 'unpaid' || request.amount === null) {
    throw refusal(422, 'No amount is due for this service request yet');
  }
  if (request.proforma && !request.proforma.accepted) {
    throw refusal(422, 'Please accept the proforma before paying');
  }
  const order: PaymentOrder = {
    orderId: `order_${randomBytes(7).toString('hex')}`,
    requestId: request.id,
    userId: user.id,
    amountPaise: Math.round(request.amount * 100),
    key: state.gatewayKey,
    paid: false,
  };
  state.world.orders.set(order.orderId, order);
  return order;
}

export interface PaymentReceipt {
  readonly paymentId: string;
  readonly signature: string;
}

/** The tax invoice of a paid request, kept as a file that the download path serves. */
function issueInvoice(state: DevState, request: ServiceRequest): ServiceRequest['invoice'] {
  const number = `INV-2026-${request.id}`;
  const file = `invoice-${request.id}.pdf`;
  const service = state.world.services.find((s) => s.id === request.serviceId)?.name ?? '';
  state.files.define(file, () =>
    encodePdf([`Tax invoice ${number}`, service, `Amount paid: INR ${request.amount ?? 0}`]),
  );
  return { number, file };
}

/**
 * Settles an order: the request is paid and invoiced, and work on it starts if it was waiting for
 * that.
 */
export function settleOrder(state: DevState, order: PaymentOrder): PaymentReceipt {
  const request = state.world.requests.get(order.requestId);
  if (!request) throw refusal(404, 'Service request not found');
  if (order.paid || request.payment === 'paid') throw refusal(422, 'This order is already paid');
  const paymentId = `pay_${randomBytes(7).toString('hex')}`;
  order.paid = true;
  request.payment = 'paid';
  request.paymentId = paymentId;
  request.paymentDate = new Date();
  request.paidBy = state.world.users.get(order.userId)?.name ?? null;
  request.invoice ??= issueInvoice(state, request);
  if (request.stage === 'payment_pending') request.stage = 'in_progress';
  announceService(
    state,
    request.companyId,
    request.id,
    'Payment received',
    `Your payment for File ID ${request.id} was received.`,
  );
  const signature = createHmac('sha256', signingSecret)
    .update(`${order.orderId}|${paymentId}`)
    .digest('hex');
  return { paymentId, signature };
}
