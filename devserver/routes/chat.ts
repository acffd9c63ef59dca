// Chats: paged messages (page 1 is the newest), shared documents, unread counts, sending with
// attachments, and the download path of stored files.
import { chatDocumentsBody, messageBody } from '../bodies/chat';
import { announceMessage } from '../announce';
import {
  integerParam,
  requireFound,
  route,
  signedIn,
  type ApiContext,
  type Route,
} from '../context';
import { HttpError, invalid, ok, readMultipart, type Reply } from '../http';
import type { Chat, ChatMessage } from '../world/types';

export const messagesPerPage = 20;

/**
 * Limits the lookup to chats that the world gives this user, so another chat's id gets the same
 * 404 as an unknown one. `field` names the rejected parameter, and "chat_id" reads as "chat id" in
 * the message.
 */
function chatOf(ctx: ApiContext, rawId: string | null | undefined, field: string): Chat {
  const user = signedIn(ctx);
  const id = integerParam(rawId);
  if (id === null)
    throw invalid({ [field]: `The ${field.replace('_', ' ')} field must be a number.` });
  return requireFound(ctx.state.world.chatFor(user, id), 'Chat not found');
}

function messages(ctx: ApiContext): Reply {
  const chat = chatOf(ctx, ctx.params[0], 'chat_id');
  const pageText = ctx.query.get('page');
  const page = pageText === null ? 1 : integerParam(pageText);
  if (page === null || page < 1) throw invalid({ page: 'The page must be at least 1.' });
  // Sorts a copy, because sorting in place would reorder the stored history. Messages with equal
  // times fall back on the higher id first, which keeps pages stable.
  const newestFirst = [...chat.messages].sort(
    (a, b) => b.createdAt.getTime() - a.createdAt.getTime() || b.id - a.id,
  );
  // With 45 messages, page 3 is `slice(40, 60)` and holds the last 5. A page past the end gives an
  // empty list, not an error.
  const rows = newestFirst.slice((page - 1) * messagesPerPage, page * messagesPerPage);
  // Opening a chat reads what the firm wrote in it.
  const now = new Date();
  // Covers the whole chat, whichever page was asked for. The rows are the same objects, so the
  // bodies built below already come from marked messages.
  for (const m of chat.messages) if (m.side === 'admin' && m.readAt === null) m.readAt = now;
  return ok({
    status: true,
    messages: {
      current_page: page,
      data: rows.map((m) => messageBody(ctx.origin, chat, m)),
      last_page: Math.max(1, Math.ceil(chat.messages.length / messagesPerPage)),
      per_page: messagesPerPage,
      total: chat.messages.length,
    },
  });
}

function documents(ctx: ApiContext): Reply {
  const chat = chatOf(ctx, ctx.query.get('chat_id'), 'chat_id');
  return ok(chatDocumentsBody(ctx.origin, chat));
}

/**
 * Counts exactly what loading a page marks as read, and marks nothing itself.
 */
function unreadCount(ctx: ApiContext): Reply {
  const chat = chatOf(ctx, ctx.query.get('chat_id'), 'chat_id');
  const count = chat.messages.filter((m) => m.side === 'admin' && m.readAt === null).length;
  return ok({ status: true, count });
}

async function send(ctx: ApiContext): Promise<Reply> {
  // Comes before the body is read, so a call without a login is refused before its uploads are
  // held in memory.
  const user = signedIn(ctx);
  const form = await readMultipart(ctx.req);
  const chat = chatOf(ctx, form.fields.get('chat_id'), 'chat_id');
  const text = form.fields.get('message') ?? '';
  // Only parts named like "file[0]" or "file[1]" count as attachments; one named "file" or
  // "file[]" is ignored.
  const files = form.files.filter((f) => /^file\[\d+\]$/.test(f.field));
  if (text.trim() === '' && files.length === 0) {
    throw invalid({ message: 'The message field is required when no file is attached.' });
  }
  const tagText = form.fields.get('tag_id');
  const tagId = tagText === undefined ? null : integerParam(tagText);
  if (tagText !== undefined && (tagId === null || !ctx.state.world.message(chat, tagId))) {
    throw invalid({ tag_id: 'The selected tag id is invalid.' });
  }
  const world = ctx.state.world;
  // Built after all the checks, so a refused message leaves no upload in the store. The text is
  // kept as sent, blanks included, and `delivered` stays false until a test posts a receipt.
  const message: ChatMessage = {
    id: world.newId(),
    chatId: chat.id,
    side: 'user',
    senderId: user.id,
    senderName: user.name,
    text,
    createdAt: world.messageTime(),
    tagId,
    attachments: files.map((f) => ({
      id: world.newId(),
      file: ctx.state.files.putUpload(f.fileName, f.data),
      displayName: f.fileName,
    })),
    delivered: false,
    readAt: null,
  };
  chat.messages.push(message);
  announceMessage(ctx.state, ctx.origin, chat, message);
  return ok({
    status: true,
    message: 'Message sent successfully',
    data: messageBody(ctx.origin, chat, message),
  });
}

/** Files by name for the client's downloads, which carry no bearer token. */
function download(ctx: ApiContext): Reply {
  let name = '';
  try {
    // A broken escape such as "%zz" makes this throw a URIError; catching it lets the call go on
    // to the file lookup.
    name = decodeURIComponent(ctx.params[0] ?? '');
  } catch {
    name = '';
  }
  const file = ctx.state.files.get(name);
  if (!file) throw new HttpError(404, { message: 'File not found' });
  // Counted only once the file is found; tests read this number through the `file_fetches` control
  // action.
  ctx.state.files.countServed(name);
  return { status: 200, body: null, file: { name, ...file } };
}

/**
 * The `:id` and `:name` parts reach the handlers as `ctx.params[0]`, while the other GET routes
 * take the chat from the query.
 */
export const chatRoutes: readonly Route[] = [
  route('GET', 'chat/:id/messages', messages),
  route('GET', 'chat/document_lists', documents),
  route('GET', 'chat/un_read_message_count', unreadCount),
  route('POST', 'chat/message/send', send),
  route('GET', 'chat/download/:name', download),
];
