import type { PickerCache } from './picker_cache';

/** A browser hands picked files over in memory; nothing is left on disk to clear. */
export class WebPickerCache implements PickerCache {
  async clearTemporaryFiles(): Promise<void> {}
}
