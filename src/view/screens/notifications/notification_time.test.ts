/*
 * Checks that a text naming both a time and a zone is turned into device-clock wording, and that a
 * text lacking either comes back untouched. The hooks set the zone around each case, and the
 * tables pair an input with what the tile shows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { notificationTime } from './notification_time';

// Pinned to a zone off UTC by a fraction of an hour, so a text read on the wrong clock shows.
const zone = process.env.TZ;
beforeEach(() => {
  process.env.TZ = 'Asia/Kolkata';
});
afterEach(() => {
  process.env.TZ = zone;
});

describe('notificationTime', () => {
  // A function, not a constant: the describe body runs before beforeEach sets the zone, so a Date
  // built there would use the machine's own clock.
  const now = () => new Date(2027, 0, 2, 9, 0);

  // For instance 13:47 at -0100 is 14:47 UTC, which is 20:17 at +05:30.
  it.each([
    ['2026-12-30T13:47:00.978Z', '30-12-2026, 7:17 PM'],
    ['2026-12-30T20:00:00Z', '31-12-2026, 1:30 AM'],
    ['2027-01-01T08:00:00z', 'Yesterday, 1:30 PM'],
    ['2027-01-02T03:00:00.000000Z', 'Today, 8:30 AM'],
    ['2026-12-30T13:47:00+05:30', '30-12-2026, 1:47 PM'],
    ['2026-12-30 13:47-0100', '30-12-2026, 8:17 PM'],
  ])('shows %j on the device clock as %j', (text, shown) => {
    expect(notificationTime(text, now())).toBe(shown);
  });

  // The pattern rejects these, so the input itself is the expected output.
  it.each([
    ['without a zone', '2026-12-30T13:47:00'],
    ['without a zone, as a database writes it', '2026-12-30 13:47:00'],
    ['a date only', '2026-12-30'],
    ['a date only with a zone', '2026-12-30Z'],
    ['out of range', '2026-13-30T13:47:00Z'],
    ['free text', '2 hours ago'],
    ['empty', ''],
  ])('shows a text %s as received', (_, text) => {
    expect(notificationTime(text, now())).toBe(text);
  });
});
