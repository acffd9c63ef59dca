// The frames of the real-time protocol (Pusher Channels, version 7) that the socket clients send
// and read, and the names of the two public channels they follow.
import { decodeJson, isJsonObject, type JsonObject } from '../model/json';

export const connectionEstablishedEvent = 'pusher:connection_established';
export const pingEvent = 'pusher:ping';
export const subscriptionSucceededEvent = 'pusher_internal:subscription_succeeded';

/** Protocol traffic rather than an application event of the back-end. */
export function isProtocolEvent(event: string): boolean {
  return event.startsWith('pusher');
}

/** The signed-in user's channel. */
export function userChannel(userId: string): string {
  return `user-chat-notification.${userId}`;
}

/** The channel of one chat, by the back-end's chat id as decimal text. */
export function chatChannel(chatId: string): string {
  return `chat.${chatId}`;
}

export type PusherFrame =
  | { readonly event: 'pusher:subscribe'; readonly data: { readonly channel: string } }
  | { readonly event: 'pusher:unsubscribe'; readonly data: { readonly channel: string } }
  | { readonly event: 'pusher:pong'; readonly data: Record<string, never> };

export function subscribeFrame(channel: string): PusherFrame {
  return { event: 'pusher:subscribe', data: { channel } };
}

export function unsubscribeFrame(channel: string): PusherFrame {
  return { event: 'pusher:unsubscribe', data: { channel } };
}

export const pongFrame: PusherFrame = { event: 'pusher:pong', data: {} };

/** The frame as JSON text, keys in the order "event", "data". */
export function encodeFrame(frame: PusherFrame): string {
  return JSON.stringify(frame);
}

/** A received frame: JSON text holding an object, or a failure. */
export function decodeFrame(raw: unknown): JsonObject {
  if (typeof raw !== 'string') throw new Error('not a text frame');
  const frame = decodeJson(raw);
  if (!isJsonObject(frame)) throw new Error('frame is not a JSON object');
  return frame;
}
