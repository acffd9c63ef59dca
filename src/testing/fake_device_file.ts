/*
 * Serves one in-memory string as a device file, reading both flags at each call so that a test can
 * change them midway.
 */
import type { DeviceFile } from '../platform/device_file';

/** A file with fixed bytes; `missing` makes it absent, `unreadable` makes reading fail. */
export class FakeDeviceFile implements DeviceFile {
  missing = false;
  unreadable = false;

  constructor(
    readonly path: string,
    private readonly content: string = `bytes of ${path}`,
  ) {}

  exists(): Promise<boolean> {
    return Promise.resolve(!this.missing);
  }

  readBlob(): Promise<Blob> {
    if (this.missing || this.unreadable) {
      return Promise.reject(new Error(`Cannot read ${this.path}`));
    }
    return Promise.resolve(new Blob([this.content]));
  }

  /**
   * Counts UTF-8 bytes through the blob, so 'é' measures 2; rejects whenever `readBlob` does.
   */
  length(): Promise<number> {
    return this.readBlob().then((blob) => blob.size);
  }
}
