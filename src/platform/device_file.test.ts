/*
 * Checks how file names are cut from paths and how both kinds of DeviceFile answer. The
 * file-system plugin is replaced by two bare mocks, so each test decides what a device path holds
 * and no device is needed.
 */
import { Filesystem } from '@capacitor/filesystem';
import { baseName, CapacitorDeviceFile, WebDeviceFile } from './device_file';

vi.mock('@capacitor/filesystem', () => ({
  Filesystem: { stat: vi.fn(), readFile: vi.fn() },
}));

afterEach(() => {
  vi.resetAllMocks();
});

describe('device files', () => {
  it('name a file after the last segment of its path', () => {
    expect(baseName('/data/cache/IMG 1.jpg')).toBe('IMG 1.jpg');
    expect(baseName('doc.pdf')).toBe('doc.pdf');
  });

  it('a browser file is its own path and bytes', async () => {
    const file = new WebDeviceFile(new File(['abc'], 'scan.pdf'));
    expect(file.path).toBe('scan.pdf');
    expect(await file.exists()).toBe(true);
    expect(await (await file.readBlob()).text()).toBe('abc');
  });

  it.each([
    ['a file', () => Promise.resolve({ type: 'file' }), true],
    ['a folder', () => Promise.resolve({ type: 'directory' }), false],
    ['nothing there', () => Promise.reject(new Error('File does not exist')), false],
  ])('a device path holding %s exists: %s', async (_name, stat, expected) => {
    vi.mocked(Filesystem.stat).mockImplementation(stat as never);
    expect(await new CapacitorDeviceFile('/x/a.jpg').exists()).toBe(expected);
  });

  it('decodes the bytes the plugin answers in base64', async () => {
    // Bytes 0 and 255 show that the decoding goes byte by byte and not through a text encoding:
    // character 255 would take two bytes in UTF-8. The letters h and i are 104 and 105.
    vi.mocked(Filesystem.readFile).mockResolvedValue({ data: btoa('\u0000\u00ffhi') });
    const blob = await new CapacitorDeviceFile('/x/a.bin').readBlob();
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual([0, 255, 104, 105]);
    // No encoding may be asked for, since its absence is what makes the plugin answer base64.
    expect(Filesystem.readFile).toHaveBeenCalledWith({ path: '/x/a.bin' });
  });
});
