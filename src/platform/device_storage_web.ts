// The browser build keeps its downloads and send copies in memory for the page's life: a file
// fetched once is answered from here the next time, and the browser's own download saves it.
import { browserFiles, type BrowserFiles } from './browser_files';
import type { DeviceFile } from './device_file';
import type { DeviceStorage, DownloadProgress } from './device_storage';

/** A file the page holds; it exists while the page holds bytes at its path. */
class HeldFile implements DeviceFile {
  constructor(
    readonly path: string,
    private readonly files: BrowserFiles,
  ) {}

  /**
   * Looks the path up on each call, so a handle made before a download sees the file once it is
   * held.
   */
  exists(): Promise<boolean> {
    return Promise.resolve(this.files.file(this.path) !== undefined);
  }

  readBlob(): Promise<Blob> {
    const file = this.files.file(this.path);
    return file ? Promise.resolve(file) : Promise.reject(new Error(`No file at ${this.path}`));
  }

  length(): Promise<number> {
    return this.readBlob().then((blob) => blob.size);
  }
}

/**
 * Collects the body chunk by chunk and reports the running sum: chunks of 3 and 2 bytes with a
 * length header of 5 give (3, 5) and then (5, 5).
 */
async function readWithProgress(response: Response, onProgress: DownloadProgress): Promise<Blob> {
  const header = Number(response.headers.get('Content-Length'));
  // A missing header reads as 0 and an unreadable one as NaN; both become -1, the mark for an
  // unknown total.
  const total = Number.isFinite(header) && header > 0 ? header : -1;
  const type = response.headers.get('Content-Type') ?? '';
  // Without a body stream there is nothing to step through, so no progress is reported.
  if (!response.body) return response.blob();
  const reader = response.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value as Uint8Array<ArrayBuffer>);
    received += value.length;
    onProgress(received, total);
  }
  // The type goes along because `put` copies it from the blob to the held file.
  return new Blob(chunks, { type });
}

export class WebDeviceStorage implements DeviceStorage {
  readonly publicDownloadFolder = '/Download';

  /**
   * The default is the one store the page shares; a test can pass its own.
   */
  constructor(private readonly files: BrowserFiles = browserFiles) {}

  appExternalFolder(): Promise<string> {
    return Promise.reject(new Error('A browser has no app storage directory'));
  }

  async isFile(path: string): Promise<boolean> {
    return this.files.file(path) !== undefined;
  }

  async isFolder(path: string): Promise<boolean> {
    return this.files.hasFolder(path);
  }

  async makeFolder(path: string): Promise<void> {
    this.files.addFolder(path);
  }

  async copy(source: DeviceFile, to: string): Promise<void> {
    this.files.put(to, await source.readBlob());
  }

  async download(url: string, to: string, onProgress: DownloadProgress): Promise<void> {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
    // The file is put only after the whole body is read, so a broken transfer leaves the path as
    // it was.
    this.files.put(to, await readWithProgress(response, onProgress));
  }

  fileAt(path: string): DeviceFile {
    return new HeldFile(path, this.files);
  }
}
