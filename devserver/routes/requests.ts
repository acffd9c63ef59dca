// Service requests: the status lists, the detail, a new request, proforma acceptance and the
// payment order.
import { detailData, historyRow } from '../bodies/requests';
import { isoDate, listTypes } from '../bodies/format';
import { announceService } from '../announce';
import {
  integerParam,
  requireFound,
  route,
  signedIn,
  type ApiContext,
  type Route,
} from '../context';
import { invalid, ok, readMultipart, type Reply } from '../http';
import { createOrder } from '../payments';
import { emptyChat } from '../world/seed_chats';
import type { ServiceRequest } from '../world/types';

/**
 * Zero-padded, year-first dates are needed because list compares days as strings.
 */
const datePattern = /^\d{4}-\d{2}-\d{2}$/;

function list(ctx: ApiContext): Reply {
  const user = signedIn(ctx);
  const type = ctx.query.get('type') ?? '';
  // The type stands for a set of stages; one with no entry in listTypes is refused.
  const stages = listTypes[type];
  if (!stages) throw invalid({ type: 'The selected type is invalid.' });
  const from = ctx.query.get('from_date');
  const to = ctx.query.get('to_date');
  for (const [field, value] of [
    ['from_date', from],
    ['to_date', to],
  ] as const) {
    // Only an absent parameter leaves that end of the range open. One sent empty does not match
    // the pattern and is refused.
    if (value !== null && !datePattern.test(value)) {
      throw invalid({
        [field]: `The ${field.replace('_', ' ')} must be a date of the form YYYY-MM-DD.`,
      });
    }
  }
  const world = ctx.state.world;
  // Narrowed by type but not yet by date, because recordsTotal reports this count.
  const all = world.requestsOf(user.companyId).filter((r) => stages.includes(r.stage));
  const shown = all.filter((r) => {
    const day = isoDate(r.createdAt);
    // Both ends are inclusive: from 2024-03-01 to 2024-03-31 keeps requests made on either day.
    // String order equals date order as long as isoDate gives the same year-first form.
    return (from === null || day >= from) && (to === null || day <= to);
  });
  // With 12 requests of the type and 4 inside the dates, recordsTotal is 12 and recordsFiltered is
  // 4. The rows are not paged.
  return ok({
    status: 'success',
    draw: 1,
    recordsTotal: all.length,
    recordsFiltered: shown.length,
    data: shown.map((r) => historyRow(world, r)),
  });
}

function detail(ctx: ApiContext): Reply {
  const user = signedIn(ctx);
  const id = integerParam(ctx.query.get('service_request_id'));
  if (id === null)
    throw invalid({ service_request_id: 'The service request id field is required.' });
  // The user goes into the lookup along with the id, and a request it does not return is answered
  // as not found.
  const request = requireFound(ctx.state.world.requestFor(user, id), 'Service request not found');
  return ok({ status: 'success', data: detailData(ctx.state.world, ctx.origin, request) });
}

async function register(ctx: ApiContext): Promise<Reply> {
  const user = signedIn(ctx);
  const form = await readMultipart(ctx.req);
  const world = ctx.state.world;
  const serviceId = integerParam(form.fields.get('service_id'));
  // A missing or unreadable service_id is null here and matches no service, so it ends in the same
  // refusal as an unknown one.
  const service = world.services.find((s) => s.id === serviceId);
  if (!service) throw invalid({ service_id: 'The selected service is invalid.' });
  // Both ids are drawn first because the request stores the chat's id and the chat stores the
  // request's.
  const id = world.newId();
  const chatId = world.newId();
  // Starts with stage and payment both waiting, and with no amount, proforma or assignee. Message
  // and documents are optional; file parts not named like documents[0] are dropped. The service
  // check has to come first, since uploads are stored while this object is built.
  const request: ServiceRequest = {
    id,
    companyId: user.companyId,
    serviceId: service.id,
    createdBy: user.name,
    message: form.fields.get('message') ?? '',
    subject: `${service.name} for ${world.companyOf(user).name}`,
    createdAt: new Date(),
    stage: 'waiting',
    payment: 'waiting',
    amount: null,
    proforma: null,
    invoice: null,
    paymentId: null,
    paymentDate: null,
    paidBy: null,
    dueDate: null,
    completedAt: null,
    assignee: null,
    uploaded: form.files
      .filter((f) => /^documents\[\d+\]$/.test(f.field))
      .map((f) => ({
        id: world.newId(),
        file: ctx.state.files.putUpload(f.fileName, f.data),
        displayName: f.fileName,
      })),
    handover: [],
    chatId,
  };
  // Request and chat are both in the world before the announcement, so a client that reacts by
  // opening either one finds it.
  world.requests.set(id, request);
  world.chats.set(chatId, emptyChat(chatId, user.companyId, id));
  announceService(
    ctx.state,
    user.companyId,
    id,
    'Request received',
    `${service.name} was received.`,
  );
  return ok({
    status: true,
    message: 'Service request submitted successfully',
    data: { id, chat_id: chatId },
  });
}

async function acceptProforma(ctx: ApiContext): Promise<Reply> {
  const user = signedIn(ctx);
  const form = await readMultipart(ctx.req);
  const proformaId = integerParam(form.fields.get('id'));
  if (proformaId === null) throw invalid({ id: 'The id field is required.' });
  // Searches the user's own company only, so a proforma of another company gets the same answer as
  // one that does not exist.
  const request = ctx.state.world
    .requestsOf(user.companyId)
    .find((r) => r.proforma?.id === proformaId);
  if (!request?.proforma) throw invalid({ id: 'The selected proforma is invalid.' });
  if (request.stage === 'cancelled') throw invalid({ id: 'This service request was cancelled.' });
  // A second acceptance is refused, which keeps the announcement below to one per proforma.
  if (request.proforma.accepted) throw invalid({ id: 'This proforma has already been accepted.' });
  // Set on the request's own proforma object, which the test above reads on the next call.
  request.proforma.accepted = true;
  announceService(
    ctx.state,
    request.companyId,
    request.id,
    'Proforma accepted',
    `Proforma ${request.proforma.number} was accepted.`,
  );
  return ok({ status: true, message: 'Proforma accepted successfully' });
}

function payNow(ctx: ApiContext): Reply {
  const user = signedIn(ctx);
  // This is the service request's id, unlike acceptProforma, where id names the proforma.
  const id = integerParam(ctx.query.get('id'));
  if (id === null) throw invalid({ id: 'The id field is required.' });
  const request = requireFound(ctx.state.world.requestFor(user, id), 'Service request not found');
  const order = createOrder(ctx.state, user, request);
  // The amount goes out in paise, the unit Razorpay counts rupees in, so 1500 rupees are sent as
  // 150000. The client needs the order id and the key to open the payment.
  return ok({
    status: 'success',
    message: 'Order created',
    order_id: order.orderId,
    amount: order.amountPaise,
    currency: 'INR',
    razorpay_key: order.key,
    service_request_id: request.id,
  });
}

export const requestRoutes: readonly Route[] = [
  route('GET', 'get_service_requests_list', list),
  route('GET', 'get_service_request_detail', detail),
  route('POST', 'service_register', register),
  route('POST', 'proforma/accept', acceptProforma),
  route('POST', 'pay_now', payNow),
];
