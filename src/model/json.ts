// Decoded JSON that keeps integers and reals apart: the back-end's 1500 and 1500.0 read
// differently under the models' rules, so a real is boxed and an integer stays a plain number.
import { parse } from 'lossless-json';

/** A JSON number written with a fraction or an exponent. */
export class JsonReal {
  constructor(readonly value: number) {}

  /** Shortest form that reads back to the same value; a whole value keeps its ".0". */
  toString(): string {
    const v = this.value;
    if (Object.is(v, -0)) return '-0.0';
    if (Number.isInteger(v) && Math.abs(v) < 1e21) return `${v}.0`;
    return String(v);
  }
}

export type JsonValue = null | boolean | string | number | JsonReal | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** Thrown for text that is not JSON. */
export class JsonFormatError extends Error {
  override readonly name = 'FormatException';
  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

// Bodies are decoded by the engine's own JSON.parse, many times faster than a parser written in
// script, which loses only one thing: whether a whole number was written as a real (1500.0, 1e3).
// Before parsing, each such token is rewritten into a text that starts with U+0000; afterwards
// those texts, and the numbers that have a fraction, are boxed as reals. The exact parser takes
// over wherever that could go wrong, and gives the error for text that is not JSON:
// - the body holds a U+0000 escape of its own, which would read like a mark;
// - a token that looked like a number lay inside a text: its rewrite closes that text and leaves
//   a backslash outside any string, so JSON.parse fails;
// - a number stood as an object key: the mark shows in the key.
const realMark = '\\u0000';
const realText = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
/** A real number between what may come before a value and what may follow one. */
const realToken =
  /([:,[\t\n\r ])(-?\d+(?:\.\d+(?:[eE][+-]?\d+)?|[eE][+-]?\d+))(?=[,\]}\t\n\r ]|$)/g;

/** A finite value off the integers: JSON.parse keeps it apart by itself. */
function hasFraction(value: number): boolean {
  return Number.isFinite(value) && !Number.isInteger(value);
}

/** The text with whole-valued reals marked, or null when no real can stand in it as a value. */
function markWholeReals(text: string): string | null {
  let found = false;
  const marked = text.replace(realToken, (whole: string, before: string, token: string) => {
    found = true;
    if (hasFraction(Number(token)) || !realText.test(token)) return whole;
    return `${before}"${realMark}${token}"`;
  });
  return found ? marked : null;
}

function boxReals(value: JsonValue): JsonValue {
  if (typeof value === 'string') {
    return value.charCodeAt(0) === 0 ? new JsonReal(Number(value.slice(1))) : value;
  }
  if (typeof value === 'number') return hasFraction(value) ? new JsonReal(value) : value;
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = boxReals(value[i]!);
    return value;
  }
  const object = value as JsonObject;
  for (const key of Object.keys(object)) {
    if (key.charCodeAt(0) === 0) throw new SyntaxError('number as object key');
    const item = object[key]!;
    const boxed = boxReals(item);
    if (boxed === item) continue;
    if (key === '__proto__') {
      Object.defineProperty(object, key, {
        value: boxed,
        writable: true,
        enumerable: true,
        configurable: true,
      });
    } else {
      object[key] = boxed;
    }
  }
  return object;
}

/** The fast decoding, or undefined when the text needs the exact parser. */
function decodeFast(text: string): JsonValue | undefined {
  // Only a list or an object can hold the context that the marking looks for.
  if (!/^[\t\n\r ]*[[{]/.test(text) || text.includes(realMark)) return undefined;
  try {
    const marked = markWholeReals(text);
    if (marked === null) return JSON.parse(text) as JsonValue;
    return boxReals(JSON.parse(marked) as JsonValue);
  } catch {
    return undefined;
  }
}

const integerText = /^-?\d+$/;

function parseNumber(text: string): number | JsonReal {
  return integerText.test(text) ? Number(text) : new JsonReal(Number(text));
}

export function decodeJson(text: string): JsonValue {
  const fast = decodeFast(text);
  if (fast !== undefined) return fast;
  try {
    return parse(text, null, {
      parseNumber,
      // A repeated key keeps its last value, as the back-end's own decoder does.
      onDuplicateKey: ({ newValue }) => newValue,
    }) as JsonValue;
  } catch (error) {
    throw new JsonFormatError(error instanceof Error ? error.message : String(error));
  }
}

export function encodeJson(value: JsonValue): string {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') {
    return JSON.stringify(value);
  }
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null';
  if (value instanceof JsonReal) return Number.isFinite(value.value) ? value.toString() : 'null';
  if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
  const entries = Object.entries(value).map(([k, v]) => `${JSON.stringify(k)}:${encodeJson(v)}`);
  return `{${entries.join(',')}}`;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonReal)
  );
}
