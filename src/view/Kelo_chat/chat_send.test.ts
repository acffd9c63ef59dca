/*
 * Tests ChatSender against a small in-memory back-end. FakeChat records each request and keeps
 * what was stored, and its mode decides how a send ends; a real ChatMessagesNotifier reads its
 * pages from the same object, so the stored messages and the shown list can be compared. A fresh
 * chat, notifier, login and sender are built before each test, which sets the mode before it
 * sends. The cases cover sends, retries and logins that end midway, then the unconfirmed message
 * by itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LoginSession } from '../../consts/local_store';
import { ChatMessagesNotifier, isUnconfirmedId } from '../../controller/chat_messages_notifier';
import { DocumentModel, MessageModel, UserModel } from '../../model/chat_model';
import type { DeviceFile } from '../../platform/device_file';
import { capturedLogPerTest } from '../../testing/captured_log';
import { FakeDeviceFile } from '../../testing/fake_device_file';
import { ChatSender, localIsoTime, optimisticMessage, type SendJob } from './chat_send';

const lines = capturedLogPerTest();

/** How the back-end takes the next send. */
type Mode = 'ok' | 'refused' | 'tagRefused' | 'answerLost' | 'storedAfterTheCheck';

/**
 * The time is built from the id, so a higher id is also a later message: id 1 is 09:00:01 UTC, id
 * 100 is 09:01:40.
 */
function serverMessage(id: number, text: string, files = 0): MessageModel {
  return new MessageModel({
    id,
    chatBy: 'user',
    message: text,
    type: files > 0 ? 'file' : 'text',
    isDelivered: 0,
    isRead: 0,
    createdAt: new Date(Date.UTC(2025, 2, 5, 9, 0, id)).toISOString(),
    tagId: null,
    fileName: null,
    uploadedDocuments: Array.from(
      { length: files },
      (_, i) =>
        new DocumentModel({
          id: i,
          filePath: `https://x/f${i}.png`,
          fileName: `f${i}.png`,
          fileType: 'png',
        }),
    ),
    user: new UserModel({ id: 12, name: 'Acme' }),
    parentTag: null,
  });
}

/** A chat on the back-end: what it stored, what it was sent, and page 1 newest first. */
class FakeChat {
  readonly stored: MessageModel[] = [serverMessage(1, 'Hello')];
  readonly sent: { text: string; files: number; tagId: number }[] = [];
  mode: Mode = 'ok';
  /** Runs while a page is being read. */
  onFetch = () => undefined as void;
  /**
   * A message whose send failed but which the back-end will still store: it joins `stored` at the
   * next send or at `land()`.
   */
  #late: MessageModel | null = null;
  #nextId = 100;

  async fetchChatMessages(_chatId: number, page: number): Promise<readonly MessageModel[]> {
    this.onFetch();
    if (page !== 1) return [];
    // Copied before reversing, since reverse works in place and `stored` must stay oldest first.
    return [...this.stored].reverse();
  }

