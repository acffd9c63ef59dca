import type { FetchLike } from '../controller/http_client';

export interface RecordedRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly body: FormData | null;
}

/**
 * What the fake answers: a status with a body (text, or raw bytes), "network" for a refused
 * connection, "hang" for a server that never answers (only the abort signal ends it), or a
 * response of the test's own making (given the request, so it can follow the abort signal).
 */
export type Reply =
  | { readonly status: number; readonly body?: string | Uint8Array<ArrayBuffer> }
  | 'network'
  | 'hang'
  | ((init: RequestInit) => Response);

/** A fetch that records each request and answers from a queue, then with its fallback reply. */
export class FakeFetch {
  readonly requests: RecordedRequest[] = [];
  private readonly queue: Reply[] = [];

  constructor(private readonly fallback: Reply = { status: 200, body: '{}' }) {}

  /** Queues replies for the next requests, in order. */
  reply(...replies: Reply[]): this {
    this.queue.push(...replies);
    return this;
  }

  get last(): RecordedRequest {
    const request = this.requests.at(-1);
    if (!request) throw new Error('No request was made');
    return request;
  }

  readonly fetch: FetchLike = (url, init) => {
    this.requests.push({
      url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body instanceof FormData ? init.body : null,
    });
    const reply = this.queue.shift() ?? this.fallback;
    if (reply === 'network') return Promise.reject(new TypeError('Failed to fetch'));
    if (reply === 'hang') {
      return new Promise((_resolve, reject) => {
        init.signal?.addEventListener('abort', () =>
          reject(new DOMException('The operation was aborted.', 'AbortError')),
        );
      });
    }
    if (typeof reply === 'function') return Promise.resolve(reply(init));
    const body = reply.status === 204 ? null : (reply.body ?? '');
    return Promise.resolve(new Response(body, { status: reply.status }));
  };
}
