// Where a tapped row of the notification list leads, decided from its "page" and "page_id" alone.
import type { NotificationModel } from '../../../model/notification_model';

export type NotificationDestination =
  | { readonly kind: 'chat'; readonly chatId: number }
  | { readonly kind: 'service'; readonly requestId: number }
  | { readonly kind: 'profile' };

/** None for a row without a page or its id, and for a kind of page that has no screen here. */
export function notificationDestination(
  row: Pick<NotificationModel, 'page' | 'pageId'>,
): NotificationDestination | null {
  if (row.page === '' || row.pageId === null) return null;
  const kind = row.page.toLowerCase();
  if (kind === 'chat') return { kind: 'chat', chatId: row.pageId };
  if (kind === 'service') return { kind: 'service', requestId: row.pageId };
  if (kind.includes('profile')) return { kind: 'profile' };
  return null;
}
