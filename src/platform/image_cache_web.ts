// The browser's image cache: the index is a sql.js database saved in IndexedDB, the pictures are
// Blobs beside it, shown through object URLs. sql.js and its wasm load only when the first network
// picture is asked for, in a chunk of their own.
import sqlWasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { log } from '../log';
import type { ImageCache } from './image_cache';
import { openImageCacheIdb, type ImageCacheIdb } from './image_cache_idb';
import { ImageCacheIndex, type Download, type IndexBacking } from './image_cache_index';
import { sqlJsDatabase } from './sqlite_sqljs';

export function createWebImageCache(): ImageCache {
  const index = new ImageCacheIndex(openWebBacking, fetchImageBlob(fetch));
  return {
    async resolve(url) {
      return URL.createObjectURL(await index.get(url));
    },
    release(src) {
      URL.revokeObjectURL(src);
    },
  };
}

/** Downloads with `fetchImpl`; a status outside 200-299 is a failure, never a stored picture. */
export function fetchImageBlob(fetchImpl: typeof fetch): Download<Blob> {
  return async (url) => {
    const response = await fetchImpl(url);
    if (!response.ok) throw new Error(`Image download failed with status ${response.status}`);
    return response.blob();
  };
}

async function openWebBacking(): Promise<IndexBacking<Blob, Blob>> {
  const [{ default: initSqlJs }, idb] = await Promise.all([import('sql.js'), openImageCacheIdb()]);
  const SQL = await initSqlJs({ locateFile: () => sqlWasmUrl });
  const db = new SQL.Database(await idb.loadIndex());
  return {
    db: sqlJsDatabase(
      db,
      savingInto(idb, () => db.export()),
    ),
    store: idb.images,
  };
}

/**
 * Saves the database after changes, one save at a time; changes made while a save runs are caught
 * by one more save after it, so a burst of hits costs two saves rather than one each.
 */
function savingInto(idb: ImageCacheIdb, snapshot: () => Uint8Array): () => void {
  let dirty = false;
  let saving = false;
  const save = async () => {
    saving = true;
    try {
      while (dirty) {
        dirty = false;
        await idb.saveIndex(snapshot());
      }
    } catch (error) {
      log(`⚠️ Image cache index not saved: ${String(error)}`);
    } finally {
      saving = false;
    }
  };
  return () => {
    dirty = true;
    if (!saving) void save();
  };
}
