// When a repeat of an upload counts as the same upload as a late one, and what it then finds:
// the late copy stored, still on its way, or nothing to wait for.
import { LateUploads, type UploadCopy } from './late_uploads';

/**
 * Builds an upload from name, value and optional file name, keeping the order given. Path and
 * login have defaults, so two copies differ only in what a case changes. Texts and files are
 * appended apart because only a Blob may carry a file name.
 */
function copy(
  entries: [string, string | Blob, string?][],
  { path = 'profile_update', authorization = 'Bearer a' } = {},
): UploadCopy {
  const form = new FormData();
  for (const [name, value, fileName] of entries) {
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, value, fileName);
  }
  return { path, authorization, form };
}

/**
 * Each call makes a new Blob, so a match has to come from equal bytes and not from the same
 * object.
 */
const pan = (bytes = 'PAN card') => new Blob([bytes]);
const sent = copy([
  ['pan_number', 'ABCDE1234F'],
  ['pan_file', pan(), 'pan.pdf'],
  ['logo', new Blob(['logo']), 'logo.png'],
]);

/** Once every step that a settled promise started has run. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A late upload of `sent` whose call has ended with 200. */
async function storedLate(): Promise<LateUploads> {
  const late = new LateUploads();
  late.remember(sent, Promise.resolve(200), true);
  // `remember` marks the copy as stored in a promise callback, so the flag is set only after this
  // wait. Without it the cases would meet a call that still counts as on its way.
  await settled();
  return late;
}

describe('a repeat of a late upload', () => {
  // Entries are compared after sorting by name, so the first row matches despite its order and
  // file names. "PAN cart" is as long as "PAN card", 8 bytes, so that row gets past the size check
  // and fails on the last byte.
  it.each<[string, UploadCopy, 'stored' | 'none']>([
    [
      'its files ready in another order, under other names',
      copy([
        ['pan_number', 'ABCDE1234F'],
        ['logo', new Blob(['logo']), 'copy of logo.png'],
        ['pan_file', pan(), '17_pan.pdf'],
      ]),
      'stored',
    ],
    [
      'a file of the same size with other bytes',
      copy([
        ['pan_number', 'ABCDE1234F'],
        ['pan_file', pan('PAN cart'), 'pan.pdf'],
        ['logo', new Blob(['logo']), 'logo.png'],
      ]),
      'none',
    ],
    [
      'a text changed',
      copy([
        ['pan_number', 'ABCDE1234G'],
        ['pan_file', pan(), 'pan.pdf'],
        ['logo', new Blob(['logo']), 'logo.png'],
      ]),
      'none',
    ],
    [
      'a file fewer',
      copy([
        ['pan_number', 'ABCDE1234F'],
        ['pan_file', pan(), 'pan.pdf'],
      ]),
      'none',
    ],
    ['by another login', { ...sent, authorization: 'Bearer b' }, 'none'],
    ['to another place', { ...sent, path: 'service_register' }, 'none'],
  ])('is told apart or not: %s', async (_name, repeat, earlier) => {
    const late = await storedLate();
    expect(await late.earlier(repeat, 1000)).toBe(earlier);
  });

  it('takes the stored copy once', async () => {
    const late = await storedLate();
    // The first lookup removes the copy from the list as it takes it, which leaves the second with
    // nothing to find.
    expect([await late.earlier(sent, 1000), await late.earlier(sent, 1000)]).toEqual([
      'stored',
      'none',
    ]);
  });

  it('forgets a stored copy once another upload has gone to the same place', async () => {
    const late = await storedLate();
    // This lookup finds no match, yet it drops the stored copy it passes over because the path is
    // the same. The next line shows the effect.
    expect(await late.earlier(copy([['pan_number', 'OTHER1234F']]), 1000)).toBe('none');
    expect(await late.earlier(sent, 1000)).toBe('none');
  });

  it('forgets a call that ended without storing', async () => {
    const late = new LateUploads();
    late.remember(sent, Promise.resolve(null), true);
    // A null status counts as not stored, and the entry is removed in the callback that runs
    // during this wait.
    await settled();
    expect(late.holdsPath('profile_update')).toBe(false);
  });

  it('waits for a call still on its way, at most the time given, and holds back one repeat only', async () => {
    vi.useFakeTimers();
    const late = new LateUploads();
    let end: (status: number) => void = () => undefined;
    late.remember(sent, new Promise((resolve) => (end = resolve)), true);
    const outcome = late.earlier(sent, 1000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await outcome).toBe('going');
    // The lookup that ended in "going" had already taken the call, so this one returns without
    // waiting, although the call itself has not ended.
    expect(await late.earlier(sent, 1000)).toBe('none');
    end(200);
    vi.useRealTimers();
  });

  it.each([
    [true, 'stored'],
    [false, 'none'],
  ])(
    'with keepStored %s, finds a copy stored before the repeat came: %s; a repeat waiting for it is answered either way',
    async (keepStored, before) => {
      const late = new LateUploads();
      late.remember(sent, Promise.resolve(200), keepStored);
      await settled();
      expect(await late.earlier(sent, 1000)).toBe(before);

      let end: (status: number) => void = () => undefined;
      late.remember(sent, new Promise((resolve) => (end = resolve)), keepStored);
      // The lookup starts before the call ends and works on its own snapshot of the list. With
      // `keepStored` false the entry may leave the list while the forms are still being compared,
      // but the lookup holds on to it and reports its success.
      const waiting = late.earlier(sent, 1000);
      end(200);
      expect(await waiting).toBe('stored');
    },
  );
});

