// The browser build "opens" a file it holds by handing it to the browser's own download, which
// saves it or shows it as the browser is set to; it has no folders that another app could show.
import { browserFiles, type BrowserFiles } from './browser_files';
import type { FileOpener, OpenOutcome } from './file_opener';

/** Saves the file through the browser's download, under its own name. */
function saveThroughBrowser(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // The browser reads the bytes when the download starts; the address may go after that.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export class WebFileOpener implements FileOpener {
  constructor(private readonly files: BrowserFiles = browserFiles) {}

  async openFile(path: string): Promise<OpenOutcome> {
    const file = this.files.file(path);
    if (!file) return { type: 'fileNotFound', message: `This page holds no file at ${path}` };
    saveThroughBrowser(file);
    return { type: 'done', message: 'done' };
  }

  async openFolder(): Promise<OpenOutcome> {
    return { type: 'noAppToOpen', message: 'A browser has no app to show a folder with' };
  }
}
