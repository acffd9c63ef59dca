// Android: the file-system plugin. Its download call writes only under one of its named
// directories, so a target path is given to it relative to the directory that holds it.
import { Directory, Filesystem } from '@capacitor/filesystem';
import { CapacitorDeviceFile, type DeviceFile } from './device_file';
import type { DeviceStorage, DownloadProgress } from './device_storage';

/** A file URI as a plain path; a plain path stays as it is. */
function pathOf(uri: string): string {
  return uri.startsWith('file://') ? decodeURIComponent(uri.slice('file://'.length)) : uri;
}

async function kindAt(path: string): Promise<string | null> {
  try {
    return (await Filesystem.stat({ path })).type;
  } catch {
    return null;
  }
}

// The app's external directory lies inside the shared storage root, so it is tried first.
const downloadRoots = [Directory.External, Directory.ExternalStorage] as const;

async function rootOf(path: string): Promise<{ directory: Directory; relative: string }> {
  for (const directory of downloadRoots) {
    // A device without an app external directory still has the shared root, and the reverse.
    const uri = await Filesystem.getUri({ directory, path: '' }).then(
      (answer) => answer.uri,
      () => null,
    );
    const root = uri === null ? null : pathOf(uri).replace(/\/$/, '');
    if (root !== null && path.startsWith(`${root}/`)) {
      return { directory, relative: path.slice(root.length + 1) };
    }
  }
  throw new Error(`Cannot download to ${path}: it is outside the device's storage`);
}

export class CapacitorDeviceStorage implements DeviceStorage {
  readonly publicDownloadFolder = '/storage/emulated/0/Download';

  async appExternalFolder(): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: Directory.External, path: '' });
    return pathOf(uri).replace(/\/$/, '');
  }

  async isFile(path: string): Promise<boolean> {
    return (await kindAt(path)) === 'file';
  }

  async isFolder(path: string): Promise<boolean> {
    return (await kindAt(path)) === 'directory';
  }

  async makeFolder(path: string): Promise<void> {
    await Filesystem.mkdir({ path, recursive: true });
  }

  async copy(source: DeviceFile, to: string): Promise<void> {
    await Filesystem.copy({ from: source.path, to });
  }

  async download(url: string, to: string, onProgress: DownloadProgress): Promise<void> {
    // The bytes arrive under a partial name and take the real one only when complete, so a
    // broken transfer never leaves a file that a later check would take for the download.
    const partial = `${to}.part`;
    const { directory, relative } = await rootOf(partial);
    const listener = await Filesystem.addListener('progress', (status) => {
      if (status.url === url) {
        onProgress(status.bytes, status.contentLength > 0 ? status.contentLength : -1);
      }
    });
    try {
      await Filesystem.downloadFile({ url, directory, path: relative, progress: true });
      await Filesystem.rename({ from: partial, to });
    } catch (error) {
      await Filesystem.deleteFile({ path: partial }).catch(() => undefined);
      throw error;
    } finally {
      await listener.remove();
    }
  }

  fileAt(path: string): DeviceFile {
    return new CapacitorDeviceFile(path);
  }
}
