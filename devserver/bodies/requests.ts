// Bodies of service requests: the dashboard's recent rows, the status lists and the detail.
import type { JsonObject } from '../../src/model/json';
import { fileUrl } from '../files';
import type { ServiceRequest, StoredDocument } from '../world/types';
import type { World } from '../world/world';
import { amount, dateText, isoTime, timeText, words } from './format';

/**
 * A service id that matches no entry gives an empty name, so the row is still sent.
 */
function serviceName(world: World, request: ServiceRequest): string {
  return world.services.find((s) => s.id === request.serviceId)?.name ?? '';
}

/** A row of the dashboard's "service_request_lists". */
export function dashboardRow(world: World, origin: string, request: ServiceRequest): JsonObject {
  // The company may be missing from the map; the fallbacks below then send empty texts. A company
  // without a logo also gives an empty text here, unlike the profile, which sends null.
  const company = world.companies.get(request.companyId);
  // A request without an amount is sent as a real zero, where the history row and the detail send
  // null. "actions" is 1 just for an unpaid request, so one whose payment is still "waiting" gets
  // 0.
  return {
    id: request.id,
    name: company?.name ?? '',
    logo: company?.logo ? fileUrl(origin, company.logo) : '',
    email: company?.email ?? '',
    mobile: company?.mobile ?? '',
    payment_status: words.listPayment(request.payment),
    payment_amount: amount(request.amount ?? 0),
    status: words.listStage(request.stage),
    service: serviceName(world, request),
    message: request.message,
    created_date: dateText(request.createdAt),
    created_time: timeText(request.createdAt),
    actions: request.payment === 'unpaid' ? 1 : 0,
    chat_id: request.chatId,
  };
}

/** A row of "get_service_requests_list". */
export function historyRow(world: World, request: ServiceRequest): JsonObject {
  const company = world.companies.get(request.companyId);
  // Status words come from the list spelling: a cancelled request reads "Cancelled By Admin" here
  // but "Cancelled" in the detail. The amount stays null until one is set.
  return {
    id: request.id,
    name: company?.name ?? '',
    firm_name: 'Solvanta',
    payment_status: words.listPayment(request.payment),
    payment_amount: amount(request.amount),
    status: words.listStage(request.stage),
    service: serviceName(world, request),
    message: request.message,
    subject: request.subject,
    assignee: request.assignee,
    created_date: dateText(request.createdAt),
    created_time: timeText(request.createdAt),
    created_at: isoTime(request.createdAt),
    actions: request.payment === 'unpaid' ? 1 : 0,
    chat_id: request.chatId,
    is_proforma_generated: request.proforma ? 1 : 0,
    payment_id: request.paymentId,
  };
}

/**
 * Used for the files the user uploaded, hence the fixed "user". Handover files are mapped
 * separately in the detail and carry just a path and a name.
 */
function uploadedDocument(origin: string, doc: StoredDocument): JsonObject {
  return {
    id: doc.id,
    file_path: fileUrl(origin, doc.file),
    file_name: doc.displayName,
    uploaded_by: 'user',
    viewable: true,
  };
}

/** The "data" of "get_service_request_detail". */
export function detailData(world: World, origin: string, request: ServiceRequest): JsonObject {
  // The detail spells its states its own way: an unpaid request is "Un Paid" here and "Unpaid" in
  // the lists, so the client cannot compare the two texts directly. proforma_status has three
  // outcomes: null without a proforma, "Pending" until it is accepted, then "Accepted".
  // paid_status is "Paid" or null, and completed_chat_id repeats chat_id once the stage is
  // "completed" and is null before that.
  return {
    id: request.id,
    firm_id: 1,
    due_date: request.dueDate ? dateText(request.dueDate) : null,
    service: serviceName(world, request),
    service_status: words.detailStage(request.stage),
    payment_status: words.detailPayment(request.payment),
    proforma_status: request.proforma ? (request.proforma.accepted ? 'Accepted' : 'Pending') : null,
    paid_status: request.payment === 'paid' ? 'Paid' : null,
    payment_date: request.paymentDate ? dateText(request.paymentDate) : null,
    payment_amount: amount(request.amount),
    // The invoice travels as a bare file name, fetched through the download path.
    invoice: request.invoice ? request.invoice.file : null,
    invoice_number: request.invoice?.number ?? null,
    proforma: request.proforma ? fileUrl(origin, request.proforma.file) : null,
    proforma_id: request.proforma?.id ?? null,
    proforma_number: request.proforma?.number ?? null,
    created_date: dateText(request.createdAt),
    created_time: timeText(request.createdAt),
    created_by: request.createdBy,
    message: request.message,
    subject: request.subject,
    completed_date: request.completedAt ? dateText(request.completedAt) : null,
    paid_by: request.paidBy,
    user_uploaded_documents: request.uploaded.map((d) => uploadedDocument(origin, d)),
    user_handover_documents: request.handover.map((d) => ({
      file_path: fileUrl(origin, d.file),
      file_name: d.displayName,
    })),
    chat_id: request.chatId,
    completed_chat_id: request.stage === 'completed' ? request.chatId : null,
  };
}
