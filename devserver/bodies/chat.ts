// Bodies of chat messages and of a chat's shared documents.
import type { JsonObject } from '../../src/model/json';
import { extensionOf, fileUrl } from '../files';
import type { Attachment, Chat, ChatMessage } from '../world/types';
import { isoTime } from './format';

/**
 * The type is read from the display name, while the URL is built from the stored file name; the
 * two names are separate fields.
 */
function attachmentBody(origin: string, a: Attachment): JsonObject {
  return {
    id: a.id,
    file_path: fileUrl(origin, a.file),
    file_name: a.displayName,
    file_type: extensionOf(a.displayName),
    type: 'file',
  };
}

/**
 * One attachment is enough to make a message a "file", even when it also has text. Quoted parents
 * are classified by the same rule.
 */
function messageType(m: ChatMessage): string {
  return m.attachments.length > 0 ? 'file' : 'text';
}

/** One message as the message list and the chat events carry it. */
export function messageBody(origin: string, chat: Chat, m: ChatMessage): JsonObject {
  // The quoted message is searched for in this chat alone. If it is not found, parent_tag is null
  // although tag_id still carries the id.
  const parent = m.tagId === null ? undefined : chat.messages.find((p) => p.id === m.tagId);
  const documents = m.attachments.map((a) => attachmentBody(origin, a));
  // Reading implies delivery: with delivered false and readAt set, both flags are 1. The time is
  // cut from the ISO text, so "2026-12-21T09:05:00.000Z" gives "09:05" in UTC. The attachments go
  // out under two keys with the same content.
  return {
    id: m.id,
    chat_id: m.chatId,
    user_id: m.senderId,
    chat_by: m.side,
    message: m.text,
    type: messageType(m),
    is_delivered: m.delivered || m.readAt !== null ? 1 : 0,
    is_read: m.readAt !== null ? 1 : 0,
    read_at: m.readAt ? isoTime(m.readAt) : null,
    created_at: isoTime(m.createdAt),
    time: isoTime(m.createdAt).slice(11, 16),
    tag_id: m.tagId,
    file_name: m.attachments[0]?.displayName ?? null,
    uploaded_documents: documents,
    documents,
    user: {
      id: m.senderId,
      name: m.senderName,
      role: m.side === 'admin' ? 'admin' : 'user',
      profile_picture: m.side === 'admin' ? fileUrl(origin, chat.staffPicture) : null,
      profile: null,
    },
    parent_tag: parent
      ? {
          id: parent.id,
          message: parent.text,
          type: messageType(parent),
          file_name: parent.attachments[0]?.displayName ?? null,
        }
      : null,
  };
}

/** The body of "chat/document_lists": the other party and the files each side shared. */
export function chatDocumentsBody(origin: string, chat: Chat): JsonObject {
  // Files keep the order of the messages and, within one message, of its attachments. Messages
  // without attachments add nothing.
  const shared = (side: ChatMessage['side']): JsonObject[] =>
    chat.messages
      .filter((m) => m.side === side)
      .flatMap((m) => m.attachments)
      .map((a) => ({
        file_name: a.displayName,
        file_path: fileUrl(origin, a.file),
        file_type: extensionOf(a.displayName),
      }));
  return {
    status: true,
    profile: fileUrl(origin, chat.staffPicture),
    name: chat.staffName,
    role: 'Solvanta Executive',
    userUploadedDocuments: shared('user'),
    adminUploadedDocuments: shared('admin'),
  };
}
