/*
 * Pairs page names and ids with the destination expected: letter case is ignored, a null id leads
 * nowhere, "chats" does not pass for "chat", and "profile" may sit inside a longer name.
 */
import { describe, expect, it } from 'vitest';
import { notificationDestination } from './notification_destination';

describe('notificationDestination', () => {
  it.each([
    ['Chat', 7, { kind: 'chat', chatId: 7 }],
    ['CHAT', 7, { kind: 'chat', chatId: 7 }],
    ['service', 31, { kind: 'service', requestId: 31 }],
    ['profile', 12, { kind: 'profile' }],
    ['kyc_Profile_update', 12, { kind: 'profile' }],
    ['service', null, null],
    ['profile', null, null],
    ['', 5, null],
    ['kyc', 5, null],
    ['chats', 7, null],
  ])('a row of page %j with the id %j leads to %j', (page, pageId, destination) => {
    expect(notificationDestination({ page, pageId })).toEqual(destination);
  });
});
