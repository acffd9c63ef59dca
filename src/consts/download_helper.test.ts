// The download helper on Android: the real Capacitor layers over small fakes of the plugins.
import '../testing/android_plugin_mocks';
import { apiBaseUrl } from '../config';
import { uploadFileName } from '../controller/upload_file_name';
import { baseName, CapacitorDeviceFile } from '../platform/device_file';
import { clearServices, registerService } from '../platform/service_registry';
import { NotificationService, onNotificationTap } from '../services/notification_service';
import { notificationRoutes } from '../router/notification_routes';
import { android } from '../testing/fake_android_plugins';
import { capturedLogPerTest } from '../testing/captured_log';
import { FakeDeviceFile } from '../testing/fake_device_file';
import { FakeLocalNotifications } from '../testing/fake_local_notifications';
import { DownloadHelper } from './download_helper';
import { localFileName } from './download_names';

const lines = capturedLogPerTest();
const received = '/storage/emulated/0/Download/Solvanta/Received';
const send = '/storage/emulated/0/Download/Solvanta/Send';
let notifications: FakeLocalNotifications;

beforeEach(() => {
  android.reset();
  // Above SDK 32 one granted media permission is enough for requestStoragePermission. Without it
  // saveToGallery answers false and no album entry is made.
  android.permissions.publicStorage13Plus.answer = 'granted';
  notifications = new FakeLocalNotifications();
  // showDownloadNotification looks the service up in the registry at the time of the download, so
  // a new one over the fake has to be registered before each test.
  registerService(
    NotificationService,
    new NotificationService(null, { notifications, destinations: notificationRoutes }),
  );
});

afterEach(() => {
  clearServices();
  vi.restoreAllMocks();
});

