// Copies of picked files live in one folder of the app's cache; start-up empties it so they do
// not pile up from one run to the next.
import { Capacitor } from '@capacitor/core';
import { CapacitorPickerCache } from './picker_cache_capacitor';
import { WebPickerCache } from './picker_cache_web';

/** The folder, under the app's cache directory, where the pickers put their copies. */
export const pickerCacheFolder = 'file_picker';

export interface PickerCache {
  clearTemporaryFiles(): Promise<void>;
}

export const pickerCache: PickerCache = Capacitor.isNativePlatform()
  ? new CapacitorPickerCache(pickerCacheFolder)
  : new WebPickerCache();
