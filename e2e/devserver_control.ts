// A typed client of the substitute back-end's control API, for browser tests. Every function
// takes the devserver origin (e.g. `e2eDevServerOrigin`) first.

export {
  chatIdOfRequest,
  demoCustomer,
  demoOtp,
  demoStaff,
  otherCompany,
  seedIds,
} from '../devserver/demo';
import type { RequestStage } from '../devserver/world/types';
export type { RequestStage };

export interface ControlAnswer {
  readonly ok: true;
}

async function control<T extends ControlAnswer>(
  origin: string,
  action: string,
  input: object = {},
): Promise<T> {
  const res = await fetch(`${origin}/__control/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(input),
  });
  const body = (await res.json()) as T | { message?: string };
  if (!res.ok) {
    const message = 'message' in body ? body.message : undefined;
    throw new Error(`control ${action} failed (${res.status}): ${message ?? 'no message'}`);
  }
  return body as T;
}

/** Puts the whole world back to the seed; injected failures and uploads are dropped. */
export function resetDevServer(origin: string): Promise<ControlAnswer> {
  return control(origin, 'reset');
}

export interface StaffMessageOptions {
  /** Id of the message replied to. */
  readonly tagId?: number;
  readonly attachment?: 'image' | 'pdf';
}

/** A message from the firm's side, announced on the chat's and the users' channels. */
export async function sendStaffMessage(
  origin: string,
  chatId: number,
  message: string,
  options: StaffMessageOptions = {},
): Promise<{ readonly id: number }> {
  const answer = await control<ControlAnswer & { message: { id: number } }>(
    origin,
    'staff_message',
    { chat_id: chatId, message, tag_id: options.tagId, attachment: options.attachment },
  );
  return { id: answer.message.id };
}

/** Texts of the firm's side sent in one moment: one creation time, announced one by one. */
export async function sendStaffMessages(
  origin: string,
  chatId: number,
  messages: readonly string[],
): Promise<readonly { readonly id: number }[]> {
  const answer = await control<ControlAnswer & { messages: { id: number }[] }>(
    origin,
    'staff_messages',
    { chat_id: chatId, messages },
  );
  return answer.messages.map((m) => ({ id: m.id }));
}

/**
 * The back-end keeps the creation times of new messages to the second, as many do, so that
 * messages of one second tie; until `on` is false or a reset.
 */
export function keepTimesToTheSecond(origin: string, on = true): Promise<ControlAnswer> {
  return control(origin, 'times_to_the_second', { on });
}

/** A "client-typing" event of the firm's side on the chat's channel. */
export function sendTyping(
  origin: string,
  chatId: number,
  isTyping = true,
): Promise<ControlAnswer> {
  return control(origin, 'typing', { chat_id: chatId, is_typing: isTyping });
}

/** The firm has read (or only received) the user's messages of the chat. */
export async function sendReadReceipt(
  origin: string,
  chatId: number,
  kind: 'read' | 'delivered' = 'read',
): Promise<number> {
  const answer = await control<ControlAnswer & { changed: number }>(origin, 'receipt', {
    chat_id: chatId,
    kind,
  });
  return answer.changed;
}

/** The firm moves a request to another stage, announced on the users' channels. */
export async function setRequestStage(
  origin: string,
  requestId: number,
  stage: RequestStage,
): Promise<string> {
  const answer = await control<ControlAnswer & { service_status: string }>(
    origin,
    'request_stage',
    { request_id: requestId, stage },
  );
  return answer.service_status;
}

export interface StoredMessage {
  readonly id: number;
  readonly chat_by: 'user' | 'admin';
  readonly message: string;
  readonly tag_id: number | null;
  /** Names of the attached files, as the chat shows them. */
  readonly files: readonly string[];
  /** The names they are stored and fetched under (see `fileFetches`). */
  readonly stored_files: readonly string[];
}

/** Every message the back-end holds for the chat, oldest first. */
export async function chatMessages(
  origin: string,
  chatId: number,
): Promise<readonly StoredMessage[]> {
  return (
    await control<ControlAnswer & { messages: StoredMessage[] }>(origin, 'chat_messages', {
      chat_id: chatId,
    })
  ).messages;
}

/** Replaces the chat's history with `count` messages in the seed's pattern (20 to a page). */
export function fillChat(origin: string, chatId: number, count: number): Promise<ControlAnswer> {
  return control(origin, 'fill_chat', { chat_id: chatId, count });
}

/** Replaces the seeded company's pending requests with `count` copies of them. */
export function fillRequests(origin: string, count: number): Promise<ControlAnswer> {
  return control(origin, 'fill_requests', { count });
}

export type FailureSpec =
  | { readonly mode: 'status'; readonly status: number; readonly body?: unknown }
  /** An HTML page, under the type given (an HTML page's own by default). */
  | { readonly mode: 'not_json'; readonly status?: number; readonly contentType?: string }
  | { readonly mode: 'no_answer' }
  /** The call is carried out (a send is stored), then the connection breaks unanswered. */
  | { readonly mode: 'answer_lost' };

/** The next `times` calls of the API path (e.g. "get_dashboard_data") fail as given. */
export function failNextCalls(
  origin: string,
  path: string,
  times: number,
  failure: FailureSpec,
): Promise<ControlAnswer> {
  return control(origin, 'fail', { path, times, ...failure });
}

/** Cuts every socket connection at once; clients are left to reconnect. */
export async function dropSockets(origin: string): Promise<number> {
  return (await control<ControlAnswer & { dropped: number }>(origin, 'drop_sockets')).dropped;
}

/** New socket connections are refused (HTTP 503) for the given time. */
export function refuseSockets(origin: string, ms: number): Promise<ControlAnswer> {
  return control(origin, 'refuse_sockets', { ms });
}

/**
 * From now on every new socket connection waits `ms` unanswered and is then cut, as on a weak
 * signal; 0 (or a reset) answers them at once again.
 */
export function hangSockets(origin: string, ms: number): Promise<ControlAnswer> {
  return control(origin, 'hang_sockets', { ms });
}

/** Ends logins: one token, or every token of the user with that e-mail. */
export async function expireToken(
  origin: string,
  which: { readonly token: string } | { readonly email: string },
): Promise<number> {
  return (await control<ControlAnswer & { expired: number }>(origin, 'expire_token', which))
    .expired;
}

/** How often the file of that stored name was sent to a client since the last reset. */
export async function fileFetches(origin: string, name: string): Promise<number> {
  return (await control<ControlAnswer & { fetches: number }>(origin, 'file_fetches', { name }))
    .fetches;
}
