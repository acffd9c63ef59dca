// The repository on Android, through the real Capacitor bridge over a fake native layer, against
// a substitute back-end that, like the real one, answers no cross-origin preflight.
import { startDevServer, type DevServer } from '../../devserver/server';
import {
  chatIdOfRequest,
  demoCustomer,
  failNextCalls,
  resetDevServer,
  seedIds,
} from '../../e2e/devserver_control';
import { LoginModel } from '../model/login_model';
import { SignupModel } from '../model/signup_model';
import { LocalStore } from '../consts/local_store';
import { FakeAndroidWebView } from '../testing/android_web_view';
import { FakeDeviceFile } from '../testing/fake_device_file';
import { acceptedKyc } from '../testing/devserver_kyc';
import { FakePush } from '../testing/fake_push';
import { FakeScreens } from '../testing/fake_screens';
import { FakeSecureStorage } from '../testing/fake_secure_storage';
import { checkedLogPerTest } from '../testing/repository_fakes';
import { ApiRepository, type ResultMap } from './api_repository';
import type { RepositoryOptions } from './api_frame';
import { errorText } from './failure';

/**
 * One back-end serves the whole run of tests, while the web view and the storage are made anew
 * before each one. Helpers further down read these variables when they are called, so they see the
 * current test's objects.
 */
let server: DevServer;
let webView: FakeAndroidWebView;
let uninstall: () => void;
let storage: FakeSecureStorage;
checkedLogPerTest();

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses have to be built from `server.origin`,
  // which is known only once this has resolved.
  server = await startDevServer({ port: 0, allowCrossOrigin: false });
});
afterAll(() => server.close());

beforeEach(async () => {
  // The server outlives a test, so messages, requests and faults left by the one before would
  // otherwise spoil the counts taken below.
  await resetDevServer(server.origin);
  storage = new FakeSecureStorage();
  webView = new FakeAndroidWebView();
  uninstall = webView.install();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  uninstall();
  // Put back here and not at the end of a test, so that a test which fails halfway does not leave
  // its fake clock to the next one.
  vi.useRealTimers();
});

/**
 * Each call builds a new repository and a new store, but over the same `storage`: a login made
 * through one is found by the next. The options are spread last, so a test can replace `fetch`;
 * without one, ApiFrame falls back to the app's own transport.
 */
function repository(options: RepositoryOptions = {}): ApiRepository {
  return new ApiRepository(new LocalStore(storage), new FakePush(), {
    baseUrl: `${server.origin}/api/`,
    screens: new FakeScreens(),
    ...options,
  });
}

