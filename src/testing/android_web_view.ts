// The Android web view for tests: the bridge script that Capacitor injects into it, run over a fake
// native layer. The bridge's native requests and its proxied reads go out through Node's HTTP, as
// native code sends them: no CORS. The web view's own fetch of another origin is checked the way
// Chromium checks it, with a preflight for every request that is not a simple one.
import capacitorConfig from '../../capacitor.config.json';
import bridgeSource from '../../node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js?raw';

/** The page's origin in the web view. */
export const appOrigin = 'https://localhost';

/** What the bridge asked of the native HTTP plugin. */
export interface NativeRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly data: unknown;
  readonly dataType: string;
}

interface BridgeCall {
  readonly callbackId: string;
  readonly pluginId: string;
  readonly methodName: string;
  readonly options: NativeRequest;
}

const installed = [
  'fetch',
  'XMLHttpRequest',
  'Capacitor',
  'androidBridge',
  'CapacitorHttpAndroidInterface',
  'WEBVIEW_SERVER_URL',
  'CapacitorWebFetch',
  'CapacitorWebXMLHttpRequest',
  'cordova',
  'Ionic',
] as const;

function headerOf(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase());
  return key === undefined ? undefined : headers[key];
}

/** The request body as the native plugin writes it (a multipart form from the bridge's parts). */
function nativeBody(request: NativeRequest): Uint8Array<ArrayBuffer> | string | undefined {
  if (request.data === undefined || request.data === null) return undefined;
  const contentType = headerOf(request.headers, 'Content-Type');
  if (contentType === undefined) return undefined; // the plugin writes no body without a type
  if (contentType.includes('application/json')) {
    return typeof request.data === 'string' ? request.data : JSON.stringify(request.data);
  }
  if (request.dataType !== 'formData') return String(request.data);
  const boundary = /boundary=([^;]+)/.exec(contentType)?.[1] ?? 'nativeboundary';
  for (const name of Object.keys(request.headers)) {
    if (name.toLowerCase() === 'content-type') delete request.headers[name];
  }
  request.headers['Content-Type'] = `multipart/form-data; boundary=${boundary}`;
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  // Headers go through DataOutputStream.writeBytes: the low byte of each UTF-16 unit, nothing
  // escaped. Only a text field's value is written as UTF-8.
  const bytes = (t: string) => {
    const out = new Uint8Array(t.length);
    for (let i = 0; i < t.length; i++) out[i] = t.charCodeAt(i) & 0xff;
    chunks.push(out);
  };
  const utf8 = (t: string) => chunks.push(new TextEncoder().encode(t));
  for (const part of request.data as Record<string, string>[]) {
    bytes(`--${boundary}\r\n`);
    if (part.type === 'string') {
      bytes(`Content-Disposition: form-data; name="${part.key}"\r\n\r\n`);
      utf8(part.value ?? '');
      bytes('\r\n');
    } else if (part.type === 'base64File') {
      bytes(`Content-Disposition: form-data; name="${part.key}"; filename="${part.fileName}"\r\n`);
      bytes(`Content-Type: ${part.contentType}\r\nContent-Transfer-Encoding: binary\r\n\r\n`);
      chunks.push(Uint8Array.from(atob(part.value ?? ''), (c) => c.charCodeAt(0)));
      bytes('\r\n');
    }
  }
  bytes(`--${boundary}--\r\n`);
  const body = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const chunk of chunks) body.set(chunk, (at += chunk.length) - chunk.length);
  return body;
}