describe('an upload that replaces a record, while an earlier call to its place is on its way', () => {
  const corrected = copy([['pan_number', 'ABCDE1234G']]);

  afterEach(() => {
    vi.useRealTimers();
  });

  // Only path and login decide whether to wait; the forms are not compared. The wait ends with the
  // call at 300 ms or at the 1000 ms cap. In the last two rows the call never ends, so waiting for
  // it by mistake would show as 1000 instead of 0.
  it.each<[string, number, UploadCopy, number | null]>([
    ['a correction by the same login, the call ending at 300 ms,', 300, corrected, 300],
    ['a correction by the same login, the call never ending,', 1000, corrected, null],
    ['an upload by another login', 0, { ...corrected, authorization: 'Bearer b' }, null],
    ['an upload to another place', 0, { ...corrected, path: 'service_register' }, null],
  ])('%s waits %i ms', async (_name, waitedMs, upload, endsAfterMs) => {
    vi.useFakeTimers();
    const late = new LateUploads();
    late.remember(
      sent,
      new Promise((resolve) => {
        // The third argument is handed to `resolve`, so the call ends with status 200.
        if (endsAfterMs !== null) setTimeout(resolve, endsAfterMs, 200);
      }),
      true,
    );
    const start = Date.now();
    let waited: number | undefined;
    void late.waitForGoing(upload, () => 1000).then(() => (waited = Date.now() - start));
    await vi.runAllTimersAsync();
    expect(waited).toBe(waitedMs);
  });

  it('goes after it: the stale copy, stored during the wait, answers no later repeat of itself', async () => {
    const late = new LateUploads();
    let end: (status: number) => void = () => undefined;
    late.remember(sent, new Promise((resolve) => (end = resolve)), true);
    const wait = late.waitForGoing(corrected, () => 60_000);
    // `waitForGoing` marked the call as taken before its first await, so this success finds the
    // mark and the entry is dropped in spite of `keepStored` being true. Ending the call before
    // `waitForGoing` would test another path.
    end(200);
    await wait;
    expect(await late.earlier(sent, 1000)).toBe('none');
    expect(late.holdsPath('profile_update')).toBe(false);
  });
});
