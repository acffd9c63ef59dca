// The disk cache of network pictures, as the image component uses it. The platform's instance is
// chosen once: files plus the SQLite plugin on Android, IndexedDB plus sql.js in a browser.
import { Capacitor } from '@capacitor/core';
import { createCapacitorImageCache } from './image_cache_capacitor';
import { createWebImageCache } from './image_cache_web';

export interface ImageCache {
  /**
   * A src an <img> can show for an http(s) URL: the cached copy when fresh, else downloaded once,
   * stored and indexed. Requests for one URL made while it downloads share that download.
   */
  resolve(url: string): Promise<string>;
  /** Tells the cache a src from `resolve` is no longer shown, so it can free what it holds. */
  release(src: string): void;
}

export const imageCache: ImageCache = Capacitor.isNativePlatform()
  ? createCapacitorImageCache()
  : createWebImageCache();
