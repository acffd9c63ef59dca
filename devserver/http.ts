// Request and response helpers of the substitute back-end: JSON replies, error replies in the
// shapes the client reads, the request's own origin, and multipart forms.
import type { IncomingMessage, ServerResponse } from 'node:http';
import busboy from 'busboy';
import { encodeJson, type JsonObject, type JsonValue } from '../src/model/json';

export interface Reply {
  readonly status: number;
  readonly body: JsonValue;
  /** Answered as the file itself instead of the JSON body. */
  readonly file?: { readonly name: string; readonly contentType: string; readonly data: Buffer };
}

/** A refusal that a handler throws; the router answers it as it stands. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: JsonObject,
  ) {
    super(typeof body.message === 'string' ? body.message : `HTTP ${status}`);
  }
}

export const ok = (body: JsonValue, status = 200): Reply => ({ status, body });

export function refusal(status: number, message: string): HttpError {
  return new HttpError(status, { status: 'error', message });
}

export function unauthenticated(): HttpError {
  return new HttpError(401, { message: 'Unauthenticated.' });
}

/** 422 with one message list per rejected field, in the order given. */
export function invalid(errors: Record<string, string>): HttpError {
  const entries = Object.entries(errors);
  const body: JsonObject = {
    status: 'error',
    message: entries[0]?.[1] ?? 'The given data was invalid.',
    errors: Object.fromEntries(entries.map(([field, message]) => [field, [message]])),
  };
  return new HttpError(422, body);
}

export function sendJson(res: ServerResponse, status: number, body: JsonValue): void {
  const text = encodeJson(body);
  res.writeHead(status, {
    'Content-Type': 'application/json',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}

/** A stored file. Uploads are the clients' own bytes, so nothing in them may run as a page. */
export function sendBytes(res: ServerResponse, status: number, type: string, data: Buffer): void {
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': data.length,
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
  });
  res.end(data);
}

const hostPattern = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/**
 * The origin that the request came in on, for absolute URLs in bodies. A Host header that is
 * not a plain host and port is not trusted: the listening address stands in for it.
 */
export function requestOrigin(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host;
  return host !== undefined && hostPattern.test(host) ? `http://${host}` : fallback;
}

export function bearerToken(req: IncomingMessage): string | null {
  const header = req.headers.authorization;
  const match = header === undefined ? null : /^Bearer\s+(\S+)$/i.exec(header);
  return match?.[1] ?? null;
}

export async function readBody(req: IncomingMessage, limit = 1_000_000): Promise<Buffer> {
  const parts: Buffer[] = [];
  let size = 0;
  for await (const part of req) {
    const chunk = part as Buffer;
    size += chunk.length;
    if (size > limit) throw refusal(413, 'Request body too large');
    parts.push(chunk);
  }
  return Buffer.concat(parts);
}

export interface UploadedPart {
  readonly field: string;
  readonly fileName: string;
  readonly data: Buffer;
}

export interface MultipartForm {
  readonly fields: ReadonlyMap<string, string>;
  readonly files: readonly UploadedPart[];
}

const maxFileBytes = 40 * 1024 * 1024;

/** Reads a multipart form; a body of another kind reads as an empty form. */
export function readMultipart(req: IncomingMessage): Promise<MultipartForm> {
  const fields = new Map<string, string>();
  const files: UploadedPart[] = [];
  if (!(req.headers['content-type'] ?? '').toLowerCase().startsWith('multipart/form-data')) {
    req.resume();
    return Promise.resolve({ fields, files });
  }
  return new Promise((resolve, reject) => {
    // File names are read as UTF-8, as browsers send them; bytes of another encoding show as such.
    const parser = busboy({
      headers: req.headers,
      defParamCharset: 'utf8',
      limits: { fileSize: maxFileBytes },
    });
    parser.on('field', (name, value) => fields.set(name, value));
    parser.on('file', (field, stream, info) => {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('limit', () => reject(refusal(413, 'File too large')));
      stream.on('end', () =>
        files.push({ field, fileName: info.filename || field, data: Buffer.concat(chunks) }),
      );
    });
    parser.on('error', (error) =>
      reject(error instanceof Error ? error : new Error(String(error))),
    );
    parser.on('close', () => resolve({ fields, files }));
    req.pipe(parser);
  });
}
