// One notification per message: a firm message reaches the notification socket on the user's
// channel and again on the followed chat's channel. The first copy is shown; a later one only
// brings a notification that named no sender up to date with the sender's name, quietly.
import type { JsonObject } from '../model/json';
import { firstText } from '../services/notification_data';

/** The sender's name that a copy carries, if any; "chat_by" names only a side. */
export function senderNameOf(payload: JsonObject): string | null {
  return firstText(payload, ['sender_name', 'name']);
}

/**
 * The message a copy is of: the user channel's copy names it in "message_id"; a chat channel
 * carries the message record itself, whose "id" it is. None for an event of no message.
 */
export function messageIdOf(payload: JsonObject, onChatChannel: boolean): string | null {
  return firstText(payload, onChatChannel ? ['message_id', 'id'] : ['message_id']);
}

/** What to do with a copy: show it, bring the shown one (under its tag) up to date, or drop it. */
export type CopyAction =
  | { readonly kind: 'show' }
  | { readonly kind: 'update'; readonly tag: string }
  | { readonly kind: 'drop' };

interface Shown {
  readonly tag: string | null;
  readonly namedSender: boolean;
}

/** The copies of one message come moments apart: the last few messages are enough to hold. */
const heldMessages = 50;

export class NotifiedMessages {
  private readonly shown = new Map<string, Shown>();

  /** Decides on a copy about to be shown under `tag`, and holds what was shown for the next one. */
  actionFor(messageId: string | null, tag: string | null, namesSender: boolean): CopyAction {
    if (messageId === null) return { kind: 'show' };
    const earlier = this.shown.get(messageId);
    if (earlier === undefined) {
      this.hold(messageId, { tag, namedSender: namesSender });
      return { kind: 'show' };
    }
    // An untagged notification took a number of its own, which a later copy cannot reach.
    if (earlier.namedSender || !namesSender || earlier.tag === null) return { kind: 'drop' };
    this.hold(messageId, { tag: earlier.tag, namedSender: true });
    return { kind: 'update', tag: earlier.tag };
  }

  private hold(messageId: string, shown: Shown): void {
    this.shown.delete(messageId);
    this.shown.set(messageId, shown);
    if (this.shown.size > heldMessages) {
      const oldest = this.shown.keys().next();
      if (oldest.done !== true) this.shown.delete(oldest.value);
    }
  }
}
