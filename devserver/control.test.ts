/*
 * Drives the control actions that play the staff side, fill up data and inject failures, then
 * checks their effect the way a client would see it: through the REST routes and the frames of the
 * socket channels. Tests that look at announcements subscribe first, act second and then wait for
 * the frame. The tests share one server object, one chat and the current token, so a test that
 * resets the server must log in again before it makes another signed-in call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson, type JsonObject } from '../src/model/json';
import {
  chatMessages,
  expireToken,
  failNextCalls,
  fileFetches,
  fillChat,
  fillRequests,
  keepTimesToTheSecond,
  resetDevServer,
  sendReadReceipt,
  sendStaffMessage,
  sendStaffMessages,
  sendTyping,
  setRequestStage,
} from '../e2e/devserver_control';
import { chatIdOfRequest, demoCustomer, seedIds } from './demo';
import { list, obj, TestServer } from './testing';

const server = new TestServer().install();
/**
 * The chat of the same request whose stage the status tests change, which is why those can compare
 * "completed_chat_id" with chatIdOfRequest().
 */
const chatId = chatIdOfRequest(seedIds.requests.inProgressUnpaid);
let token = '';
beforeEach(async () => {
  token = await server.login();
});

/**
 * Returns the messages of page 1, newest first. Fetching the page also marks the staff's messages
 * as read, so a call to this helper changes the unread count.
 */
async function newestPage(): Promise<JsonObject[]> {
  const body = await server.read(`chat/${chatId}/messages`, token, { page: '1' });
  return list(obj(body.messages).data).map(obj);
}

/**
 * The "data" of a frame is itself JSON text inside the frame, so it needs a decoding of its own.
 */
const payload = (frame: JsonObject): JsonObject => obj(decodeJson(String(frame.data)));

describe('staff-side chat actions', () => {
  it('a staff message is stored unread, announced on both channels and listed as a notification', async () => {
    await newestPage(); // reads what was unread before
    // Both subscriptions stand before the send, so that the announcement cannot go out while
    // nobody listens.
    const chat = await server.listen(`chat.${chatId}`);
    const user = await server.listen(`user-chat-notification.${demoCustomer.userId}`);
    // The fourth newest message serves as the quoted one; it is picked before the send, so it is
    // sure to be an older message than the new one.
    const quoted = (await newestPage())[3]?.id as number;
    const { id } = await sendStaffMessage(server.origin, chatId, 'Draft attached', {
      tagId: quoted,
      attachment: 'pdf',
    });

    expect(payload(await chat.next((f) => f.event === 'message.sent'))).toMatchObject({
      id,
      chat_by: 'admin',
    });
    const note = payload(await user.next((f) => f.event === 'user.notification'));
    expect(note).toMatchObject({
      type: 'chat',
      id: chatId,
      chat_id: chatId,
      chat_by: 'admin',
      sender_name: 'Rohan Kulkarni',
      message: 'Draft attached',
    });
    // announceService sends "page" and "page_id", announceMessage must not: without page keys the
    // client reads the chat id from "chat_id".
    expect(note).not.toHaveProperty('page');

    // This has to come before the next newestPage(), which would mark the message as read and
    // bring the count to 0. The count is exactly 1 because the earlier page reads cleared what the
    // seed had left unread.
    const count = await server.read('chat/un_read_message_count', token, {
      chat_id: String(chatId),
    });
    expect(count.count).toBe(1);
    const stored = (await newestPage())[0];
    expect(stored).toMatchObject({ id, chat_by: 'admin', tag_id: quoted, type: 'file' });
    expect(obj(list(stored?.uploaded_documents)[0]).file_type).toBe('pdf');
    // announceMessage writes such a row through remember() for messages of the "admin" side only;
    // its kind and pageId come back here as "page" and "page_id", with the newest row first.
    const notes = list((await server.read('notification/lists', token, { page: '1' })).data).map(
      obj,
    );
    expect(notes[0]).toMatchObject({ page: 'chat', page_id: chatId });
  });

  it('typing events carry "is_typing" on the chat channel', async () => {
    const chat = await server.listen(`chat.${chatId}`);
    await sendTyping(server.origin, chatId, true);
    await sendTyping(server.origin, chatId, false);
    // Waiting for the false event is enough for both: it was sent last, so the true event is
    // already among the frames when they are filtered below.
    await chat.next((f) => f.event === 'client-typing' && payload(f).is_typing === false);
    const typing = chat.frames
      .filter((f) => f.event === 'client-typing')
      .map((f) => payload(f).is_typing);
    expect(typing).toEqual([true, false]);
  });

  // Each row gives the receipt kind to send, the event announceReceipt publishes for it and the
  // message flag that must be set afterwards.
  it.each([
    ['delivered', 'message.delivered', 'is_delivered'],
    ['read', 'message.read', 'is_read'],
  ] as const)(
    'a "%s" receipt sets the flags of the own messages and is announced',
    async (kind, event, flag) => {
      const chat = await server.listen(`chat.${chatId}`);
      // The result is the number of messages the receipt changed, so the seeded chat must hold own
      // messages that do not have the flag yet.
      expect(await sendReadReceipt(server.origin, chatId, kind)).toBeGreaterThan(0);
      await chat.next((f) => f.event === event);
      const own = (await newestPage()).filter((m) => m.chat_by === 'user');
      expect(own.map((m) => m[flag])).toEqual(own.map(() => 1));
      // A repeated receipt finds nothing left to change and therefore reports 0.
      expect(await sendReadReceipt(server.origin, chatId, kind)).toBe(0);
    },
  );
});

