// The control API for tests, under /__control/ (JSON in and out): reset, staff-side chat
// actions and status changes, message times kept to the second, a chat's stored messages and a
// long history, a long pending list, injected REST failures, socket outages, expired logins and
// how often a file was sent.
import type { IncomingMessage } from 'node:http';
import { isJsonObject, type JsonObject, type JsonValue } from '../src/model/json';
import { announceMessage, announceReceipt, announceService, announceTyping } from './announce';
import type { DevState } from './context';
import { messageBody } from './bodies/chat';
import { listTypes, words } from './bodies/format';
import { encodePdf } from './assets/pdf';
import { encodePng, gradientPicture } from './assets/png';
import type { FaultMode } from './faults';
import { HttpError, readBody, type Reply } from './http';
import { seedIds } from './demo';
import { emptyChat, firmStaff, seededMessages } from './world/seed_chats';
import type { Attachment, Chat, ChatMessage, RequestStage } from './world/types';

type Input = Record<string, unknown>;

/**
 * Builds the error without throwing it, so each caller writes `throw bad(...)` and TypeScript sees
 * that the path ends there.
 */
function bad(message: string): HttpError {
  return new HttpError(400, { message });
}

/**
 * Accepts only a JSON number without a fraction: a missing field, the text "5" and 1.5 all get a
 * 400. Zero and negative numbers pass, so a caller that needs a range checks it itself.
 */
function integer(input: Input, name: string): number {
  const value = input[name];
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw bad(`"${name}" must be an integer`);
  return value;
}

/**
 * Finds the chat by id alone, whichever company owns it. The client's chat routes look it up for
 * the signed-in user instead.
 */
function chatOf(state: DevState, input: Input): Chat {
  const chat = state.world.chats.get(integer(input, 'chat_id'));
  if (!chat) throw new HttpError(404, { message: 'Chat not found' });
  return chat;
}

/**
 * Gives a list of no or one attachment, ready to go into a message. Only a missing field means no
 * attachment; null or another word is refused. `file` is the unique name that the store made up,
 * while `displayName` stays the same for each upload of that kind.
 */
function attachment(state: DevState, kind: unknown): Attachment[] {
  if (kind === undefined) return [];
  const id = state.world.newId();
  if (kind === 'image') {
    const file = state.files.putUpload(
      'staff_photo.png',
      encodePng(480, 320, gradientPicture([20, 60, 140], [120, 200, 240], [255, 255, 255])),
    );
    return [{ id, file, displayName: 'staff_photo.png' }];
  }
  if (kind === 'pdf') {
    const file = state.files.putUpload('staff_document.pdf', encodePdf(['Shared by Solvanta']));
    return [{ id, file, displayName: 'staff_document.pdf' }];
  }
  throw bad('"attachment" must be "image" or "pdf"');
}

/** Stores one message of the firm's side at the time given and announces it. */
function storeStaffMessage(
  state: DevState,
  origin: string,
  chat: Chat,
  fields: Pick<ChatMessage, 'text' | 'tagId' | 'attachments' | 'createdAt'>,
): JsonObject {
  // `readAt` starts as null, so the message counts as unread until the user loads a page of this
  // chat. `delivered` is true from the start because receipts here concern only messages of the
  // user's side.
  const message: ChatMessage = {
    id: state.world.newId(),
    chatId: chat.id,
    side: 'admin',
    senderId: firmStaff.id,
    senderName: chat.staffName,
    ...fields,
    delivered: true,
    readAt: null,
  };
  chat.messages.push(message);
  announceMessage(state, origin, chat, message);
  return messageBody(origin, chat, message);
}

function staffMessage(state: DevState, origin: string, input: Input): JsonObject {
  const chat = chatOf(state, input);
  const text = typeof input.message === 'string' ? input.message : '';
  const tagId = input.tag_id === undefined ? null : integer(input, 'tag_id');
  // A reply may point only to a message of the same chat. This is checked before the attachment is
  // made, so a refused tag leaves no stored file behind.
  if (tagId !== null && !state.world.message(chat, tagId))
    throw bad('"tag_id" is not a message of this chat');
  const attachments = attachment(state, input.attachment);
  if (text === '' && attachments.length === 0) throw bad('"message" or "attachment" is needed');
  const createdAt = state.world.messageTime();
  return {
    ok: true,
    message: storeStaffMessage(state, origin, chat, { text, tagId, attachments, createdAt }),
  };
}

/** Texts of the firm's side sent in one moment: stored with one creation time, in turn. */
function staffMessages(state: DevState, origin: string, input: Input): JsonObject {
  const chat = chatOf(state, input);
  const texts = input.messages;
  // The whole list is checked before anything is stored, so one empty or non-text entry refuses
  // the call and leaves the chat as it was.
  if (
    !Array.isArray(texts) ||
    texts.length === 0 ||
    !texts.every((t) => typeof t === 'string' && t !== '')
  )
    throw bad('"messages" must be a list of texts');
  // Taken once, outside the map, so that all the texts share one time. The message pages then have
  // only the ids to order them by, which is the tie that this action lets a test produce.
  const createdAt = state.world.messageTime();
  return {
    ok: true,
    messages: texts.map((text: string) =>
      storeStaffMessage(state, origin, chat, { text, tagId: null, attachments: [], createdAt }),
    ),
  };
}

