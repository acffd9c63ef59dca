/*
 * Compares the key order of a body with the one that script objects would list. Each case decodes
 * a text, follows a path down to one object and asks for its entries. The order is remembered per
 * object, by identity, so the lookup works only on the decoded object itself and not on a copy.
 */
import { describe, expect, it } from 'vitest';
import { isJsonObject, type JsonValue } from './json';
import { decodeJsonInBodyOrder, entriesInBodyOrder } from './json_key_order';

/** The keys of the object at `path` in the decoded body, in body order. */
function keysAt(text: string, ...path: (string | number)[]): string[] {
  // Steps are keys or list indexes, and each hands on the decoded object itself.
  let value: JsonValue | undefined = decodeJsonInBodyOrder(text);
  for (const step of path) value = (value as Record<string | number, JsonValue>)[step];
  if (!isJsonObject(value)) throw new Error('not an object');
  return entriesInBodyOrder(value).map(([key]) => key);
}

describe('entriesInBodyOrder', () => {
  // In the first case Object.keys would give 2, 10, b, while the body says b, 10, 2. A repeated
  // key keeps the place where it was first seen.
  it.each([
    ['integer-like keys after a name', '{"b":1,"10":2,"2":3}', [], ['b', '10', '2']],
    ['an object inside a list', '{"rows":[{"x":1},{"9":"a","1":"b"}]}', ['rows', 1], ['9', '1']],
    [
      'texts holding braces, quotes and key-like text before the object',
      '{"note":"a \\"}{\\" \\"3\\": b","e":{"3":"x","1":"y"}}',
      ['e'],
      ['3', '1'],
    ],
    [
      'a repeated key: the last value, first place',
      '{"5":{"2":0,"1":0},"0":1,"5":{"4":0,"3":0}}',
      [],
      ['5', '0'],
    ],
    [
      'the inner object of a repeated key: its last occurrence',
      '{"5":{"2":0,"1":0},"5":{"4":0,"3":0}}',
      ['5'],
      ['4', '3'],
    ],
    [
      'reals beside the keys, through the exact decoder',
      '{"a":1.0,"3":2,"1":"\\u0000"}',
      [],
      ['a', '3', '1'],
    ],
    [
      'keys that only look like numbers keep script order anyway',
      '{"b":1,"01":2,"-1":3}',
      [],
      ['b', '01', '-1'],
    ],
  ])('%s', (_, text, path, expected) => {
    expect(keysAt(text, ...path)).toEqual(expected);
  });
});
