/*
 * Feeds createdAtMillis texts with a zone, without one and unreadable, and compares the exact
 * epoch milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { createdAtMillis } from './chat_order';

describe('createdAtMillis', () => {
  // Rows that name no zone expect local time. An offset is subtracted, so 10:15:30+05:30 becomes
  // 04:45:30 UTC, and ".123456" is cut to 123 ms.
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
