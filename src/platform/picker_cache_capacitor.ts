/*
 * Deletes the folder it was given under the cache directory, contents included.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { PickerCache } from './picker_cache';

export class CapacitorPickerCache implements PickerCache {
  constructor(private readonly folder: string) {}

  async clearTemporaryFiles(): Promise<void> {
    const where = { path: this.folder, directory: Directory.Cache };
    // A rejected stat, whatever the reason, counts as no folder, and nothing is removed.
    const exists = await Filesystem.stat(where).then(
      () => true,
      () => false,
    );
    if (exists) await Filesystem.rmdir({ ...where, recursive: true });
  }
}
