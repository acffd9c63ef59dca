/*
 * Runs `sendHttp` over scripted transports and checks which status, body or error type comes out,
 * then checks the arithmetic of the time limit and its use on an upload. Cases about time switch
 * to fake timers before they call `sendHttp`, because the call sets its timer at once. They then
 * move the clock by hand, and real timers come back after each case.
 */
import { JsonFormatError } from '../model/json';
import { FakeFetch } from '../testing/fake_fetch';
import { floorBytesPerSecond, formBytes, limitFromStart } from './answer_limit';
import {
  NetworkError,
  sendHttp,
  TimeoutError,
  type FetchLike,
  type HttpRequest,
} from './http_client';

const request: HttpRequest = {
  method: 'GET',
  url: 'https://api.test/x',
  headers: {},
  timeoutMs: 1000,
};

afterEach(() => {
  vi.useRealTimers();
});

describe('sendHttp', () => {
  it('gives the status and the body text', async () => {
    const fake = new FakeFetch().reply({ status: 500, body: '{"a":"é"}' });
    const response = await sendHttp(fake.fetch, request);
    expect([response.status, response.text()]).toEqual([500, '{"a":"é"}']);
  });

  it('tells a refused connection from a time-out', async () => {
    vi.useFakeTimers();
    const fake = new FakeFetch().reply('network', 'hang');
    await expect(sendHttp(fake.fetch, request)).rejects.toBeInstanceOf(NetworkError);
    const waiting = sendHttp(fake.fetch, request);
    // The expectation is attached before the clock moves: the call rejects while the timers
    // advance, and a rejection without a handler at that moment would be reported as unhandled.
    const outcome = expect(waiting).rejects.toBeInstanceOf(TimeoutError);
    await vi.advanceTimersByTimeAsync(1000);
    await outcome;
  });

  it('times out a transport that ignores the abort, as the native HTTP on Android does for a POST', async () => {
    vi.useFakeTimers();
    // This promise never settles and the signal is not looked at, so only the timer inside
    // `sendHttp` can end the call.
    const deaf: FetchLike = () => new Promise<Response>(() => undefined);
    const outcome = expect(sendHttp(deaf, { ...request, method: 'POST' })).rejects.toBeInstanceOf(
      TimeoutError,
    );
    await vi.advanceTimersByTimeAsync(1000);
    await outcome;
  });

  it('does not limit reading the body once the response has begun', async () => {
    vi.useFakeTimers();
    let finish: () => void = () => undefined;
    // Like a real fetch, an abort after the response began breaks the body.
    const fake = new FakeFetch().reply((init) => {
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          init.signal?.addEventListener('abort', () => controller.error(new Error('aborted')));
          finish = () => {
            controller.enqueue(new TextEncoder().encode('late'));
            controller.close();
          };
        },
      });
      return new Response(body, { status: 200 });
    });
    const pending = sendHttp(fake.fetch, request);
    // Five times the 1000 ms limit passes after the response began. Had the timer not been cleared
    // by then, its abort would have put the stream into error and `text()` would never be reached.
    await vi.advanceTimersByTimeAsync(5000);
    finish();
    expect((await pending).text()).toBe('late');
  });

  it('gives any status whatever the body, which is decoded only as it is read', async () => {
    // "{Café}" in Latin-1, as a proxy's error page may come.
    const latin1 = new Uint8Array([0x7b, 0x43, 0x61, 0x66, 0xe9, 0x7d]);
    const fake = new FakeFetch().reply({ status: 401, body: latin1 });
    const response = await sendHttp(fake.fetch, request);
    expect(response.status).toBe(401);
    // 0xe9 opens a three-byte UTF-8 sequence, but 0x7d cannot continue it. The strict decoder
    // therefore throws, while the lenient one replaces that single byte and keeps the closing
    // brace.
    expect(() => response.text()).toThrow(JsonFormatError);
    expect(response.lenientText()).toBe('{Caf\uFFFD}');
  });
});

