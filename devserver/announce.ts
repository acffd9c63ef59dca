// What the back-end tells the company's users in real time, and the notification rows it
// keeps for them: new chat messages, typing, read receipts and service updates.
import type { JsonObject } from '../src/model/json';
import { messageBody } from './bodies/chat';
import type { DevState } from './context';
import type { Chat, ChatMessage, NotificationKind } from './world/types';

export const userChannel = (userId: number): string => `user-chat-notification.${userId}`;
export const chatChannel = (chatId: number): string => `chat.${chatId}`;

/** The event on a user's channel that tells of something new for that user. */
export const userEvent = 'user.notification';

function remember(
  state: DevState,
  userId: number,
  kind: NotificationKind,
  pageId: number,
  title: string,
  description: string,
): void {
  state.world.notifications.push({
    id: state.world.newId(),
    userId,
    title,
    description,
    kind,
    pageId,
    createdAt: new Date(),
    read: false,
  });
}

/** A stored message: to the chat's channel, and to the user channel of everyone concerned. */
export function announceMessage(state: DevState, origin: string, chat: Chat, m: ChatMessage): void {
  state.hub.publish(chatChannel(chat.id), 'message.sent', messageBody(origin, chat, m));
  const preview = m.text !== '' ? m.text : 'Sent an attachment';
  // Without page keys the client takes the chat id from "chat_id", so it can mute the chat that
  // is on screen; "type" and "id" make a tapped notification open this chat.
  const payload: JsonObject = {
    type: 'chat',
    id: chat.id,
    chat_id: chat.id,
    message_id: m.id,
    chat_by: m.side,
    sender_name: m.senderName,
    message: preview,
    created_at: m.createdAt.toISOString(),
  };
  for (const user of state.world.usersOfCompany(chat.companyId)) {
    if (m.side === 'admin')
      remember(state, user.id, 'chat', chat.id, 'New message', `${m.senderName}: ${preview}`);
    state.hub.publish(userChannel(user.id), userEvent, payload);
  }
}

export function announceTyping(state: DevState, chat: Chat, isTyping: boolean): void {
  state.hub.publish(chatChannel(chat.id), 'client-typing', {
    is_typing: isTyping,
    chat_id: chat.id,
    user_id: 900,
    name: chat.staffName,
  });
}

/** The firm has received or read the user's messages. */
export function announceReceipt(
  state: DevState,
  chat: Chat,
  kind: 'read' | 'delivered',
  changed: readonly ChatMessage[],
): void {
  state.hub.publish(chatChannel(chat.id), kind === 'read' ? 'message.read' : 'message.delivered', {
    chat_id: chat.id,
    message_ids: changed.map((m) => m.id),
    is_read: kind === 'read' ? 1 : 0,
    is_delivered: 1,
  });
}

/** A change of a service request, told to every user of its company. */
export function announceService(
  state: DevState,
  companyId: number,
  requestId: number,
  title: string,
  description: string,
): void {
  for (const user of state.world.usersOfCompany(companyId)) {
    remember(state, user.id, 'service', requestId, title, description);
    state.hub.publish(userChannel(user.id), userEvent, {
      page: 'service',
      page_id: requestId,
      type: 'service',
      id: requestId,
      sender_name: title,
      message: description,
    });
  }
}
