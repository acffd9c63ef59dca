// The browser build's twins of the files layer: downloads and copies held in memory, opened
// through the browser's download, picked through a file input.
import { BrowserFiles } from './browser_files';
import { WebDeviceStorage } from './device_storage_web';
import { WebDevicePicker } from './device_picker_web';
import { WebDeviceFile } from './device_file';
import { WebFileOpener } from './file_opener_web';

let files: BrowserFiles;
let storage: WebDeviceStorage;
let saved: { name: string; href: string }[];

beforeEach(() => {
  files = new BrowserFiles();
  storage = new WebDeviceStorage(files);
  saved = [];
  // jsdom has no object URLs; this file's tests are the only ones that see these.
  Object.assign(URL, { createObjectURL: () => 'blob:held', revokeObjectURL: () => undefined });
  // The click is replaced by a record of the file name and address that the link held at that
  // moment.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    saved.push({ name: this.download, href: this.href });
  });
});

// Takes back the stubbed `fetch` and the click spies, so that no test runs with another's answer.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('browser storage and opening', () => {
  // The body '%PDF1' is 5 bytes long. Without the header the total starts as Number(null), which
  // is 0, and is reported as -1.
  it.each([
    { header: { 'Content-Length': '5' } as Record<string, string>, totals: [5] },
    { header: {}, totals: [-1] },
  ])(
    'holds a download with its progress (total $totals) and opens it as a browser download',
    async ({ header, totals }) => {
      vi.stubGlobal('fetch', async () => new Response('%PDF1', { headers: header }));
      const progress: number[] = [];
      await storage.makeFolder('/Download/Solvanta/Received');
      await storage.download('http://h/a.pdf', '/Download/Solvanta/Received/a.pdf', (_got, total) =>
        progress.push(total),
      );

      // How many chunks the body arrives in is not fixed, so the totals are compared as a set:
      // each report must carry the same one.
      expect(new Set(progress)).toEqual(new Set(totals));
      expect(await storage.isFile('/Download/Solvanta/Received/a.pdf')).toBe(true);
      // This folder was not made by itself; it exists because making `Received` adds the folders
      // above it too.
      expect(await storage.isFolder('/Download/Solvanta')).toBe(true);
      // The opener gets the same BrowserFiles as the storage, else it could not find the download.
      const opener = new WebFileOpener(files);
      expect(await opener.openFile('/Download/Solvanta/Received/a.pdf')).toMatchObject({
        type: 'done',
      });
      expect(await opener.openFile('/Download/Solvanta/Received/b.pdf')).toMatchObject({
        type: 'fileNotFound',
      });
      // Just one entry: the failed opening of b.pdf must not start a download.
      expect(saved).toEqual([{ name: 'a.pdf', href: 'blob:held' }]);
    },
  );

  it('keeps nothing when the server answers an error', async () => {
    vi.stubGlobal('fetch', async () => new Response('gone', { status: 404 }));
    await expect(
      storage.download('http://h/a.pdf', '/Download/a.pdf', () => undefined),
    ).rejects.toThrow('HTTP 404');
    // The status is checked before anything is put at the path.
    expect(await storage.isFile('/Download/a.pdf')).toBe(false);
  });

  it('copies a picked file, readable at its new path', async () => {
    const picked = new WebDeviceFile(new File(['photo'], 'IMG 1.png'));
    await storage.copy(picked, '/Download/Solvanta/Send/17_IMG 1.png');
    const copy = storage.fileAt('/Download/Solvanta/Send/17_IMG 1.png');
    expect([
      await copy.exists(),
      await copy.length(),
      await (await copy.readBlob()).text(),
    ]).toEqual([true, 5, 'photo']);
    // `fileAt` answers a handle even for an unknown path; `exists` does the lookup.
    expect(await storage.fileAt('/Download/none').exists()).toBe(false);
  });
});

describe('browser picking', () => {
  /** Answers the next file input the way the user would. */
  function answerChooser(answer: File[] | 'cancel') {
    const seen: HTMLInputElement[] = [];
    // The picker adds its listeners before it clicks, so an event sent from within the click
    // reaches them.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      seen.push(this);
      if (answer === 'cancel') {
        this.dispatchEvent(new Event('cancel'));
        return;
      }
      // An own property hides the input's built-in `files` accessor, so that the picker reads the
      // plain array, which spreads as a FileList does.
      Object.defineProperty(this, 'files', { value: answer });
      this.dispatchEvent(new Event('change'));
    });
    return seen;
  }

  it.each([
    ['camera', (p: WebDevicePicker) => p.takePhoto(), 'image/*', false, 'environment'],
    ['gallery', (p: WebDevicePicker) => p.pickImages({ multiple: true }), 'image/*', true, null],
    ['files', (p: WebDevicePicker) => p.pickFiles(), '', true, null],
    ['PDF', (p: WebDevicePicker) => p.pickPdf(), 'application/pdf,.pdf', false, null],
  ] as const)(
    'the %s source opens a chooser for %j',
    async (_source, start, accept, multiple, capture) => {
      // Must come before `start`, which clicks the input at once.
      const inputs = answerChooser([new File(['a'], 'a.png')]);
      const answer = await start(new WebDevicePicker());
      expect([inputs[0]?.accept, inputs[0]?.multiple, inputs[0]?.getAttribute('capture')]).toEqual([
        accept,
        multiple,
        capture,
      ]);
      // Camera and PDF answer one file, the others a list; wrapping and flattening gives a list in
      // both cases.
      expect([answer].flat().map((file) => file?.path)).toEqual(['a.png']);
      expect(document.querySelector('input[type=file]')).toBeNull();
    },
  );

  it('a closed chooser picks nothing', async () => {
    answerChooser('cancel');
    expect(await new WebDevicePicker().pickFiles()).toEqual([]);
    expect(await new WebDevicePicker().pickPdf()).toBeNull();
  });
});
