/*
 * Checks the chat's pure decisions with tables of inputs and expected results: time and day
 * labels, day chips, repeated rows, delivery ticks and typing events. The current day is passed in
 * as an argument, so the day labels don't depend on when the tests run. The log is captured
 * because an unreadable typing event must also leave a line there.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  dayChipAt,
  formatMessageDate,
  formatTime,
  messageKey,
  messageTime,
  readTyping,
  tickOf,
  withoutRepeats,
} from './chat_rules';
import { capturedLogPerTest } from '../../testing/captured_log';

const logged = capturedLogPerTest();

const zone = process.env.TZ;
afterEach(() => {
  process.env.TZ = zone;
});

describe('labels of a message time', () => {
  it.each([
    ['2025-03-05T00:15:00', '12:15 AM'],
    ['2025-03-05T12:15:00', '12:15 PM'],
    ['2025-03-05 09:05:59.123456', '9:05 AM'],
    ['2025-03-05T23:59:00', '11:59 PM'],
    ['not a time', ''],
    [null, ''],
  ])('%s reads %s', (createdAt, label) => {
    // Hours 0 and 12 both print as 12, and seconds are dropped, not rounded: 09:05:59 stays 9:05.
    expect(formatTime(messageTime(createdAt))).toBe(label);
  });

  it('shows a time that names its zone on the device clock', () => {
    process.env.TZ = 'Asia/Kolkata';
    // Kolkata is 5:30 ahead of UTC, so 20:45 on the 4th becomes 2:15 on the 5th, and the day label
    // moves with it.
    const time = messageTime('2025-03-04T20:45:00.000000Z');
    expect(formatTime(time)).toBe('2:15 AM');
    expect(formatMessageDate(time, new Date(2025, 2, 5, 12))).toBe('Today');
  });

  it.each([
    ['2025-03-05T23:00:00', 'Today'],
    ['2025-03-04T00:00:00', 'Yesterday'],
    ['2025-03-03T10:00:00', '3-3-2025'],
    ['2024-12-25T10:00:00', '25-12-2024'],
    ['2025-03-06T01:00:00', '6-3-2025'],
    [null, null],
  ])('a message of %s on 5 March 2025 has the day label %s', (createdAt, label) => {
    // Midnights are compared, not elapsed hours: 23:00 is still Today at 9:30, and a message from
    // tomorrow gets a plain date.
    expect(formatMessageDate(messageTime(createdAt), new Date(2025, 2, 5, 9, 30))).toBe(label);
  });
});

describe('rows', () => {
  it('puts a day chip on the oldest row and on each row whose day differs from the one above', () => {
    const labels = ['3-3-2025', 'Yesterday', 'Yesterday', 'Today', 'Today', 'Today'];
    // Index 2 repeats the Yesterday of index 1 and gets no chip; index 3 changes to Today and
    // does.
    const chips = labels.map((_, i) => dayChipAt((at) => labels[at] ?? null, i));
    expect(chips).toEqual(['3-3-2025', 'Yesterday', null, 'Today', null, null]);
  });

  it('keeps the first of messages with equal id, time and text', () => {
    const a = { id: 1, message: 'hi', createdAt: '2025-03-05T10:00:00' };
    const b = { id: 2, message: 'hi', createdAt: '2025-03-05T10:00:00' };
    const edited = { ...a, message: 'hi!' };
    // The spread copies are new objects, so they can match only through the key's fields, not
    // through the key cached per object.
    const list = [a, b, { ...a }, edited, { ...b }];
    expect(withoutRepeats(list)).toEqual([a, b, edited]);
    expect(messageKey(a)).toBe(messageKey({ ...a }));
    expect(messageKey(a)).not.toBe(messageKey(edited));
  });

  it.each([
    [{ id: 1_700_000_000_000, isRead: 1, isDelivered: 1 }, true, 'clock'],
    [{ id: 1_700_000_000_000, isRead: 1, isDelivered: 1 }, false, 'read'],
    [{ id: 5, isRead: 1, isDelivered: 0 }, true, 'read'],
    [{ id: 5, isRead: 0, isDelivered: 1 }, true, 'delivered'],
    [{ id: 5, isRead: 0, isDelivered: 0 }, true, 'sent'],
  ])('%o with the clock %s shows %s', (message, clock, tick) => {
    // The clock is decided first and hides even a read mark; with it off, the same message shows
    // as read. Read in turn wins over delivered.
    expect(tickOf(message, clock)).toBe(tick);
  });
});

describe('readTyping', () => {
  it.each([
    ['{"is_typing":true,"name":"Rohan"}', true],
    ['{"is_typing":false}', false],
    ['{"is_typing":"true"}', false],
    ['{}', false],
    [{ is_typing: true }, true],
    ['[true]', null],
    ['not json', null],
    [7, null],
    [null, null],
  ])('%o reads as %s', (data, typing) => {
    expect(readTyping(data)).toBe(typing);
    // Only text that fails to decode is logged; `[true]` decodes but is no object, so it is
    // ignored silently.
    expect(logged.some((line) => line.startsWith('❌ Error parsing typing data: '))).toBe(
      data === 'not json',
    );
  });
});
