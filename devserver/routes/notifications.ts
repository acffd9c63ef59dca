// The user's notifications: the unread count and the pages of the list (newest first).
import { isoTime } from '../bodies/format';
import { integerParam, route, signedIn, type ApiContext, type Route } from '../context';
import { invalid, ok, type Reply } from '../http';
import type { NotificationRecord } from '../world/types';

const perPage = 10;

/**
 * filter returns a new array, so sorting it leaves the world's own list in its order. Equal times
 * fall back to the higher id first, which keeps the pages steady.
 */
function mine(ctx: ApiContext): NotificationRecord[] {
  const user = signedIn(ctx);
  return ctx.state.world.notifications
    .filter((n) => n.userId === user.id)
    .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id);
}

function unreadCount(ctx: ApiContext): Reply {
  // Counting marks nothing as read; only list does that.
  return ok({ status: true, count: mine(ctx).filter((n) => !n.read).length });
}

function list(ctx: ApiContext): Reply {
  const all = mine(ctx);
  const pageText = ctx.query.get('page');
  const page = pageText === null ? 1 : integerParam(pageText);
  if (page === null || page < 1) throw invalid({ page: 'The page must be at least 1.' });
  // Page 2 takes positions 10 to 19. Just these rows are marked below: with 23 unread, opening
  // page 1 leaves a count of 13.
  const rows = all.slice((page - 1) * perPage, page * perPage);
  // Listed notifications count as seen.
  for (const n of rows) n.read = true;
  // 23 notifications give last_page 3, and none at all still gives 1.
  return ok({
    status: true,
    current_page: page,
    last_page: Math.max(1, Math.ceil(all.length / perPage)),
    total: all.length,
    data: rows.map((n) => ({
      id: n.id,
      tittle: n.title,
      description: n.description,
      page_id: n.pageId,
      page: n.kind,
      created_at: isoTime(n.createdAt),
    })),
  });
}

export const notificationRoutes: readonly Route[] = [
  route('GET', 'notification/un_read_count', unreadCount),
  route('GET', 'notification/lists', list),
];
