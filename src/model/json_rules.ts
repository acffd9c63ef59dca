// The reading rules that every model's fromJson follows. A field's rule says what a missing
// value (absent key or null) gives and whether a present value of another JSON type fails the
// whole read:
//   D  default (0, '', false) when missing; another type fails
//   N  null when missing; another type fails
//   A  any value as it is; null when missing
//   T  the text form of any value; null when missing
//   I  an integer as it is, else its text form parsed as an integer, else null
//   LE / LD / LR / LN  lists of objects: missing gives [] / [] / a failure / null, and a value
//      that is not a list gives [] under LE and fails under the others
//   ON / OE  a nested object: missing gives null / the record read from {}; another type fails
// An integer is one that a number holds exactly: past 2^53 the decoder keeps the digits as they
// were written, which no rule takes as an integer, so no rounded id reaches a URL, and T gives
// the digits themselves.
import {
  JsonLargeInteger,
  JsonReal,
  encodeJson,
  isJsonObject,
  type JsonObject,
  type JsonValue,
} from './json';

/** A read that met a value it cannot take; the message names the record and the key. */
export class ParseError extends Error {
  override readonly name = 'ParseError';
  override toString(): string {
    return `ParseError: ${this.message}`;
  }
}

export type JsonNumber = number | JsonReal;

/** Below 2^53 either side of zero, where every integer is held as it was written. */
function isExactInteger(value: unknown): value is number {
  return Number.isSafeInteger(value);
}

/** A JSON type that a field may hold under D and N. */
export interface Kind<T> {
  readonly name: string;
  is(value: unknown): value is T;
}

/** A kind with the value that D gives when the key is missing. */
export interface DefaultedKind<T> extends Kind<T> {
  readonly empty: T;
}

export const int: DefaultedKind<number> = {
  name: 'an integer',
  empty: 0,
  is: isExactInteger,
};

/** An integer or a real, kept apart so that 1500.0 still shows its point zero. */
export const num: DefaultedKind<JsonNumber> = {
  name: 'a number',
  empty: 0,
  is: (value): value is JsonNumber => isExactInteger(value) || value instanceof JsonReal,
};

export const text: DefaultedKind<string> = {
  name: 'text',
  empty: '',
  is: (value): value is string => typeof value === 'string',
};

export const bool: DefaultedKind<boolean> = {
  name: 'a boolean',
  empty: false,
  is: (value): value is boolean => typeof value === 'boolean',
};

export const object: Kind<JsonObject> = { name: 'an object', is: isJsonObject };

function describe(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') {
    return isExactInteger(value) ? 'an integer' : 'an integer past the exact range';
  }
  if (typeof value === 'boolean') return 'a boolean';
  if (value instanceof JsonReal) return 'a real';
  if (value instanceof JsonLargeInteger) return 'an integer past the exact range';
  return Array.isArray(value) ? 'a list' : 'an object';
}

/**
 * The text form under T: reals keep their point zero, an integer past the exact range its
 * digits, lists and objects read as JSON text.
 */
export function textForm(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (
    typeof value === 'number' ||
    typeof value === 'boolean' ||
    value instanceof JsonReal ||
    value instanceof JsonLargeInteger
  ) {
    return String(value);
  }
  return encodeJson(value);
}

const integerText = /^\s*[+-]?\d+\s*$/;

/**
 * Decimal digits with an optional sign, white space around them allowed, of an integer that a
 * number holds exactly; null otherwise.
 */
export function parseIntegerText(text: string): number | null {
  if (!integerText.test(text)) return null;
  const value = Number(text) + 0; // + 0 turns "-0" into 0
  return isExactInteger(value) ? value : null;
}

/** Reads the fields of one JSON object for the record named in its errors. */
export class JsonReader {
  constructor(
    private readonly json: JsonObject,
    private readonly record: string,
  ) {}

  private fail(key: string, expected: string, value: JsonValue | undefined): never {
    throw new ParseError(`${this.record} "${key}": expected ${expected}, got ${describe(value)}`);
  }

  D<T>(key: string, kind: DefaultedKind<T>): T {
    const value = this.json[key];
    if (value === undefined || value === null) return kind.empty;
    return kind.is(value) ? value : this.fail(key, kind.name, value);
  }

  N<T>(key: string, kind: Kind<T>): T | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    return kind.is(value) ? value : this.fail(key, kind.name, value);
  }

  A(key: string): JsonValue {
    return this.json[key] ?? null;
  }

  T(key: string): string | null {
    const value = this.json[key];
    return value === undefined || value === null ? null : textForm(value);
  }

  I(key: string): number | null {
    const value = this.json[key];
    if (typeof value === 'number') return isExactInteger(value) ? value : null;
    // A real's text form always holds a point or an exponent, so only text can still parse.
    return typeof value === 'string' ? parseIntegerText(value) : null;
  }

  private elements<R>(key: string, list: JsonValue[], read: (json: JsonObject) => R): R[] {
    const records: R[] = [];
    for (const element of list) {
      if (!isJsonObject(element)) this.fail(key, 'a list of objects', element);
      records.push(read(element));
    }
    return records;
  }

  LE<R>(key: string, read: (json: JsonObject) => R): readonly R[] {
    const value = this.json[key];
    return Array.isArray(value) ? this.elements(key, value, read) : [];
  }

  LD<R>(key: string, read: (json: JsonObject) => R): readonly R[] {
    const value = this.json[key];
    if (value === undefined || value === null) return [];
    return Array.isArray(value) ? this.elements(key, value, read) : this.fail(key, 'a list', value);
  }

  LR<R>(key: string, read: (json: JsonObject) => R): readonly R[] {
    const value = this.json[key];
    return Array.isArray(value) ? this.elements(key, value, read) : this.fail(key, 'a list', value);
  }

  LN<R>(key: string, read: (json: JsonObject) => R): readonly R[] | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    return Array.isArray(value) ? this.elements(key, value, read) : this.fail(key, 'a list', value);
  }

  ON<R>(key: string, read: (json: JsonObject) => R): R | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    return isJsonObject(value) ? read(value) : this.fail(key, 'an object', value);
  }

  OE<R>(key: string, read: (json: JsonObject) => R): R {
    const value = this.json[key];
    if (value === undefined || value === null) return read({});
    return isJsonObject(value) ? read(value) : this.fail(key, 'an object', value);
  }
}
