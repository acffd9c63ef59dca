// The order in which a decoded object's keys stood in its body. Script objects list keys that
// look like integers ("0", "17") first and in numeric order, whatever the body said; where that
// moved a key, the body's order is kept here, for the readers that take "the first key". Only
// error bodies are read that way, so only they are decoded through here.
import { decodeJson, type JsonObject, type JsonValue } from './json';

const bodyOrder = new WeakMap<JsonObject, readonly string[]>();

/** A key that script objects move to the front: an array index written without extra digits. */
const indexLikeKey = /"(?:0|[1-9]\d*)"[\t\n\r ]*:/;

/** The entries of a decoded object in the order of its body. */
export function entriesInBodyOrder(object: JsonObject): [string, JsonValue][] {
  const keys = bodyOrder.get(object) ?? Object.keys(object);
  return keys.map((key) => [key, object[key]!]);
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Walks `text`, the valid JSON that `value` was decoded from, and keeps the body's key order of
 * every object where it differs from the script order. A repeated key holds its last value, so
 * the order of the last occurrence's inner objects is the one that stays.
 */
function keepKeyOrder(text: string, value: JsonValue): void {
  if (!indexLikeKey.test(text)) return;
  let at = 0;
  const skipSpace = () => {
    while (at < text.length && ' \t\n\r'.includes(text[at]!)) at++;
  };
  const readString = (): string => {
    const start = at++;
    while (text[at] !== '"') at += text[at] === '\\' ? 2 : 1;
    at++;
    return JSON.parse(text.slice(start, at)) as string;
  };
  const walk = (held: unknown): void => {
    skipSpace();
    const c = text[at];
    if (c === '{') {
      at++;
      const keys: string[] = [];
      skipSpace();
      while (text[at] !== '}') {
        const key = readString();
        if (!keys.includes(key)) keys.push(key);
        skipSpace();
        at++; // ":"
        walk(isObject(held) ? held[key] : undefined);
        skipSpace();
        if (text[at] === ',') at++;
        skipSpace();
      }
      at++;
      if (isObject(held)) {
        const scriptOrder = Object.keys(held);
        if (keys.some((key, i) => scriptOrder[i] !== key)) bodyOrder.set(held, keys);
      }
    } else if (c === '[') {
      at++;
      let index = 0;
      skipSpace();
      while (text[at] !== ']') {
        walk(Array.isArray(held) ? held[index] : undefined);
        index++;
        skipSpace();
        if (text[at] === ',') at++;
        skipSpace();
      }
      at++;
    } else if (c === '"') {
      readString();
    } else {
      while (at < text.length && !',]} \t\n\r'.includes(text[at]!)) at++;
    }
  };
  walk(value);
}

/** `decodeJson`, with the body's key order kept for `entriesInBodyOrder`. */
export function decodeJsonInBodyOrder(text: string): JsonValue {
  const value = decodeJson(text);
  keepKeyOrder(text, value);
  return value;
}
