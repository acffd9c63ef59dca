// Every file the substitute back-end serves, by a flat name: pictures and documents it makes
// itself (made on first request) and files that clients upload (kept in a temporary folder).
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface StoredFile {
  readonly contentType: string;
  readonly data: Buffer;
}

const contentTypes: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
  pdf: 'application/pdf',
  txt: 'text/plain; charset=utf-8',
};

export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

function contentTypeOf(name: string): string {
  return contentTypes[extensionOf(name)] ?? 'application/octet-stream';
}

/** Keeps only characters that are safe in a URL path segment and a file name. */
export function safeFileName(name: string): string {
  const base = name.split(/[\\/]/).pop() ?? '';
  const cleaned = base.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return cleaned === '' ? 'file' : cleaned.slice(-120);
}

export class FileStore {
  private readonly generated = new Map<string, () => Buffer>();
  private readonly made = new Map<string, Buffer>();
  private readonly uploads = new Set<string>();
  private readonly uploadDir = mkdtempSync(join(tmpdir(), 'devserver-uploads-'));
  private counter = 0;
  /** How often each file was sent to a client, so tests can tell a fetch from a kept copy. */
  private readonly served = new Map<string, number>();

  /** Registers a file that is made on its first request. */
  define(name: string, make: () => Buffer): void {
    this.generated.set(name, make);
  }

  /** Keeps an uploaded file under a new unique name and answers that name. */
  putUpload(originalName: string, data: Buffer): string {
    this.counter += 1;
    const name = `upload-${Date.now().toString(36)}${this.counter}-${safeFileName(originalName)}`;
    writeFileSync(join(this.uploadDir, name), data);
    this.uploads.add(name);
    return name;
  }

  get(name: string): StoredFile | undefined {
    if (this.uploads.has(name)) {
      return { contentType: contentTypeOf(name), data: readFileSync(join(this.uploadDir, name)) };
    }
    const make = this.generated.get(name);
    if (!make) return undefined;
    let data = this.made.get(name);
    if (!data) {
      data = make();
      this.made.set(name, data);
    }
    return { contentType: contentTypeOf(name), data };
  }

  /** Counts one sending of the file to a client. */
  countServed(name: string): void {
    this.served.set(name, this.timesServed(name) + 1);
  }

  timesServed(name: string): number {
    return this.served.get(name) ?? 0;
  }

  /** Forgets the uploads and the counts (a reset to the seed); generated files stay defined. */
  clearUploads(): void {
    for (const name of this.uploads) rmSync(join(this.uploadDir, name), { force: true });
    this.uploads.clear();
    this.served.clear();
  }

  dispose(): void {
    rmSync(this.uploadDir, { recursive: true, force: true });
    this.uploads.clear();
  }
}

/** Absolute URL of a stored file under the origin that the request came in on. */
export function fileUrl(origin: string, name: string): string {
  return `${origin}/files/${encodeURIComponent(name)}`;
}
