/*
 * Checks JsonReader's field rules with tables: each row holds a JSON value and what the rules give
 * for it. Most rows go through readK, which puts the value under "k", runs one rule on a fresh
 * reader and turns a ParseError into the `fails` marker, so a failure can stand in a table beside
 * ordinary results. Integers at the edge of the exact range are decoded from body text, because a
 * TypeScript number literal past 2^53 could already be rounded. The last group skips readK and
 * checks the error messages themselves.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal, decodeJson, isJsonObject, type JsonObject, type JsonValue } from './json';
import {
  JsonReader,
  ParseError,
  bool,
  int,
  num,
  object,
  text,
  type DefaultedKind,
} from './json_rules';

const real = (value: number) => new JsonReal(value);
/**
 * A symbol equals nothing but itself, so a failed read cannot be confused with a null, 0, '' or []
 * that a rule returned.
 */
const fails = Symbol('fails');

/** Reads "k" of a body holding `value` (absent when undefined) with one rule. */
function readK(value: JsonValue | undefined, rule: (r: JsonReader) => unknown): unknown {
  // Undefined leaves the key out altogether, while null is stored under it; the rules treat the
  // two alike, and the tables check both.
  const json: JsonObject = value === undefined ? {} : { k: value };
  try {
    return rule(new JsonReader(json, 'Probe'));
  } catch (error) {
    // Only a ParseError counts as a refused value. Anything else, such as a TypeError inside a
    // rule, is thrown on and fails the test.
    if (error instanceof ParseError) return fails;
    throw error;
  }
}

const missing = undefined;

describe('D and N', () => {
  // The third column is what D gives when the key is missing. real(5) fails under `int` although
  // its value is whole, because a JsonReal is an object and not a number; `num` accepts one and
  // returns it still as a JsonReal.
  it.each<[string, DefaultedKind<JsonValue>, JsonValue, JsonValue, unknown]>([
    ['integer', int, 0, 5, 5],
    ['integer', int, 0, real(5), fails],
    ['integer', int, 0, '5', fails],
    ['number', num, 0, 1500, 1500],
    ['number', num, 0, real(1500), real(1500)],
    ['number', num, 0, '1500', fails],
    ['text', text, '', 'a', 'a'],
    ['text', text, '', 5, fails],
    ['boolean', bool, false, true, true],
    ['boolean', bool, false, 1, fails],
  ])('%s: missing gives %j, %j gives %j', (_, kind, empty, value, expected) => {
    for (const absent of [missing, null]) {
      expect(readK(absent, (r) => r.D('k', kind))).toEqual(empty);
      expect(readK(absent, (r) => r.N('k', kind))).toBeNull();
    }
    expect(readK(value, (r) => r.D('k', kind))).toEqual(expected);
    expect(readK(value, (r) => r.N('k', kind))).toEqual(expected);
  });

  it.each([
    [{ a: 1 }, { a: 1 }],
    [[], fails],
    ['x', fails],
  ])('N object: %j gives %j', (value, expected) => {
    // `object` has no empty value, so D cannot take it and only N is checked.
    expect(readK(value, (r) => r.N('k', object))).toEqual(expected);
  });
});

describe('A, T and I', () => {
  it.each<[JsonValue | undefined, JsonValue, string | null, number | null]>([
    [missing, null, null, null],
    [null, null, null, null],
    [42, 42, '42', 42],
    [-7, -7, '-7', -7],
    [real(1500), real(1500), '1500.0', null],
    [real(7.5), real(7.5), '7.5', null],
    [true, true, 'true', null],
    ['15', '15', '15', 15],
    [' -15 ', ' -15 ', ' -15 ', -15],
    ['+7', '+7', '+7', 7],
    ['-0', '-0', '-0', 0],
    ['7.5', '7.5', '7.5', null],
    ['12a', '12a', '12a', null],
    ['', '', '', null],
    [[1, 'a'], [1, 'a'], '[1,"a"]', null],
    [{ a: 1.5 }, { a: 1.5 }, '{"a":1.5}', null],
  ])('%j: A %j, T %j, I %j', (value, any, textForm, integer) => {
    expect(readK(value, (r) => r.A('k'))).toEqual(any);
    expect(readK(value, (r) => r.T('k'))).toBe(textForm);
    // toBe tells 0 from -0, so the '-0' row holds only because parseIntegerText adds 0 to the
    // parsed number.
    expect(readK(value, (r) => r.I('k'))).toBe(integer);
  });
});

