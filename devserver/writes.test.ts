/*
 * Sends the dev server's write calls and then judges them by what its read calls, its live
 * channels and the file URLs it hands out say afterwards, so a passing test means the change was
 * stored and not merely answered. Each test logs in again and builds its form data in memory. The
 * tests also count on starting from the seeded records: one accepts a proforma and the next
 * expects that same proforma to be pending.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../src/model/json';
import { chatIdOfRequest, demoCustomer, demoStaff, otherCompany, seedIds } from './demo';
import { list, obj, shapeErrors, TestServer } from './testing';

const server = new TestServer().install();
/**
 * Filled before each test, so it may be read only inside a test body; a `describe` body or an
 * `it.each` table would still see the initial value.
 */
let token = '';
beforeEach(async () => {
  token = await server.login();
});

/**
 * Each entry of `files` maps a field name to a pair of file name and content. The name goes in as
 * the third argument of `append`, which is what gives the part its file name in the multipart
 * body.
 */
function form(
  fields: Record<string, string>,
  files: Record<string, [string, string]> = {},
): FormData {
  const data = new FormData();
  for (const [k, v] of Object.entries(fields)) data.append(k, v);
  for (const [field, [name, content]] of Object.entries(files))
    data.append(field, new Blob([content]), name);
  return data;
}

/**
 * Reads a request back through the customer's own detail call. The tests use it after a write, so
 * that they compare stored state and not the write's answer.
 */
async function detail(id: number): Promise<JsonObject> {
  return obj(
    (await server.read('get_service_request_detail', token, { service_request_id: String(id) }))
      .data,
  );
}

describe('sending a chat message', () => {
  const chatId = chatIdOfRequest(seedIds.requests.inProgressPaid);

  it('stores text, files and the reply target, and serves the files back by URL', async () => {
    // Picks a message that already exists in this chat, so the first page must hold at least six.
    // A target from another chat would be refused, as the `tag_id` case below shows.
    const target = obj(
      list(obj((await server.read(`chat/${chatId}/messages`, token)).messages).data)[5],
    );
    const answer = await server.call('chat/message/send', {
      token,
      form: form(
        { chat_id: String(chatId), message: 'Here is the ledger', tag_id: String(target.id) },
        {
          'file[0]': ['ledger (final).pdf', '%PDF-1.4 ledger'],
          'file[1]': ['photo.png', 'png-bytes'],
        },
      ),
    });
    expect(answer.status).toBe(200);
    // The list is served newest first, so the message just sent is at index 0.
    const newest = obj(
      list(obj((await server.read(`chat/${chatId}/messages`, token)).messages).data)[0],
    );
    // The type is `file` although the message also has text: one attachment is enough to decide
    // it.
    expect(newest).toMatchObject({
      chat_by: 'user',
      message: 'Here is the ledger',
      type: 'file',
      tag_id: target.id,
    });
    expect(obj(newest.parent_tag).id).toBe(target.id);
    const docs = list(newest.uploaded_documents).map(obj);
    // The shown name keeps its space and brackets, the type is the extension alone, and the order
    // follows `file[0]`, `file[1]`.
    expect(docs.map((d) => [d.file_name, d.file_type])).toEqual([
      ['ledger (final).pdf', 'pdf'],
      ['photo.png', 'png'],
    ]);
    // The stored path is a complete URL and is fetched without the token, the way a plain link
    // would open it.
    const res = await fetch(String(docs[0]?.file_path));
    expect([res.status, await res.text()]).toEqual([200, '%PDF-1.4 ledger']);
    expect(res.headers.get('content-security-policy')).toContain('sandbox');
    // The last segment of the file's URL is also its name under the download route, so both routes
    // must find the same upload.
    const name = String(docs[0]?.file_path).split('/').pop() ?? '';
    expect((await fetch(`${server.origin}/api/chat/download/${name}`)).status).toBe(200);
  });

  it('announces "message.sent" on the chat channel and an event on each user channel', async () => {
    // Both channels are joined before the message is sent, so the events have a listener when they
    // go out.
    const chat = await server.listen(`chat.${chatId}`);
    const staffChannel = await server.listen(`user-chat-notification.${demoStaff.userId}`);
    await server.call('chat/message/send', {
      token,
      form: form({ chat_id: String(chatId), message: 'Ping' }),
    });
    const sent = await chat.next((f) => f.event === 'message.sent');
    // The payload of a frame is JSON text inside JSON, so it needs a second decoding before its
    // fields can be compared.
    expect(typeof sent.data).toBe('string');
    expect(obj(decodeJson(String(sent.data)))).toMatchObject({
      chat_by: 'user',
      message: 'Ping',
      chat_id: chatId,
    });
    // The acknowledgement of the subscription arrives on this same channel and has to be skipped;
    // any other event on it is taken as the notification.
    const note = await staffChannel.next(
      (f) =>
        f.channel === `user-chat-notification.${demoStaff.userId}` &&
        f.event !== 'pusher_internal:subscription_succeeded',
    );
    expect(obj(decodeJson(String(note.data)))).toMatchObject({
      chat_by: 'user',
      chat_id: chatId,
      type: 'chat',
      id: chatId,
    });
  });

  // Each row gives the fields to send and the one field to be blamed. A message of blanks counts
  // as no text.
  it.each([
    ['no text and no file', { message: '  ' }, 'message'],
    ['a reply to a message of another chat', { message: 'x', tag_id: '1' }, 'tag_id'],
    ['a chat id that is not a number', { message: 'x', chat_id: 'abc' }, 'chat_id'],
  ])('refuses %s with 422', async (_case, fields: Record<string, string>, field) => {
    // The row's fields are spread last, so `chat_id: 'abc'` replaces the good id while the other
    // rows keep it. Each case therefore has a single fault.
    const answer = await server.call('chat/message/send', {
      token,
      form: form({ chat_id: String(chatId), ...fields }),
    });
    expect(answer.status).toBe(422);
    expect(Object.keys(obj(obj(answer.body).errors))).toEqual([field]);
  });
});