describe('downloads on Android', () => {
  it('downloads a bare name once into Received, notifies, opens, and then only opens', async () => {
    // A bare name becomes one encoded segment of the chat download URL, while the local name
    // replaces the characters instead: "(", ")" and "+" each turn into "_", so "Report
    // (1)+final.pdf" is stored as "Report _1__final.pdf".
    const url = `${apiBaseUrl}chat/download/Report%20(1)%2Bfinal.pdf`;
    android.served.set(url, '%PDF-1.4 report');
    const first = await DownloadHelper.downloadFile('Report (1)+final.pdf');

    const path = `${received}/Report _1__final.pdf`;
    expect(first).toEqual({
      success: true,
      filePath: path,
      isNewDownload: true,
      savedToGallery: false,
    });
    expect(android.files.get(path)).toBe('%PDF-1.4 report');
    expect(android.opened).toEqual([path]);
    expect(notifications.shown).toMatchObject([
      { channelId: 'solvanta_downloads', payload: `download:${path}` },
    ]);
    expect(lines).toContain(`🔗 Downloading from: ${url}`);
    // The percentage is received / total * 100 without decimals: 8 of the 15 characters served
    // give 53.3, logged as 53.
    expect(lines).toContain('📊 Download progress: 53%');
    expect(lines).toContain(
      'Download Complete: Report _1__final.pdf saved to Downloads/Solvanta/Received',
    );

    // The existence check and the download both derive the local name from the text passed in, not
    // from the encoded URL. If the two differed, the second call would fetch the file again; here
    // the fetch list keeps its single entry while the opened list grows to two.
    expect(await DownloadHelper.checkFileExists('Report (1)+final.pdf')).toBe(path);
    const second = await DownloadHelper.downloadFile('Report (1)+final.pdf');
    expect(second).toEqual({ success: true, filePath: path, isNewDownload: false });
    expect(android.fetched).toEqual([url]);
    expect(android.opened).toEqual([path, path]);
    expect(lines).toContain('📂 File already exists, opening it...');
  });

  it('adds a downloaded image to the gallery album, and saves a URL without its query', async () => {
    // The query must be gone before the file is stored, because saveToGallery decides by the local
    // path: "photo.jpg" is recognised as an image by its extension.
    android.served.set('https://cdn.example.in/p/photo.jpg?sig=1', 'jpeg');
    const result = await DownloadHelper.downloadFileToReceived(
      'https://cdn.example.in/p/photo.jpg?sig=1',
    );

    expect(result).toMatchObject({ filePath: `${received}/photo.jpg`, savedToGallery: true });
    expect([...android.albums]).toEqual([
      [`${android.albumsPath}/Solvanta`, [`${received}/photo.jpg`]],
    ]);
    expect(lines).toContain('✅ Image saved to Gallery: photo.jpg');
  });

  it('keeps a name that reaches out of its folder inside Received', async () => {
    // The slashes are encoded as %2F, so the server gets the whole text as one name, while the
    // local name keeps just the last part, "evil.pdf". The second URL ends in "..", which cannot
    // name a file, so the expected name is taken from localFileName itself.
    android.served.set(`${apiBaseUrl}chat/download/..%2F..%2Fevil.pdf`, 'x');
    android.served.set('https://h/files/..', 'y');
    await DownloadHelper.downloadFile('../../evil.pdf');
    await DownloadHelper.downloadFile('https://h/files/..');
    expect([...android.files.keys()]).toEqual([
      `${received}/evil.pdf`,
      `${received}/${localFileName('https://h/files/..')}`,
    ]);
  });

  it('keeps the files of two URLs that name no file apart', async () => {
    android.served.set('https://h/invoices/', 'invoice');
    android.served.set('https://h/receipts/', 'receipt');
    const first = await DownloadHelper.downloadFile('https://h/invoices/');
    const second = await DownloadHelper.downloadFile('https://h/receipts/');

    // With a shared local name the existence check would find the invoice, open it in place of the
    // receipt and answer isNewDownload false.
    expect(second).toMatchObject({ success: true, isNewDownload: true });
    expect(android.fetched).toEqual(['https://h/invoices/', 'https://h/receipts/']);
    const paths = [first, second].map((result) => (result.success ? result.filePath : ''));
    expect(paths.map((path) => android.files.get(path))).toEqual(['invoice', 'receipt']);
  });

  it.each([
    ['an HTTP error', 'https://h/missing.pdf', 'Error downloading file: 404'],
    ['a broken transfer', 'https://h/big.pdf', 'connection reset'],
  ])('%s fails as a result and leaves no file behind', async (_case, url, error) => {
    // The first case has nothing served under its URL, which gives the 404. This one is served but
    // breaks during the transfer, so a partly written file could remain.
    android.served.set('https://h/big.pdf', 'a large document');
    android.breaking.add('https://h/big.pdf');
    const result = await DownloadHelper.downloadFile(url);

    expect(result).toEqual({ success: false, error: expect.stringContaining(error) });
    // A partial file left in Received would pass the existence check, and the next call would open
    // it as a finished download instead of fetching it again.
    expect([...android.files.keys()]).toEqual([]);
    expect(await DownloadHelper.checkFileExists(url)).toBeNull();
    expect(lines.filter((line) => line.startsWith('Download Failed: Error: '))).toHaveLength(1);
  });

  it('still succeeds when no app opens the file or no notification service is registered', async () => {
    // With the registry empty, findService answers null and the error thrown for it is caught
    // inside showDownloadNotification. Both this and a failed opening come after the file is
    // saved, so neither may reach the outer catch, which would turn the result into a failure.
    clearServices();
    android.served.set('https://h/sheet.xlsx', 'cells');
    android.noAppFor.add(`${received}/sheet.xlsx`);
    const result = await DownloadHelper.downloadFile('https://h/sheet.xlsx');

    expect(result).toMatchObject({ success: true, isNewDownload: true });
    expect(lines).toContain('Notice: File saved but no app found to open it');
    expect(lines).toContain(
      '⚠️ Could not show download notification: Error: No NotificationService is registered',
    );
  });
});