function parsedOrText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export class FakeAndroidWebView {
  /** Every request of the native HTTP plugin, in order. */
  readonly nativeRequests: NativeRequest[] = [];
  /** The native requests whose answer has crossed back to the web view, in that order. */
  readonly nativeAnswered: NativeRequest[] = [];
  /** URLs the web view's own fetch sent a preflight to. */
  readonly preflights: string[] = [];
  /** URLs read through the bridge's same-origin proxy. */
  readonly proxied: string[] = [];
  /** While true, the native HTTP plugin never answers. */
  nativeHangs = false;
  /** Native requests wait for this before they go out. */
  #gate: Promise<void> = Promise.resolve();
  readonly #net: typeof fetch;
  readonly #saved = new Map<string, PropertyDescriptor | undefined>();

  constructor() {
    this.#net = globalThis.fetch.bind(globalThis);
  }

  /**
   * Keeps the native requests made from now on from going out, as a slow link keeps a large
   * body, until the returned function lets them go; the web view's abort does not reach them.
   */
  holdNative(): () => void {
    let release: () => void = () => undefined;
    this.#gate = new Promise((resolve) => (release = resolve));
    return () => {
      this.#gate = Promise.resolve();
      release();
    };
  }

  /** Native requests made from now on go out at once; those held so far wait for their release. */
  sendNewAtOnce(): void {
    this.#gate = Promise.resolve();
  }

  /** Puts the web view's globals and the bridge in place; returns the undo. */
  install(): () => void {
    const win = globalThis as unknown as Record<string, unknown>;
    for (const name of installed) this.#saved.set(name, Object.getOwnPropertyDescriptor(win, name));
    const bridge: {
      postMessage: (json: string) => void;
      onmessage?: (e: { data: string }) => void;
    } = { postMessage: (json) => void this.#onCall(JSON.parse(json) as BridgeCall, bridge) };
    win.androidBridge = bridge;
    // As on a device, the bridge takes over fetch only when the app's configuration says so.
    const httpPlugin: { enabled?: boolean } | undefined = capacitorConfig.plugins.CapacitorHttp;
    win.CapacitorHttpAndroidInterface = { isEnabled: () => httpPlugin?.enabled === true };
    win.WEBVIEW_SERVER_URL = appOrigin;
    win.fetch = (input: RequestInfo | URL, init: RequestInit = {}) =>
      this.webViewFetch(input, init);
    new Function(bridgeSource)();
    return () => {
      for (const [name, descriptor] of this.#saved) {
        if (descriptor) Object.defineProperty(win, name, descriptor);
        else delete win[name];
      }
    };
  }

  async #onCall(call: BridgeCall, bridge: { onmessage?: (e: { data: string }) => void }) {
    if (call.pluginId !== 'CapacitorHttp' || call.methodName !== 'request') return;
    this.nativeRequests.push(call.options);
    if (this.nativeHangs) return;
    await this.#gate;
    let result: object;
    try {
      result = { success: true, data: await this.#native(call.options) };
    } catch (error) {
      result = { success: false, error: { message: String(error) } };
    }
    const answer = { callbackId: call.callbackId, pluginId: call.pluginId, ...result };
    // The answer crosses the bridge as JSON text, as on a device.
    bridge.onmessage?.({ data: JSON.stringify({ ...answer, methodName: call.methodName }) });
    this.nativeAnswered.push(call.options);
  }

  /** The native plugin: a plain HTTP exchange; a JSON body comes back parsed, as it does there. */
  async #native(request: NativeRequest) {
    const body = request.method === 'GET' ? undefined : nativeBody(request);
    const response = await this.#net(request.url, {
      method: request.method,
      headers: request.headers,
      body,
    });
    const text = await response.text();
    const json = response.headers.get('content-type')?.includes('application/json') ?? false;
    return {
      status: response.status,
      headers: Object.fromEntries(response.headers),
      url: response.url,
      // A JSON-typed body the plugin cannot parse comes back as its raw text.
      data: json ? parsedOrText(text) : text,
    };
  }

  /** The web view's own fetch: the bridge's proxy is the page's origin, the rest is CORS-checked. */
  async webViewFetch(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
    const url = new URL(input instanceof Request ? input.url : String(input));
    const headers = new Headers(init.headers);
    const aborted = new AbortController();
    init.signal?.addEventListener('abort', () => aborted.abort(init.signal?.reason));
    const plain = (target: string, extra: RequestInit) =>
      this.#net(target, { ...extra, signal: aborted.signal });
    if (url.origin === appOrigin && url.pathname === '/_capacitor_http_interceptor_') {
      const target = url.searchParams.get('u') ?? '';
      this.proxied.push(target);
      return plain(target, { method: init.method ?? 'GET', headers });
    }
    const method = init.method ?? 'GET';
    const simpleHeaders = [...headers.keys()].every((name) => name === 'accept');
    if (!simpleHeaders || !['GET', 'HEAD', 'POST'].includes(method)) {
      this.preflights.push(url.href);
      const preflight = await plain(url.href, {
        method: 'OPTIONS',
        headers: {
          Origin: appOrigin,
          'Access-Control-Request-Method': method,
          'Access-Control-Request-Headers': [...headers.keys()].join(','),
        },
      });
      if (!preflight.ok || !preflight.headers.has('access-control-allow-origin')) {
        throw new TypeError('Failed to fetch');
      }
    }
    headers.set('Origin', appOrigin);
    const response = await plain(url.href, { method, headers, body: init.body ?? null });
    if (!response.headers.has('access-control-allow-origin'))
      throw new TypeError('Failed to fetch');
    return response;
  }
}
