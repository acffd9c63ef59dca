import { FakeDeviceFile } from '../testing/fake_device_file';
import {
  repositoryWithFakes,
  testBaseUrl,
  checkedLogPerTest,
  kycFields,
} from '../testing/repository_fakes';

/**
 * Bound once for the whole file, while assertions compare it with the lines of a single test, so
 * the helper has to start each test with this same array empty.
 */
const logs = checkedLogPerTest();
/**
 * Rebuilt before each test so that queued replies, recorded requests and stored tokens do not
 * carry over; a test may also replace it to start from other storage.
 */
let fakes: ReturnType<typeof repositoryWithFakes>;

beforeEach(() => {
  fakes = repositoryWithFakes({ access_token: 'tok-1', fcm_token: 'push-token-1' });
});

/**
 * Success gives the text 'resolved', which matches no expected error map, so an upload that
 * wrongly completes fails the assertion. Both handlers are attached at once, which keeps a
 * rejection that arrives while timers are being advanced from counting as unhandled.
 */
async function failureOf(pending: Promise<void>): Promise<unknown> {
  return pending.then(
    () => 'resolved',
    (failure: unknown) => failure,
  );
}

/** The form as [name, value or file name, media type] rows. */
function formRows(form: FormData | null): [string, string, string?][] {
  // A text entry gives a row of two, a file a row of three with its name and media type. A null
  // form gives no rows.
  return [...(form?.entries() ?? [])].map(([name, value]) =>
    typeof value === 'string' ? [name, value] : [name, value.name, value.type],
  );
}

