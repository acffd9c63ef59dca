/*
 * Checks a chat profile in both directions: reading from JSON with its defaults and refusals, and
 * writing back to JSON. The last test builds a model with documents on both sides and hands it to
 * expectRoundTrip together with the reader and the expected text.
 */
import { describe, expect, it } from 'vitest';
import { ChatDocument, ChatProfileModel } from './chat_profile_model';
import { body, expectRoundTrip, failsOn } from './model_testing';

describe('ChatProfileModel', () => {
  // An absent key and an explicit null both end as an empty list, so users of the model need no
  // null check.
  it.each(['{}', '{"userUploadedDocuments":null,"adminUploadedDocuments":null}'])(
    'reads %s with two empty document lists',
    (text) => {
      const model = ChatProfileModel.fromJson(body(text));
      expect(model.userUploadedDocuments).toStrictEqual([]);
      expect(model.adminUploadedDocuments).toStrictEqual([]);
    },
  );

  // An object in place of a list is refused here, whereas MessageModel reads the same mistake
  // under uploaded_documents as no documents. A bad path inside an entry is reported under
  // ChatDocument.
  failsOn(ChatProfileModel.fromJson, [
    [
      'an object for a document list',
      '{"adminUploadedDocuments":{}}',
      'ChatProfileModel "adminUploadedDocuments"',
    ],
    ['a number status', '{"status":1}', 'ChatProfileModel "status"'],
    [
      'a document path as a number',
      '{"userUploadedDocuments":[{"file_path":1}]}',
      'ChatDocument "file_path"',
    ],
  ]);

  it('writes and reads back the documents of both sides', () => {
    const document = (name: string) =>
      new ChatDocument({ fileName: name, filePath: `https://files/${name}`, fileType: 'pdf' });
    // One document on one side and two on the other would expose swapped lists or a changed order.
    expectRoundTrip(
      new ChatProfileModel({
        status: true,
        profile: 'https://files/p.png',
        name: 'Ravi',
        role: 'Accountant',
        userUploadedDocuments: [document('a.pdf')],
        adminUploadedDocuments: [document('b.pdf'), document('c.pdf')],
      }),
      ChatProfileModel.fromJson,
      '{"status":true,"profile":"https://files/p.png","name":"Ravi","role":"Accountant",' +
        '"userUploadedDocuments":[{"file_name":"a.pdf","file_path":"https://files/a.pdf","file_type":"pdf"}],' +
        '"adminUploadedDocuments":[{"file_name":"b.pdf","file_path":"https://files/b.pdf","file_type":"pdf"},' +
        '{"file_name":"c.pdf","file_path":"https://files/c.pdf","file_type":"pdf"}]}',
    );
  });
});