describe('the time limit of an exchange with a body', () => {
  const tenSecondsOfBody = new FormData();
  tenSecondsOfBody.append('file', new Blob([new Uint8Array(10 * floorBytesPerSecond)]));
  const upload: HttpRequest = { ...request, method: 'POST', body: tenSecondsOfBody };

  // The limit is the time-out plus the body's time at the floor rate: two seconds' worth of bytes
  // turns 30 000 into 32 000. Three bytes take less than a millisecond and add nothing.
  it.each([
    [1000, 0, 1000],
    [60_000, 0, 60_000],
    [60_000, 3, 60_000],
    [60_000, floorBytesPerSecond, 61_000],
    [60_000, 4_000_000, 304_140],
    [30_000, 2 * floorBytesPerSecond, 32_000],
  ])('of %i ms with %i bytes is %i ms from the start', (timeoutMs, bytes, limit) => {
    expect(limitFromStart(timeoutMs, bytes)).toBe(limit);
  });

  it('counts a form by its texts in UTF-8 and its files', () => {
    const form = new FormData();
    form.append('message', 'é₹');
    form.append('file[0]', new Blob(['12345']), 'a.pdf');
    // "é" takes 2 bytes and "₹" 3, and the file has 5, which makes 10. Field names and the file
    // name are not counted.
    expect(formBytes(form)).toBe(10);
    expect(formBytes(undefined)).toBe(0);
  });

  /** A transport that tells the body gone after `sentAfterMs` (never when null) and never answers. */
  const deafAfterSending =
    (sentAfterMs: number | null): FetchLike =>
    (_url, _init, watch) => {
      // Even a delay of 0 goes through a timer, because `sendHttp` puts its real `bodySent` in
      // place only after the transport function has returned; a call made during it would do
      // nothing.
      if (sentAfterMs !== null) setTimeout(() => watch?.bodySent(), sentAfterMs);
      return new Promise<Response>(() => undefined);
    };

  // The upload starts with 1000 + 10 000 = 11 000 ms. Word that the body has gone restarts the
  // timer with the bare 1000 ms, hence 5000 + 1000 = 6000, and 1000 when it comes at once.
  it.each([
    ['never tells the body gone', null, 11_000],
    ['tells the body gone after 5 s', 5000, 6000],
    ['tells the body gone at once', 0, 1000],
  ])('on a transport that %s, expires at %i ms', async (_name, sentAfterMs, expiresAt) => {
    vi.useFakeTimers({ now: 0 });
    let failedAt = -1;
    const pending = sendHttp(deafAfterSending(sentAfterMs), upload).catch((error: unknown) => {
      failedAt = Date.now();
      return error;
    });
    await vi.advanceTimersByTimeAsync(20_000);
    expect(await pending).toBeInstanceOf(TimeoutError);
    expect(failedAt).toBe(expiresAt);
  });

  it('tells how a call that went on after its time-out ended', async () => {
    vi.useFakeTimers();
    let answer: (response: Response) => void = () => undefined;
    let fail: (error: Error) => void = () => undefined;
    const late: FetchLike = () =>
      new Promise<Response>((resolve, reject) => {
        answer = resolve;
        fail = reject;
      });
    const outcomes = [];
    for (const end of [
      () => answer(new Response('{}', { status: 200 })),
      () => fail(new Error('reset')),
    ]) {
      const pending = sendHttp(late, request).catch((error: unknown) => error);
      await vi.advanceTimersByTimeAsync(1000);
      const timedOut = await pending;
      if (!(timedOut instanceof TimeoutError)) throw new Error('the call should time out');
      // The call ends only after its time-out was caught, so `lateStatus` is still pending here. A
      // late answer resolves it to its status, and a late failure to null instead of a rejection.
      end();
      outcomes.push(await timedOut.lateStatus);
    }
    expect(outcomes).toEqual([200, null]);
  });
});
