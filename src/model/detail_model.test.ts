/*
 * Follows one service request from JSON text to model and back. The cases separate three
 * situations: no data at all, data that is present but empty, and data holding a value of the
 * wrong type. They also single out the few fields that are turned into text instead of being
 * refused. The closing case fills in a whole request and compares the exact text written for it,
 * including the order of the keys.
 */
import { describe, expect, it } from 'vitest';
import {
  DetailData,
  DetailModel,
  UserHandoverDocument,
  UserUploadedDocument,
} from './detail_model';
import { body, expectRoundTrip, failsOn } from './model_testing';

describe('DetailModel', () => {
  // A missing key and an explicit null must be indistinguishable after reading.
  it.each(['{}', '{"status":null,"data":null}'])('reads %s with no status and no data', (text) => {
    expect(DetailModel.fromJson(body(text))).toStrictEqual(
      new DetailModel({ status: null, data: null }),
    );
  });

  it('reads empty data as every field missing and no documents', () => {
    // An empty object still yields a DetailData, unlike null data, so the checks below can rely on
    // it being there.
    const data = DetailModel.fromJson(body('{"data":{}}')).data!;
    expect(data.id).toBeNull();
    expect(data.paymentAmount).toBeNull();
    expect(data.userUploadedDocuments).toStrictEqual([]);
    expect(data.userHandoverDocuments).toStrictEqual([]);
  });

  // The amounts 1500 and 1500.0 stay different as text, and the comma in 1,500 survives because
  // nothing is parsed as a number. A null id stays null and does not become the word null, whereas
  // false does become a word. The const assertion keeps the field names literal, so they can index
  // DetailData below.
  it.each([
    ['"payment_amount":1500', 'paymentAmount', '1500'],
    ['"payment_amount":1500.0', 'paymentAmount', '1500.0'],
    ['"payment_amount":"1,500"', 'paymentAmount', '1,500'],
    ['"chat_id":42', 'chatId', '42'],
    ['"chat_id":null', 'chatId', null],
    ['"completed_chat_id":false', 'completedChatId', 'false'],
  ] as const)('reads {%s} as the text form', (entry, field, expected) => {
    expect(DetailData.fromJson(body(`{${entry}}`))[field]).toBe(expected);
  });

  // A number is refused for due_date although payment_amount accepts one, since the conversion to
  // text belongs to a few chosen fields. Faults in a document are reported under the document's
  // own class.
  failsOn(DetailModel.fromJson, [
    ['an id sent as text', '{"data":{"id":"5"}}', 'DetailData "id"'],
    ['a due date as a number', '{"data":{"due_date":20250305}}', 'DetailData "due_date"'],
    [
      'documents as an object',
      '{"data":{"user_uploaded_documents":{}}}',
      'DetailData "user_uploaded_documents"',
    ],
    [
      '"viewable" as text',
      '{"data":{"user_uploaded_documents":[{"viewable":"yes"}]}}',
      'UserUploadedDocument "viewable"',
    ],
    [
      'a handover path as a number',
      '{"data":{"user_handover_documents":[{"file_path":1}]}}',
      'UserHandoverDocument "file_path"',
    ],
    ['data as a list', '{"data":[]}', 'DetailModel "data"'],
  ]);

  // The amount and the chat id are given as text because that is how the model holds them,
  // whatever type was received.
  it('writes and reads back a whole request, "proforma_status" after "invoice"', () => {
    const data = new DetailData({
      id: 15,
      firmId: 2,
      dueDate: '10-03-2025',
      service: 'GST Filing',
      serviceStatus: 'In Progress',
      paymentStatus: 'Un Paid',
      proformaStatus: 'Accepted',
      paidStatus: null,
      paymentDate: null,
      paymentAmount: '1500.0',
      invoice: 'inv.pdf',
      invoiceNumber: 'INV-1',
      proforma: 'pro.pdf',
      proformaId: 4,
      proformaNumber: 'PRO-4',
      createdDate: '05-03-2025',
      createdTime: '10:15 AM',
      createdBy: 'Acme',
      message: 'Please file',
      subject: 'GST',
      completedDate: null,
      paidBy: null,
      userUploadedDocuments: [
        new UserUploadedDocument({
          id: 1,
          filePath: 'https://files/a.pdf',
          fileName: 'a.pdf',
          uploadedBy: 'user',
          viewable: true,
        }),
      ],
      userHandoverDocuments: [
        new UserHandoverDocument({ filePath: 'https://files/b.pdf', fileName: 'b.pdf' }),
      ],
      chatId: '42',
      completedChatId: null,
    });
    // The quotes around 1500.0 and 42 in the expected text show that both are written as text, not
    // as numbers.
    expectRoundTrip(
      new DetailModel({ status: 'success', data }),
      DetailModel.fromJson,
      '{"status":"success","data":{"id":15,"firm_id":2,"due_date":"10-03-2025",' +
        '"service":"GST Filing","service_status":"In Progress","payment_status":"Un Paid",' +
        '"paid_status":null,"payment_date":null,"payment_amount":"1500.0","invoice":"inv.pdf",' +
        '"proforma_status":"Accepted","invoice_number":"INV-1","proforma":"pro.pdf",' +
        '"proforma_id":4,"proforma_number":"PRO-4","created_date":"05-03-2025",' +
        '"created_time":"10:15 AM","created_by":"Acme","message":"Please file","subject":"GST",' +
        '"completed_date":null,"paid_by":null,"user_uploaded_documents":[{"id":1,' +
        '"file_path":"https://files/a.pdf","file_name":"a.pdf","uploaded_by":"user",' +
        '"viewable":true}],"user_handover_documents":[{"file_path":"https://files/b.pdf",' +
        '"file_name":"b.pdf"}],"chat_id":"42","completed_chat_id":null}}',
    );
  });
});
