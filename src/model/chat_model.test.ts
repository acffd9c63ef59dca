/*
 * Checks how chat messages and their nested sender, reply target and files are read from JSON,
 * both what is accepted and what is refused. Inputs are JSON texts parsed by body, and results are
 * compared with models built through the constructors. The failure tables name the class and key
 * expected in the error, which shows which level of the nesting refused the value.
 */
import { describe, expect, it } from 'vitest';
import { DocumentModel, MessageModel, ParentTagModel, UserModel } from './chat_model';
import { body, failsOn } from './model_testing';

describe('MessageModel', () => {
  it('reads an empty object as a bare message', () => {
    // toStrictEqual also compares the class and tells an undefined field from a null one, so a
    // field that stops being filled would be noticed.
    expect(MessageModel.fromJson({})).toStrictEqual(
      new MessageModel({
        id: 0,
        chatBy: '',
        message: '',
        type: '',
        isDelivered: 0,
        isRead: 0,
        createdAt: null,
        tagId: null,
        fileName: null,
        uploadedDocuments: [],
        user: null,
        parentTag: null,
      }),
    );
  });

  // The input also carries read_at, time, user_id, documents and the sender's role and profile.
  // The expected model has none of them, which shows that they are accepted but not kept.
  it('reads a full message with its sender, reply target and files', () => {
    const message = MessageModel.fromJson(
      body(
        '{"id":7,"chat_by":"admin","message":"See file","type":"file","is_delivered":1,' +
          '"is_read":1,"created_at":"2025-03-05T10:15:30","read_at":null,"time":"10:15",' +
          '"user_id":3,"tag_id":5,"file_name":"a.pdf","uploaded_documents":[{"id":9,' +
          '"file_path":"https://files/a.pdf","file_name":"a.pdf","file_type":"pdf","type":"doc"}],' +
          '"documents":[],"user":{"id":3,"name":"Ravi","role":"staff","profile_picture":null,' +
          '"profile":{"x":1}},"parent_tag":{"id":5,"message":"Hi","type":"text","file_name":null}}',
      ),
    );
    expect(message).toStrictEqual(
      new MessageModel({
        id: 7,
        chatBy: 'admin',
        message: 'See file',
        type: 'file',
        isDelivered: 1,
        isRead: 1,
        createdAt: '2025-03-05T10:15:30',
        tagId: 5,
        fileName: 'a.pdf',
        uploadedDocuments: [
          new DocumentModel({
            id: 9,
            filePath: 'https://files/a.pdf',
            fileName: 'a.pdf',
            fileType: 'pdf',
          }),
        ],
        user: new UserModel({ id: 3, name: 'Ravi' }),
        parentTag: new ParentTagModel({ id: 5, message: 'Hi', type: 'text', fileName: null }),
      }),
    );
  });

  // For this key a value that is not a list counts as no documents instead of failing the message.
  it.each(['{"uploaded_documents":{"id":1}}', '{"uploaded_documents":"a.pdf"}'])(
    'reads %s with no documents',
    (text) => {
      expect(MessageModel.fromJson(body(text)).uploadedDocuments).toStrictEqual([]);
    },
  );

  // Keys that the model does not keep are still checked, so a wrong type there rejects the whole
  // message. The number 7.0 is refused as an id although it equals 7. The leniency for a value
  // that is not a list does not reach the entries: [1] under "documents" fails, and a bad id
  // inside an entry is reported as DocumentModel, not MessageModel.
  failsOn(MessageModel.fromJson, [
    ['a sender sent as text', '{"user":"Ravi"}', 'MessageModel "user"'],
    ['"is_read" as a boolean', '{"is_read":true}', 'MessageModel "is_read"'],
    ['a real id', '{"id":7.0}', 'MessageModel "id"'],
    ['"read_at" as a number, though not held', '{"read_at":5}', 'MessageModel "read_at"'],
    ['"user_id" as text, though not held', '{"user_id":"3"}', 'MessageModel "user_id"'],
    ['a document that is not an object', '{"documents":[1]}', 'MessageModel "documents"'],
    ['a document id as text', '{"uploaded_documents":[{"id":"9"}]}', 'DocumentModel "id"'],
    [
      'a document "type" as a number',
      '{"uploaded_documents":[{"type":1}]}',
      'DocumentModel "type"',
    ],
    ['a sender profile that is no object', '{"user":{"profile":"x"}}', 'UserModel "profile"'],
    ['a sender role as a number', '{"user":{"role":2}}', 'UserModel "role"'],
    ['a reply target id as text', '{"parent_tag":{"id":"5"}}', 'ParentTagModel "id"'],
  ]);
});

describe('DocumentModel', () => {
  // An id that is absent stays null, so it cannot be mistaken for a document numbered 0, while the
  // text fields fall back to an empty string.
  it('reads a missing id as none and a null path as empty', () => {
    expect(DocumentModel.fromJson(body('{"file_path":null}'))).toStrictEqual(
      new DocumentModel({ id: null, filePath: '', fileName: '', fileType: '' }),
    );
  });
});
