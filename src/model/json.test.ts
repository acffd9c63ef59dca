import { describe, expect, it } from 'vitest';
import { JsonFormatError, JsonLargeInteger, JsonReal, decodeJson, encodeJson } from './json';

const real = (value: number) => new JsonReal(value);
const large = (digits: string) => new JsonLargeInteger(digits);

describe('decodeJson', () => {
  // A bare number has no list or object around it, so the fast path declines it and parseNumber
  // decides from the spelling: 1e3 is boxed although its value is whole.
  it.each([
    ['1500', 1500],
    ['-7', -7],
    ['1500.0', real(1500)],
    ['7.5', real(7.5)],
    ['1e3', real(1000)],
  ])('keeps %s apart as integer or real', (text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
  });

  // Each body is also decoded with a U+0000 text beside it, which takes the exact parser, so
  // that both ways of decoding are held to the same results.
  describe.each([
    ['a whole real', '{"a":1500.0,"b":1500}', { a: real(1500), b: 1500 }],
    ['exponents', '[1e3,2.50E1,-1E-2,1e400]', [real(1000), real(25), real(-0.01), real(Infinity)]],
    ['negative zero', '[-0.0,-0]', [real(-0), -0]],
    ['reals in nested lists', '{"a":[1.0,{"b":[2.5,3]}]}', { a: [real(1), { b: [real(2.5), 3] }] }],
    ['white space', '\n[ 1.0 ,\t2 ,\r\n3.0]', [real(1), 2, real(3)]],
    [
      'number-like text',
      '{"t":"x: 1.0, y","u":"rate 18.5 ","n":1.0}',
      { t: 'x: 1.0, y', u: 'rate 18.5 ', n: real(1) },
    ],
    ['escaped quotes', '{"t":"a\\": 1.0, \\"b","n":2}', { t: 'a": 1.0, "b', n: 2 }],
    [
      'integers past the exact range, beside exact ones',
      '{"id":9007199254740993,"n":[-12345678901234567890,9007199254740991,1.5]}',
      {
        id: large('9007199254740993'),
        n: [large('-12345678901234567890'), 9007199254740991, real(1.5)],
      },
    ],
    [
      'digits of an id inside a text',
      '{"t":"ref 9007199254740993 ok","id":9007199254740993}',
      { t: 'ref 9007199254740993 ok', id: large('9007199254740993') },
    ],
    [
      'a time with seconds',
      '{"at":"10:15:30.000000Z","n":0.5}',
      { at: '10:15:30.000000Z', n: real(0.5) },
    ],
  ])('%s', (_, text, expected) => {
    it('decodes alone', () => {
      expect(decodeJson(text)).toEqual(expected);
    });
    it('decodes beside a U+0000 text', () => {
      // The doubled backslash puts the six-character escape into the JSON text, which makes
      // decodeFast give up. The text must come back as itself, not as a boxed number.
      expect(decodeJson(`[${text},"\\u0000"]`)).toEqual([expected, '\u0000']);
    });
  });

  it('keeps the last of repeated keys and treats __proto__ as a plain key', () => {
    const value = decodeJson('{"a":1,"a":2,"__proto__":{"x":1}}') as Record<string, unknown>;
    expect(value.a).toBe(2);
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['a', '__proto__']);
  });

  it('keeps a real under __proto__ as a plain key', () => {
    // 1.0 reaches boxReals as a marked text and 2.5 as a plain number, so both ways of boxing run
    // here.
    const value = decodeJson('{"__proto__":1.0,"b":2.5}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(value, '__proto__')?.value).toEqual(real(1));
    expect(value.b).toEqual(real(2.5));
  });

  it.each([
    '<html>',
    '',
    '{1.0:2}',
    '{"a":1,1.0:2}',
    '{"a":01.0}',
    '[1.0 2.0]',
    '[1.0.0]',
    '["\\ 1.0 "]',
    '{"a":1.0',
    '[1.0,"\\u0000"',
    '{"id":00009007199254740993}',
  ])('fails with a format error on %j', (text) => {
    expect(() => decodeJson(text)).toThrow(JsonFormatError);
  });
});

describe('JsonReal text form', () => {
  // From 1e21 on, script writes an exponent, which already shows a real, so no ".0" is added.
  // Negative zero needs its own case because a template string drops its sign.
  it.each([
    [1500, '1500.0'],
    [0.1, '0.1'],
    [-0, '-0.0'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
  ])('%s reads as %s', (value, text) => {
    expect(new JsonReal(value).toString()).toBe(text);
  });
});

it('encodes reals with their point zero and large integers with their digits', () => {
  expect(
    encodeJson({ amount: real(1500), id: large('9007199254740993'), list: [true, null, 'x'] }),
  ).toBe('{"amount":1500.0,"id":9007199254740993,"list":[true,null,"x"]}');
});
