import { describe, expect, it } from 'vitest';
import { JsonFormatError, JsonReal, decodeJson, encodeJson } from './json';

describe('decodeJson', () => {
  it.each([
    ['1500', 1500],
    ['-7', -7],
    ['1500.0', new JsonReal(1500)],
    ['7.5', new JsonReal(7.5)],
    ['1e3', new JsonReal(1000)],
  ])('keeps %s apart as integer or real', (text, expected) => {
    expect(decodeJson(text)).toEqual(expected);
  });

  it('keeps the last of repeated keys and treats __proto__ as a plain key', () => {
    const value = decodeJson('{"a":1,"a":2,"__proto__":{"x":1}}') as Record<string, unknown>;
    expect(value.a).toBe(2);
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['a', '__proto__']);
  });

  it('fails with a format error on text that is not JSON', () => {
    expect(() => decodeJson('<html>')).toThrow(JsonFormatError);
  });
});

describe('JsonReal text form', () => {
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

it('encodes reals with their point zero', () => {
  expect(encodeJson({ amount: new JsonReal(1500), id: 3, list: [true, null, 'x'] })).toBe(
    '{"amount":1500.0,"id":3,"list":[true,null,"x"]}',
  );
});