describe('REST on Android', () => {
  it('cannot sign in through the web view’s own fetch: the back-end refuses its preflight', async () => {
    const viaWebView = repository({ fetch: (url, init) => webView.webViewFetch(url, init) });
    expect(await viaWebView.loginWithPin(demoCustomer.email, demoCustomer.pin)).toEqual({
      success: false,
      error: 'Connection error. Please check your internet.',
    });
    // The message above would be the same for any broken connection. The one recorded preflight,
    // which a cross-origin POST with a JSON content type calls for, ties the failure to its cause.
    expect(webView.preflights).toHaveLength(1);
  });

  it('signs in, reads and uploads a file through the bridge, with no preflight', async () => {
    const api = repository();
    expect(await api.loginWithPin(demoCustomer.email, demoCustomer.pin)).toMatchObject({
      success: true,
    });
    const chatId = chatIdOfRequest(seedIds.requests.waitingForAdmin);
    // A NUL and two characters beyond ASCII show up a transport that cuts or re-encodes the body.
    // As UTF-8 the 13 characters become 15 bytes, since U+00FF and U+0080 take two each; the
    // comparison at the end encodes them the same way through a Blob.
    const bytes = 'PDF \u0000\u00ff\u0080 bytes';
    await api.sendChatMessage(chatId, [new FakeDeviceFile('/cache/note.pdf', bytes)], 'Hi', 0);
    const sent = (await api.fetchChatMessages(chatId, 1)).find((m) => m.message === 'Hi');
    const document = sent?.uploadedDocuments[0];
    expect(document?.fileName).toBe('note.pdf');

    expect(webView.preflights).toEqual([]);
    // The lists are compared whole and in order, so an extra or repeated call fails too. The two
    // POSTs go through the native request; the read of the messages does not appear here but among
    // the proxied addresses below.
    expect(webView.nativeRequests.map((r) => [r.method, new URL(r.url).pathname])).toEqual([
      ['POST', '/api/login'],
      ['POST', '/api/chat/message/send'],
    ]);
    expect(webView.proxied.map((url) => new URL(url).pathname)).toEqual([
      `/api/chat/${chatId}/messages`,
    ]);
    // Fetched only after the recorded calls have been compared, so this download cannot add to
    // them.
    const stored = await fetch(document?.filePath ?? '');
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(
      new Uint8Array(await new Blob([bytes]).arrayBuffer()),
    );
  });

  // Each pair is the picked name and the name the back-end reports. An accent is dropped and its
  // letter kept, a run of other characters becomes a single underscore, and so does a quote. In
  // the last pair CR and LF together give one underscore, so the text after them stays part of the
  // name and starts no header line.
  it.each([
    ['Café.pdf', 'Cafe.pdf'],
    ['दस्तावेज़.pdf', '_.pdf'],
    ['a"b.pdf', 'a_b.pdf'],
    ['x\r\nX-Injected: 1.pdf', 'x_X-Injected: 1.pdf'],
  ])('uploads %j through the native part headers as %j', async (picked, arrived) => {
    const api = repository();
    await api.loginWithPin(demoCustomer.email, demoCustomer.pin);
    const chatId = chatIdOfRequest(seedIds.requests.waitingForAdmin);
    // The picked name is also sent as the message text. The lookup below then finds the message by
    // that text, which has to arrive unchanged even where the file's name does not.
    await api.sendChatMessage(chatId, [new FakeDeviceFile(`/cache/${picked}`)], picked, 0);
    const sent = (await api.fetchChatMessages(chatId, 1)).find((m) => m.message === picked);
    expect(sent?.uploadedDocuments.map((d) => d.fileName)).toEqual([arrived]);
  });

  it('reads a body byte for byte through the bridge’s proxy', async () => {
    await repository().loginWithPin(demoCustomer.email, demoCustomer.pin);
    const url = `${server.origin}/api/get_dashboard_data`;
    const headers = { Authorization: `Bearer ${storage.values.get('access_token')}` };
    const direct = await (await fetch(url, { headers })).text();
    // This repository never signed in itself; it is handed the token that the first one left in
    // the shared storage. `send` is called directly, so the text compared is the body before any
    // model has read it.
    const sent = await repository().send({ method: 'GET', url, headers });
    expect(sent.text()).toBe(direct);
  });

  // The native layer hands back the raw text of a JSON-typed body it cannot parse.
  it.each<[string, number, (api: ApiRepository) => Promise<ResultMap>]>([
    ['otp/sms/request', 200, (api) => api.loginUser(new LoginModel({ mobile: '98', otp: null }))],
    ['otp/employee/sms/request', 201, (api) => api.employeeLogin('9876543210')],
    ['otp/email/request', 200, (api) => api.requestForgotPasswordOtp(demoCustomer.email, false)],
    [
      'register',
      422,
      (api) => api.signupUser(new SignupModel({ email: 'a@b.co', name: 'A', mobile: '98' })),
    ],
    ['change_pin', 200, (api) => api.changePin('1234')],
  ])(
    '%s: an HTML page typed as JSON with status %i is the connection error',
    async (path, status, call) => {
      // Armed for one call on this path only, and before the call is made. The status differs
      // between the rows, but the outcome must not.
      await failNextCalls(server.origin, path, 1, {
        mode: 'not_json',
        status,
        contentType: 'application/json',
      });
      expect(await call(repository())).toEqual({
        success: false,
        error: 'Connection error. Please check your internet.',
      });
      // Confirms that the last native request went to the path whose answer was spoilt, so the
      // error is not that of some other call.
      expect(new URL(webView.nativeRequests.at(-1)?.url ?? '').pathname).toBe(`/api/${path}`);
    },
  );

  it('times an upload out when the native request never answers', async () => {
    // The token is put in place by hand: with a native layer that answers nothing, a real sign-in
    // could not finish.
    storage.values.set('access_token', 'any');
    webView.nativeHangs = true;
    // Only these two functions are faked. Replacing more of the clock could stall the bridge or
    // the network code that the call still needs.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The failure is turned into a value before any time passes; a rejection during the advance
    // would otherwise count as unhandled.
    const upload = repository()
      .proformaaccept(1)
      .catch((failure: unknown) => failure);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(await upload).toEqual({ error: 'Request timed out. Please try again.' });
    // A time-out must not lead to a second attempt by itself, as the first may still reach the
    // back-end.
    expect(webView.nativeRequests).toHaveLength(1);
  });
});

