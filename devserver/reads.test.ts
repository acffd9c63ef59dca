/*
 * Checks the read calls of the substitute back-end over real HTTP: each test signs in, calls an
 * API path, and holds the answer against the keys, JSON types and seeded values that the app's
 * models expect. Most tests run the body through `shapeErrors`, which reports mismatches as text,
 * so an empty list means a fit, and then assert particular values. File URLs found in bodies are
 * fetched too, to show that they lead somewhere. Reading notifications or a chat changes the
 * unread counts, so the order of calls inside those tests matters, and each test needs the seeded
 * state afresh.
 */
import { get } from 'node:http';
import { beforeEach, describe, expect, it } from 'vitest';
import { JsonReal, type JsonObject } from '../src/model/json';
import { chatIdOfRequest, otherCompany, seedIds } from './demo';
import { list, obj, shapeErrors, TestServer, type Shape } from './testing';

const server = new TestServer().install();
let token = '';
// A new sign-in as the customer before each test, so `token` is the customer's wherever a test
// does not log in as somebody else.
beforeEach(async () => {
  token = await server.login();
});

// Keys and JSON types as the app's models read them (a "?" allows null).
const dashboardRowShape: Shape = {
  id: 'int',
  name: 'text',
  logo: 'text',
  email: 'text',
  mobile: 'text',
  payment_status: 'text',
  payment_amount: 'number',
  status: 'text',
  service: 'text',
  message: 'text',
  created_date: 'text',
  created_time: 'text',
  actions: 'int',
  chat_id: 'int?',
};

/**
 * `chat_id`, `payment_amount` and `completed_chat_id` are not in this shape although detail bodies
 * carry them: a key outside the shape is not reported, so the tests below assert those by hand.
 */
const detailShape: Shape = {
  id: 'int',
  firm_id: 'int?',
  due_date: 'text?',
  service: 'text?',
  service_status: 'text',
  payment_status: 'text',
  proforma_status: 'text?',
  paid_status: 'text?',
  payment_date: 'text?',
  invoice: 'text?',
  invoice_number: 'text?',
  proforma: 'text?',
  proforma_id: 'int?',
  proforma_number: 'text?',
  created_date: 'text?',
  created_time: 'text?',
  created_by: 'text?',
  message: 'text?',
  subject: 'text?',
  completed_date: 'text?',
  paid_by: 'text?',
  user_uploaded_documents: 'list',
  user_handover_documents: 'list',
};

/**
 * Every key here allows null, so the shape alone says little about a record's content. The
 * customer's profile test therefore also asserts the PAN and the company email by value.
 */
const profileShape: Shape = {
  id: 'int?',
  company_name: 'text?',
  company_email: 'text?',
  company_mobile: 'text?',
  company_address: 'text?',
  company_pincode: 'text?',
  pan_number: 'text?',
  gst_number: 'text?',
  tan_number: 'text?',
  cin: 'text?',
  year_of_incorporation: 'int?',
  logo: 'text?',
  pan_file: 'text?',
  gst_file: 'text?',
  incorporation_file: 'text?',
  active: 'int?',
  created_by: 'int?',
  updated_by: 'int?',
  created_at: 'text?',
  updated_at: 'text?',
  country_id: 'int?',
  state_id: 'int?',
  district_id: 'int?',
  country_name: 'text?',
  state_name: 'text?',
  district_name: 'text?',
  name: 'text?',
  email: 'text?',
  mobile: 'text?',
  user_id: 'int?',
  country: 'object?',
  state: 'object?',
  district: 'object?',
};

/**
 * Shared by the rows of the staff list and by a staff member's own profile, which adds `company`
 * to it. A change here affects both tests. The three last keys are integers, not booleans.
 */
const staffShape: Shape = {
  id: 'int',
  name: 'text',
  mobile: 'text',
  email: 'text',
  status: 'int',
  general_chat: 'int',
  create_service: 'int',
};

/**
 * `tag_id` and `parent_tag` belong together: both are set on a reply, with the same id, which the
 * replies test asserts. The shape by itself would accept one without the other.
 */
const messageShape: Shape = {
  id: 'int',
  chat_by: 'text',
  message: 'text',
  type: 'text',
  is_delivered: 'int',
  is_read: 'int',
  created_at: 'text',
  read_at: 'text?',
  time: 'text?',
  user_id: 'int',
  tag_id: 'int?',
  file_name: 'text?',
  uploaded_documents: 'list',
  documents: 'list',
  user: 'object?',
  parent_tag: 'object?',
};

