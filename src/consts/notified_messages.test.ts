/*
 * Plays copies of messages through `actionFor` and checks each verdict. Every test starts with an
 * empty store of its own, because the answer for a copy depends on the calls made before it.
 */
import { describe, expect, it } from 'vitest';
import { NotifiedMessages } from './notified_messages';

describe('NotifiedMessages', () => {
  it('leaves a notification shown without a tag as it is: a later copy cannot reach its number', () => {
    const messages = new NotifiedMessages();
    expect(messages.actionFor('9', null, false)).toEqual({ kind: 'show' });
    expect(messages.actionFor('9', '42', true)).toEqual({ kind: 'drop' });
  });

  it('updates under the tag of the copy shown, and only once', () => {
    const messages = new NotifiedMessages();
    messages.actionFor('9', '42', false);
    expect(messages.actionFor('9', null, true)).toEqual({ kind: 'update', tag: '42' });
    expect(messages.actionFor('9', '42', true)).toEqual({ kind: 'drop' });
  });

  it('holds only the latest messages, forgetting the oldest first', () => {
    const messages = new NotifiedMessages();
    // Fifty messages are held, so ids 951 to 1000 remain: the last is still known, while '1'
    // counts as new.
    for (let id = 1; id <= 1000; id++) messages.actionFor(String(id), '42', true);
    expect(messages.actionFor('1000', '42', true)).toEqual({ kind: 'drop' });
    expect(messages.actionFor('1', '42', true)).toEqual({ kind: 'show' });
  });
});
