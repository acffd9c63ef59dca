// Opening a local file, or a folder, with another app of the device. The outcome says whether
// it was opened and, if not, why: no such file, or no app that takes it.
import { Capacitor } from '@capacitor/core';
import { CapacitorFileOpener } from './file_opener_capacitor';
import { WebFileOpener } from './file_opener_web';

export type OpenResultType = 'done' | 'fileNotFound' | 'noAppToOpen' | 'error';

export interface OpenOutcome {
  readonly type: OpenResultType;
  /** The system's word on it, for the log. */
  readonly message: string;
}

export interface FileOpener {
  openFile(path: string): Promise<OpenOutcome>;
  openFolder(path: string): Promise<OpenOutcome>;
}

export const fileOpener: FileOpener = Capacitor.isNativePlatform()
  ? new CapacitorFileOpener()
  : new WebFileOpener();
