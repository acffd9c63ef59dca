// A file on the device, as the uploads read it. Pickers make these: in a browser from a picked
// File (its path is its name), on Android from a file-system path.
import { Filesystem } from '@capacitor/filesystem';

export interface DeviceFile {
  /** Where the file lies; its last "/"-separated segment is the file name sent. */
  readonly path: string;
  exists(): Promise<boolean>;
  /** The file's bytes; fails when they cannot be read. */
  readBlob(): Promise<Blob>;
  /** The file's size in bytes; fails when it cannot be read. */
  length(): Promise<number>;
}

/** The name an upload gives a file: the last segment of its path. */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export class WebDeviceFile implements DeviceFile {
  readonly path: string;
  /** A picked file is its own name; a copy the app keeps carries the path it was kept under. */
  constructor(
    private readonly file: File,
    path: string = file.name,
  ) {
    this.path = path;
  }
  exists(): Promise<boolean> {
    return Promise.resolve(true);
  }
  readBlob(): Promise<Blob> {
    return Promise.resolve(this.file);
  }
  length(): Promise<number> {
    return Promise.resolve(this.file.size);
  }
}

function base64Bytes(data: string): Uint8Array<ArrayBuffer> {
  const text = atob(data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** A file at an absolute path or file URI, read through the file-system plugin. */
export class CapacitorDeviceFile implements DeviceFile {
  constructor(readonly path: string) {}

  async exists(): Promise<boolean> {
    try {
      const stat = await Filesystem.stat({ path: this.path });
      return stat.type === 'file';
    } catch {
      return false;
    }
  }

  async readBlob(): Promise<Blob> {
    // Without an encoding the plugin answers base64 on a device and a Blob on the web.
    const { data } = await Filesystem.readFile({ path: this.path });
    return typeof data === 'string' ? new Blob([base64Bytes(data)]) : data;
  }

  async length(): Promise<number> {
    return (await Filesystem.stat({ path: this.path })).size;
  }
}