describe('staff-side status changes', () => {
  const requestId = seedIds.requests.inProgressUnpaid;

  async function detail(): Promise<JsonObject> {
    const body = await server.read('get_service_request_detail', token, {
      service_request_id: String(requestId),
    });
    return obj(body.data);
  }

  it('moves a request to a stage, shows it in the detail and announces it to the users', async () => {
    const user = await server.listen(`user-chat-notification.${demoCustomer.userId}`);
    expect(await setRequestStage(server.origin, requestId, 'completed')).toBe('Completed');
    const note = payload(await user.next((f) => f.event === 'user.notification'));
    expect(note).toMatchObject({ type: 'service', id: requestId, page_id: requestId });
    expect(await detail()).toMatchObject({
      service_status: 'Completed',
      completed_chat_id: chatIdOfRequest(requestId),
    });
    // Leaving "completed" clears the completion date. The detail says "Cancelled" where the
    // request lists say "Cancelled By Admin", so this also pins down the detail's own wording.
    await setRequestStage(server.origin, requestId, 'cancelled');
    expect(await detail()).toMatchObject({ service_status: 'Cancelled', completed_date: null });
  });

  it('refuses an unknown request or stage', async () => {
    await expect(setRequestStage(server.origin, 4242, 'completed')).rejects.toThrow('404');
    // The raw control call hands back the response for a look at its status, whereas the
    // setRequestStage helper rejects with an error that contains the status.
    const bad = await server.control('request_stage', { request_id: requestId, stage: 'done' });
    expect(bad.status).toBe(400);
  });
});

describe('chat histories', () => {
  it('lists what a send stored, and lays down a long history that pages by 20', async () => {
    const form = new FormData();
    form.append('chat_id', String(chatId));
    form.append('message', 'Counted once');
    expect((await server.call('chat/message/send', { method: 'POST', token, form })).status).toBe(
      200,
    );
    const stored = await chatMessages(server.origin, chatId);
    // Comparing with a list of one element also fails if the send was stored twice.
    expect(stored.filter((m) => m.message === 'Counted once')).toEqual([
      expect.objectContaining({ chat_by: 'user', tag_id: null, files: [] }),
    ]);

    // The fill replaces the history and does not add to it: the chat already held messages, yet
    // the total afterwards is exactly 1000.
    await fillChat(server.origin, chatId, 1000);
    expect(await chatMessages(server.origin, chatId)).toHaveLength(1000);
    const page = async (n: number) =>
      obj((await server.read(`chat/${chatId}/messages`, token, { page: String(n) })).messages);
    // 1000 messages at 20 a page make 50 full pages; page 51 is past the end and answers with an
    // empty list, not an error.
    await expect(page(1)).resolves.toMatchObject({ last_page: 50, total: 1000 });
    expect(list((await page(50)).data)).toHaveLength(20);
    expect(list((await page(51)).data)).toEqual([]);
    const quoting = (await chatMessages(server.origin, chatId)).filter((m) => m.tag_id !== null);
    expect(quoting.length).toBeGreaterThan(100);
  });
});

