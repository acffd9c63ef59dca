/*
 * Checks how one notification row is read from JSON and written back. Absent keys become 0 or
 * empty text, apart from the page id, which becomes null, and a value of the wrong type must fail
 * under the record's name and the JSON key.
 */
import { describe, expect, it } from 'vitest';
import { body, expectRoundTrip, failsOn } from './model_testing';
import { NotificationModel } from './notification_model';

describe('NotificationModel', () => {
  it('reads an empty object as id 0, empty texts and no page id', () => {
    expect(NotificationModel.fromJson({})).toStrictEqual(
      new NotificationModel({
        id: 0,
        tittle: '',
        description: '',
        pageId: null,
        page: '',
        createdAt: '',
      }),
    );
  });

  // Null and 17 must stay apart from a default: an absent page id may not turn into 0, unlike the
  // row's own id.
  it.each([
    ['{"page_id":null}', null],
    ['{"page_id":17}', 17],
  ])('reads %s with page id %j', (text, pageId) => {
    expect(NotificationModel.fromJson(body(text)).pageId).toBe(pageId);
  });

  // A number in text form is not converted, so "17" fails where 17 is accepted.
  failsOn(NotificationModel.fromJson, [
    ['a page id sent as text', '{"page_id":"17"}', 'NotificationModel "page_id"'],
    ['a title sent as a number', '{"tittle":1}', 'NotificationModel "tittle"'],
  ]);

  it('writes and reads back a row under "tittle"', () => {
    expectRoundTrip(
      new NotificationModel({
        id: 5,
        tittle: 'Payment received',
        description: 'Thank you',
        pageId: null,
        page: 'service_request',
        createdAt: '2025-03-05 10:15',
      }),
      NotificationModel.fromJson,
      '{"id":5,"tittle":"Payment received","description":"Thank you","page_id":null,' +
        '"page":"service_request","created_at":"2025-03-05 10:15"}',
    );
  });
});
