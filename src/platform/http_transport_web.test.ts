// How the browser's transport turns what XMLHttpRequest does with a body's request into fetch's
// outcomes, which the repository's HTTP seam tells apart: an answer, an error, an abort, a
// time-out and an answer with no body. The XMLHttpRequest here only records and fires events.
import { TimeoutError, sendHttp } from '../controller/http_client';
import { webTransport } from './http_transport_web';

/**
 * Stands in for the browser's XMLHttpRequest: the constructor records each instance in `made`, and
 * a test then plays the network by calling `answer` or `fire`. Upload events have their own
 * target, so the body's "load" can be fired apart from the answer's.
 */
class FakeXhr {
  static made: FakeXhr[] = [];
  readonly upload = new EventTarget();
  readonly #events = new EventTarget();
  readonly headers: Record<string, string> = {};
  opened = '';
  responseType = '';
  status = 0;
  response: ArrayBuffer | null = null;
  aborted = false;

  constructor() {
    FakeXhr.made.push(this);
  }
  open(method: string, url: string): void {
    this.opened = `${method} ${url}`;
  }
  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }
  addEventListener(type: string, listener: () => void): void {
    this.#events.addEventListener(type, listener);
  }
  /**
   * Sending settles nothing, so an exchange stays pending until the test fires an event or
   * something calls `abort`.
   */
  send(): void {}
  abort(): void {
    this.aborted = true;
    this.fire('abort');
  }
  fire(type: 'load' | 'error' | 'abort'): void {
    this.#events.dispatchEvent(new Event(type));
  }
  /** The answer as a browser gives it for an array buffer: empty bytes when there is no body. */
  answer(status: number, body = ''): void {
    this.status = status;
    // An empty string encodes to a zero-length buffer, not null. `Response` refuses even an empty
    // body with 204, 205 or 304, so those rows pass only if the transport leaves the body out.
    this.response = new TextEncoder().encode(body).buffer;
    this.fire('load');
  }
}

const url = 'https://api.test/api/profile_update';
const post = (signal?: AbortSignal): RequestInit => ({
  method: 'POST',
  headers: { Authorization: 'Bearer t', Connection: 'keep-alive' },
  body: new FormData(),
  signal,
});

/** The one exchange's XMLHttpRequest, once it has been made. */
const xhr = (): FakeXhr => FakeXhr.made.at(-1) ?? expect.fail('no XMLHttpRequest was made');

/** What the transport's promise settled with: status and body text, or the failure's kind. */
async function outcome(pending: Promise<Response>): Promise<string> {
  try {
    const response = await pending;
    return `${response.status} "${await response.text()}"`;
  } catch (error) {
    return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  }
}

// A fresh list keeps `xhr()` from returning an earlier test's exchange and lets the count of made
// requests start at zero.
beforeEach(() => {
  FakeXhr.made = [];
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the browser transport, for a request with a body', () => {
  // `Response` throws a RangeError for status 0, yet that row expects the same TypeError as a
  // network error.
  it.each<[string, (x: FakeXhr) => void, string]>([
    ['an answer', (x) => x.answer(422, '{"errors":{}}'), '422 "{"errors":{}}"'],
    ['an answer with no body: 204', (x) => x.answer(204), '204 ""'],
    ['an answer with no body: 205', (x) => x.answer(205), '205 ""'],
    ['an answer with no body: 304', (x) => x.answer(304), '304 ""'],
    ['an answer no Response can hold (status 0)', (x) => x.answer(0), 'TypeError: Failed to fetch'],
    ['an error', (x) => x.fire('error'), 'TypeError: Failed to fetch'],
    ['an abort', (x) => x.fire('abort'), 'AbortError: The operation was aborted.'],
  ])('maps %s', async (_name, act, settled) => {
    // `xhr()` is read with no await in between, so the transport has to create its request
    // synchronously. `outcome` is already waiting by then and turns a rejection into text.
    const pending = outcome(webTransport(url, post()));
    act(xhr());
    expect(await pending).toBe(settled);
  });

  it('sends by XMLHttpRequest without the connection header and tells when the body has gone', async () => {
    const bodySent = vi.fn();
    const pending = webTransport(url, post(), { bodySent });
    expect([xhr().opened, xhr().responseType, xhr().headers]).toEqual([
      `POST ${url}`,
      'arraybuffer',
      { authorization: 'Bearer t' },
    ]);
    // Only the upload's "load" fires here; the answer comes later, so `bodySent` must not wait for
    // it.
    xhr().upload.dispatchEvent(new Event('load'));
    expect(bodySent).toHaveBeenCalledOnce();
    xhr().answer(200, '{}');
    expect((await pending).status).toBe(200);
  });

  it('ends the exchange when its signal aborts, and makes none for a signal aborted already', async () => {
    const controller = new AbortController();
    const pending = outcome(webTransport(url, post(controller.signal)));
    controller.abort();
    expect([await pending, xhr().aborted]).toEqual([
      'AbortError: The operation was aborted.',
      true,
    ]);

    // The controller stays aborted, so this second call must reject without constructing a
    // request, which leaves the count at one.
    expect(await outcome(webTransport(url, post(controller.signal)))).toBe(
      'AbortError: The operation was aborted.',
    );
    expect(FakeXhr.made).toHaveLength(1);
  });

  it('times out through the HTTP seam by aborting the exchange, which then ends with no status', async () => {
    // The fake clock has to be in place before `sendHttp` starts its timer.
    vi.useFakeTimers();
    const sent = sendHttp(webTransport, {
      method: 'POST',
      url,
      headers: {},
      body: new FormData(),
      timeoutMs: 1000,
    });
    // The handler is attached before the clock moves, since the rejection comes while the time is
    // being advanced and would otherwise be unhandled.
    const failure = sent.catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(1000);
    const timedOut = await failure;
    expect(timedOut).toBeInstanceOf(TimeoutError);
    expect(xhr().aborted).toBe(true);
    // The fake's `abort` fires "abort" with no answer given, so the late status settles as null.
    expect(await (timedOut as TimeoutError).lateStatus).toBeNull();
  });
});