describe('folders on Android', () => {
  it('falls back to the app external directory when the public folder cannot be made', async () => {
    // Making the brand folder fails here, which sends getSolvantaFolder into its catch branch and
    // on to the app's external directory.
    android.lockedFolders.add('/storage/emulated/0/Download');
    const appFolder = `${android.appExternalRoot}/Solvanta`;

    expect(await DownloadHelper.getReceivedFolder()).toBe(`${appFolder}/Received`);
    expect(await DownloadHelper.getSendFolder()).toBe(`${appFolder}/Send`);
    expect(lines).toContain('⚠️ Using app-specific storage as fallback');
    // The choice of folder is not remembered: each call tries the public folder first and logs its
    // failure again, hence two lines for two calls.
    expect(
      lines.filter((line) => line.startsWith('❌ Error creating Solvanta folder: ')),
    ).toHaveLength(2);

    android.served.set('https://h/a.pdf', 'a');
    expect(await DownloadHelper.downloadFile('https://h/a.pdf')).toMatchObject({
      filePath: `${appFolder}/Received/a.pdf`,
    });
  });

  it.each([
    ['public', false],
    ['fallback', true],
  ])('a tap on the notification of a download in the %s folder opens the file', async (_, lock) => {
    if (lock) android.lockedFolders.add('/storage/emulated/0/Download');
    android.served.set('https://h/a.pdf', 'a');
    const result = await DownloadHelper.downloadFile('https://h/a.pdf');
    const path = result.success ? result.filePath : '';
    const payload = notifications.shown[0]?.payload ?? null;
    expect(payload).toBe(`download:${path}`);

    // The tap handler is not awaited, so the test polls for its effect. The first opened entry
    // comes from the download itself and the second from this tap; waiting for it before the next
    // tap keeps the order of the list certain.
    onNotificationTap({ actionId: 'view', payload });
    await vi.waitFor(() => expect(android.opened).toEqual([path, path]));
    onNotificationTap({ actionId: 'location', payload });
    await vi.waitFor(() => expect(android.opened).toHaveLength(3));
    // The "location" action opens the containing folder: the path up to, but without, its last
    // slash.
    expect(android.opened[2]).toBe(path.slice(0, path.lastIndexOf('/')));
  });

  it('downloads to the public folder on a device without an app external directory', async () => {
    // The external directory is asked for only after the public folder has failed, so its absence
    // does not matter here.
    android.appExternalRoot = null;
    android.served.set('https://h/a.pdf', 'a');
    expect(await DownloadHelper.downloadFile('https://h/a.pdf')).toMatchObject({
      filePath: `${received}/a.pdf`,
    });
  });

  it('reports a failure when there is no fallback directory either', async () => {
    android.lockedFolders.add('/storage/emulated/0/Download');
    android.appExternalRoot = null;

    // The error for the missing directory leaves getSolvantaFolder, since it is raised inside the
    // catch branch. The existence check turns it into null, so the download goes on, meets the
    // same error when it asks for the Received folder, and reports it as its result.
    expect(await DownloadHelper.checkFileExistsInReceived('a.pdf')).toBeNull();
    expect(await DownloadHelper.downloadFile('a.pdf')).toEqual({
      success: false,
      error: 'Error: No directory EXTERNAL on this device',
    });
  });
});

describe('the storage permission by Android level', () => {
  const media = ['photos', 'videos'];
  // The rows cover both sides of the SDK 32 limit: above it photos and videos are asked for and
  // one full grant is enough, below it just the storage permission. "limited" does not count as
  // granted, so the third row answers false.
  it.each([
    {
      sdk: 34,
      photos: 'denied',
      videos: 'granted',
      storage: 'denied',
      asked: media,
      allowed: true,
    },
    {
      sdk: 33,
      photos: 'denied',
      videos: 'denied',
      storage: 'denied',
      asked: media,
      allowed: false,
    },
    {
      sdk: 33,
      photos: 'limited',
      videos: 'denied',
      storage: 'denied',
      asked: media,
      allowed: false,
    },
    {
      sdk: 31,
      photos: 'denied',
      videos: 'denied',
      storage: 'granted',
      asked: ['storage'],
      allowed: true,
    },
    {
      sdk: 29,
      photos: 'denied',
      videos: 'denied',
      storage: 'denied',
      asked: ['storage'],
      allowed: false,
    },
  ] as const)('Android SDK $sdk answers $allowed', async (row) => {
    android.sdk = row.sdk;
    const { photos, publicStorage13Plus, publicStorage } = android.permissions;
    photos.state = 'prompt';
    photos.answer = row.photos;
    publicStorage13Plus.answer = row.videos;
    publicStorage.answer = row.storage;

    expect(await DownloadHelper.requestStoragePermission()).toBe(row.allowed);
    const asked = {
      photos: photos.requests,
      videos: publicStorage13Plus.requests,
      storage: publicStorage.requests,
    };
    // Keeps the kinds requested at least once, in the key order of the object above; the rows list
    // theirs in that order. It shows which permissions were asked for, not in what sequence.
    expect(Object.entries(asked).flatMap(([kind, n]) => (n > 0 ? [kind] : []))).toEqual(row.asked);
    expect(lines[0]).toBe(`📱 Android SDK: ${row.sdk}`);
  });
});

