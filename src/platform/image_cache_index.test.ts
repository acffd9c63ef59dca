// @vitest-environment node
import initSqlJs, { type Database } from 'sql.js';
import { ImageCacheIndex, type ByteStore } from './image_cache_index';
import { fetchImageBlob } from './image_cache_web';
import { sqlJsDatabase } from './sqlite_sqljs';

const day = 24 * 60 * 60 * 1000;
/**
 * The cap of 3 lets a fourth URL force an eviction; the 30-day period is what the time jumps below
 * are measured against.
 */
const limits = { stalePeriodMs: 30 * day, maxEntries: 3 };

/** Blobs in a map, the way the browser keeps them in IndexedDB. */
class FakeByteStore implements ByteStore<Blob, Blob> {
  readonly files = new Map<string, Blob>();
  async write(file: string, blob: Blob) {
    this.files.set(file, blob);
    // Handing back the same Blob lets the tests check with `toBe` that a result came from the
    // store.
    return blob;
  }
  async read(file: string) {
    // The index takes null as "file gone" and downloads again, so a missing key must not come back
    // as undefined.
    return this.files.get(file) ?? null;
  }
  async remove(file: string) {
    this.files.delete(file);
  }
}

/** Answers each URL with its body text, or with the status given for it; counts the calls. */
function fakeFetch(statuses: Record<string, number> = {}) {
  const calls: string[] = [];
  const fetchImpl = async (input: string | URL | Request) => {
    const url = String(input);
    calls.push(url);
    // A network error rejects instead of giving a response, so it takes another path than a bad
    // status does.
    if (url.includes('offline')) throw new TypeError('Failed to fetch');
    return new Response(`bytes of ${url}`, { status: statuses[url] ?? 200 });
  };
  return { calls, fetchImpl: fetchImpl as typeof fetch };
}

let SQL: Awaited<ReturnType<typeof initSqlJs>>;
let db: Database;
let store: FakeByteStore;

beforeAll(async () => {
  SQL = await initSqlJs();
});

beforeEach(() => {
  // Only `Date` is faked: the index reads its times from `Date.now()`, while real timers keep
  // running for asynchronous work.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2025-03-01T10:00:00Z'));
  db = new SQL.Database();
  store = new FakeByteStore();
});

afterEach(() => {
  db.close();
  vi.useRealTimers();
});

function indexOver(fetchImpl: typeof fetch) {
  // The opener hands out the test's own database and store, so `rows()` and `store.files` see
  // exactly what the index wrote.
  return new ImageCacheIndex(
    async () => ({ db: sqlJsDatabase(db), store }),
    fetchImageBlob(fetchImpl),
    limits,
  );
}

function rows(): { url: string; file: string }[] {
  // `exec` gives an empty array when no row matches, hence the fallback to an empty list. The
  // table must exist, so call this only after a `get` has opened the database.
  const [result] = db.exec('SELECT url, file FROM cached_images ORDER BY url');
  return (result?.values ?? []).map(([url, file]) => ({ url: String(url), file: String(file) }));
}

const a = 'https://cdn.test/a.png';
const b = 'https://cdn.test/b.png';
const c = 'https://cdn.test/c.png';
const d = 'https://cdn.test/d.png';

