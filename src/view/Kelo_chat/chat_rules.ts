// The chat screens' small decisions, kept apart from the views: row keys, repeated rows, day chips,
// time and day labels, delivery ticks and the typing event's reading.
import { isUnconfirmedId } from '../../controller/chat_messages_notifier';
import { readCreatedAt } from '../../controller/chat_order';
import { textHash } from '../../consts/text_hash';
import { errorText } from '../../controller/failure';
import { log } from '../../log';
import { decodeJson, isJsonObject } from '../../model/json';

export interface KeyedMessage {
  readonly id: number;
  readonly message: string;
  readonly createdAt: string | null;
}

// Messages are immutable, so each one's key is made once however often the list is drawn.
const keys = new WeakMap<KeyedMessage, string>();

/** The live chat's row key: equal for messages with equal id, time and text. */
export function messageKey(m: KeyedMessage): string {
  let key = keys.get(m);
  if (key === undefined) {
    key = `msg_${m.id}_${m.createdAt ?? ''}_${textHash(m.message)}`;
    keys.set(m, key);
  }
  return key;
}

/** The completed chat's row key, which carries the row's place in the list. */
export function completedMessageKey(
  m: KeyedMessage & { readonly uploadedDocuments: readonly unknown[] },
  index: number,
): string {
  return `msg_${m.id}_${index}_${m.uploadedDocuments.length}_${m.createdAt ?? ''}`;
}

/** The list without the later copies of a row key (an older page overlapping a refresh). */
export function withoutRepeats<M extends KeyedMessage>(messages: readonly M[]): M[] {
  const seen = new Set<string>();
  return messages.filter((m) => {
    const key = messageKey(m);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * The time of a message for its labels: the clock time as written, or, for a text that names its
 * zone, the same instant on the device's clock. None when it does not read as a date-time.
 */
export function messageTime(createdAt: string | null): Date | null {
  const millis = readCreatedAt(createdAt);
  return millis === null ? null : new Date(millis);
}

/** "9:05 AM", "12:30 PM"; empty for a message without a readable time. */
export function formatTime(time: Date | null): string {
  if (time === null) return '';
  const hour = time.getHours();
  const minutes = String(time.getMinutes()).padStart(2, '0');
  return `${hour % 12 === 0 ? 12 : hour % 12}:${minutes} ${hour < 12 ? 'AM' : 'PM'}`;
}

const dayMs = 86_400_000;

/** "Today", "Yesterday" or "5-3-2025"; none for a message without a readable time. */
export function formatMessageDate(time: Date | null, now: Date): string | null {
  if (time === null) return null;
  const day = new Date(time.getFullYear(), time.getMonth(), time.getDate()).getTime();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  if (day === today) return 'Today';
  if (day === today - dayMs) return 'Yesterday';
  return `${time.getDate()}-${time.getMonth() + 1}-${time.getFullYear()}`;
}

const labels = new WeakMap<object, { readonly today: number; readonly label: string | null }>();

/** `formatMessageDate` of the message's time, worked out once per message and day. */
export function dayLabelOf(m: { readonly createdAt: string | null }, now: Date): string | null {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const held = labels.get(m);
  if (held?.today === today) return held.label;
  const label = formatMessageDate(messageTime(m.createdAt), now);
  labels.set(m, { today, label });
  return label;
}

/** Oldest first: a row shows its day chip when it is the first or the day changed. */
export function dayChipAt(labelAt: (index: number) => string | null, index: number): string | null {
  const label = labelAt(index);
  return index === 0 || labelAt(index - 1) !== label ? label : null;
}

export type Tick = 'clock' | 'read' | 'delivered' | 'sent';

export interface TickedMessage {
  readonly id: number;
  readonly isRead: number;
  readonly isDelivered: number;
}

/** The delivery mark; the completed chat shows no clock for unconfirmed messages. */
export function tickOf(m: TickedMessage, showsClock: boolean): Tick {
  if (showsClock && isUnconfirmedId(m.id)) return 'clock';
  if (m.isRead === 1) return 'read';
  if (m.isDelivered === 1) return 'delivered';
  return 'sent';
}

/** Whether a typing event says the other side types; null when it is to be ignored. */
export function readTyping(data: unknown): boolean | null {
  let map: unknown = data;
  if (typeof data === 'string') {
    try {
      map = decodeJson(data);
    } catch (error) {
      log(`❌ Error parsing typing data: ${errorText(error)}`);
      return null;
    }
  }
  if (!isJsonObject(map)) return null;
  return map.is_typing === true;
}
