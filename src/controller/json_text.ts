// The text form of a decoded JSON value, as stored and as shown in error texts: an integer as its
// digits, a real keeping its ".0", a boolean as true/false, a text as itself, null as "null", and
// lists and objects as "[a, b]" and "{key: value}".
import { JsonReal, type JsonValue } from '../model/json';

export function jsonText(value: JsonValue): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || value instanceof JsonReal) {
    return String(value);
  }
  if (Array.isArray(value)) return `[${value.map(jsonText).join(', ')}]`;
  const entries = Object.entries(value).map(([key, item]) => `${key}: ${jsonText(item)}`);
  return `{${entries.join(', ')}}`;
}