describe('message times kept to the second', () => {
  // Runs after a failed test too, so the faked date cannot leak into later tests.
  afterEach(() => vi.useRealTimers());

  it('stamps new messages to the second until turned off or reset; a batch shares one time', async () => {
    // Only Date is faked. Real timers keep running, so the network calls and the server's own
    // timeouts still work.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2099-12-30T13:47:00.456Z'));
    await keepTimesToTheSecond(server.origin);
    // With the setting on, 13:47:00.456 is stored as 13:47:00.000, for the batch as well as for
    // "Four", which arrives by the ordinary send route.
    const batch = await sendStaffMessages(server.origin, chatId, ['One', 'Two', 'Three']);
    const form = new FormData();
    form.append('chat_id', String(chatId));
    form.append('message', 'Four');
    await server.call('chat/message/send', { method: 'POST', token, form });
    await keepTimesToTheSecond(server.origin, false);
    vi.setSystemTime(new Date('2099-12-30T13:47:01.789Z'));
    await sendStaffMessage(server.origin, chatId, 'Five');

    const top = (await newestPage()).slice(0, 5);
    // Newest first; messages of one time by id, newest first too.
    expect(top.map((m) => [m.message, m.created_at])).toEqual([
      ['Five', '2099-12-30T13:47:01.789Z'],
      ['Four', '2099-12-30T13:47:00.000Z'],
      ['Three', '2099-12-30T13:47:00.000Z'],
      ['Two', '2099-12-30T13:47:00.000Z'],
      ['One', '2099-12-30T13:47:00.000Z'],
    ]);
    // The slice leaves "Three", "Two" and "One". Their times are equal, so only the descending ids
    // can put them in this order, the reverse of the order they were sent in.
    expect(top.slice(2).map((m) => m.id)).toEqual(batch.map((m) => m.id).reverse());

    // Turned on again just before the reset: "Six" keeping its .789 shows that the reset switches
    // the setting off.
    await keepTimesToTheSecond(server.origin);
    await resetDevServer(server.origin);
    token = await server.login();
    await sendStaffMessage(server.origin, chatId, 'Six');
    expect((await newestPage())[0]).toMatchObject({
      message: 'Six',
      created_at: '2099-12-30T13:47:01.789Z',
    });
    const empty = await server.control('staff_messages', { chat_id: chatId, messages: [] });
    expect(empty.status).toBe(400);
  });
});

describe('a long pending list', () => {
  it('replaces the pending requests with copies that each open on their own', async () => {
    const pending = async () =>
      list((await server.read('get_service_requests_list', token, { type: 'pending' })).data).map(
        obj,
      );
    const seeded = await pending();
    await fillRequests(server.origin, 500);
    const rows = await pending();
    expect(rows).toHaveLength(500);
    const ids = rows.map((row) => row.id as number);
    expect(new Set(ids).size).toBe(500);
    // The seeded requests are gone rather than kept beside the copies, while the completed list
    // checked next is left alone.
    expect(ids).not.toContain(seeded[0]?.id);
    const other = await server.read('get_service_requests_list', token, { type: 'completed' });
    expect(list(other.data).length).toBeGreaterThan(0);
    const detail = await server.read('get_service_request_detail', token, {
      service_request_id: String(ids[499]),
    });
    expect(obj(detail.data).id).toBe(ids[499]);
  });
});