describe('integers past the exact range', () => {
  // 10^309 is above the largest finite double, about 1.8e308, so Number turns its digits into
  // Infinity, which is not a safe integer.
  const huge = `1${'0'.repeat(309)}`;
  /** "k" as the body writes it, through the engine's parser and through the exact one. */
  const decoded = (literal: string) =>
    [`{"k": ${literal}}`, `{"k": ${literal}, "escape": "\\u0000"}`].map((body) => {
      const json = decodeJson(body);
      if (!isJsonObject(json)) throw new Error(body);
      return json.k;
    });

  // T gives the digits the body wrote, so an id past the range reaches a URL or a channel whole.
  it.each<[string, number | typeof fails, number | null, string, string]>([
    ['the largest exact integer', 9007199254740991, 9007199254740991, '9007199254740991', ''],
    ['the smallest exact integer', -9007199254740991, -9007199254740991, '-9007199254740991', ''],
    ['2^53', fails, null, '9007199254740992', ''],
    ['2^53 + 1', fails, null, '9007199254740993', ''],
    ['-(2^53 + 1)', fails, null, '-9007199254740993', ''],
    ['thirty digits', fails, null, '123456789012345678901234567890', ''],
    ['a literal past 1e308', fails, null, huge, ''],
    ['a negative literal past 1e308', fails, null, `-${huge}`, ''],
    ['the largest exact integer as text', fails, 9007199254740991, '9007199254740991', '"'],
    ['2^53 + 1 as text', fails, null, '9007199254740993', '"'],
    ['twenty digits as text', fails, null, ' -12345678901234567890 ', '"'],
    ['a text past 1e308', fails, null, huge, '"'],
  ])(
    '%s: D and N of an integer give %s, I gives %s, T gives %j',
    (_, exact, underI, written, quote) => {
      for (const value of decoded(`${quote}${written}${quote}`)) {
        // 2^53 is refused although a double can hold it, since 2^53 + 1 would round to the same
        // number.
        expect(readK(value, (r) => r.D('k', int))).toBe(exact);
        expect(readK(value, (r) => r.N('k', int))).toBe(exact);
        expect(readK(value, (r) => r.I('k'))).toBe(underI);
        expect(readK(value, (r) => r.T('k'))).toBe(written);
        if (quote === '') expect(readK(value, (r) => r.D('k', num))).toBe(exact);
      }
    },
  );

  it('names the value it cannot take', () => {
    for (const id of decoded('1152921504606846976')) {
      expect(() => new JsonReader({ id: id ?? null }, 'DetailModel').D('id', int)).toThrow(
        'DetailModel "id": expected an integer, got an integer past the exact range',
      );
    }
  });
});

describe('lists and nested objects', () => {
  // D gives 0 for a missing id, so an empty object reads as 0 and not as a failure.
  const item = (json: JsonObject) => new JsonReader(json, 'Item').D('id', int);

  // LE forgives a value that is not a list, but not a bad element: once there is a list, all four
  // rules read it through the same loop, and one bad element fails the whole list.
  it.each<[string, JsonValue | undefined, unknown, unknown, unknown, unknown]>([
    ['missing', missing, [], [], fails, null],
    ['null', null, [], [], fails, null],
    ['a list', [{ id: 1 }, {}], [1, 0], [1, 0], [1, 0], [1, 0]],
    ['an object', { id: 1 }, [], fails, fails, fails],
    ['text', 'x', [], fails, fails, fails],
    ['a list holding text', ['x'], fails, fails, fails, fails],
    ['a list holding a bad element', [{ id: 'x' }], fails, fails, fails, fails],
  ])('%s: LE %j, LD %j, LR %j, LN %j', (_, value, le, ld, lr, ln) => {
    expect(readK(value, (r) => r.LE('k', item))).toEqual(le);
    expect(readK(value, (r) => r.LD('k', item))).toEqual(ld);
    expect(readK(value, (r) => r.LR('k', item))).toEqual(lr);
    expect(readK(value, (r) => r.LN('k', item))).toEqual(ln);
  });

  // OE hands {} to `item` when the key is missing, hence 0 where ON gives null.
  it.each<[string, JsonValue | undefined, unknown, unknown]>([
    ['missing', missing, null, 0],
    ['null', null, null, 0],
    ['an object', { id: 3 }, 3, 3],
    ['a list', [], fails, fails],
    ['text', 'x', fails, fails],
  ])('%s: ON %j, OE %j', (_, value, on, oe) => {
    expect(readK(value, (r) => r.ON('k', item))).toEqual(on);
    expect(readK(value, (r) => r.OE('k', item))).toEqual(oe);
  });
});

describe('ParseError', () => {
  // In the nested case the inner reader throws and ON lets the error through, so the message names
  // UserModel and not the outer MessageModel.
  it.each([
    [
      () => new JsonReader({ read_at: 5 }, 'MessageModel').N('read_at', text),
      'MessageModel "read_at": expected text, got an integer',
    ],
    [
      () => new JsonReader({}, 'DashBoardModel').LR('imageSlider', () => 0),
      'DashBoardModel "imageSlider": expected a list, got nothing',
    ],
    [
      () => new JsonReader({ data: [3] }, 'Page').LD('data', () => 0),
      'Page "data": expected a list of objects, got an integer',
    ],
    [
      () =>
        new JsonReader({ user: { name: false } }, 'MessageModel').ON('user', (j) =>
          new JsonReader(j, 'UserModel').D('name', text),
        ),
      'UserModel "name": expected text, got a boolean',
    ],
  ])('names the record and the key (%#)', (read, message) => {
    // If the read does not throw, this yields undefined and the instance check below fails.
    const error = (() => {
      try {
        read();
      } catch (caught) {
        return caught;
      }
    })();
    expect(error).toBeInstanceOf(ParseError);
    expect((error as ParseError).message).toBe(message);
    expect(String(error)).toBe(`ParseError: ${message}`);
  });
});
