import type { FileOpener, OpenOutcome } from './file_opener';

const noApp: OpenOutcome = {
  type: 'noAppToOpen',
  message: 'A browser has no other app to open a local file with',
};

/** The browser build keeps no files of its own that another app could open. */
export class WebFileOpener implements FileOpener {
  async openFile(): Promise<OpenOutcome> {
    return noApp;
  }

  async openFolder(): Promise<OpenOutcome> {
    return noApp;
  }
}
