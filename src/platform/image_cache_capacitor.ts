// The Android image cache: the index is a database of the SQLite plugin, the pictures are files in
// the app's cache folder, shown through the web view's file URLs. Downloads go through the native
// HTTP client, which needs no CORS headers from the picture's server.
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { ImageCache } from './image_cache';
import { ImageCacheIndex, type ByteStore, type IndexBacking } from './image_cache_index';
import { openCapacitorDatabase } from './sqlite_capacitor';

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
  return { db: await openCapacitorDatabase('image_cache'), store: cacheFolder };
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

/** Files under the cache folder; each is known by its file URI. */
const cacheFolder: ByteStore<string, string> = {
  async write(file, base64) {
    const { uri } = await Filesystem.writeFile({
      path: `${folder}/${file}`,
      data: base64,
      directory: Directory.Cache,
      recursive: true,
    });
    return uri;
  },
  async read(file) {
    try {
      return (await Filesystem.stat({ path: `${folder}/${file}`, directory: Directory.Cache })).uri;
    } catch {
      return null; // gone: the system clears cache folders when space runs low
    }
  },
  async remove(file) {
    try {
      await Filesystem.deleteFile({ path: `${folder}/${file}`, directory: Directory.Cache });
    } catch {
      // already gone
    }
  },
};
