// How many rows a change of a chat list put in front of the rows it showed, so that the list can
// keep the reader's place: an older page arrives as one block in front of the rows already held.

export interface PlacedRow {
  readonly message: { readonly id: number };
}

/** Whether the earlier rows stand, unbroken and in order, from `at` on. */
function standsAt(before: readonly PlacedRow[], after: readonly PlacedRow[], at: number): boolean {
  if (at + before.length > after.length) return false;
  return before.every((row, i) => row.message.id === after[at + i]!.message.id);
}

/**
 * The count of rows now in front of the earlier ones; null when the list was replaced. An older
 * page may repeat rows already held (a refresh moved the back-end's pages on), and the read-only
 * chat keeps both copies: the earlier rows are found as the whole block, not by the first copy of
 * their first row. A change that breaks them up (a sort after a refresh) keeps that first copy.
 */
export function prependedCount(
  before: readonly PlacedRow[],
  after: readonly PlacedRow[],
): number | null {
  const first = before[0];
  if (first === undefined) return null;
  let found: number | null = null;
  for (let at = 0; at < after.length; at++) {
    if (after[at]!.message.id !== first.message.id) continue;
    if (standsAt(before, after, at)) return at;
    found ??= at;
  }
  return found;
}
