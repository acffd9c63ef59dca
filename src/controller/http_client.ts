// One HTTP exchange over the platform transport. Failures come out as the kinds the error styles
// tell apart: the network (no answer) and a time-out; the body is decoded only where it is read.
import { JsonFormatError } from '../model/json';
import type { HttpTransport } from '../platform/http_transport';
import { formBytes, limitFromStart } from './answer_limit';

/** The repository's one seam to the network: the fetch signature, with an optional watch. */
export type FetchLike = HttpTransport;

/** The request never got an answer: no connection, refused, reset. */
export class NetworkError extends Error {
  override readonly name = 'NetworkError';
}

/** No response began within the call's time limit. */
export class TimeoutError extends Error {
  override readonly name = 'TimeoutException';
  /**
   * @param lateStatus the status the call still ends with, or null when it fails: a transport
   *   that does not heed the abort (Android's native HTTP) goes on after the time-out.
   */
  constructor(
    message: string,
    readonly lateStatus: Promise<number | null> = Promise.resolve(null),
  ) {
    super(message);
  }
}

export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: FormData;
  /**
   * Limits the wait for the response to begin, from when the transport tells that the body has
   * gone; until then the body's size at the floor rate is added. Reading the body is not limited.
   */
  readonly timeoutMs?: number;
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });
const lenientUtf8 = new TextDecoder('utf-8');

/** A status and the body's bytes, which each reader decodes as it needs. */
export class HttpResponse {
  constructor(
    readonly status: number,
    private readonly bytes: Uint8Array,
  ) {}

  /** The body as UTF-8 text, for reading data; one that is not UTF-8 is a format error. */
  text(): string {
    try {
      return strictUtf8.decode(this.bytes);
    } catch {
      throw new JsonFormatError('The response body is not UTF-8 text');
    }
  }

  /** The body for log lines and error messages: bytes that are not UTF-8 read as "\uFFFD". */
  lenientText(): string {
    return lenientUtf8.decode(this.bytes);
  }
}

function describe(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const cause = error.cause instanceof Error ? ` (${error.cause.message})` : '';
  return `${error.message}${cause}`;
}

export async function sendHttp(fetchFn: FetchLike, request: HttpRequest): Promise<HttpResponse> {
  const { timeoutMs } = request;
  const controller = new AbortController();
  let bodySent: () => void = () => undefined;
  const answer = fetchFn(
    request.url,
    {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
    },
    { bodySent: () => bodySent() },
  ).catch((error: unknown) => {
    throw new NetworkError(describe(error), { cause: error });
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The time limit does not rely on the transport heeding the abort: Android's native HTTP
  // ignores the signal for requests with a body and answers whenever the exchange ends.
  const expired =
    timeoutMs === undefined
      ? null
      : new Promise<never>((_, reject) => {
          const expireAfter = (limitMs: number) => {
            clearTimeout(timer);
            timer = setTimeout(() => {
              const lateStatus = answer.then(
                (response) => response.status,
                () => null,
              );
              reject(new TimeoutError(`No response within ${limitMs} ms`, lateStatus));
              controller.abort();
            }, limitMs);
          };
          expireAfter(limitFromStart(timeoutMs, formBytes(request.body)));
          // Once the body has gone, only the answer is waited for.
          bodySent = () => expireAfter(timeoutMs);
        });
  let response: Response;
  try {
    response = await (expired === null ? answer : Promise.race([answer, expired]));
  } finally {
    bodySent = () => undefined;
    clearTimeout(timer);
  }
  try {
    return new HttpResponse(response.status, new Uint8Array(await response.arrayBuffer()));
  } catch (error) {
    throw new NetworkError(describe(error), { cause: error });
  }
}
