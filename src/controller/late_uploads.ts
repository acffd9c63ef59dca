// Uploads that timed out while their call went on. Android's native HTTP does not heed the abort,
// so such a call may still store its copy after the app has shown the time-out: a repeat of the
// same upload sends nothing while that call is on its way, and is answered by its success; an
// upload that replaces a record goes only once the earlier calls of it have ended.
import type { FetchLike } from './http_client';

/** One upload as sent: where, by which login, and its form. */
export interface UploadCopy {
  readonly path: string;
  readonly authorization: string;
  readonly form: FormData;
}

/** What became of an earlier try of the same upload. */
export type EarlierTry = 'none' | 'going' | 'stored';

interface Late {
  readonly copy: UploadCopy;
  /** Resolves once the call has ended: true when it stored its copy (status 200). */
  readonly ended: Promise<boolean>;
  stored: boolean;
  /** A repeat has taken it, or a later upload has gone after it: no repeat is answered by it. */
  taken: boolean;
}

/** Form entries by name, the order of equal names kept: the KYC documents join in any order. */
function byName(form: FormData): [string, FormDataEntryValue][] {
  return [...form.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

async function sameBytes(a: Blob, b: Blob): Promise<boolean> {
  if (a.size !== b.size) return false;
  const [x, y] = await Promise.all([a.arrayBuffer(), b.arrayBuffer()]);
  const left = new Uint8Array(x);
  const right = new Uint8Array(y);
  return left.every((byte, i) => byte === right[i]);
}

/**
 * The same upload: path, login, texts and file contents. The names of the files do not count,
 * since the chat sends a fresh copy of each picked file, under a name of its own, every time.
 */
async function sameUpload(a: UploadCopy, b: UploadCopy): Promise<boolean> {
  if (a.path !== b.path || a.authorization !== b.authorization) return false;
  const left = byName(a.form);
  const right = byName(b.form);
  if (left.length !== right.length) return false;
  for (const [i, [name, value]] of left.entries()) {
    const [otherName, other] = right[i] ?? [];
    if (name !== otherName) return false;
    if (typeof value === 'string' || typeof other === 'string' || other === undefined) {
      if (value !== other) return false;
    } else if (!(await sameBytes(value, other))) return false;
  }
  return true;
}

export class LateUploads {
  readonly #late: Late[] = [];

  /** Whether an earlier upload to `path` is remembered: only then is there anything to look up. */
  holdsPath(path: string): boolean {
    return this.#late.some((late) => late.copy.path === path);
  }

  /**
   * Keeps a timed-out upload until its call ends. One that stored its copy is kept until a
   * repeat takes it only with `keepStored`: the chat finds a stored copy in its own newest page,
   * and there the same text sent later is a new message.
   */
  remember(copy: UploadCopy, lateStatus: Promise<number | null>, keepStored: boolean): void {
    const late: Late = {
      copy,
      ended: lateStatus.then((status) => status === 200),
      stored: false,
      taken: false,
    };
    this.#late.push(late);
    void late.ended.then((stored) => {
      late.stored = stored;
      if (!stored || !keepStored || late.taken) this.#drop(late);
    });
  }

  /**
   * Before an upload is sent: whether an earlier try of it stored its copy ("stored"), or is
   * still on its way after `waitMs` of waiting for it ("going"). The repeat takes the earlier
   * try, so a try after a "going" goes out: a call that never ends holds back one repeat only.
   * A copy stored by another upload to the same place is forgotten: the user has moved on, and
   * the same upload made later is a new one.
   */
  async earlier(copy: UploadCopy, waitMs: number): Promise<EarlierTry> {
    let match: Late | undefined;
    for (const late of [...this.#late]) {
      if (late.copy.path !== copy.path) continue;
      if (match === undefined && (await sameUpload(late.copy, copy))) match = late;
      else if (late.stored) this.#drop(late);
    }
    // A match whose call ended while it was compared still answers this repeat, which came first.
    if (match === undefined || match.taken) return 'none';
    match.taken = true;
    this.#drop(match);
    const stored = await this.#endsWithin(match, waitMs);
    return stored === null ? 'going' : stored ? 'stored' : 'none';
  }

  /**
   * Before an upload that replaces a record is sent (the KYC): waits until the calls to the same
   * place by the same login that are still on their way have ended, each for at most the limit
   * that `limitMs` gives its upload, counted from now. The upload then goes after them, so the
   * back-end keeps what was sent last, and none of them answers a repeat any more.
   */
  async waitForGoing(copy: UploadCopy, limitMs: (earlier: UploadCopy) => number): Promise<void> {
    const going = this.#late.filter(
      (late) =>
        late.copy.path === copy.path &&
        late.copy.authorization === copy.authorization &&
        !late.stored,
    );
    for (const late of going) late.taken = true;
    await Promise.all(going.map((late) => this.#endsWithin(late, limitMs(late.copy))));
  }

  /** Whether the call stored its copy, once it has ended within `ms`; null while it is going. */
  async #endsWithin(late: Late, ms: number): Promise<boolean | null> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = new Promise<null>((resolve) => (timer = setTimeout(resolve, ms, null)));
    try {
      return await Promise.race([late.ended, waited]);
    } finally {
      clearTimeout(timer);
    }
  }

  #drop(late: Late): void {
    const index = this.#late.indexOf(late);
    if (index >= 0) this.#late.splice(index, 1);
  }
}

const byTransport = new WeakMap<FetchLike, LateUploads>();

/** The late uploads of calls made over this transport. */
export function lateUploadsOf(transport: FetchLike): LateUploads {
  let late = byTransport.get(transport);
  if (late === undefined) {
    late = new LateUploads();
    byTransport.set(transport, late);
  }
  return late;
}
