// Helpers for the devserver's own tests: a server on a free port, REST calls decoded the way
// the app decodes them, and a check of JSON types per key.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import WebSocket from 'ws';
import {
  decodeJson,
  isJsonObject,
  JsonReal,
  type JsonObject,
  type JsonValue,
} from '../src/model/json';
import { resetDevServer } from '../e2e/devserver_control';
import { demoCustomer, demoStaff } from './demo';
import { startDevServer, type DevServer, type DevServerOptions } from './server';

export interface ApiAnswer {
  readonly status: number;
  readonly body: JsonValue;
  readonly text: string;
}

export interface CallOptions {
  readonly method?: 'GET' | 'POST';
  readonly token?: string | null;
  readonly query?: Record<string, string>;
  readonly form?: FormData;
}

export class TestServer {
  private server: DevServer | undefined;
  private readonly sockets: RawSocket[] = [];

  constructor(private readonly options: DevServerOptions = {}) {}

  /** Starts a server for the file's tests and resets it to the seed before each test. */
  install(): this {
    beforeAll(async () => {
      this.server = await startDevServer({ port: 0, ...this.options });
    });
    afterAll(() => this.server?.close());
    beforeEach(async () => {
      await resetDevServer(this.origin);
    });
    afterEach(() => {
      for (const socket of this.sockets.splice(0)) socket.close();
    });
    return this;
  }

  /** A raw socket subscribed to the channel, closed after the test. */
  async listen(channel: string): Promise<RawSocket> {
    const socket = new RawSocket(socketUrl(this.origin));
    this.sockets.push(socket);
    await socket.subscribe(channel);
    return socket;
  }

  get origin(): string {
    if (!this.server) throw new Error('server not started');
    return this.server.origin;
  }

  async call(path: string, options: CallOptions = {}): Promise<ApiAnswer> {
    const url = new URL(`${this.origin}/api/${path}`);
    for (const [k, v] of Object.entries(options.query ?? {})) url.searchParams.append(k, v);
    const headers: Record<string, string> = { Accept: 'application/json' };
    if (options.token !== undefined) headers.Authorization = `Bearer ${options.token ?? 'null'}`;
    const res = await fetch(url, {
      method: options.method ?? (options.form ? 'POST' : 'GET'),
      headers,
      body: options.form,
    });
    const text = await res.text();
    let body: JsonValue = null;
    try {
      body = decodeJson(text);
    } catch {
      body = null;
    }
    return { status: res.status, body, text };
  }

  /** A fresh token of a demo user. */
  async login(who: 'customer' | 'staff' = 'customer'): Promise<string> {
    const user = who === 'customer' ? demoCustomer : demoStaff;
    const answer = await this.call(who === 'customer' ? 'login' : 'employee/login', {
      method: 'POST',
      query: { email: user.email, pin: user.pin },
    });
    const token = obj(answer.body).access_token;
    if (typeof token !== 'string') throw new Error(`login failed: ${answer.text}`);
    return token;
  }

  /** A GET with a token that must answer 200; the decoded object. */
  async read(path: string, token: string, query?: Record<string, string>): Promise<JsonObject> {
    const answer = await this.call(path, { token, query });
    if (answer.status !== 200) throw new Error(`${path} answered ${answer.status}: ${answer.text}`);
    return obj(answer.body);
  }

  async control(action: string, input: object): Promise<Response> {
    return fetch(`${this.origin}/__control/${action}`, {
      method: 'POST',
      body: JSON.stringify(input),
    });
  }
}

export function obj(value: JsonValue | undefined): JsonObject {
  if (!isJsonObject(value ?? null)) throw new Error(`not an object: ${String(value)}`);
  return value as JsonObject;
}

export function list(value: JsonValue | undefined): JsonValue[] {
  if (!Array.isArray(value)) throw new Error(`not a list: ${String(value)}`);
  return value;
}

/** JSON kinds of a key; a trailing "?" also allows null. */
export type Kind = 'int' | 'real' | 'number' | 'text' | 'bool' | 'list' | 'object';
export type Shape = Record<string, Kind | `${Kind}?`>;

function kindOf(value: JsonValue): Kind | 'null' {
  if (value === null) return 'null';
  if (value instanceof JsonReal) return 'real';
  if (typeof value === 'number') return 'int';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'bool';
  return Array.isArray(value) ? 'list' : 'object';
}

/** Every key of the shape that is missing or of another JSON type, as "key: found". */
export function shapeErrors(value: JsonValue, shape: Shape): string[] {
  const record = obj(value);
  return Object.entries(shape).flatMap(([key, wanted]) => {
    const nullable = wanted.endsWith('?');
    const kind = wanted.replace('?', '') as Kind;
    if (!(key in record)) return [`${key}: missing`];
    const found = kindOf(record[key] ?? null);
    const fits =
      found === kind ||
      (kind === 'number' && (found === 'int' || found === 'real')) ||
      (nullable && found === 'null');
    return fits ? [] : [`${key}: ${found}`];
  });
}

/**
 * Lets I/O run until the condition holds. It yields with setImmediate and measures with
 * performance.now(), neither of which the socket tests' fake timers replace; under fake timers
 * it also runs the callbacks that are due now, without moving the clock.
 */
export async function until(condition: () => boolean, describe = (): string => ''): Promise<void> {
  const started = performance.now();
  while (!condition()) {
    if (performance.now() - started > 3000) throw new Error(`condition not met ${describe()}`);
    if (vi.isFakeTimers()) vi.advanceTimersByTime(0);
    await new Promise((r) => setImmediate(r));
  }
}

/** A raw socket client that collects every frame it receives. */
export class RawSocket {
  readonly frames: JsonObject[] = [];
  readonly ws: WebSocket;
  closeCode: number | undefined;

  constructor(url: string) {
    this.ws = new WebSocket(url);
    this.ws.on('message', (data) => this.frames.push(obj(decodeJson(data.toString()))));
    this.ws.on('close', (code) => {
      this.closeCode = code;
    });
  }

  send(event: string, data: JsonValue): void {
    this.ws.send(JSON.stringify({ event, data }));
  }

  /** Waits for a matching frame; yields to I/O only, so it works under fake timers too. */
  async next(match: (f: JsonObject) => boolean): Promise<JsonObject> {
    await until(
      () => this.frames.some(match),
      () => JSON.stringify(this.frames),
    );
    return this.frames.find(match) as JsonObject;
  }

  async subscribe(channel: string): Promise<void> {
    await this.next((f) => f.event === 'pusher:connection_established');
    this.send('pusher:subscribe', { channel });
    await this.next(
      (f) => f.event === 'pusher_internal:subscription_succeeded' && f.channel === channel,
    );
  }

  close(): void {
    this.ws.terminate();
  }
}

export function socketUrl(origin: string, key = 'localdevappkey000001'): string {
  return `${origin.replace('http', 'ws')}/reverb/app/${key}?protocol=7&client=js&version=1.0`;
}
