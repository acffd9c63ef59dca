// App-wide plain values: kept for the process, never dropped.
import { valueHolder } from './holder';
import type { HolderRepository } from './holder_repository';

type Message = Awaited<ReturnType<HolderRepository['fetchChatMessages']>>[number];

/** The reload signal: starts at 0 and only ever rises by one; its value means nothing but the change. */
export const notificationTriggerProvider = valueHolder('notificationTriggerProvider', 0);

/** The home header's search text, which filters the home's service grid. */
export const serviceSearchProvider = valueHolder('serviceSearchProvider', '');

/** A reply target: the message, and the chat whose message it is. */
export interface TaggedMessage {
  readonly chatId: number;
  readonly message: Message;
}

/** The live chats' reply target, shared with the chat input box; closing a chat keeps it. */
export const taggedMessageProvider = valueHolder<TaggedMessage | null>(
  'taggedMessageProvider',
  null,
);
