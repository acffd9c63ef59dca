// The browser's transport: fetch, except for a request with a body, which goes by XMLHttpRequest
// so that its upload events can tell when the body has gone. Its failures are fetch's: a
// TypeError for no answer, an AbortError once the signal aborts.
import type { HttpTransport } from './http_transport';

/** Statuses whose response has no body; a Response refuses one for them. */
const withoutBody = new Set([101, 204, 205, 304]);

export const webTransport: HttpTransport = (url, init, watch) => {
  if (init.body === undefined || init.body === null) return globalThis.fetch(url, init);
  const body = init.body as XMLHttpRequestBodyInit;
  return new Promise<Response>((resolve, reject) => {
    const signal = init.signal;
    if (signal?.aborted) {
      reject(new DOMException('The operation was aborted.', 'AbortError'));
      return;
    }
    const xhr = new XMLHttpRequest();
    xhr.open(init.method ?? 'GET', url);
    xhr.responseType = 'arraybuffer';
    for (const [name, value] of new Headers(init.headers)) {
      // The browser keeps the connection header to itself; fetch drops a page's quietly, while
      // XMLHttpRequest would log a refusal.
      if (name !== 'connection') xhr.setRequestHeader(name, value);
    }
    xhr.upload.addEventListener('load', () => watch?.bodySent());
    xhr.addEventListener('load', () => {
      try {
        const data = withoutBody.has(xhr.status) ? null : (xhr.response as ArrayBuffer);
        resolve(new Response(data, { status: xhr.status }));
      } catch (error) {
        reject(new TypeError('Failed to fetch', { cause: error }));
      }
    });
    xhr.addEventListener('error', () => reject(new TypeError('Failed to fetch')));
    xhr.addEventListener('abort', () =>
      reject(new DOMException('The operation was aborted.', 'AbortError')),
    );
    signal?.addEventListener('abort', () => xhr.abort());
    xhr.send(body);
  });
};
