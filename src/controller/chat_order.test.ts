/*
 * Runs two tables of cases, one through the reading of a time text and one through the sort of a
 * chat. The first compares milliseconds; the second passes small messages out of order and
 * compares the ids that come back.
 */
import { describe, expect, it } from 'vitest';
import { createdAtMillis, sortedByCreatedAt } from './chat_order';

describe('createdAtMillis', () => {
  // An offset is subtracted: 10:15:30+05:30 is 04:45:30 UTC, and 10:15:30-0100 is 11:15:30 UTC.
  // Texts without a zone are expected through the local Date constructor, so these rows hold in
  // whatever time zone the tests run.
  it.each([
    ['2024-05-01T10:15:30Z', Date.UTC(2024, 4, 1, 10, 15, 30)],
    ['2024-05-01T10:15:30.123456Z', Date.UTC(2024, 4, 1, 10, 15, 30, 123)],
    ['2024-05-01T10:15:30+05:30', Date.UTC(2024, 4, 1, 4, 45, 30)],
    ['2024-05-01 10:15:30', new Date(2024, 4, 1, 10, 15, 30).getTime()],
    ['2024-05-01', new Date(2024, 4, 1).getTime()],
    ['20240501T101530-0100', Date.UTC(2024, 4, 1, 11, 15, 30)],
    ['not a date', new Date(1970, 0, 1).getTime()],
    ['', new Date(1970, 0, 1).getTime()],
    [null, new Date(1970, 0, 1).getTime()],
  ])('%s', (text, expected) => {
    expect(createdAtMillis(text)).toBe(expected);
  });
});

describe('sortedByCreatedAt', () => {
  // Back-ends that keep times to the second give messages of one second the same time.
  const second = '2026-12-30T13:47:00.000000Z';
  const later = '2026-12-30T13:47:01.000000Z';
  // Only its size matters to the sort, which compares ids as numbers once the times are equal.
  const unconfirmed = 1_767_102_420_000;
  const at = (id: number, createdAt: string | null) => ({ id, createdAt });

  it.each([
    {
      name: 'a page read newest first',
      given: [at(3, second), at(2, second), at(1, second)],
      expected: [1, 2, 3],
    },
    {
      name: 'messages of one second in the order they arrived live',
      given: [at(1, second), at(3, second), at(2, second)],
      expected: [1, 2, 3],
    },
    {
      name: 'an unconfirmed message after the confirmed ones of its time',
      given: [at(unconfirmed, second), at(5, second), at(4, second)],
      expected: [4, 5, unconfirmed],
    },
    {
      name: 'time before id',
      given: [at(1, later), at(unconfirmed, second), at(2, second)],
      expected: [2, unconfirmed, 1],
    },
    {
      name: 'times that do not read, by id among themselves',
      given: [at(2, later), at(9, null), at(8, 'yesterday')],
      expected: [8, 9, 2],
    },
  ])('$name', ({ given, expected }) => {
    expect(sortedByCreatedAt(given).map((m) => m.id)).toEqual(expected);
  });
});
