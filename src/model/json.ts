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

/**
 * An integer written past the range a number holds exactly (2^53 either side of zero): kept as
 * the digits the body wrote, so its text form is the back-end's id and not a rounded one.
 */
export class JsonLargeInteger {
  constructor(readonly digits: string) {}

  toString(): string {
    return this.digits;
  }
}

export type JsonValue =
  null | boolean | string | number | JsonReal | JsonLargeInteger | JsonValue[] | JsonObject;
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
// script, which loses two things: whether a whole number was written as a real (1500.0, 1e3), and
// the digits of an integer past the exact range. Before parsing, each such token is rewritten
// into a text that starts with U+0000; afterwards those texts, and the numbers that have a
// fraction, are boxed as reals or large integers. The exact parser takes over wherever that
// could go wrong, and gives the error for text that is not JSON:
// - the body holds a U+0000 escape of its own, which would read like a mark;
// - a token that looked like a number lay inside a text: its rewrite closes that text and leaves
//   a backslash outside any string, so JSON.parse fails;
// - a number stood as an object key: the mark shows in the key.
const numberMark = '\\u0000';
const realText = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
const integerText = /^-?(?:0|[1-9]\d*)$/;
/**
 * A real number, or an integer of 16 digits or more (2^53 has 16), between what may come before
 * a value and what may follow one.
 */
const numberToken =
  /([:,[\t\n\r ])(-?\d+(?:\.\d+(?:[eE][+-]?\d+)?|[eE][+-]?\d+)|-?\d{16,})(?=[,\]}\t\n\r ]|$)/g;

/** A finite value off the integers: JSON.parse keeps it apart by itself. */
function hasFraction(value: number): boolean {
  return Number.isFinite(value) && !Number.isInteger(value);
}

/** A number token as JSON.parse would give it, or boxed where that would lose what it wrote. */
function parseNumber(token: string): number | JsonReal | JsonLargeInteger {
  if (!integerText.test(token)) return new JsonReal(Number(token));
  const value = Number(token);
  return Number.isSafeInteger(value) ? value : new JsonLargeInteger(token);
}

/**
 * The text with whole-valued reals and large integers marked, or null when no real or large
 * integer can stand in it as a value.
 */
function markNumbers(text: string): string | null {
  let found = false;
  const marked = text.replace(numberToken, (whole: string, before: string, token: string) => {
    const integer = integerText.test(token);
    // An integer that a number holds exactly reads as JSON.parse gives it.
    if (integer && Number.isSafeInteger(Number(token))) return whole;
    found = true;
    // A fraction is boxed after parsing; a token off the grammar is left for JSON.parse to fail.
    if (!integer && (hasFraction(Number(token)) || !realText.test(token))) return whole;
    return `${before}"${numberMark}${token}"`;
  });
  return found ? marked : null;
}

function boxReals(value: JsonValue): JsonValue {
  if (typeof value === 'string') {
    return value.charCodeAt(0) === 0 ? parseNumber(value.slice(1)) : value;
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
  if (!/^[\t\n\r ]*[[{]/.test(text) || text.includes(numberMark)) return undefined;
  try {
    const marked = markNumbers(text);
    if (marked === null) return JSON.parse(text) as JsonValue;
    return boxReals(JSON.parse(marked) as JsonValue);
  } catch {
    return undefined;
  }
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
  if (value instanceof JsonLargeInteger) return value.digits;
  if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
  const entries = Object.entries(value).map(([k, v]) => `${JSON.stringify(k)}:${encodeJson(v)}`);
  return `{${entries.join(',')}}`;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonReal) &&
    !(value instanceof JsonLargeInteger)
  );
}
