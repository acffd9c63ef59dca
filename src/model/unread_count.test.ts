/*
 * Runs one set of cases against both unread counters, so that their defaults, failures and written
 * form stay the same.
 */
import { describe, expect, it } from 'vitest';
import { CountModel } from './count_model';
import { body, expectRoundTrip, failsOn } from './model_testing';
import { NotificationCountModel } from './notificationcount_model';

// The name serves as the title and as the expected record name in failures, so it must equal the
// label each class reports.
describe.each([
  ['NotificationCountModel', NotificationCountModel],
  ['CountModel', CountModel],
])('%s', (name, Model) => {
  it.each([
    ['{}', false, 0],
    ['{"count":5}', false, 5],
    ['{"status":true,"count":null}', true, 0],
  ])('reads %s as status %s and count %s', (text, status, count) => {
    expect(Model.fromJson(body(text))).toStrictEqual(new Model({ status, count }));
  });

  // A status of 1 does not count as true.
  failsOn(Model.fromJson, [
    ['a count sent as text', '{"count":"5"}', `${name} "count"`],
    ['a status sent as 1', '{"status":1}', `${name} "status"`],
  ]);

  it('writes and reads back a count', () => {
    expectRoundTrip(
      new Model({ status: true, count: 3 }),
      Model.fromJson,
      '{"status":true,"count":3}',
    );
  });
});
