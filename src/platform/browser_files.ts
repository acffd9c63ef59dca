// The files that the browser build keeps for this page: downloads and send copies, held in
// memory by path until the page closes. The browser storage and the browser opener share them.
import { baseName } from './device_file';

export class BrowserFiles {
  private readonly files = new Map<string, File>();
  private readonly folders = new Set<string>();

  file(path: string): File | undefined {
    return this.files.get(path);
  }

  hasFolder(path: string): boolean {
    return this.folders.has(path);
  }

  /** Keeps the bytes at the path, under the path's last segment as the file's name. */
  put(path: string, bytes: Blob): void {
    this.files.set(path, new File([bytes], baseName(path), { type: bytes.type }));
  }

  /** The folder and every folder above it. */
  addFolder(path: string): void {
    for (let at = path; at !== ''; at = at.slice(0, Math.max(0, at.lastIndexOf('/')))) {
      this.folders.add(at);
    }
  }
}

export const browserFiles = new BrowserFiles();