const documentShape: Shape = {
  id: 'int?',
  file_path: 'text',
  file_name: 'text',
  file_type: 'text',
};

/**
 * Checks each row against one shape and puts the row's index before each error, so a fault in the
 * third row starts with "#2". An empty list gives no errors and would pass, which is why callers
 * also assert a length where rows must exist.
 */
function errorsOfRows(rows: unknown[], shape: Shape): string[] {
  return rows.flatMap((row, i) => shapeErrors(row as JsonObject, shape).map((e) => `#${i} ${e}`));
}

/**
 * Fetches without a token, so a 200 also shows that the file needs no sign-in. The result is a
 * pair, status and content type, with '' when the header is absent, so that both can be compared
 * in one `toEqual`.
 */
async function fetchStatus(url: string): Promise<[number, string]> {
  const res = await fetch(url);
  // The body is read to its end although its bytes are not used: an unread body can keep the
  // connection occupied.
  await res.arrayBuffer();
  return [res.status, res.headers.get('content-type') ?? ''];
}

describe('dashboard and catalogue', () => {
  it('the dashboard has the required slider, reals for amounts and the recent requests', async () => {
    const body = await server.read('get_dashboard_data', token);
    expect(
      shapeErrors(body, {
        status: 'text',
        is_kyc_completed: 'bool',
        service_lists: 'list',
        imageSlider: 'list',
        user_name: 'text',
        company_name: 'text',
        general_chat_id: 'int',
        reviews: 'list',
        service_request_lists: 'object',
      }),
    ).toEqual([]);
    // Agrees with the customer's profile, whose PAN is null in the seed. Seeding a PAN would call
    // for a look at both expectations.
    expect(body.is_kyc_completed).toBe(false);
    const block = obj(body.service_request_lists);
    expect(
      shapeErrors(block, {
        status: 'text',
        recordsTotal: 'int',
        recordsFiltered: 'int',
        data: 'list',
      }),
    ).toEqual([]);
    const rows = list(block.data);
    expect(rows.length).toBeGreaterThan(0);
    expect(errorsOfRows(rows, dashboardRowShape)).toEqual([]);
    // The shape asks only for a 'number' here; this line adds that the amount arrives as a real,
    // which the app's JSON model keeps apart from a plain number.
    expect(obj(rows[0]).payment_amount).toBeInstanceOf(JsonReal);
    expect(
      errorsOfRows(list(body.reviews), {
        id: 'int',
        name: 'text',
        about: 'text',
        content: 'text',
        rating: 'int',
      }),
    ).toEqual([]);
    for (const slide of list(body.imageSlider)) {
      // `fetch` in Node rejects a relative URL, so this also shows that the slide's image is given
      // as an absolute one.
      expect(await fetchStatus(String(obj(slide).image))).toEqual([200, 'image/png']);
    }
  });

  it('lists at least eight services whose icons the server serves', async () => {
    const rows = list((await server.read('get_services_list', token)).data);
    expect(rows.length).toBeGreaterThanOrEqual(8);
    expect(errorsOfRows(rows, { id: 'int', service: 'text', icon: 'text' })).toEqual([]);
    const [status, type] = await fetchStatus(String(obj(rows[0]).icon));
    expect([status, type]).toEqual([200, 'image/svg+xml']);
  });

  // The first host is letters, dots and a port of one to five digits, so `hostPattern` accepts it
  // and the icon URL starts with it. The second contains "/" and "?", which the pattern does not
  // allow, so the URL must start with the server's own address; ORIGIN holds its place in the
  // table until the test runs.
  it.each([
    ['phone.local:9999', 'http://phone.local:9999/files/'],
    ['evil.example/x?', 'ORIGIN/files/'],
  ])('absolute URLs follow a Host of %s, and only a plain host and port', async (host, prefix) => {
    // fetch() refuses to set Host, so this goes through node:http.
    const body = await new Promise<string>((resolve, reject) => {
      const url = new URL(`${server.origin}/api/get_services_list`);
      // The connection goes to the server's real address while the Host header names another one,
      // so only the header can account for the prefix in the answer.
      get(
        {
          host: url.hostname,
          port: url.port,
          path: url.pathname,
          headers: { Host: host, Authorization: `Bearer ${token}` },
        },
        (res) => {
          let text = '';
          res.on('data', (chunk: Buffer) => (text += chunk.toString()));
          res.on('end', () => resolve(text));
        },
      ).on('error', reject);
    });
    const icon = (JSON.parse(body) as { data: { icon: string }[] }).data[0]?.icon ?? '';
    expect(icon.startsWith(prefix.replace('ORIGIN', server.origin))).toBe(true);
  });

  it.each(['get_terms_conditions', 'get_privacy_policy'])(
    '%s has a title and content',
    async (path) => {
      const body = await server.read(path, token);
      // `status` is the boolean true in these bodies, whereas the dashboard's is a text; the two
      // kinds must not be swapped.
      expect(body.status).toBe(true);
      expect(shapeErrors(obj(body.data), { title: 'text', content: 'text' })).toEqual([]);
    },
  );

  it.each(['get_terms_conditions', 'get_privacy_policy'])(
    '%s answers before sign-in, as the log-in and sign-up screens read it',
    async (path) => {
      // `call` hands back the whole answer with its status, where `read` gives just the body, so
      // it is the one to use when the status itself is under test.
      const answer = await server.call(path, { token: null });
      expect(answer.status).toBe(200);
    },
  );
});