describe('uploads: error maps', () => {
  it.each([
    [422, '{"errors":{"id":["The id is invalid.","x"]}}', { id: 'The id is invalid.' }],
    [500, '{"error":"Server broke"}', { error: 'Server broke' }],
    [400, '{"message":"Bad","error":"ignored"}', { error: 'Bad' }],
    [202, '{"message":42}', { error: '42' }],
    [500, '<html>', { error: 'Something went wrong' }],
    [422, '{"error":"Already accepted"}', { error: 'Already accepted' }],
    [422, '{"errors":["Already accepted","x"]}', { error: 'Already accepted' }],
  ])('status %i with %s', async (status, body, expected) => {
    fakes.fetch.reply({ status, body });
    // The error map arrives without the "Failed to accept proforma: " prefix, because toErrorMap
    // returns maps unchanged.
    expect(await failureOf(fakes.repository.proformaaccept(9))).toEqual(expected);
  });

  // No reply is queued here, so this also pins the fake's default answer as a success.
  it('completes on 200 and logs the success line', async () => {
    await fakes.repository.proformaaccept(9);
    expect(fakes.fetch.last).toMatchObject({
      url: `${testBaseUrl}proforma/accept`,
      method: 'POST',
      headers: {
        Authorization: 'Bearer tok-1',
        Accept: 'application/json',
        Connection: 'keep-alive',
      },
    });
    expect(formRows(fakes.fetch.last.body)).toEqual([['id', '9']]);
    expect(logs).toEqual(['✅ Proforma accepted successfully']);
  });

  // The session is ended first, then UnauthorizedException is thrown; it is not an error map, so
  // it gets the prefix like an unknown failure.
  it.each([401, 403])('on %i ends the login and fails with the prefixed expiry', async (status) => {
    fakes.fetch.reply({ status, body: '{}' });
    expect(await failureOf(fakes.repository.updateServiceRequest([], 'm', 4))).toEqual({
      error: 'Failed to update service request: Exception: Unauthorized - Token expired',
    });
    // The access token is gone from storage while the push token is kept.
    expect(fakes.storage.snapshot()).toEqual({ fcm_token: 'push-token-1' });
    expect(fakes.screens.routes).toEqual(['/login']);
    expect(fakes.screens.bars).toEqual([
      {
        title: 'Session Expired',
        message: 'Please login again',
        position: 'bottom',
        durationMs: 3000,
      },
    ]);
    // Only the first line is compared, because toErrorMap logs the failure itself afterwards.
    expect(logs[0]).toBe('🔐 Token expired - Auto logout');
  });

  // A missing token does not stop the request: the header is still sent, with the word null in the
  // token's place.
  it('sends "Bearer null" when no token is stored', async () => {
    fakes = repositoryWithFakes({});
    await fakes.repository.proformaaccept(1);
    expect(fakes.fetch.last.headers.Authorization).toBe('Bearer null');
  });

  it('goes out under no other login than the one it began in', async () => {
    const store = fakes.repository.store;
    const read = fakes.storage.read.bind(fakes.storage);
    let tokenRead = () => undefined as void;
    vi.spyOn(fakes.storage, 'read').mockImplementationOnce(async (key) => {
      await new Promise<void>((done) => (tokenRead = done));
      return read(key);
    });
    const sending = failureOf(fakes.repository.sendChatMessage(300, [], 'Our PAN', 0));
    await store.clearAll();
    await store.saveLoginData({ access_token: 'staff-token' });
    tokenRead();
    const failure = await sending;
    expect(fakes.fetch.requests.map((r) => r.headers.Authorization)).toEqual([]);
    expect(failure).toEqual({
      error: 'Failed to send message: Exception: Unauthorized - Token expired',
    });
  });

  it('names a network failure', async () => {
    fakes.fetch.reply('network');
    expect(await failureOf(fakes.repository.kycFormUpdate(kycFields))).toEqual({
      error: 'No internet connection. Please check your network.',
    });
  });

  it('times out when no response begins within 60 s', async () => {
    // Fake timers have to be on before the call, or the upload would set its limit on the real
    // clock and the advances below would not reach it.
    vi.useFakeTimers();
    fakes.fetch.reply('hang');
    const outcome = failureOf(fakes.repository.updateServiceRequest([], 'm', 4));
    await vi.advanceTimersByTimeAsync(59_999);
    // One millisecond before the limit the request has gone out once; 59,999 + 1 then reaches the
    // 60,000 ms limit.
    expect(fakes.fetch.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toEqual({ error: 'Request timed out. Please try again.' });
  });
});

describe('sendChatMessage', () => {
  // Each row is tag id, files, message and expected form. Tag ids 0 and -1 leave out tag_id, 17
  // adds it after the message. File names lose their folder, so '/cache/a/photo 1.jpg' is sent as
  // 'photo 1.jpg', and parts follow the text fields.
  it.each([
    [
      0,
      [],
      '',
      [
        ['chat_id', '5'],
        ['message', ''],
      ],
    ],
    [
      17,
      [],
      'hi',
      [
        ['chat_id', '5'],
        ['message', 'hi'],
        ['tag_id', '17'],
      ],
    ],
    [
      -1,
      [new FakeDeviceFile('/cache/a/photo 1.jpg'), new FakeDeviceFile('doc.pdf')],
      'files',
      [
        ['chat_id', '5'],
        ['message', 'files'],
        ['file[0]', 'photo 1.jpg', 'application/octet-stream'],
        ['file[1]', 'doc.pdf', 'application/octet-stream'],
      ],
    ],
  ])('with tag id %i sends its fields, then its files', async (tagId, files, message, rows) => {
    await fakes.repository.sendChatMessage(5, files, message, tagId);
    expect(fakes.fetch.last.url).toBe(`${testBaseUrl}chat/message/send`);
    // An exact comparison, so it also proves that a chat message carries no Connection header,
    // unlike the uploads with keepAlive set.
    expect(fakes.fetch.last.headers).toEqual({
      Authorization: 'Bearer tok-1',
      Accept: 'application/json',
    });
    expect(formRows(fakes.fetch.last.body)).toEqual(rows);
  });

  it('sends the bytes of each file', async () => {
    await fakes.repository.sendChatMessage(5, [new FakeDeviceFile('/a/b.txt', 'hello')], '', 0);
    // The cast is needed because FormData.get may also return a string or null; file parts are
    // stored as File objects.
    const part = fakes.fetch.last.body?.get('file[0]') as File;
    expect(await part.text()).toBe('hello');
  });

  it('logs every failure and prefixes all but error maps, network failures included', async () => {
    // Two replies are queued and used in order: the first call meets the network failure, the
    // second the 500.
    fakes.fetch.reply('network', { status: 500, body: '{"message":"down"}' });
    expect(await failureOf(fakes.repository.sendChatMessage(5, [], 'm', 0))).toEqual({
      error: 'Failed to send message: NetworkError: Failed to fetch',
    });
    expect(await failureOf(fakes.repository.sendChatMessage(5, [], 'm', 0))).toEqual({
      error: 'down',
    });
    // The error map is logged here although it is returned without a prefix; an upload with
    // namesTransportFailures returns a map before its log line.
    expect(logs).toEqual([
      '❌ Chat send error: NetworkError: Failed to fetch',
      '❌ Chat send error: {error: down}',
    ]);
  });

  it('fails the whole upload when a file cannot be read', async () => {
    const file = new FakeDeviceFile('/a/gone.jpg');
    // indexedFiles does not catch the read error, and files are read before the request is made,
    // which is why the request list stays empty.
    file.unreadable = true;
    expect(await failureOf(fakes.repository.sendChatMessage(5, [file], '', 0))).toEqual({
      error: 'Failed to send message: Error: Cannot read /a/gone.jpg',
    });
    expect(fakes.fetch.requests).toHaveLength(0);
  });

  it('gives up on an answer that has not begun within 60 s', async () => {
    vi.useFakeTimers();
    fakes.fetch.reply('hang');
    const outcome = failureOf(fakes.repository.sendChatMessage(5, [], 'm', 0));
    await vi.advanceTimersByTimeAsync(59_999);
    let settled = false;
    // The flag shows whether the outcome is still pending at 59,999 ms. Advancing by 0 lets
    // waiting promise callbacks run, so an early failure would have set it before the check.
    void outcome.finally(() => (settled = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // Same limit as the service request, but chat does not name transport failures, so the raw
    // time-out text follows the prefix.
    expect(await outcome).toEqual({
      error: 'Failed to send message: TimeoutException: No response within 60000 ms',
    });
  });
});

describe('kycFormUpdate', () => {
  it('sends the fields in order, then the documents that are on the device', async () => {
    // Three documents drop out in different ways: the logo is not on the device, the GST file
    // exists but cannot be read, and the incorporation file is null. None of them fails the
    // upload.
    const logo = new FakeDeviceFile('/x/logo.png');
    logo.missing = true;
    const gst = new FakeDeviceFile('/x/gst.pdf');
    gst.unreadable = true;
    fakes.fetch.reply({ status: 200, body: '{"message":"ok"}' });
    await fakes.repository.kycFormUpdate({
      ...kycFields,
      logo,
      panFile: new FakeDeviceFile('/x/pan.pdf'),
      gstFile: gst,
      incorporationFile: null,
    });
    const rows = formRows(fakes.fetch.last.body);
    // The first eleven rows are the text fields, so the rows from index 11 on are the file parts.
    expect(rows.slice(0, 11).map(([name, value]) => `${name}=${value}`)).toEqual([
      'country_id=1',
      'state_id=2',
      'district_id=3',
      'company_pincode=560001',
      'company_address=1 Main Rd',
      'pan_number=ABCDE1234F',
      'gst_number=G',
      'tan_number=T',
      'cin=C',
      'year_of_incorporation=2001',
      'address=A',
    ]);
    expect(rows.slice(11)).toEqual([['pan_file', 'pan.pdf', 'application/octet-stream']]);
    expect(fakes.fetch.last.headers.Connection).toBe('keep-alive');
    // The logo stops at the existence check and the GST file one step later at the read, so their
    // lines come in this order although both run at once. The null document logs nothing, and the
    // response lines come before the success line.
    expect(logs).toEqual([
      '⚠️ File not found: /x/logo.png',
      '⚠️ Error adding file gst_file: Error: Cannot read /x/gst.pdf',
      '📦 KYC Response Status: 200',
      '📦 KYC Response Body: {"message":"ok"}',
      '✅ KYC update success',
    ]);
  });
});

describe('file names of the parts', () => {
  const named = () => new FakeDeviceFile('/picked/Café "final".pdf');
  it.each([
    ['sendChatMessage', () => fakes.repository.sendChatMessage(5, [named()], '', 0)],
    ['updateServiceRequest', () => fakes.repository.updateServiceRequest([named()], '', 8)],
    ['kycFormUpdate', () => fakes.repository.kycFormUpdate({ ...kycFields, panFile: named() })],
  ])('%s names its file in printable ASCII', async (_upload, send) => {
    fakes.fetch.reply({ status: 200, body: '{}' });
    await send();
    const files = formRows(fakes.fetch.last.body).filter((row) => row[2] !== undefined);
    expect(files.map(([, name]) => name)).toEqual(['Cafe _final_.pdf']);
  });
});

describe('updateServiceRequest', () => {
  // The index in each part name comes from the list position, so reordering the files would change
  // which one is documents[0].
  it('sends the service id, the message and the documents in list order', async () => {
    await fakes.repository.updateServiceRequest(
      [new FakeDeviceFile('/d/one.pdf'), new FakeDeviceFile('/d/two.png')],
      'Please file my return',
      8,
    );
    expect(fakes.fetch.last.url).toBe(`${testBaseUrl}service_register`);
    expect(formRows(fakes.fetch.last.body)).toEqual([
      ['service_id', '8'],
      ['message', 'Please file my return'],
      ['documents[0]', 'one.pdf', 'application/octet-stream'],
      ['documents[1]', 'two.png', 'application/octet-stream'],
    ]);
    expect(logs).toEqual(['✅ Service request updated successfully']);
  });
});
