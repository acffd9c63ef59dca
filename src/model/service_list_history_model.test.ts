/*
 * Checks the reading of a request list, whose rows convert loosely while the list around them is
 * stricter. Row values of another type become text or an integer, or null where no integer can be
 * read. The list keeps a missing row list apart from an empty one and fails on a wrongly typed
 * status or row.
 */
import { describe, expect, it } from 'vitest';
import { body, expectRoundTrip, failsOn } from './model_testing';
import { ServiceHistoryData, ServiceListHistoryModel } from './service_list_history_model';

describe('ServiceHistoryData', () => {
  // An id of 15.0 gives null although "15" gives 15, and an amount of 1500.0 keeps its ".0". Both
  // need a parse that tells 15.0 from 15, which JSON.parse cannot do, so these cases go through
  // body. The chat id of 0 guards against treating 0 as absent.
  it.each([
    ['an id sent as text', '{"id":"15"}', 'id', 15],
    ['an id that is no integer', '{"id":"15a"}', 'id', null],
    ['an id sent as a real', '{"id":15.0}', 'id', null],
    ['a chat id of 0', '{"chat_id":0}', 'chatId', 0],
    ['a status sent as a number', '{"status":3}', 'status', '3'],
    ['an integer amount', '{"payment_amount":1500}', 'paymentAmount', '1500'],
    ['a whole real amount', '{"payment_amount":1500.0}', 'paymentAmount', '1500.0'],
    ['a boolean name', '{"name":true}', 'name', 'true'],
    ['a missing payment id', '{}', 'paymentId', null],
  ] as const)('reads %s', (_, text, field, expected) => {
    expect(ServiceHistoryData.fromJson(body(text))[field]).toBe(expected);
  });
});

describe('ServiceListHistoryModel', () => {
  // Null means that no list came, and [] that the list came with no rows. Callers can tell the two
  // apart, so neither may be turned into the other.
  it.each([
    ['"data" null', '{"data":null}', null],
    ['no "data"', '{"status":"success"}', null],
    ['an empty "data"', '{"data":[]}', []],
  ])('gives no row list for %s, an empty one only for an empty list', (_, text, rows) => {
    expect(ServiceListHistoryModel.fromJson(body(text)).data).toStrictEqual(rows);
  });

  // Spaces around a count are ignored, so " 3 " gives 3, whereas "draw" is not converted at all,
  // even when it is an object.
  it('reads counts sent as text and keeps "draw" as sent', () => {
    const model = ServiceListHistoryModel.fromJson(
      body('{"draw":{"page":"2"},"recordsTotal":"7","recordsFiltered":" 3 "}'),
    );
    expect(model.draw).toStrictEqual({ page: '2' });
    expect(model.recordsTotal).toBe(7);
    expect(model.recordsFiltered).toBe(3);
  });

  // The list's own status is strict: 1 fails here, while a row's status of 3 becomes "3".
  failsOn(ServiceListHistoryModel.fromJson, [
    ['a status that is not text', '{"status":1}', 'ServiceListHistoryModel "status"'],
    ['"data" that is not a list', '{"data":{}}', 'ServiceListHistoryModel "data"'],
    ['a row that is not an object', '{"data":[1]}', 'ServiceListHistoryModel "data"'],
  ]);

  it('writes and reads back a whole list', () => {
    const row = new ServiceHistoryData({
      id: 15,
      name: 'Acme Pvt Ltd',
      firmName: 'Mehta & Co',
      paymentStatus: 'Unpaid',
      paymentAmount: '1500.0',
      status: 'In Progress',
      service: 'GST Filing',
      message: 'Please file',
      subject: 'GST',
      assignee: 'Ravi',
      createdDate: '05-03-2025',
      createdTime: '10:15 AM',
      createdAt: '2025-03-05T10:15:30Z',
      actions: 1,
      chatId: 42,
      isProformaGenerated: 0,
      paymentId: null,
    });
    // recordsTotal and recordsFiltered keep their camelCase spelling in the JSON, unlike the
    // snake_case keys of the rows.
    const model = new ServiceListHistoryModel({
      status: 'success',
      draw: 1,
      recordsTotal: 1,
      recordsFiltered: 1,
      data: [row],
    });
    expectRoundTrip(
      model,
      ServiceListHistoryModel.fromJson,
      '{"status":"success","draw":1,"recordsTotal":1,"recordsFiltered":1,"data":[{"id":15,' +
        '"name":"Acme Pvt Ltd","firm_name":"Mehta & Co","payment_status":"Unpaid",' +
        '"payment_amount":"1500.0","status":"In Progress","service":"GST Filing",' +
        '"message":"Please file","subject":"GST","assignee":"Ravi","created_date":"05-03-2025",' +
        '"created_time":"10:15 AM","created_at":"2025-03-05T10:15:30Z","actions":1,"chat_id":42,' +
        '"is_proforma_generated":0,"payment_id":null}]}',
    );
  });
});