describe('injected failures', () => {
  it('answers the next N calls of a path with the status, then normally again', async () => {
    await failNextCalls(server.origin, 'get_dashboard_data', 2, {
      mode: 'status',
      status: 500,
      body: { message: 'Down' },
    });
    const calls = [];
    // The calls run one after another, because each takes one of the two injected failures and the
    // third must find none left.
    for (let i = 0; i < 3; i += 1) calls.push(await server.call('get_dashboard_data', { token }));
    expect(calls.map((c) => c.status)).toEqual([500, 500, 200]);
    expect(calls[0]?.body).toEqual({ message: 'Down' });
    expect((await server.call('get_profile', { token })).status).toBe(200);
  });

  it('a body that is not JSON comes with the status asked for', async () => {
    // With no status or content type given, handleApi falls back to 200 and an HTML page, so the
    // client sees a success whose body cannot be parsed.
    await failNextCalls(server.origin, 'login', 1, { mode: 'not_json' });
    const answer = await server.call('login', {
      method: 'POST',
      query: { email: demoCustomer.email, pin: demoCustomer.pin },
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toBeNull();
    expect(answer.text).toContain('<html>');
  });

  it('no answer at all until the server lets go of the call', async () => {
    await failNextCalls(server.origin, `chat/${chatId}/messages`, 1, { mode: 'no_answer' });
    let settled = 'pending';
    // Deliberately not awaited here. Both outcomes are handled, so the promise never rejects and
    // can be awaited after the reset.
    const hanging = server.call(`chat/${chatId}/messages`, { token }).then(
      () => (settled = 'answered'),
      () => (settled = 'failed'),
    );
    // A complete round trip on another path gives the held call time to settle wrongly, and shows
    // that the server still serves others.
    expect((await server.call('get_profile', { token })).status).toBe(200);
    expect(settled).toBe('pending');
    await resetDevServer(server.origin);
    await hanging;
    expect(settled).toBe('failed');
  });

  it('carries out a call whose answer is then lost: the send is stored, the client hears nothing', async () => {
    await failNextCalls(server.origin, 'chat/message/send', 1, { mode: 'answer_lost' });
    const form = new FormData();
    form.append('chat_id', String(chatId));
    form.append('message', 'Stored, never answered');
    // The handler has already run when handleApi announces 4096 bytes, writes only a few and
    // destroys the connection 50 ms later, so reading the answer fails.
    await expect(
      server.call('chat/message/send', { method: 'POST', token, form }),
    ).rejects.toThrow();
    const stored = await chatMessages(server.origin, chatId);
    expect(stored.filter((m) => m.message === 'Stored, never answered')).toHaveLength(1);
  });
});

describe('logins and the seed', () => {
  it('expires one token, or every token of a user', async () => {
    const other = await server.login();
    expect(await expireToken(server.origin, { token })).toBe(1);
    expect((await server.call('get_profile', { token })).status).toBe(401);
    expect((await server.call('get_profile', { token: other })).status).toBe(200);
    await server.login();
    // Two logins are live at this point: "other" and the one just made. The first token was
    // expired above and no longer counts.
    expect(await expireToken(server.origin, { email: demoCustomer.email })).toBe(2);
    expect((await server.call('get_profile', { token: other })).status).toBe(401);
  });

  it('a reset puts back the seed: data, PINs and logins', async () => {
    await server.call('change_pin', { method: 'POST', token, query: { otp: '8080' } });
    await sendStaffMessage(server.origin, chatId, 'Will be gone');
    await resetDevServer(server.origin);
    // The reset replaces the whole world, tokens included, so the old token is unknown and gets
    // 401.
    expect((await server.call('get_profile', { token })).status).toBe(401);
    token = await server.login();
    expect((await newestPage()).some((m) => m.message === 'Will be gone')).toBe(false);
  });

  it('counts each sending of a file, by the download path or the files path, until a reset', async () => {
    const name = 'proforma-102.pdf';
    await fetch(`${server.origin}/api/chat/download/${name}`);
    await fetch(`${server.origin}/files/${name}`);
    await fetch(`${server.origin}/api/chat/download/nothing-here.pdf`);
    // Two sendings, one by each path, add up under the same file name; the request for a missing
    // file counts for nothing.
    expect(await fileFetches(server.origin, name)).toBe(2);
    expect(await fileFetches(server.origin, 'nothing-here.pdf')).toBe(0);
    await resetDevServer(server.origin);
    expect(await fileFetches(server.origin, name)).toBe(0);
  });

  it('refuses unknown actions and bad input with a message', async () => {
    expect((await server.control('nope', {})).status).toBe(404);
    const bad = await server.control('staff_message', { chat_id: 'x' });
    expect(bad.status).toBe(400);
    expect(((await bad.json()) as { message: string }).message).toContain('chat_id');
    // A well-formed id that matches no chat gives 404, unlike the malformed "x" above, which gives
    // 400.
    await expect(sendStaffMessage(server.origin, 4242, 'x')).rejects.toThrow('404');
  });
});
