// What the request detail shows, decided from the detail response's own words: which payment
// block, whether the chats and the proforma's "Accept" are offered, and how a document tile
// draws its file.
import { parseIntegerText } from '../../../../model/json_rules';
import type { DetailData } from '../../../../model/detail_model';

/** Any status that speaks of cancelling, "Cancelled By Admin" too. */
export function isCancelled(status: string | null): boolean {
  return (status ?? '').toLowerCase().includes('cancelled');
}

export const isCompleted = (data: DetailData): boolean => data.serviceStatus === 'Completed';

export type PaymentBlock = 'payNow' | 'invoice' | null;

/** "Pay Now" for an unpaid request that goes on, the invoice once paid, else nothing. */
export function paymentBlock(data: DetailData): PaymentBlock {
  if (data.paymentStatus === 'Un Paid' && !isCancelled(data.serviceStatus)) return 'payNow';
  if (data.paymentStatus === 'Paid') return 'invoice';
  return null;
}

export const hasText = (value: string | null): value is string => value !== null && value !== '';

export const isProformaAccepted = (data: DetailData): boolean => data.proformaStatus === 'Accepted';

export interface LiveChat {
  /** The chat id as received: the key of its unread count. */
  readonly key: string;
  readonly id: number;
}

/**
 * The live chat of a request that is not cancelled; none without a chat id, and none for an id
 * that is not a number, since no chat could open for it.
 */
export function liveChat(data: DetailData): LiveChat | null {
  if (!hasText(data.chatId) || isCancelled(data.serviceStatus)) return null;
  const id = parseIntegerText(data.chatId);
  return id === null ? null : { key: data.chatId, id };
}

/** The completed chat's id; 0 when it is missing or not a number. */
export function completedChatId(data: DetailData): number {
  return parseIntegerText(data.completedChatId ?? '') ?? 0;
}

export type DocumentKind = 'image' | 'pdf' | 'file';

const pictureEndings = ['.jpg', '.jpeg', '.png', '.gif', '.webp'];

/** Decided on the end of the lower-cased path: a picture, a PDF or any other file. */
export function documentKind(path: string): DocumentKind {
  const lower = path.toLowerCase();
  if (pictureEndings.some((ending) => lower.endsWith(ending))) return 'image';
  if (lower.endsWith('.pdf')) return 'pdf';
  return 'file';
}
