// The order of a chat: messages sort by their creation time, oldest first, and messages of one
// time by the back-end's id, which grows with each message. A time that does not read as an
// ISO-8601 date-time counts as 1 January 1970, 00:00 local time.

export interface TimedMessage {
  readonly id: number;
  readonly createdAt: string | null;
}

// Date, then an optional time with an optional zone: "2024-05-01", "2024-05-01 10:15:30.123456",
// "2024-05-01T10:15:30Z", "20240501T101530+05:30".
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const UNREADABLE = new Date(1970, 0, 1).getTime();

/** Milliseconds since the epoch of an ISO-8601 text; the local 1 January 1970 when it does not read. */
export function createdAtMillis(text: string | null): number {
  return readCreatedAt(text) ?? UNREADABLE;
}

/** Milliseconds since the epoch of an ISO-8601 text (local time when it names no zone), or null. */
export function readCreatedAt(text: string | null): number | null {
  const match = ISO_DATE_TIME.exec(text ?? '');
  if (!match) return null;
  const [, y, mo, d, h, mi, s, fraction, zone, sign, zh, zm] = match;
  const ms = fraction ? Number(fraction.slice(0, 3).padEnd(3, '0')) : 0;
  const fields = [
    Number(mo) - 1,
    Number(d),
    Number(h ?? 0),
    Number(mi ?? 0),
    Number(s ?? 0),
    ms,
  ] as const;
  const date = new Date(0);
  if (zone) {
    date.setUTCFullYear(Number(y), fields[0], fields[1]);
    date.setUTCHours(fields[2], fields[3], fields[4], fields[5]);
    const offset = sign ? (Number(zh) * 60 + Number(zm ?? 0)) * (sign === '-' ? -1 : 1) : 0;
    return date.getTime() - offset * 60_000;
  }
  date.setFullYear(Number(y), fields[0], fields[1]);
  date.setHours(fields[2], fields[3], fields[4], fields[5]);
  return date.getTime();
}

// Messages are immutable, so each one's time is read once however often the list is sorted.
const millisOf = new WeakMap<TimedMessage, number>();

function timeOf(message: TimedMessage): number {
  let at = millisOf.get(message);
  if (at === undefined) {
    at = createdAtMillis(message.createdAt);
    millisOf.set(message, at);
  }
  return at;
}

/**
 * A new array in chat order. Back-ends that keep times to the second give messages of one second
 * equal times, and pages bring them newest first: the id puts them in the order they were sent.
 * A message not yet confirmed bears the time in milliseconds as its id, far above the back-end's
 * ids, so it follows the confirmed ones of its time.
 */
export function sortedByCreatedAt<M extends TimedMessage>(messages: readonly M[]): M[] {
  const keyed = messages.map((message) => ({ message, at: timeOf(message) }));
  keyed.sort((a, b) => a.at - b.at || a.message.id - b.message.id);
  return keyed.map((entry) => entry.message);
}