describe('a new service request', () => {
  it('is stored with its documents, waits for the admin and gets a chat', async () => {
    const answer = await server.call('service_register', {
      token,
      form: form(
        { service_id: '7', message: 'Payroll for 40 people' },
        { 'documents[0]': ['staff.xlsx', 'sheet'] },
      ),
    });
    expect(answer.status).toBe(200);
    const rows = list(
      (await server.read('get_service_requests_list', token, { type: 'pending' })).data,
    ).map(obj);
    // The new request is found by its message text, which therefore has to differ from the seeded
    // ones.
    const row = rows.find((r) => r.message === 'Payroll for 40 people');
    expect(row).toMatchObject({
      status: 'Waiting for Admin',
      payment_status: 'Waiting',
      service: 'Payroll Compliance',
    });
    const data = await detail(Number(row?.id));
    expect(list(data.user_uploaded_documents).map((d) => obj(d).file_name)).toEqual(['staff.xlsx']);
    const chat = await server.read(`chat/${String(data.chat_id)}/messages`, token);
    // The chat exists at once but is empty: the text sent with the request does not become its
    // first message.
    expect(list(obj(chat.messages).data)).toEqual([]);
  });

  it('an empty message and no files are accepted; an unknown service is not', async () => {
    // Unlike a chat message, a request may come with neither text nor files, because the chosen
    // service already says what is wanted.
    expect(
      (
        await server.call('service_register', {
          token,
          form: form({ service_id: '1', message: '' }),
        })
      ).status,
    ).toBe(200);
    const bad = await server.call('service_register', {
      token,
      form: form({ service_id: '77', message: 'x' }),
    });
    expect(bad.status).toBe(422);
  });
});