describe('request lists and detail', () => {
  const tabs = ['pending', 'inprogress', 'completed', 'cancelled'];

  // Gathers the words over all four tabs in sets, so repeats collapse and the tab of a word does
  // not matter. The seed must keep at least one request for each of the five status words, or this
  // fails. The lists have their own wording: "Cancelled By Admin" and "Unpaid" here are
  // "Cancelled" and "Un Paid" in the detail.
  it('the four tabs hold every status word and payment word of the lists', async () => {
    const statuses = new Set<string>();
    const payments = new Set<string>();
    for (const type of tabs) {
      const body = await server.read('get_service_requests_list', token, { type });
      expect(
        shapeErrors(body, {
          status: 'text?',
          recordsTotal: 'int',
          recordsFiltered: 'int',
          data: 'list',
        }),
      ).toEqual([]);
      for (const row of list(body.data)) {
        statuses.add(String(obj(row).status));
        payments.add(String(obj(row).payment_status));
        expect(obj(row).id).toEqual(expect.any(Number));
      }
    }
    expect([...statuses].sort()).toEqual([
      'Cancelled By Admin',
      'Completed',
      'In Progress',
      'Payment Pending',
      'Waiting for Admin',
    ]);
    expect([...payments].sort()).toEqual(['Paid', 'Unpaid', 'Waiting']);
  });

  it('an in-progress row carries its chat and a real amount', async () => {
    const rows = list(
      (await server.read('get_service_requests_list', token, { type: 'inprogress' })).data,
    );
    // Looked up by id, not by position, so the order of the list is free to change. For request
    // 105 the expected chat is 105 + 100 = 205.
    const row = obj(rows.find((r) => obj(r).id === seedIds.requests.inProgressUnpaid));
    expect(row).toMatchObject({
      chat_id: chatIdOfRequest(row.id as number),
      is_proforma_generated: 1,
    });
    expect(row.payment_amount).toEqual(new JsonReal(3000));
  });

  it('the date filter narrows a list by creation date; a bad date is a 422', async () => {
    // The first ten characters of the ISO form are the date as YYYY-MM-DD, in UTC and not in local
    // time.
    const today = new Date().toISOString().slice(0, 10);
    const all = list(
      (await server.read('get_service_requests_list', token, { type: 'pending' })).data,
    );
    const recent = list(
      (
        await server.read('get_service_requests_list', token, {
          type: 'pending',
          from_date: today,
          to_date: today,
        })
      ).data,
    );
    // Needs at least one pending request in the seed that was not created today. It does not fix
    // how many were, so an empty filtered list passes as well.
    expect(recent.length).toBeLessThan(all.length);
    // A day-first date, unlike the year-first form sent above. It has to be refused, not ignored,
    // since ignoring it would return the unfiltered list as if it were the answer.
    const bad = await server.call('get_service_requests_list', {
      token,
      query: { type: 'pending', from_date: '21-12-2026' },
    });
    expect(bad.status).toBe(422);
  });

  // Stage, payment and proforma vary separately: request 105 is in progress yet unpaid with its
  // proforma accepted, while 102 still waits for acceptance, a state in which `createOrder`
  // refuses to make an order. Request 101 has no proforma status at all, hence the null.
  it.each([
    [seedIds.requests.proformaToAccept, 'Payment Pending', 'Un Paid', 'Pending'],
    [seedIds.requests.inProgressUnpaid, 'In Progress', 'Un Paid', 'Accepted'],
    [seedIds.requests.completed, 'Completed', 'Paid', 'Accepted'],
    [seedIds.requests.cancelled, 'Cancelled', 'Un Paid', 'Pending'],
    [seedIds.requests.waitingForAdmin, 'Waiting for Admin', 'Waiting', null],
  ])('detail %i reads %s / %s with proforma %s', async (id, stage, payment, proforma) => {
    const body = await server.read('get_service_request_detail', token, {
      service_request_id: String(id),
    });
    const data = obj(body.data);
    expect(shapeErrors(data, detailShape)).toEqual([]);
    expect(data).toMatchObject({
      service_status: stage,
      payment_status: payment,
      proforma_status: proforma,
    });
    expect(typeof data.chat_id).toBe('number');
  });

  it('a completed request has its invoice on the download path and fetchable documents', async () => {
    const data = obj(
      (
        await server.read('get_service_request_detail', token, {
          service_request_id: String(seedIds.requests.completed),
        })
      ).data,
    );
    expect(data.payment_amount).toEqual(new JsonReal(12000));
    expect(data.completed_chat_id).toBe(data.chat_id);
    const invoice = String(data.invoice);
    // The invoice is a bare file name, not a URL like the documents' `file_path`. It is joined to
    // the download path as one segment, which a slash would split.
    expect(invoice).not.toContain('/');
    expect(await fetchStatus(`${server.origin}/api/chat/download/${invoice}`)).toEqual([
      200,
      'application/pdf',
    ]);
    const handover = list(data.user_handover_documents);
    expect(handover.length).toBeGreaterThan(0);
    // Only the handover list is required to have entries; the customer's own uploads are fetched
    // if there are any.
    for (const doc of [...handover, ...list(data.user_uploaded_documents)]) {
      expect((await fetchStatus(String(obj(doc).file_path)))[0]).toBe(200);
    }
  });

  it("another company's request or a missing id is refused", async () => {
    expect(
      (
        await server.call('get_service_request_detail', {
          token,
          query: { service_request_id: '999' },
        })
      ).status,
    ).toBe(404);
    // With no id the call itself is malformed and answers 422, while a well-formed id that this
    // account cannot read answers 404.
    expect((await server.call('get_service_request_detail', { token })).status).toBe(422);
  });
});

