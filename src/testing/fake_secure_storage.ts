/*
 * Keeps string values in a map and logs each read, write and delete as text before the map is
 * touched. These operations all await one shared step first, so a call chosen to fail is still
 * logged, then rejects and leaves the map as it was. Taking a snapshot or seeding the initial
 * values logs nothing.
 */
import type { SecureStorage } from '../platform/secure_storage';

/** In-memory storage that records each call; `failOn` makes the named call reject. */
export class FakeSecureStorage implements SecureStorage {
  readonly values = new Map<string, string>();
  readonly calls: string[] = [];
  /** Entries like "write:user_id" or "deleteAll". */
  failOn = new Set<string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  private step(call: string): Promise<void> {
    this.calls.push(call);
    // The whole entry must match: `write:user_id` fails writes of that key alone, while its reads
    // still work.
    return this.failOn.has(call) ? Promise.reject(new Error(`${call} failed`)) : Promise.resolve();
  }

  async read(key: string): Promise<string | null> {
    await this.step(`read:${key}`);
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string): Promise<void> {
    await this.step(`write:${key}`);
    this.values.set(key, value);
  }
  async delete(key: string): Promise<void> {
    await this.step(`delete:${key}`);
    this.values.delete(key);
  }
  async deleteAll(): Promise<void> {
    await this.step('deleteAll');
    this.values.clear();
  }

  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }
}
