// Reading the data map of a push message or a socket payload, where every key is optional and a
// value is taken "as text" whatever its JSON type.
import type { JsonValue } from '../model/json';
import { textForm } from '../model/json_rules';

export type NotificationData = Readonly<Record<string, unknown>>;

/** The value as text; none when it is missing or null. */
export function textOf(value: unknown): string | null {
  return value === undefined || value === null ? null : textForm(value as JsonValue);
}

/** The first of `keys` whose value is present and not null, as text. */
export function firstText(data: NotificationData, keys: readonly string[]): string | null {
  for (const key of keys) {
    const text = textOf(data[key]);
    if (text !== null) return text;
  }
  return null;
}