describe('profiles, staff and master data', () => {
  it("the customer's profile is a KYC record without a PAN", async () => {
    const body = await server.read('get_profile', token);
    expect(body.status).toBe(true);
    const data = obj(body.data);
    expect(shapeErrors(data, profileShape)).toEqual([]);
    expect(data.pan_number).toBeNull();
    expect(data.company_email).toBe('customer@example.com');
  });

  it("a staff member's profile is the employee shape with its company", async () => {
    // Logs in as staff for this one call; `token` stays the customer's.
    const body = await server.read('get_profile', await server.login('staff'));
    const data = obj(body.data);
    expect(shapeErrors(data, { ...staffShape, company: 'object' })).toEqual([]);
    expect(
      shapeErrors(obj(data.company), { company_name: 'text?', company_logo: 'text?' }),
    ).toEqual([]);
  });

  it("another company's staff member reads only that company", async () => {
    // Signs in through the API itself with the other company's email and PIN, sent in the query
    // even though the method is POST.
    const login = await server.call('employee/login', {
      method: 'POST',
      query: { email: otherCompany.staff.email, pin: otherCompany.staff.pin },
    });
    const staffToken = String(obj(login.body).access_token);
    const dashboard = await server.read('get_dashboard_data', staffToken);
    // This staff member has no general chat, and the body says so with 0, not null, because the
    // dashboard shape requires an integer.
    expect(dashboard).toMatchObject({ company_name: otherCompany.name, general_chat_id: 0 });
    expect(list(obj(dashboard.service_request_lists).data)).toEqual([]);
    expect(obj((await server.read('get_profile', staffToken)).data)).toMatchObject({
      name: otherCompany.staff.name,
      company: { company_name: otherCompany.name, company_logo: null },
    });
    // The opposite direction: the first company's customer must not see the other company's staff
    // member either.
    const staffNames = list((await server.read('get_employee_list', token)).data).map(
      (row) => obj(row).name,
    );
    expect(staffNames).not.toContain(otherCompany.staff.name);
  });

  it('the staff list has the shared employee fields', async () => {
    const rows = list((await server.read('get_employee_list', token)).data);
    expect(rows.length).toBeGreaterThanOrEqual(2);
    expect(errorsOfRows(rows, staffShape)).toEqual([]);
  });

  it('the KYC master lists countries and states, and cities come by state', async () => {
    const master = await server.read('kyc_master', token);
    const countries = list(master.countries_data);
    const states = list(master.states_data);
    expect(
      errorsOfRows(countries, {
        id: 'int',
        country_code: 'text',
        country_name: 'text',
        active: 'int',
      }),
    ).toEqual([]);
    expect(
      errorsOfRows(states, { id: 'int', state_name: 'text', active: 'int', country_id: 'int' }),
    ).toEqual([]);
    const stateId = obj(states[0]).id as number;
    const cities = list(
      (await server.read('state_based_districts', token, { state_id: String(stateId) }))
        .districts_data,
    );
    // `every` is true for an empty list, so the check on `state_id` below proves something only
    // because of this length check.
    expect(cities.length).toBeGreaterThan(0);
    expect(
      errorsOfRows(cities, { id: 'int', district_name: 'text', active: 'int', state_id: 'int' }),
    ).toEqual([]);
    expect(cities.every((c) => obj(c).state_id === stateId)).toBe(true);
    // A state id without cities gives an empty list under the same key.
    expect(
      list(
        (await server.read('state_based_districts', token, { state_id: '4040' })).districts_data,
      ),
    ).toEqual([]);
  });
});