describe('proforma and payment', () => {
  const r = seedIds.requests;

  it('accepting a proforma by its id marks it accepted, once', async () => {
    // The proforma has an id of its own, which has to be read from the request's detail first.
    const proformaId = String((await detail(r.proformaToAccept)).proforma_id);
    // Builds a new form on each call, so the same acceptance can be sent twice; the second is
    // refused under `id`.
    const accept = () => server.call('proforma/accept', { token, form: form({ id: proformaId }) });
    expect((await accept()).status).toBe(200);
    expect((await detail(r.proformaToAccept)).proforma_status).toBe('Accepted');
    const again = await accept();
    expect(again.status).toBe(422);
    expect(Object.keys(obj(obj(again.body).errors))).toEqual(['id']);
  });

  it("takes the proforma's own id: the request's id names no proforma", async () => {
    const byRequestId = await server.call('proforma/accept', {
      token,
      form: form({ id: String(r.proformaToAccept) }),
    });
    expect(byRequestId.status).toBe(422);
    // Reading the state back shows that the refused call changed nothing.
    expect((await detail(r.proformaToAccept)).proforma_status).toBe('Pending');
  });

  it.each([
    [
      'a proforma that is not accepted',
      r.proformaToAccept,
      'Please accept the proforma before paying',
    ],
    ['a paid request', r.inProgressPaid, 'This service request is already paid'],
    [
      'a request without an amount yet',
      r.waitingForAdmin,
      'No amount is due for this service request yet',
    ],
    ['a cancelled request', r.cancelled, 'This service request was cancelled'],
  ])('pay_now refuses %s with a message', async (_case, id, message) => {
    // The request's id travels in the query string, not in a form. The refusal is read from the
    // top-level `message`, not from `errors`.
    const answer = await server.call('pay_now', {
      method: 'POST',
      token,
      query: { id: String(id) },
    });
    expect(answer.status).toBe(422);
    expect(obj(answer.body).message).toBe(message);
  });

  it('pay_now gives an order; paying it through the checkout settles the request', async () => {
    const answer = await server.call('pay_now', {
      method: 'POST',
      token,
      query: { id: String(r.paymentDue) },
    });
    expect(answer.status).toBe(200);
    const order = obj(answer.body);
    expect(
      shapeErrors(order, { status: 'text', amount: 'int', razorpay_key: 'text', order_id: 'text' }),
    ).toEqual([]);
    // The amount is a whole number of the currency's smallest unit: 2499.50 becomes 249950. That
    // is why paying with 2499.5 is refused further down.
    expect(order).toMatchObject({ status: 'success', amount: 249950 });
    const user = await server.listen(`user-chat-notification.${demoCustomer.userId}`);
    // The amount defaults to the order's own, so a call can get just the key or just the amount
    // wrong.
    const pay = (key: unknown, amount: unknown = order.amount) =>
      fetch(`${server.origin}/checkout/orders/${String(order.order_id)}/pay`, {
        method: 'POST',
        body: JSON.stringify({ key, amount }),
      });
    // A wrong key gives 401 and a wrong amount 400. Neither uses up the order, since the correct
    // payment after them still succeeds.
    expect((await pay('rzp_test_wrong')).status).toBe(401);
    expect((await pay(order.razorpay_key, 2499.5)).status).toBe(400);
    const paid = await pay(order.razorpay_key);
    expect(paid.status).toBe(200);
    const receipt = (await paid.json()) as Record<string, string>;
    expect(Object.keys(receipt).sort()).toEqual([
      'razorpay_order_id',
      'razorpay_payment_id',
      'razorpay_signature',
    ]);
    // One payment moves two states, payment and service, and brings the invoice into being, with
    // file name and number both built from the request's id.
    expect(await detail(r.paymentDue)).toMatchObject({
      payment_status: 'Paid',
      service_status: 'In Progress',
      invoice: `invoice-${r.paymentDue}.pdf`,
      invoice_number: `INV-2026-${r.paymentDue}`,
    });
    const invoice = await fetch(`${server.origin}/api/chat/download/invoice-${r.paymentDue}.pdf`);
    expect(invoice.headers.get('content-type')).toBe('application/pdf');
    const note = await user.next((f) => f.event === 'user.notification');
    expect(obj(decodeJson(String(note.data)))).toMatchObject({
      page: 'service',
      page_id: r.paymentDue,
    });
    // A settled order cannot be paid a second time, even with the right key and amount.
    expect((await pay(order.razorpay_key)).status).toBe(400);
  });

  it('pay_now with an unknown token is a 401 with a message', async () => {
    const answer = await server.call('pay_now', {
      method: 'POST',
      token: 'expired',
      query: { id: '103' },
    });
    expect([answer.status, obj(answer.body).message]).toEqual([401, 'Unauthenticated.']);
  });

  it('serves the checkout script with the global constructor', async () => {
    const res = await fetch(`${server.origin}/checkout/checkout.js`);
    expect(res.headers.get('content-type')).toContain('javascript');
    expect(await res.text()).toContain('window.Razorpay = Razorpay');
  });
});

