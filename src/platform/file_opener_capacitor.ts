// Android: the file viewer plugin hands the file to whichever app takes its type; the file
// system plugin tells first whether the path is there and is of the kind asked for.
import { FileViewer } from '@capacitor/file-viewer';
import { Filesystem } from '@capacitor/filesystem';
import type { FileOpener, OpenOutcome } from './file_opener';

// Error codes of the file viewer plugin.
const noSuchFile = 'OS-PLUG-FLVW-0004';
const noAppForFile = 'OS-PLUG-FLVW-0010';

async function isThere(path: string, kind: 'file' | 'directory'): Promise<boolean> {
  try {
    return (await Filesystem.stat({ path })).type === kind;
  } catch {
    return false;
  }
}

async function open(path: string, kind: 'file' | 'directory'): Promise<OpenOutcome> {
  if (!(await isThere(path, kind)))
    return { type: 'fileNotFound', message: `No ${kind} at ${path}` };
  try {
    await FileViewer.openDocumentFromLocalPath({ path });
    return { type: 'done', message: 'done' };
  } catch (error) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    const text = typeof message === 'string' ? message : String(error);
    if (code === noAppForFile) return { type: 'noAppToOpen', message: text };
    if (code === noSuchFile) return { type: 'fileNotFound', message: text };
    return { type: 'error', message: text };
  }
}

export class CapacitorFileOpener implements FileOpener {
  openFile(path: string): Promise<OpenOutcome> {
    return open(path, 'file');
  }

  openFolder(path: string): Promise<OpenOutcome> {
    return open(path, 'directory');
  }
}
