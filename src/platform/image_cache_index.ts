// The index of the network-image disk cache: one SQLite row per cached URL naming the stored file,
// when it was downloaded and when it was last asked for. Both platforms share it; they differ only
// in the database handle, where the bytes live and how they are downloaded.
import { log } from '../log';
import type { SqlDatabase } from './sqlite';

/** Where the downloaded bytes live; `Stored` is what a platform needs to show them. */
export interface ByteStore<Payload, Stored> {
  write(file: string, payload: Payload): Promise<Stored>;
  /** The stored file, or null when it is gone (the system may clear a cache folder). */
  read(file: string): Promise<Stored | null>;
  /** Removes the file; a file already gone is no failure. */
  remove(file: string): Promise<void>;
}

export interface IndexBacking<Payload, Stored> {
  readonly db: SqlDatabase;
  readonly store: ByteStore<Payload, Stored>;
}

/** Downloads one picture; fails on a network error or a status outside 200-299. */
export type Download<Payload> = (url: string) => Promise<Payload>;

export interface CacheLimits {
  /** An entry downloaded longer ago than this is downloaded again, and dropped if nobody asks. */
  readonly stalePeriodMs: number;
  /** Past this many entries the least recently used ones are dropped. */
  readonly maxEntries: number;
}

export const defaultCacheLimits: CacheLimits = {
  stalePeriodMs: 30 * 24 * 60 * 60 * 1000,
  maxEntries: 500,
};

const schema = `CREATE TABLE IF NOT EXISTS cached_images (
  url TEXT PRIMARY KEY NOT NULL,
  file TEXT NOT NULL,
  fetched_at INTEGER NOT NULL,
  used_at INTEGER NOT NULL
)`;

interface Entry {
  readonly file: string;
  readonly fetchedAt: number;
}

export class ImageCacheIndex<Payload, Stored> {
  private backing: Promise<IndexBacking<Payload, Stored>> | null = null;
  private readonly pending = new Map<string, Promise<Stored>>();

  /** `open` runs on the first request (and again after it failed), never at construction. */
  constructor(
    private readonly open: () => Promise<IndexBacking<Payload, Stored>>,
    private readonly download: Download<Payload>,
    private readonly limits: CacheLimits = defaultCacheLimits,
  ) {}

  /** The stored picture of `url`: from the cache when fresh, else downloaded once and indexed. */
  get(url: string): Promise<Stored> {
    const running = this.pending.get(url);
    if (running) return running;
    const next = this.load(url).finally(() => this.pending.delete(url));
    this.pending.set(url, next);
    return next;
  }

  private ready(): Promise<IndexBacking<Payload, Stored>> {
    this.backing ??= this.open().then(
      async (backing) => {
        await backing.db.run(schema);
        return backing;
      },
      (error: unknown) => {
        this.backing = null;
        throw error;
      },
    );
    return this.backing;
  }

  private async load(url: string): Promise<Stored> {
    const { db, store } = await this.ready();
    const entry = await this.entry(db, url);
    if (entry && Date.now() - entry.fetchedAt < this.limits.stalePeriodMs) {
      const stored = await store.read(entry.file);
      if (stored !== null) {
        await db.run('UPDATE cached_images SET used_at = ? WHERE url = ?', [Date.now(), url]);
        return stored;
      }
    }
    const payload = await this.download(url);
    const file = newFileName();
    const stored = await store.write(file, payload);
    const now = Date.now();
    try {
      await db.run(
        'INSERT OR REPLACE INTO cached_images (url, file, fetched_at, used_at) VALUES (?, ?, ?, ?)',
        [url, file, now, now],
      );
    } catch (error) {
      await this.removeFile(store, file);
      throw error;
    }
    if (entry) await this.removeFile(store, entry.file);
    await this.evict(db, store, now);
    return stored;
  }

  private async entry(db: SqlDatabase, url: string): Promise<Entry | null> {
    const [row] = await db.query('SELECT file, fetched_at FROM cached_images WHERE url = ?', [url]);
    return row ? { file: String(row.file), fetchedAt: Number(row.fetched_at) } : null;
  }

  /** Drops stale entries and those past the cap, least recently used first. */
  private async evict(db: SqlDatabase, store: ByteStore<Payload, Stored>, now: number) {
    try {
      const rows = await db.query(
        `SELECT url, file FROM cached_images WHERE fetched_at <= ? OR url NOT IN
           (SELECT url FROM cached_images ORDER BY used_at DESC, rowid DESC LIMIT ?)`,
        [now - this.limits.stalePeriodMs, this.limits.maxEntries],
      );
      for (const row of rows) {
        await db.run('DELETE FROM cached_images WHERE url = ?', [String(row.url)]);
        await this.removeFile(store, String(row.file));
      }
    } catch (error) {
      log(`⚠️ Image cache eviction failed: ${String(error)}`);
    }
  }

  private async removeFile(store: ByteStore<Payload, Stored>, file: string) {
    try {
      await store.remove(file);
    } catch (error) {
      log(`⚠️ Image cache could not remove ${file}: ${String(error)}`);
    }
  }
}

/** File names never come from the URL, so no URL can reach outside the cache folder. */
function newFileName(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
