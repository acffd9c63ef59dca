// Form-style query strings: parameters in the order they were added, the UTF-8 bytes of names and
// values with letters, digits and - . _ ~ kept, a space as "+", every other byte as %XX; an empty
// value is sent as its name alone.

const unreserved = /[A-Za-z0-9\-._~]/;
const utf8 = new TextEncoder();

export function formEncode(text: string): string {
  let out = '';
  for (const char of text) {
    if (unreserved.test(char)) out += char;
    else if (char === ' ') out += '+';
    else {
      for (const byte of utf8.encode(char)) {
        out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
      }
    }
  }
  return out;
}

export type QueryParams = ReadonlyArray<readonly [string, string]>;

/** "?a=1&b" for [["a", "1"], ["b", ""]]; empty text for no parameters. */
export function queryString(params: QueryParams): string {
  if (params.length === 0) return '';
  const parts = params.map(([name, value]) =>
    value === '' ? formEncode(name) : `${formEncode(name)}=${formEncode(value)}`,
  );
  return `?${parts.join('&')}`;
}

/** One id or name pasted into a path segment, so that it can never add a segment or a query. */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}