describe('ImageCacheIndex', () => {
  it('downloads a new URL once, adds one row, and serves later requests from the cache', async () => {
    const { calls, fetchImpl } = fakeFetch();
    const index = indexOver(fetchImpl);

    const first = await index.get(a);
    expect(await first.text()).toBe(`bytes of ${a}`);
    expect(rows()).toEqual([{ url: a, file: expect.any(String) }]);
    expect(store.files.get(rows()[0]!.file)).toBe(first);

    // At 29 days the entry is still under the 30-day period, so the same Blob comes back without a
    // second call.
    vi.setSystemTime(Date.now() + 29 * day);
    expect(await index.get(a)).toBe(first);
    expect(calls).toEqual([a]);

    await index.get(b);
    expect(rows().map((row) => row.url)).toEqual([a, b]);
    expect(store.files.size).toBe(2);
    expect(calls).toEqual([a, b]);
  });

  it.each([
    ['a 404', 'https://cdn.test/missing.png', /status 404/],
    ['a 500', 'https://cdn.test/broken.png', /status 500/],
    ['a network error', 'https://offline.test/a.png', /Failed to fetch/],
  ])('adds no row and stores nothing on %s, and tries again next time', async (_, url, message) => {
    const { calls, fetchImpl } = fakeFetch({
      'https://cdn.test/missing.png': 404,
      'https://cdn.test/broken.png': 500,
    });
    const index = indexOver(fetchImpl);

    await expect(index.get(url)).rejects.toThrow(message);
    expect(rows()).toEqual([]);
    expect(store.files.size).toBe(0);

    await expect(index.get(url)).rejects.toThrow(message);
    // Two calls show that a failure isn't remembered: the pending entry is cleared when the
    // download settles, whether it succeeds or not.
    expect(calls).toEqual([url, url]);
  });

  it('shares one download among concurrent requests for one URL', async () => {
    const { calls, fetchImpl } = fakeFetch();
    const index = indexOver(fetchImpl);

    // All four calls run before the first download settles, so the second and fourth find the
    // pending promise of the first.
    const results = await Promise.all([index.get(a), index.get(a), index.get(b), index.get(a)]);

    expect(calls).toEqual([a, b]);
    expect(results[1]).toBe(results[0]);
    expect(results[3]).toBe(results[0]);
    expect(rows()).toHaveLength(2);
    expect(store.files.size).toBe(2);
  });

  it('downloads a stale entry again and drops its old file', async () => {
    const { calls, fetchImpl } = fakeFetch();
    const index = indexOver(fetchImpl);
    await index.get(a);
    const [oldRow] = rows();

    // Exactly 30 days is already stale, because the freshness check is a strict "less than".
    vi.setSystemTime(Date.now() + 30 * day);
    await index.get(a);

    expect(calls).toEqual([a, a]);
    expect(rows()).toEqual([{ url: a, file: expect.not.stringMatching(oldRow!.file) }]);
    expect([...store.files.keys()]).toEqual([rows()[0]!.file]);
  });

  it('downloads again when the indexed file is gone', async () => {
    const { calls, fetchImpl } = fakeFetch();
    const index = indexOver(fetchImpl);
    await index.get(a);
    // The row stays and is still fresh, so only the null from `read` can trigger the new download.
    store.files.clear();

    expect(await (await index.get(a)).text()).toBe(`bytes of ${a}`);
    expect(calls).toEqual([a, a]);
    expect(rows()).toHaveLength(1);
    expect(store.files.size).toBe(1);
  });

  it('keeps at most the cap of entries, dropping the least recently used with its file', async () => {
    const { fetchImpl } = fakeFetch();
    const index = indexOver(fetchImpl);
    for (const url of [a, b, c]) {
      await index.get(url);
      vi.setSystemTime(Date.now() + 1000);
    }
    // Uses so far are at 0 s, 1 s and 2 s; this one moves a to 3 s. Adding d, also at 3 s, makes
    // four entries, and b at 1 s is the oldest.
    await index.get(a); // a is now more recently used than b and c

    await index.get(d);

    expect(rows().map((row) => row.url)).toEqual([a, c, d]);
    // Comparing both sets catches a file left without a row as well as a row left without its
    // file.
    expect(new Set(store.files.keys())).toEqual(new Set(rows().map((row) => row.file)));
  });

  it('drops stale entries with their files when a new one is added', async () => {
    const { fetchImpl } = fakeFetch();
    const index = indexOver(fetchImpl);
    await index.get(a);
    // Two entries are below the cap of 3, so a goes purely by age: its 31 days exceed the 30
    // allowed.
    vi.setSystemTime(Date.now() + 31 * day);

    await index.get(b);

    expect(rows().map((row) => row.url)).toEqual([b]);
    expect(store.files.size).toBe(1);
  });

  it('opens its database on the first request, and again after opening failed', async () => {
    const { fetchImpl } = fakeFetch();
    const open = vi
      .fn()
      .mockRejectedValueOnce(new Error('no storage'))
      .mockResolvedValue({ db: sqlJsDatabase(db), store });
    const index = new ImageCacheIndex(open, fetchImageBlob(fetchImpl), limits);
    expect(open).not.toHaveBeenCalled();

    await expect(index.get(a)).rejects.toThrow('no storage');
    await index.get(a);
    await index.get(b);

    // One failed and one successful opening; the request for b reuses the backing that the second
    // attempt opened.
    expect(open).toHaveBeenCalledTimes(2);
    expect(rows()).toHaveLength(2);
  });
});