describe('KYC update', () => {
  // The ids form a chain of country, state and district, so changing one alone can make another
  // invalid. The PAN is in lower case on purpose, to show that it is stored in capitals.
  const valid = {
    country_id: '1',
    state_id: '10',
    district_id: '101',
    company_pincode: '560001',
    company_address: '14 Residency Road, Bengaluru',
    pan_number: 'abcde1234f',
    gst_number: '29ABCDE1234F1Z5',
    tan_number: 'BLRA12345B',
    cin: 'U12345KA2020PTC123456',
    year_of_incorporation: '2020',
    address: '14 Residency Road, Bengaluru',
  };
  const documents: Record<string, [string, string]> = {
    pan_file: ['pan.pdf', '%PDF pan'],
    gst_file: ['gst.png', 'png'],
    incorporation_file: ['coi.pdf', '%PDF coi'],
  };

  it('completes the record: the profile has the numbers and files, the dashboard says so', async () => {
    const answer = await server.call('profile_update', { token, form: form(valid, documents) });
    expect(answer.status).toBe(200);
    const data = obj((await server.read('get_profile', token)).data);
    // The values come back normalised: `abcde1234f` in capitals, the text `2020` as a number, and
    // state 10 with its name.
    expect(data).toMatchObject({
      pan_number: 'ABCDE1234F',
      year_of_incorporation: 2020,
      state_name: 'Karnataka',
    });
    expect(obj(data.district).district_name).toBe('Bengaluru Urban');
    expect(await (await fetch(String(data.pan_file))).text()).toBe('%PDF pan');
    expect((await server.read('get_dashboard_data', token)).is_kyc_completed).toBe(true);
  });

  it('reports every failing field at once', async () => {
    const answer = await server.call('profile_update', {
      token,
      form: form(
        { ...valid, pan_number: 'ABC', state_id: '20', company_pincode: '12' },
        { pan_file: ['pan.exe', 'x'] },
      ),
    });
    expect(answer.status).toBe(422);
    // Seven errors come from four bad inputs: the three changed fields and `pan.exe`. The other
    // two files fail because they are missing, and `district_id` fails though unchanged, since
    // district 101 does not go with state 20.
    expect(Object.keys(obj(obj(answer.body).errors)).sort()).toEqual([
      'company_pincode',
      'district_id',
      'gst_file',
      'incorporation_file',
      'pan_file',
      'pan_number',
      'state_id',
    ]);
  });

  // The PAN is sent in lower case, so the search for a duplicate must ignore case.
  it.each([
    ['pan_number', otherCompany.pan.toLowerCase(), 'The pan number has already been taken.'],
    ['gst_number', otherCompany.gst, 'The gst number has already been taken.'],
  ])('refuses a %s that another company holds', async (field, value, message) => {
    const answer = await server.call('profile_update', {
      token,
      form: form({ ...valid, [field]: value }, documents),
    });
    expect(answer.status).toBe(422);
    expect(obj(answer.body).errors).toEqual({ [field]: [message] });
  });

  it('staff may not change the company record', async () => {
    // The staff token stays in a local variable, and the form is complete and valid, so the 403
    // can only be about the role.
    const staff = await server.login('staff');
    expect(
      (await server.call('profile_update', { token: staff, form: form(valid, documents) })).status,
    ).toBe(403);
  });
});