function receipt(state: DevState, input: Input): JsonObject {
  const chat = chatOf(state, input);
  const kind = input.kind ?? 'read';
  if (kind !== 'read' && kind !== 'delivered') throw bad('"kind" must be "read" or "delivered"');
  const now = new Date();
  // Picks only messages that the receipt still changes, so repeating a call answers `changed: 0`.
  // With one user message undelivered, one delivered but unread and one read, "delivered" changes
  // 1 and "read" changes 2.
  const changed = chat.messages.filter(
    (m) => m.side === 'user' && (kind === 'read' ? m.readAt === null : !m.delivered),
  );
  for (const m of changed) {
    // Set for both kinds, since a message that was read must also have been delivered.
    m.delivered = true;
    if (kind === 'read') m.readAt = now;
  }
  announceReceipt(state, chat, kind, changed);
  return { ok: true, changed: changed.length };
}

/**
 * The runtime counterpart of the `RequestStage` type: the cast in `requestStage` checks nothing,
 * so this list decides which texts get through. A new stage has to be added here too before tests
 * can set it.
 */
const stages: readonly RequestStage[] = [
  'waiting',
  'payment_pending',
  'in_progress',
  'completed',
  'cancelled',
];

/** The firm moves a request to another stage and tells the company's users. */
function requestStage(state: DevState, input: Input): JsonObject {
  const request = state.world.requests.get(integer(input, 'request_id'));
  if (!request) throw new HttpError(404, { message: 'Service request not found' });
  const stage = input.stage as RequestStage;
  if (!stages.includes(stage)) throw bad(`"stage" must be one of ${stages.join(', ')}`);
  request.stage = stage;
  // Moving a request out of "completed" clears the date again, so only a completed request keeps
  // one here. Any stage may follow any other, and the payment fields stay untouched.
  request.completedAt = stage === 'completed' ? new Date() : null;
  const status = words.detailStage(stage);
  announceService(
    state,
    request.companyId,
    request.id,
    'Service updated',
    `File ID ${request.id} is now ${status}.`,
  );
  return { ok: true, service_status: status };
}

/** Every message of a chat, oldest first, as tests count them. */
function chatMessages(state: DevState, input: Input): JsonObject {
  // Reads the stored list directly, without paging and without marking anything as read, so a test
  // can look without changing unread counts. The names in `stored_files` are the ones that
  // `file_fetches` counts by.
  const chat = chatOf(state, input);
  return {
    ok: true,
    messages: chat.messages.map((m) => ({
      id: m.id,
      chat_by: m.side,
      message: m.text,
      tag_id: m.tagId,
      files: m.attachments.map((a) => a.displayName),
      stored_files: m.attachments.map((a) => a.file),
    })),
  };
}

/** Lays down a long history in the chat in place of what it held, the seed's way. */
function fillChat(state: DevState, input: Input): JsonObject {
  const chat = chatOf(state, input);
  const count = integer(input, 'count');
  if (count < 1 || count > 5000) throw bad('"count" must be between 1 and 5000');
  // The whole array is replaced, so the earlier messages can no longer be found in the chat or
  // tagged in a reply. No announcement is made here; a client sees the new history when it next
  // loads the messages.
  chat.messages = seededMessages(
    state.files,
    {
      id: chat.id,
      requestId: chat.requestId,
      topic: 'your account',
      count,
      spanDays: 30,
      unreadFromFirm: 0,
    },
    new Date(),
  );
  return { ok: true, count };
}

const day = 86_400_000;

/**
 * Gives the seeded company `count` pending requests in place of its pending ones: copies of them
 * in turn, each with its own id, chat and proforma, a day older than the one before.
 */
function fillRequests(state: DevState, input: Input): JsonObject {
  const count = integer(input, 'count');
  if (count < 1 || count > 5000) throw bad('"count" must be between 1 and 5000');
  const world = state.world;
  // The models are collected before the originals are deleted, as the copies below are still made
  // from these objects.
  const models = world
    .requestsOf(seedIds.companyId)
    .filter((r) => listTypes.pending?.includes(r.stage));
  for (const model of models) world.requests.delete(model.id);
  for (let i = 0; i < count; i++) {
    // Goes round the models: with two, A and B, and a count of 5, the copies are A, B, A, B, A.
    // Copy number `i` is dated `i` days before its own model, so the first keeps its model's date
    // and the fifth is four days older than A.
    const model = models[i % models.length];
    // With no pending request to copy, `i % 0` is NaN and the lookup gives undefined, so the loop
    // ends at once.
    if (!model) break;
    const id = world.newId();
    const chatId = world.newId();
    // The later keys override the spread ones. The proforma gets an object of its own, so
    // accepting it on one copy does not accept it on the others; a null proforma stays null.
    world.requests.set(id, {
      ...model,
      id,
      chatId,
      createdAt: new Date(model.createdAt.getTime() - i * day),
      proforma: model.proforma && { ...model.proforma, id: 5000 + id },
    });
    // The request already names this chat id, so an empty chat has to exist under it.
    world.chats.set(chatId, emptyChat(chatId, model.companyId, id));
  }
  return { ok: true, count };
}