describe('notifications', () => {
  it('counts unread ones, lists kinds chat, service and profile, and listing reads them', async () => {
    expect(
      shapeErrors(await server.read('notification/un_read_count', token), {
        status: 'bool',
        count: 'int',
      }),
    ).toEqual([]);
    // Must come before the first listing, because listing marks notifications as read and the
    // count would then be 0.
    expect((await server.read('notification/un_read_count', token)).count).toBeGreaterThan(0);
    const page1 = list((await server.read('notification/lists', token, { page: '1' })).data);
    expect(
      errorsOfRows(page1, {
        id: 'int',
        tittle: 'text',
        description: 'text',
        page_id: 'int?',
        page: 'text',
        created_at: 'text',
      }),
    ).toEqual([]);
    expect(new Set(page1.map((n) => obj(n).page))).toEqual(new Set(['chat', 'service', 'profile']));
    // The count is already 0 after page 1 alone; page 2, which has rows too, is fetched only
    // afterwards.
    expect((await server.read('notification/un_read_count', token)).count).toBe(0);
    const page2 = list((await server.read('notification/lists', token, { page: '2' })).data);
    expect(page2.length).toBeGreaterThan(0);
    expect(list((await server.read('notification/lists', token, { page: '9' })).data)).toEqual([]);
  });
});