  async send(_chatId: number, files: readonly DeviceFile[], text: string, tagId: number) {
    this.sent.push({ text, files: files.length, tagId });
    const copy = serverMessage(this.#nextId++, text, files.length);
    // A held write lands before the new one is judged, so a needless second request would leave
    // two copies in `stored`.
    if (this.#late) this.stored.push(this.#late);
    this.#late = null;
    switch (this.mode) {
      case 'ok':
        this.stored.push(copy);
        return;
      case 'refused':
        throw { error: 'Something went wrong' };
      case 'tagRefused':
        // A tag id of 0 stands for no reply target, so the same text goes through once the target
        // is dropped.
        if (tagId !== 0) throw { tag_id: 'The selected tag id is invalid.' };
        this.stored.push(copy);
        return;
      case 'answerLost':
        // Stored and yet answered with an error: only reading the list again can show that the
        // message arrived.
        this.stored.push(copy);
        throw { error: 'Failed to send message: NetworkError: Failed to fetch' };
      case 'storedAfterTheCheck':
        this.#late = copy;
        throw { error: 'Failed to send message: TimeoutException' };
    }
  }

  /** A write that was still on its way lands now. */
  land(): void {
    if (this.#late) this.stored.push(this.#late);
    this.#late = null;
  }
}

let chat: FakeChat;
let notifier: ChatMessagesNotifier<MessageModel>;
let documentsChanged: number;
let sender: ChatSender;
let clock: number;
let login: LoginSession;

beforeEach(async () => {
  chat = new FakeChat();
  notifier = new ChatMessagesNotifier(7, () => chat);
  // Lets the promises of the notifier's first page settle, so the list already holds "Hello" when
  // a test starts.
  await new Promise((resolve) => setTimeout(resolve, 0));
  documentsChanged = 0;
  clock = Date.UTC(2025, 2, 5, 10, 0);
  login = new LoginSession();
  sender = new ChatSender({
    chatId: 7,
    notifier: () => notifier,
    send: (chatId, files, text, tagId) => chat.send(chatId, files, text, tagId),
    sendCopies: async (files) => files,
    documentsChanged: () => documentsChanged++,
    // Moves on a second at each call: an unconfirmed message takes its id from this time, so two
    // messages made from separate calls get different ids.
    now: () => new Date((clock += 1000)),
  });
});

const job = (
  text: string,
  files: DeviceFile[] = [],
  target: MessageModel | null = null,
): SendJob => ({
  text,
  files,
  target,
  login,
});

/**
 * Unconfirmed messages stand in brackets, so one list tells both kinds apart. A state without data
 * reads as an empty list.
 */
function shown(): string[] {
  const state = notifier.state;
  return state.status === 'data'
    ? state.value.map((m) => (isUnconfirmedId(m.id) ? `(${m.message})` : m.message))
    : [];
}

describe('sending', () => {
  // A lost answer ends as "sent" after one request, because the copy is found in the list read
  // after the error. A refusal takes the unconfirmed row out again.
  it.each<[Mode, string, string[]]>([
    ['ok', 'sent', ['Hello', 'Thanks']],
    ['refused', 'failed', ['Hello']],
    ['answerLost', 'sent', ['Hello', 'Thanks']],
  ])('answered %s, it ends %s, showing %j', async (mode, outcome, list) => {
    chat.mode = mode;
    let shownWhileSending: string[] = [];
    // The callback must come after the unconfirmed row is put in and before the outcome replaces
    // it; if it did not run, the captured list would stay empty.
    const result = await sender.send(job('Thanks'), () => (shownWhileSending = shown()));
    expect(shownWhileSending).toEqual(['Hello', '(Thanks)']);
    expect(result.kind).toBe(outcome);
    expect(shown()).toEqual(list);
    expect(chat.sent).toHaveLength(1);
    expect(documentsChanged).toBe(outcome === 'sent' ? 1 : 0);
  });

  it('logs a failure with its text', async () => {
    chat.mode = 'refused';
    await sender.send(job('Thanks'), () => undefined);
    expect(lines).toContain('❌ Error sending message: {error: Something went wrong}');
  });
});

describe('retrying', () => {
  it('sends a refused message once more', async () => {
    chat.mode = 'refused';
    const failed = job('Thanks');
    await sender.send(failed, () => undefined);
    chat.mode = 'ok';
    expect((await sender.retry(failed)).kind).toBe('sent');
    expect(chat.sent.map((s) => s.text)).toEqual(['Thanks', 'Thanks']);
    expect(chat.stored.filter((m) => m.message === 'Thanks')).toHaveLength(1);
    expect(shown()).toEqual(['Hello', 'Thanks']);
  });

  it('does not send again a message the back-end stored after its failure was seen', async () => {
    chat.mode = 'storedAfterTheCheck';
    const failed = job('Thanks');
    expect((await sender.send(failed, () => undefined)).kind).toBe('failed');
    // The write lands between the failure and the retry. The retry has to look for the copy before
    // sending: it finds it and ends as "sent" with the request count still 1.
    chat.land();
    expect((await sender.retry(failed)).kind).toBe('sent');
    expect(chat.sent).toHaveLength(1);
    expect(chat.stored.filter((m) => m.message === 'Thanks')).toHaveLength(1);
    expect(shown()).toEqual(['Hello', 'Thanks']);
  });

  it('still sends a failed message whose text went out again meanwhile', async () => {
    chat.mode = 'refused';
    const failed = job('Ok');
    await sender.send(failed, () => undefined);
    chat.mode = 'ok';
    // This second "Ok" is stored as id 101, the refused one having used up 100. The retry must not
    // take it for its own copy, so it sends, and 102 joins it.
    await sender.send(job('Ok'), () => undefined);
    await sender.retry(failed);
    expect(chat.stored.filter((m) => m.message === 'Ok')).toHaveLength(2);
  });

  it('offers a message whose reply target was refused again without it', async () => {
    chat.mode = 'tagRefused';
    // "Hello" is also the text of a message sent before: it must not pass for the stored copy.
    const failed = job('Hello', [], serverMessage(40, 'Gone'));
    const outcome = await sender.send(failed, () => undefined);
    if (outcome.kind !== 'failed') throw new Error('the send should fail');
    expect(outcome.again).toEqual({ ...failed, target: null });
    expect((await sender.retry(outcome.again)).kind).toBe('sent');
    expect(chat.sent.map((s) => s.tagId)).toEqual([40, 0]);
    // The seeded "Hello" plus the one retried; a count of 1 would mean the old message had been
    // mistaken for the copy.
    expect(chat.stored.filter((m) => m.message === 'Hello')).toHaveLength(2);
  });

  it('offers any other failure again as it was, reply target and all', async () => {
    chat.mode = 'refused';
    const failed = job('Yes', [], serverMessage(40, 'Which form?'));
    const outcome = await sender.send(failed, () => undefined);
    expect(outcome).toMatchObject({ kind: 'failed', again: failed });
  });

  it('tells a stored copy by its files as well as its text', async () => {
    chat.mode = 'refused';
    const failed = job('', [new FakeDeviceFile('/picked/a.png')]);
    await sender.send(failed, () => undefined);
    chat.mode = 'ok';
    // Same empty text but no file, so only the file count tells it from the failed message;
    // matching on text alone would skip the third request.
    await sender.send(job(''), () => undefined);
    await sender.retry(failed);
    expect(chat.sent.map((s) => s.files)).toEqual([1, 0, 1]);
  });
});

describe('a send whose login ends while it goes', () => {
  /** Where the login ends: the sender's deps, each ending it during its own step. */
  type Step = 'copies' | 'send' | 'reread';

  // The last number is how many requests reach the back-end: 0 when the login ends before the
  // request goes out, 1 once it has gone, whatever the answer.
  it.each<[Step, Mode, number]>([
    ['copies', 'ok', 0],
    ['send', 'ok', 1],
    ['send', 'refused', 1],
    ['reread', 'refused', 1],
  ])(
    'ended during its %s (answered %s) goes no further, touching no later list',
    async (step, mode, requests) => {
      chat.mode = mode;
      let laterLists = 0;
      sender = new ChatSender({
        chatId: 7,
        // Asked for after the end, the container would give the next login's list.
        notifier: () => {
          if (login.ended) laterLists++;
          return notifier;
        },
        send: async (chatId, files, text, tagId) => {
          try {
            await chat.send(chatId, files, text, tagId);
          } finally {
            // In `finally`, so the login ends before the sender sees the answer, for a refusal as
            // well as a success.
            if (step === 'send') login.end();
          }
        },
        sendCopies: async (files) => {
          if (step === 'copies') login.end();
          return files;
        },
        documentsChanged: () => documentsChanged++,
        now: () => new Date((clock += 1000)),
      });
      // Set only now, after the set-up has read the first page, so the read that ends the login is
      // the one following the refusal.
      if (step === 'reread') chat.onFetch = () => void login.end();

      const outcome = await sender.send(job('Thanks'), () => undefined);
      expect(outcome.kind).toBe('dropped');
      expect(chat.sent).toHaveLength(requests);
      expect(laterLists).toBe(0);
      expect(documentsChanged).toBe(0);
      expect(lines).toContain(
        '🔐 Chat send ended after its login was cleared: nothing more is done for it',
      );
    },
  );
});

describe('the unconfirmed message', () => {
  const target = serverMessage(40, 'Which form?');
  const now = new Date(2025, 2, 5, 10, 15, 30, 123);

  // These rows are built while the tests are collected, before `beforeEach` runs, so their jobs
  // carry no login yet; a case that needs one must make its job inside the test.
  it.each<[string, SendJob, Partial<MessageModel>]>([
    [
      'text',
      job('Hi'),
      { message: 'Hi', type: 'text', tagId: null, parentTag: null, uploadedDocuments: [] },
    ],
    [
      'files without text',
      job('', [new FakeDeviceFile('/data/Send/17_scan.pdf')]),
      { type: 'file' },
    ],
    ['a reply', job('Yes', [], target), { tagId: 40 }],
    ['a reply to a message without id', job('Yes', [], serverMessage(0, 'x')), { tagId: null }],
  ])('of %s', (_, sending, fields) => {
    const m = optimisticMessage(sending, now);
    expect(m).toMatchObject({
      id: now.getTime(),
      chatBy: 'user',
      isRead: 0,
      isDelivered: 0,
      createdAt: '2025-03-05T10:15:30.123000',
      ...fields,
    });
    expect(isUnconfirmedId(m.id)).toBe(true);
  });

  it('carries one document per file, named by the path, and the quoted message', () => {
    const m = optimisticMessage(
      job('', [new FakeDeviceFile('/x/a.pdf'), new FakeDeviceFile('/x/b.png')], target),
      now,
    );
    expect(m.uploadedDocuments.map((d) => [d.filePath, d.fileName, d.fileType])).toEqual([
      ['/x/a.pdf', 'a.pdf', 'image'],
      ['/x/b.png', 'b.png', 'image'],
    ]);
    expect(m.parentTag).toMatchObject({ id: 40, message: 'Which form?', type: 'text' });
  });

  it('writes local time without a zone', () => {
    // Month 0 becomes 01, and 6 milliseconds become 006000: padded to three digits, then three
    // zeros to fill six places.
    expect(localIsoTime(new Date(2025, 0, 2, 3, 4, 5, 6))).toBe('2025-01-02T03:04:05.006000');
  });
});