const modes: readonly FaultMode[] = ['status', 'not_json', 'no_answer', 'answer_lost'];

function fail(state: DevState, input: Input): JsonObject {
  // Brings the path to the form that fault rules are keyed by: "/api/get_dashboard_data",
  // "api/get_dashboard_data" and "/get_dashboard_data" all become "get_dashboard_data". A query is
  // not cut off.
  const path = typeof input.path === 'string' ? input.path.replace(/^\/?(api\/)?/, '') : '';
  if (path === '') throw bad('"path" is needed, e.g. "get_dashboard_data"');
  const mode = (input.mode ?? 'status') as FaultMode;
  if (!modes.includes(mode)) throw bad(`"mode" must be one of ${modes.join(', ')}`);
  const times = input.times === undefined ? 1 : integer(input, 'times');
  const status = input.status === undefined ? undefined : integer(input, 'status');
  const contentType = typeof input.contentType === 'string' ? input.contentType : undefined;
  // The cast holds because the value came out of `JSON.parse`.
  const body = input.body as JsonValue | undefined;
  // The plan keeps one rule per path, so a second call for the same path replaces the first rule
  // and its remaining count.
  state.faults.add({ path, times, mode, status, body, contentType });
  return { ok: true };
}

/**
 * A token wins over an email if both are given. An unknown token or email is no error but answers
 * `expired: 0`; for an email, the tokens of every matching user are added up.
 */
function expireToken(state: DevState, input: Input): JsonObject {
  if (typeof input.token === 'string')
    return { ok: true, expired: state.world.revokeToken(input.token) ? 1 : 0 };
  if (typeof input.email === 'string') {
    const email = input.email.toLowerCase();
    const users = [...state.world.users.values()].filter((u) => u.email === email);
    return { ok: true, expired: users.reduce((n, u) => n + state.world.revokeTokensOf(u.id), 0) };
  }
  throw bad('"token" or "email" is needed');
}

/**
 * `origin` comes last so that actions without need of it can leave it out and be listed in the
 * table directly.
 */
type Action = (state: DevState, input: Input, origin: string) => JsonObject;

const actions: Record<string, Action> = {
  reset: (state) => {
    state.reset();
    return { ok: true };
  },
  staff_message: (state, input, origin) => staffMessage(state, origin, input),
  staff_messages: (state, input, origin) => staffMessages(state, origin, input),
  times_to_the_second: (state, input) => {
    // Only a literal false switches this off; a missing `on`, null or 0 switches it on.
    // `is_typing` below is read the same way.
    state.world.messageTimesToTheSecond = input.on !== false;
    return { ok: true };
  },
  typing: (state, input) => {
    announceTyping(state, chatOf(state, input), input.is_typing !== false);
    return { ok: true };
  },
  receipt,
  request_stage: requestStage,
  chat_messages: chatMessages,
  fill_chat: fillChat,
  fill_requests: fillRequests,
  fail,
  drop_sockets: (state) => ({ ok: true, dropped: state.hub.dropAll() }),
  refuse_sockets: (state, input) => {
    state.hub.refuseFor(integer(input, 'ms'));
    return { ok: true };
  },
  hang_sockets: (state, input) => {
    state.hub.hangConnects(integer(input, 'ms'));
    return { ok: true };
  },
  expire_token: expireToken,
  file_fetches: (state, input) => {
    if (typeof input.name !== 'string') throw bad('"name" is needed');
    // Expects the stored name, not the display name. A file that was never sent counts 0, and so
    // does a name that does not exist.
    return { ok: true, fetches: state.files.timesServed(input.name) };
  },
};

/** Runs one control action; the path is what follows "/__control/". */
export async function runControl(
  req: IncomingMessage,
  name: string,
  state: DevState,
  origin: string,
): Promise<Reply> {
  const action = actions[name];
  if (!action) return { status: 404, body: { message: `Unknown control action "${name}"` } };
  if (req.method !== 'POST') return { status: 405, body: { message: 'Control actions are POSTs' } };
  // An empty or blank body counts as `{}`, so actions such as `reset` can be posted without one. A
  // body over the default limit of `readBody` is refused with a 413.
  const text = (await readBody(req)).toString('utf8').trim();
  let input: unknown = {};
  try {
    if (text !== '') input = JSON.parse(text);
  } catch {
    throw bad('The body is not JSON');
  }
  if (!isJsonObject(input as JsonValue)) throw bad('The body must be a JSON object');
  // Actions run synchronously once the body is read, so no other request is handled in the middle
  // of one. An `HttpError` thrown inside rejects this promise and is left to the caller.
  return { status: 200, body: action(state, input as Input, origin) };
}