describe('chats', () => {
  // Chat 204, of request 104. The tests of this group share it, and fetching its messages marks
  // them read.
  const chatId = chatIdOfRequest(seedIds.requests.inProgressPaid);

  async function page(n: number): Promise<JsonObject[]> {
    const body = await server.read(`chat/${chatId}/messages`, token, { page: String(n) });
    return list(obj(body.messages).data).map(obj);
  }

  it('pages from the newest, over several pages, until an empty page', async () => {
    const pages = [await page(1), await page(2), await page(3), await page(4)];
    const all = pages.flat();
    expect(all.length).toBeGreaterThanOrEqual(60);
    expect(pages[0]?.length).toBe(20);
    // Takes the first row of page 2 as its newest, which holds as long as rows within a page run
    // from newest to oldest. Equal times on both sides of the page border pass because of the >=.
    const newestOfPage2 = Date.parse(String(pages[1]?.[0]?.created_at));
    expect(pages[0]?.every((m) => Date.parse(String(m.created_at)) >= newestOfPage2)).toBe(true);
    // Fewer distinct ids than rows would mean that a message was repeated, for instance on two
    // neighbouring pages.
    expect(new Set(all.map((m) => m.id)).size).toBe(all.length);
    // With 65 messages this asks for page ceil(65 / 20) + 1 = 5. Only four pages were gathered
    // above, so a chat seeded with more than 80 messages would still have rows on page 5 and fail
    // here; the seed has to stay between 60 and 80.
    expect(await page(Math.ceil(all.length / 20) + 1)).toEqual([]);
    expect(errorsOfRows(all, messageShape)).toEqual([]);
  });

  it('carries both sides, replies, images and PDFs, and read and delivered flags', async () => {
    const all = [...(await page(1)), ...(await page(2)), ...(await page(3)), ...(await page(4))];
    expect(new Set(all.map((m) => m.chat_by))).toEqual(new Set(['user', 'admin']));
    const replies = all.filter((m) => m.parent_tag !== null);
    expect(replies.length).toBeGreaterThan(0);
    for (const reply of replies) {
      expect(
        shapeErrors(obj(reply.parent_tag), {
          id: 'int',
          message: 'text',
          type: 'text',
          file_name: 'text?',
        }),
      ).toEqual([]);
      expect(obj(reply.parent_tag).id).toBe(reply.tag_id);
    }
    const documents = all.flatMap((m) => list(m.uploaded_documents)).map(obj);
    expect(errorsOfRows(documents, documentShape)).toEqual([]);
    // An exact match of sets: seeding a document of a third type in this chat breaks it, as does
    // removing the last one of either type.
    expect(new Set(documents.map((d) => d.file_type))).toEqual(new Set(['png', 'pdf']));
    expect(
      all.filter((m) => m.type === 'file').every((m) => list(m.uploaded_documents).length > 0),
    ).toBe(true);
    const own = all.filter((m) => m.chat_by === 'user');
    // Joins the two flags into one text, so delivered but unread is "10". All three stages must
    // occur, and "01", read but never delivered, must not.
    expect(new Set(own.map((m) => `${m.is_delivered}${m.is_read}`))).toEqual(
      new Set(['11', '10', '00']),
    );
  });

  it('the unread count falls to 0 once the chat is read', async () => {
    const count = () =>
      server.read('chat/un_read_message_count', token, { chat_id: String(chatId) });
    expect(shapeErrors(await count(), { status: 'bool', count: 'int' })).toEqual([]);
    // The second count call still finds 3, so asking for the count does not itself mark anything
    // as read. Fetching page 1 below does, and that one page is enough to bring it to 0.
    expect((await count()).count).toBe(3);
    await page(1);
    expect((await count()).count).toBe(0);
  });

  it("the chat's documents split by side, with the other party's name and picture", async () => {
    const body = await server.read('chat/document_lists', token, { chat_id: String(chatId) });
    expect(
      shapeErrors(body, {
        status: 'bool',
        profile: 'text',
        name: 'text',
        role: 'text',
        userUploadedDocuments: 'list',
        adminUploadedDocuments: 'list',
      }),
    ).toEqual([]);
    for (const key of ['userUploadedDocuments', 'adminUploadedDocuments']) {
      const docs = list(body[key]);
      expect(docs.length).toBeGreaterThan(0);
      expect(
        errorsOfRows(docs, { file_name: 'text', file_path: 'text', file_type: 'text' }),
      ).toEqual([]);
    }
    // `profile` is the URL of the other party's picture, not a record.
    expect((await fetchStatus(String(body.profile)))[0]).toBe(200);
  });

  it('the general chat pages too; chats of other companies and bad ids are refused', async () => {
    const general = await server.read(`chat/${seedIds.generalChatId}/messages`, token, {
      page: '1',
    });
    // A full first page, so the general chat must keep at least 20 seeded messages.
    expect(list(obj(general.messages).data).length).toBe(20);
    expect((await server.call('chat/4242/messages', { token, query: { page: '1' } })).status).toBe(
      404,
    );
    expect(
      (await server.call('chat/un_read_message_count', { token, query: { chat_id: '1 &x' } }))
        .status,
    ).toBe(422);
  });

  it('the download path serves files by name without a token, and nothing else', async () => {
    expect((await fetchStatus(`${server.origin}/api/chat/download/proforma-102.pdf`))[0]).toBe(200);
    // The slash is encoded because a plain "../" would be resolved by the URL parser before
    // sending, and the server would never see it. `FileStore.get` looks names up among its uploads
    // and defined files, so a path that is neither finds nothing.
    expect((await fetchStatus(`${server.origin}/api/chat/download/..%2Fpackage.json`))[0]).toBe(
      404,
    );
  });
});
