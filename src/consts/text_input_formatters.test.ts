/*
 * Checks what a field keeps after an edit, first for the length limit alone and then behind a
 * character filter. The table gives the previous text before the next one, while the formatter
 * takes them the other way round.
 */
import { describe, expect, it } from 'vitest';
import { applyFormatters, allowCharacters, lengthLimit } from './text_input_formatters';

describe('lengthLimit', () => {
  it.each([
    ['typing short of the limit', 'ABCDE', 'ABCDEX', 'ABCDEX'],
    ['typing the last character', 'ABCDE1234', 'ABCDE1234F', 'ABCDE1234F'],
    ['typing at the end of a full field', 'ABCDE1234F', 'ABCDE1234FX', 'ABCDE1234F'],
    ['typing into the middle of a full field', 'ABCDE1234F', 'ABCDEX1234F', 'ABCDE1234F'],
    ['typing at the start of a full field', 'ABCDE1234F', 'XABCDE1234F', 'ABCDE1234F'],
    ['a paste into an empty field', '', 'ABCDE1234FGHIJ', 'ABCDE1234F'],
    ['a paste into a part-filled field', 'ABC', 'ABCDE1234FGHIJ', 'ABCDE1234F'],
    ['deleting from a full field', 'ABCDE1234F', 'ABCDE234F', 'ABCDE234F'],
    ['a text set past the limit, then edited', 'ABCDE1234FGH', 'ABCDE1234FG', 'ABCDE1234F'],
    [
      'characters past the 16-bit range, in a full field',
      '12345678😀9',
      '12345678😀😀9',
      '12345678😀9',
    ],
  ])('%s: %j then %j keeps %j', (_, previous, next, kept) => {
    expect(lengthLimit(10)(next, previous)).toBe(kept);
  });

  it('keeps a full field after the filters before it have run', () => {
    const identifier = [allowCharacters(/[A-Za-z0-9]/), lengthLimit(10)];
    // The filter leaves 11 characters, one too many, so the full previous text stays. Below, it
    // leaves exactly 10; cutting before filtering would have kept just 'abcde123'.
    expect(applyFormatters(identifier, 'ABCD-X-E1234F', 'ABCDE1234F')).toBe('ABCDE1234F');
    expect(applyFormatters(identifier, 'ab-cde 1234f!', '')).toBe('abcde1234f');
  });
});