describe('uploads on a slow link, on Android', () => {
  const chatId = chatIdOfRequest(seedIds.requests.waitingForAdmin);
  // Counts what left the app, whereas `copies` counts what the back-end has stored. The tests
  // compare both, because a repeat can go wrong in either: sent twice, or stored twice.
  const sends = () =>
    webView.nativeRequests.filter((r) => new URL(r.url).pathname === '/api/chat/message/send')
      .length;
  const copies = async (api: ApiRepository, text: string) =>
    (await api.fetchChatMessages(chatId, 1)).filter((m) => m.message === text).length;

  // The sign-in runs on the real clock and the fake one starts after it, so from here on a time
  // limit passes only when a test moves the time.
  async function signedIn(): Promise<ApiRepository> {
    const api = repository();
    await api.loginWithPin(demoCustomer.email, demoCustomer.pin);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    return api;
  }

  /** Lets fake time run a second at a time until the call has ended: its value or failure. */
  async function runToEnd(call: Promise<unknown>): Promise<unknown> {
    // The value is wrapped in an object so that a call which resolves with undefined, as a
    // successful upload here does, still counts as ended.
    let outcome: { value: unknown } | undefined;
    void call.then(
      (value) => (outcome = { value }),
      (failure: unknown) => (outcome = { value: errorText(failure) }),
    );
    // Moving in steps of a second lets real network work finish in between. The bound of 1000
    // steps keeps a call that never settles from looping for ever.
    for (let second = 0; outcome === undefined && second < 1000; second++) {
      await vi.advanceTimersByTimeAsync(1000);
    }
    return outcome?.value;
  }

  it('gives a large file the time its body takes at the floor rate, beyond the 60 s', async () => {
    const api = await signedIn();
    const release = webView.holdNative();
    const report = new FakeDeviceFile('/cache/report.pdf', 'x'.repeat(4_000_000));
    let ended = false;
    const upload = api.sendChatMessage(chatId, [report], 'Report', 0).finally(() => (ended = true));
    // The request has to be out before the long jump in time. Polling may move the fake clock a
    // little too, and the 300 s chosen below leave about 4 s for that.
    await vi.waitFor(() => expect(sends()).toBe(1));
    // 60 s and 4 MB at 16 kB/s: 304 s.
    await vi.advanceTimersByTimeAsync(300_000);
    expect(ended).toBe(false);
    release();
    await upload;
    expect(await copies(api, 'Report')).toBe(1);
  });

  /** What becomes of the first call, which the web view could not abort, around the repeat. */
  interface Case {
    readonly firstAnswer?: 'refused';
    /** Before the repeat starts. */
    readonly before?: 'stored';
    /** Once the repeat has started. */
    readonly during?: (release: () => void) => void;
    /** The service-request form's submit; the chat's send when not given. */
    readonly form?: true;
  }

  const formSends = () =>
    webView.nativeRequests.filter((r) => new URL(r.url).pathname === '/api/service_register')
      .length;
  // Asks the back-end where this kind of upload ends up: the pending requests for the form, the
  // newest messages for the chat. A history without data counts as zero copies.
  const stored = async (api: ApiRepository, form: boolean) =>
    form
      ? ((await api.fetchServiceHistory('pending')).data ?? []).filter(
          (r) => r.message === 'Form 16',
        ).length
      : await copies(api, 'Form 16');

  // After the name and the case come the repeat's expected failure (undefined when it succeeds),
  // the requests sent in all and the copies stored. For the refused call that is 2 and 1: the
  // first was sent and stored nothing, so the repeat has to send again. In the first row one
  // request serves both calls.
  it.each<[string, Case, string | undefined, number, number]>([
    ['is still on its way, then stored', { during: (release) => release() }, undefined, 1, 1],
    [
      'was stored before a second submit of the form',
      { before: 'stored', form: true },
      undefined,
      1,
      1,
    ],
    // The chat finds that copy in its newest page itself: the same text sent later is a new message.
    [
      'was stored before the same text was sent again in the chat',
      { before: 'stored' },
      undefined,
      2,
      2,
    ],
    [
      'was refused after all',
      { firstAnswer: 'refused', during: (release) => release() },
      undefined,
      2,
      1,
    ],
    ['is still on its way when the repeat’s own time is up', {}, 'TimeoutException', 1, 0],
  ])(
    'a repeat of a timed-out upload whose call %s',
    async (_name, { firstAnswer, before, during, form }, repeatFailure, sent, copiesStored) => {
      const api = await signedIn();
      const path = form ? 'service_register' : 'chat/message/send';
      if (firstAnswer === 'refused') {
        // Set after the sign-in and before the first upload, for one call only: the held request
        // meets the 500, and the repeat's own request is answered normally.
        await failNextCalls(server.origin, path, 1, { mode: 'status', status: 500 });
      }
      const release = webView.holdNative();
      // The chat sends a fresh copy of the picked file, under a name of its own, every time.
      const bytes = '%PDF-1.4 Form 16';
      const upload = (name: string) => {
        const file = new FakeDeviceFile(name, bytes);
        return form
          ? api.updateServiceRequest([file], 'Form 16', 1)
          : api.sendChatMessage(chatId, [file], 'Form 16', 0);
      };
      // The form names a time-out in its own words.
      expect(await runToEnd(upload('/Send/1_f.pdf'))).toMatch(/TimeoutException|timed out/);
      if (before === 'stored') {
        release();
        // The repeat may start only when the back-end shows the copy; otherwise this row would
        // test the same situation as the first one.
        await vi.waitFor(async () => expect(await stored(api, form === true)).toBe(1));
      }
      // Not awaited yet, so that `during` can let the held call go while the repeat is already
      // waiting for it.
      const repeat = upload('/Send/2_f.pdf');
      during?.(release);
      expect(await runToEnd(repeat)).toEqual(
        repeatFailure === undefined ? undefined : expect.stringContaining(repeatFailure),
      );
      expect(form ? formSends() : sends()).toBe(sent);
      expect(await stored(api, form === true)).toBe(copiesStored);
      // In the last row nothing has let the held call go so far. Doing it before the counts could
      // store a copy and turn the expected 0 into 1.
      release();
    },
  );

  it('sends another upload at once while a timed-out one is still on its way', async () => {
    const api = await signedIn();
    const release = webView.holdNative();
    expect(await runToEnd(api.sendChatMessage(chatId, [], 'First', 0))).toMatch(/TimeoutException/);
    release();
    // No fake time is moved during this call. If it waited on a timer for the first upload, the
    // test would hang instead of passing.
    await api.sendChatMessage(chatId, [], 'Second', 0);
    expect(sends()).toBe(2);
    expect(await copies(api, 'Second')).toBe(1);
  });

  it('sends a corrected KYC after the stale call still on its way, so the back-end keeps the correction', async () => {
    const api = await signedIn();
    const kyc = await acceptedKyc(api);
    const kycCalls = (requests: readonly { url: string }[]) =>
      requests.filter((r) => new URL(r.url).pathname === '/api/profile_update').length;
    const storedPan = async () => (await api.fetchProfile()).data?.panNumber;
    // Holding starts after the sign-in and the reading of the KYC values, so that the first update
    // is the call that gets stuck.
    const release = webView.holdNative();
    expect(await runToEnd(api.kycFormUpdate(kyc))).toMatch(/timed out/);
    // Lets the correction overtake the held call if the repository sends it too early. Were both
    // held, a wrong order could not show.
    webView.sendNewAtOnce();
    const corrected = api.kycFormUpdate({ ...kyc, panNumber: 'ABCDE1234G' });
    // The stale call lands once the correction is stored, or ten seconds into its wait.
    for (let second = 0; second < 10 && (await storedPan()) !== 'ABCDE1234G'; second++) {
      // When the correction rightly waits for the stale call, the stored PAN does not change and
      // all ten steps run; only then is the stale call let go.
      await vi.advanceTimersByTimeAsync(1000);
    }
    release();
    await corrected;
    // Both calls must have been answered before the final read. A stale one landing later could
    // still overwrite the PAN after the check had passed.
    await vi.waitFor(() => expect(kycCalls(webView.nativeAnswered)).toBe(2));
    expect(kycCalls(webView.nativeRequests)).toBe(2);
    expect(await storedPan()).toBe('ABCDE1234G');
  });
});
