// The count of rows put in front when a chat list changes, which keeps the reader's place.
import { describe, expect, it } from 'vitest';
import { prependedCount } from './row_placement';

const rows = (...ids: number[]) => ids.map((id) => ({ message: { id } }));

describe('prependedCount', () => {
  it.each([
    ['an older page in front', [4, 5, 6], [1, 2, 3, 4, 5, 6], 3],
    // The read-only chat keeps the repeats: the first shown row also stands earlier, in the page.
    ['an older page repeating the first rows', [4, 5, 6, 7], [1, 2, 3, 4, 5, 4, 5, 6, 7], 5],
    ['an older page repeating a single first row', [4, 5, 6], [2, 3, 4, 4, 5, 6], 3],
    // The live chat drops the later copies: the page's copies stand in the earlier rows' place.
    ['an older page whose repeats were dropped', [4, 5, 6, 7], [1, 2, 3, 4, 5, 6, 7], 3],
    ['an older page and a new message at once', [4, 5, 6], [3, 4, 4, 5, 6, 7], 2],
    ['a new message at the end', [1, 2], [1, 2, 3], 0],
    ['a message replaced in place', [1, 2, 3], [1, 2, 3], 0],
    ['a sort that breaks the rows up keeps the first row', [4, 5, 4, 5], [4, 4, 5, 5], 0],
    ['the first row gone', [1, 2], [2, 3], null],
    ['a first list', [], [1, 2], null],
  ])('%s', (_case, before, after, expected) => {
    expect(prependedCount(rows(...before), rows(...after))).toBe(expected);
  });
});