describe('send copies on Android', () => {
  it('copies a sent file into Send under the time and its name, with a gallery copy', async () => {
    // The stamp is the larger of the clock and the last stamp plus one, and the last stamp is
    // module state that outlives a test. The exact name expected below therefore needs this test
    // to run before others that make send copies with a later clock.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    android.putFile('/data/cache/file_picker/IMG 1.png', 'png bytes');
    const picked = new CapacitorDeviceFile('/data/cache/file_picker/IMG 1.png');
    const copy = await DownloadHelper.saveToSendFolder(picked);

    expect(copy.path).toBe(`${send}/1700000000000_IMG 1.png`);
    expect(await (await copy.readBlob()).text()).toBe('png bytes');
    expect([...android.albums.values()]).toEqual([[copy.path]]);
  });

  it('keeps same-named files copied in one millisecond apart', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1_800_000_000_000);
    android.putFile('/data/cache/a/scan.pdf', 'first scan');
    android.putFile('/data/cache/b/scan.pdf', 'second scan');
    // Both copies run at once under a frozen clock. The second stamp is pushed one further, so the
    // names start with 1800000000000 and 1800000000001; with equal names one scan would overwrite
    // the other.
    const copies = await Promise.all(
      ['/data/cache/a/scan.pdf', '/data/cache/b/scan.pdf'].map((path) =>
        DownloadHelper.saveToSendFolder(new CapacitorDeviceFile(path)),
      ),
    );

    expect(new Set(copies.map((copy) => copy.path)).size).toBe(2);
    for (const copy of copies) expect(copy.path).toMatch(new RegExp(`^${send}/\\d+_scan\\.pdf$`));
    expect(await Promise.all(copies.map(async (copy) => (await copy.readBlob()).text()))).toEqual([
      'first scan',
      'second scan',
    ]);
  });

  it('names the copy as its upload names the file, so the sent name finds the copy', async () => {
    android.putFile('/data/cache/file_picker/Café "Q3".pdf', 'pdf');
    const copy = await DownloadHelper.saveToSendFolder(
      new CapacitorDeviceFile('/data/cache/file_picker/Café "Q3".pdf'),
    );
    // The accent is dropped and each quote becomes "_". The digits stay open because the frozen
    // clock of the test before has moved the shared stamp ahead: while the real clock is behind
    // it, the stamp is the last one plus one.
    expect(copy.path).toMatch(new RegExp(`^${send}/\\d+_Cafe _Q3_\\.pdf$`));
    // Cleaning a name that is already clean must change nothing; otherwise the upload would carry
    // a name other than the copy's, and the copy could not be found by it.
    expect(uploadFileName(copy.path)).toBe(baseName(copy.path));
  });

  it('answers the source itself when it no longer exists', async () => {
    const gone = new FakeDeviceFile('/data/cache/gone.pdf');
    gone.missing = true;
    // The same object comes back, not a new one for the same path, so the caller can still go on
    // with the file it passed in.
    expect(await DownloadHelper.saveToSendFolder(gone)).toBe(gone);
    expect(lines.slice(-2)).toEqual([
      '❌ Error saving to Send folder: Exception: Source file does not exist: /data/cache/gone.pdf',
      '⚠️ Using original file path: /data/cache/gone.pdf',
    ]);
  });
});
