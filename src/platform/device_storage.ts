// Folders and files by absolute path, where the downloads and the send copies are kept: on
// Android the device's storage, in a browser the files this page holds in memory. Paths are
// "/"-separated; a folder path has no trailing "/".
import { Capacitor } from '@capacitor/core';
import { CapacitorDeviceStorage } from './device_storage_capacitor';
import { WebDeviceStorage } from './device_storage_web';
import type { DeviceFile } from './device_file';

/** Bytes received so far and the total, or -1 when the total is not known. */
export type DownloadProgress = (received: number, total: number) => void;

export interface DeviceStorage {
  /** The public download folder that the user sees ("/storage/emulated/0/Download" on Android). */
  readonly publicDownloadFolder: string;
  /** The app's own external storage directory; fails where the device has none. */
  appExternalFolder(): Promise<string>;
  /** Whether a file (not a folder) is at the path; false when it cannot be told. */
  isFile(path: string): Promise<boolean>;
  isFolder(path: string): Promise<boolean>;
  /** Makes the folder with any missing parents; fails when it cannot be made. */
  makeFolder(path: string): Promise<void>;
  /** Writes a copy of the file at `to`, whose folder exists. */
  copy(source: DeviceFile, to: string): Promise<void>;
  /**
   * Fetches the URL with a plain GET (no authorisation, no time-out) into `to`, whose folder
   * exists. Fails on an HTTP error status or a broken transfer, and then leaves nothing at `to`.
   */
  download(url: string, to: string, onProgress: DownloadProgress): Promise<void>;
  /** The file at the path, for reading or uploading. */
  fileAt(path: string): DeviceFile;
}

export const deviceStorage: DeviceStorage = Capacitor.isNativePlatform()
  ? new CapacitorDeviceStorage()
  : new WebDeviceStorage();
