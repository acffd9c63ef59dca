/*
 * Pins the exact text that parameters and path values take in a URL.
 */
import { pathSegment, queryString } from './query_string';

describe('queryString', () => {
  // Expected texts include the leading question mark. Encoding goes by UTF-8 byte: é becomes two
  // escapes, ₹ three.
  it.each<[string, [string, string][], string]>([
    [
      'keeps the order the parameters were added in',
      [
        ['b', '2'],
        ['a', '1'],
      ],
      '?b=2&a=1',
    ],
    ['keeps unreserved characters', [['x', 'Az09-._~']], '?x=Az09-._~'],
    [
      'sends a space as + and reserved bytes as %XX',
      [['q', 'a b&c=d+e/f?']],
      '?q=a+b%26c%3Dd%2Be%2Ff%3F',
    ],
    ['encodes the UTF-8 bytes of other characters', [['n', 'é₹']], '?n=%C3%A9%E2%82%B9'],
    [
      'sends an empty value as the bare name',
      [
        ['fcm_token', ''],
        ['e', 'x'],
      ],
      '?fcm_token&e=x',
    ],
    ['encodes names too', [['a b', 'c']], '?a+b=c'],
    ['is empty without parameters', [], ''],
  ])('%s', (_name, params, expected) => {
    expect(queryString(params)).toBe(expected);
  });
});

describe('pathSegment', () => {
  it('keeps a pasted value inside its segment', () => {
    // Escaping the slash keeps `..` from climbing to another path, and the escaped ? and # cannot
    // begin a query or fragment.
    expect(pathSegment('1/../x?y=2#z')).toBe('1%2F..%2Fx%3Fy%3D2%23z');
    expect(pathSegment(42)).toBe('42');
  });
});
