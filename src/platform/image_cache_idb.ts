// The browser's half of the image cache storage: one IndexedDB database holding the SQLite file of
// the index and the pictures' bytes, each picture a Blob under its file name.
import type { ByteStore } from './image_cache_index';

const databaseName = 'image_cache';
const indexStore = 'index';
const imageStore = 'images';
const indexKey = 'sqlite';

export interface ImageCacheIdb {
  /** The saved SQLite file of the index, or null before the first save. */
  loadIndex(): Promise<Uint8Array | null>;
  saveIndex(bytes: Uint8Array): Promise<void>;
  readonly images: ByteStore<Blob, Blob>;
}

export async function openImageCacheIdb(): Promise<ImageCacheIdb> {
  const request = indexedDB.open(databaseName, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(indexStore);
    request.result.createObjectStore(imageStore);
  };
  const db = await settled<IDBDatabase>(request);

  function transact<T>(
    store: string,
    mode: IDBTransactionMode,
    act: (s: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    const transaction = db.transaction(store, mode);
    const result = settled<T>(act(transaction.objectStore(store)));
    return mode === 'readonly' ? result : done(transaction).then(() => result);
  }

  return {
    async loadIndex() {
      const bytes = await transact<unknown>(indexStore, 'readonly', (s) => s.get(indexKey));
      return bytes instanceof Uint8Array ? bytes : null;
    },
    async saveIndex(bytes) {
      await transact(indexStore, 'readwrite', (s) => s.put(bytes, indexKey));
    },
    images: {
      async write(file, blob) {
        await transact(imageStore, 'readwrite', (s) => s.put(blob, file));
        return blob;
      },
      async read(file) {
        const blob = await transact<unknown>(imageStore, 'readonly', (s) => s.get(file));
        return blob instanceof Blob ? blob : null;
      },
      async remove(file) {
        await transact(imageStore, 'readwrite', (s) => s.delete(file));
      },
    },
  };
}

function settled<T>(request: IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** A write counts only once its transaction has committed. */
function done(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB write failed'));
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB write aborted'));
  });
}
