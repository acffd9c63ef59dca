// The Android image cache: the index is a database of the SQLite plugin, the pictures are files in
// the app's cache folder, shown through the web view's file URLs. Downloads go through the native
// HTTP client, which needs no CORS headers from the picture's server. The plugins' JavaScript loads
// with the first picture, so it stays out of the start-up bundle.
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import type { ImageCache } from './image_cache';
import { ImageCacheIndex, type ByteStore, type IndexBacking } from './image_cache_index';

const folder = 'network_images';

export function createCapacitorImageCache(): ImageCache {
  const index = new ImageCacheIndex(openNativeBacking, downloadBase64);
  return {
    async resolve(url) {
      return Capacitor.convertFileSrc(await index.get(url));
    },
    // File URLs hold no memory of their own.
    release() {},
  };
}

async function openNativeBacking(): Promise<IndexBacking<string, string>> {
  const [{ openCapacitorDatabase }, { Directory, Filesystem }] = await Promise.all([
    import('./sqlite_capacitor'),
    import('@capacitor/filesystem'),
  ]);
  const at = (file: string) => ({ path: `${folder}/${file}`, directory: Directory.Cache });
  // Each file is known by its file URI.
  const store: ByteStore<string, string> = {
    async write(file, base64) {
      return (await Filesystem.writeFile({ ...at(file), data: base64, recursive: true })).uri;
    },
    async read(file) {
      try {
        return (await Filesystem.stat(at(file))).uri;
      } catch {
        return null; // gone: the system clears cache folders when space runs low
      }
    },
    async remove(file) {
      try {
        await Filesystem.deleteFile(at(file));
      } catch {
        // already gone
      }
    },
  };
  return { db: await openCapacitorDatabase('image_cache'), store };
}

/** The picture as base64, the form the file plugin writes as bytes. */
async function downloadBase64(url: string): Promise<string> {
  const response = await CapacitorHttp.get({ url, responseType: 'blob' });
  if (response.status < 200 || response.status > 299) {
    throw new Error(`Image download failed with status ${response.status}`);
  }
  if (typeof response.data !== 'string') throw new Error('Image download gave no bytes');
  return response.data;
}
