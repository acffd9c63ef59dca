// The time line of a notification tile. A date-time that names its instant (with a time and a
// zone) is shown as the chat shows its times, on the device's clock; any other text as received.
import { readCreatedAt } from '../../../controller/chat_order';
import { formatMessageDate, formatTime } from '../../Kelo_chat/chat_rules';

// Date, time and zone all present, each field within its range: "2026-12-30T13:47:00.978Z",
// "2026-12-30 13:47:00+05:30". Without a zone the text does not say whose clock it is on.
const ZONED_DATE_TIME =
  /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])[T ]([01]\d|2[0-3]):[0-5]\d(:[0-5]\d([.,]\d+)?)?(Z|[+-]([01]\d|2[0-3]):?[0-5]\d)$/i;

/** "Today, 7:17 PM", "Yesterday, 9:05 AM", "30-12-2026, 7:17 PM"; other texts unchanged. */
export function notificationTime(createdAt: string, now: Date = new Date()): string {
  const millis = ZONED_DATE_TIME.test(createdAt) ? readCreatedAt(createdAt) : null;
  if (millis === null) return createdAt;
  const time = new Date(millis);
  return `${formatMessageDate(time, now) ?? ''}, ${formatTime(time)}`;
}
