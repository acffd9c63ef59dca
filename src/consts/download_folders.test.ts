/*
 * Runs isKeptFile over a table of paths, with the app's external folder pinned to a fixed value so
 * that the fallback brand folder is known. The function cuts a path at its last slash, refuses an
 * empty or dot name, and compares the rest as a whole with the kept folders. So
 * ".../Received/sub/a.pdf" fails: its folder is ".../Received/sub".
 */
import { deviceStorage } from '../platform/device_storage';
import { isKeptFile } from './download_folders';

const appFolder = '/storage/emulated/0/Android/data/in.vortimel.app/files';

describe('isKeptFile', () => {
  beforeEach(() => {
    vi.spyOn(deviceStorage, 'appExternalFolder').mockResolvedValue(appFolder);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['/Download/Solvanta/Received/invoice (1).pdf', true],
    ['/Download/Solvanta/Send/1700000000000_scan.pdf', true],
    [`${appFolder}/Solvanta/Received/a.pdf`, true],
    [`${appFolder}/Solvanta/Send/a.pdf`, true],
    ['42', false],
    ['', false],
    ['/data/data/in.vortimel.app/shared_prefs/login.xml', false],
    ['/Download/Solvanta/Received/../../../data/x.db', false],
    ['/Download/Solvanta/Received/./a.pdf', false],
    ['/Download/Solvanta/Received/..', false],
    ['/Download/Solvanta/Received/', false],
    ['/Download/Solvanta/Received//a.pdf', false],
    ['/Download/Solvanta/Received/sub/a.pdf', false],
    ['/Download/Solvanta/Received_old/a.pdf', false],
    ['/Download/Solvanta/a.pdf', false],
    ['Download/Solvanta/Received/a.pdf', false],
    [`${appFolder}/Solvanta/Other/a.pdf`, false],
  ])('%j is a kept file: %s', async (path, kept) => {
    expect(await isKeptFile(path)).toBe(kept);
  });

  it('knows only the public folders on a device without an app directory', async () => {
    // keptFolders turns this rejection into null and lists just the public folders; if the error
    // came through, the first check below would reject too.
    vi.mocked(deviceStorage.appExternalFolder).mockRejectedValue(new Error('none'));
    expect(await isKeptFile('/Download/Solvanta/Received/a.pdf')).toBe(true);
    expect(await isKeptFile(`${appFolder}/Solvanta/Received/a.pdf`)).toBe(false);
  });
});
