// The picker helper on Android: its dialogs on the app's navigator, the real Capacitor layers
// over small fakes of the plugins.
import '../testing/android_plugin_mocks';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import type { DeviceFile } from '../platform/device_file';
import { rootScaffoldMessengerKey } from '../platform/message_bars';
import { appNavigator } from '../platform/navigator';
import { NavigatorHost } from '../platform/navigator_host';
import { capturedLogPerTest } from '../testing/captured_log';
import { android } from '../testing/fake_android_plugins';
import { ImagePickerHelper } from './image_permission';
import type { TitleMessageBarOptions } from './title_message_bar';

const lines = capturedLogPerTest();
/**
 * The size limit is tested in binary megabytes, so 10 * MiB is 10,485,760 bytes.
 */
const MiB = 1024 * 1024;

/**
 * What the helper reported during the current test: paths handed on, error changes and message
 * bars. A successful pick leaves one path and a single null in errors; a dismissed, refused or
 * failed one leaves both lists empty.
 */
let picked: string[];
let errors: (string | null)[];
let bars: TitleMessageBarOptions[];
const onFilePicked = (file: DeviceFile) => void picked.push(file.path);
const onErrorChanged = (error: string | null) => void errors.push(error);

// The callbacks write to these variables, not to fixed arrays, so assigning new lists gives each
// test its own record.
beforeEach(() => {
  android.reset();
  picked = [];
  errors = [];
  bars = [];
  // The bar is not shown; the props of its content element are kept instead, so tests can compare
  // title and message directly.
  vi.spyOn(rootScaffoldMessengerKey, 'show').mockImplementation((bar) => {
    bars.push((bar.content as ReactElement<TitleMessageBarOptions>).props);
  });
  // The helper's dialogs open on the shared appNavigator, so a host for it has to be on the page
  // before a pick starts.
  render(
    <NavigatorHost
      navigator={appNavigator}
      routes={[{ name: '/kyc', builder: () => <main>kyc</main> }]}
      initialRoute="/kyc"
    />,
  );
});

afterEach(() => {
  // The navigator outlives a single test, and the first test ends with a dialog still open. Going
  // back to one route keeps such a dialog from reaching the next test.
  act(() => void appNavigator.pushNamedAndRemoveAll('/kyc'));
  vi.restoreAllMocks();
});

/** Starts a pick, chooses a row of its source dialog, and waits for the pick to end. */
async function pick(start: () => Promise<void>, row: string): Promise<void> {
  // The pick's promise settles only after a row is chosen, so it is stored here and not awaited
  // yet; awaiting it before the click would hang the test.
  let done: Promise<void> = Promise.resolve();
  act(() => void (done = start()));
  await userEvent.click(await screen.findByRole('button', { name: row }));
  // Waiting inside act applies the React updates made up to the end of the pick. A pick that
  // rejected would fail the test here.
  await act(() => done);
}

const pickDocument = (row: string) =>
  pick(() => ImagePickerHelper.pickImageOrPdf(onFilePicked, onErrorChanged), row);

describe('ImagePickerHelper', () => {
  it('shows one source dialog for two quick taps, and a new one after a dismissal', async () => {
    let first: Promise<void> = Promise.resolve();
    // Both calls happen in one act, before any dialog has been drawn, as with a double tap. Only
    // the first may open its dialog, so the document title with three rows is expected and not the
    // image one.
    act(() => {
      first = ImagePickerHelper.pickImageOrPdf(onFilePicked, onErrorChanged);
      void ImagePickerHelper.pickSingleImage(onFilePicked, onErrorChanged);
    });
    expect(await screen.findAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('dialog', { name: 'Select File Source' })).toHaveTextContent(
      'CameraGallery (Image)Select PDF',
    );
    // Dismissing the dialog must settle the first pick and let another start; the next call proves
    // it by opening the image dialog, which has no PDF row.
    await userEvent.keyboard('{Escape}');
    await act(() => first);
    expect(screen.queryByRole('dialog')).toBeNull();

    act(() => void ImagePickerHelper.pickSingleImage(onFilePicked, onErrorChanged));
    expect(await screen.findByRole('dialog', { name: 'Select Image Source' })).toHaveTextContent(
      'CameraGallery',
    );
    expect([picked, errors]).toEqual([[], []]);
  });

  // The limit itself is still accepted, and a single byte more is refused. The refusal goes to a
  // message bar, not to onErrorChanged, so errors stays empty.
  it.each([
    { size: 10 * MiB, accepted: true },
    { size: 10 * MiB + 1, accepted: false },
  ])('takes a PDF of $size bytes: $accepted, and asks no permission for it', async (row) => {
    android.filePicks = [{ path: '/cache/file_picker/scan.pdf', name: 'scan.pdf' }];
    // "x" takes one byte in UTF-8, so the text's length equals the wanted file size.
    android.putFile('/cache/file_picker/scan.pdf', 'x'.repeat(row.size));
    await pickDocument('Select PDF');

    expect(android.pickerCalls).toEqual([{ pickFiles: { types: ['application/pdf'], limit: 1 } }]);
    expect([picked, errors]).toEqual(
      row.accepted ? [['/cache/file_picker/scan.pdf'], [null]] : [[], []],
    );
    expect(bars).toEqual(
      row.accepted ? [] : [{ title: 'Error', message: 'PDF file size should not exceed 10MB' }],
    );
    // One zero for each of the four permission kinds the fake knows: choosing a PDF must not ask
    // for any of them.
    expect(Object.values(android.permissions).map((p) => p.requests)).toEqual([0, 0, 0, 0]);
  });

  // The gallery rows sit on both sides of the change in Android's permissions: SDK 32 still asks
  // for storage, SDK 33 for photos. The last row starts at 'limited', access to selected photos,
  // which has to be enough.
  it.each([
    { row: 'Camera', sdk: 30, permission: 'camera', state: 'prompt' },
    { row: 'Gallery (Image)', sdk: 32, permission: 'publicStorage', state: 'prompt' },
    { row: 'Gallery (Image)', sdk: 33, permission: 'photos', state: 'limited' },
  ] as const)('$row on SDK $sdk asks for $permission and hands the image on', async (given) => {
    android.sdk = given.sdk;
    android.permissions[given.permission].state = given.state;
    // Both sources hold a different image, so the path that comes back shows which one was used.
    android.photo = '/cache/camera/IMG_1.jpg';
    android.galleryPicks = ['/cache/gallery/IMG_2.png'];
    await pickDocument(given.row);

    const expected = given.row === 'Camera' ? android.photo : '/cache/gallery/IMG_2.png';
    expect([picked, errors]).toEqual([[expected], [null]]);
    // A 'prompt' state leads to exactly one request, while 'limited' already allows the pick and
    // leads to none.
    expect(android.permissions[given.permission].requests).toBe(given.state === 'limited' ? 0 : 1);
  });

  it.each([
    { sdk: 32, permission: 'publicStorage', label: 'Storage' },
    { sdk: 34, permission: 'photos', label: 'Photos' },
  ] as const)(
    'a $label permission refused for good leads to the app settings',
    async ({ sdk, permission, label }) => {
      android.sdk = sdk;
      android.permissions[permission].state = 'denied';
      // The state is the answer before asking and this is the answer to a request; with both
      // 'denied', asking again cannot help and only the app settings remain.
      android.permissions[permission].answer = 'denied';
      // An image is ready, so if the helper went on despite the refusal, a picker call and a path
      // would show up in the checks below.
      android.galleryPicks = ['/cache/gallery/IMG_2.png'];
      let done: Promise<void> = Promise.resolve();
      act(() => void (done = ImagePickerHelper.pickSingleImage(onFilePicked, onErrorChanged)));
      await userEvent.click(await screen.findByRole('button', { name: 'Gallery' }));

      const dialog = await screen.findByRole('dialog', { name: `${label} Permission Required` });
      expect(dialog).toHaveTextContent(
        `Allow Solvanta to access your ${label} to capture and upload files easily. You can enable this in the app settings.`,
      );
      await userEvent.click(screen.getByRole('button', { name: 'Go to Settings' }));
      await act(() => done);

      expect(android.settingsOpened).toEqual(['application_details']);
      // Going to the settings ends this pick: no picker opens afterwards, and neither callback is
      // called.
      expect(android.pickerCalls).toEqual([]);
      expect([picked, errors]).toEqual([[], []]);
    },
  );

  // Unlike 'denied', this answer leaves Android free to ask again at a later pick, so sending the
  // user to the settings would be premature.
  it('a refusal that may be asked again ends the pick without a dialog', async () => {
    android.permissions.camera.answer = 'prompt-with-rationale';
    android.photo = '/cache/camera/IMG_1.jpg';
    await pickDocument('Camera');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect([picked, errors, android.pickerCalls]).toEqual([[], [], []]);
  });

  it.each([
    {
      start: 'pickImageOrPdf',
      row: 'Select PDF',
      log: 'File pick error: ',
      bar: 'Failed to pick file: ',
    },
    {
      start: 'pickSingleImage',
      row: 'Camera',
      log: 'Image pick error: ',
      bar: 'Failed to pick image: ',
    },
  ] as const)('$start shows a picker failure and lets the next pick start', async (given) => {
    android.permissions.camera.state = 'granted';
    // An Error in place of a path makes the fake camera fail. The PDF case fails differently: its
    // pick names a file that was not put on the fake device.
    android.photo = new Error('No camera on this device');
    android.filePicks = [{ path: '/cache/gone.pdf', name: 'gone.pdf' }];
    await pick(() => ImagePickerHelper[given.start](onFilePicked, onErrorChanged), given.row);

    const reason =
      given.start === 'pickImageOrPdf' ? 'File does not exist' : 'No camera on this device';
    expect(lines).toContain(`${given.log}Error: ${reason}`);
    // The bar and the log carry the same reason, each behind its own prefix, and the "Error: " in
    // the middle comes from turning the error into text.
    expect(bars).toEqual([{ title: 'Error', message: `${given.bar}Error: ${reason}` }]);
    expect([picked, errors]).toEqual([[], []]);

    android.photo = '/cache/camera/IMG_3.jpg';
    // Both dialogs have a "Camera" row, so one label serves either start. The pick succeeding
    // shows that the failure did not leave the helper blocked.
    await pick(() => ImagePickerHelper[given.start](onFilePicked, onErrorChanged), 'Camera');
    expect(picked).toEqual(['/cache/camera/IMG_3.jpg']);
  });

  it('ends a failed pick quietly when its error bar cannot show', async () => {
    android.permissions.camera.state = 'granted';
    android.photo = new Error('No camera on this device');
    // Only the next call throws; later ones go back to the recording version set up before each
    // test.
    vi.mocked(rootScaffoldMessengerKey.show).mockImplementationOnce(() => {
      throw new Error('No bar host');
    });
    await pick(() => ImagePickerHelper.pickSingleImage(onFilePicked, onErrorChanged), 'Camera');
    // The camera's error leads to the bar, and the bar's own error must end up in the log instead
    // of rejecting the pick.
    expect(lines).toContain('Image pick error: Error: No bar host');

    android.photo = '/cache/camera/IMG_4.jpg';
    await pick(() => ImagePickerHelper.pickSingleImage(onFilePicked, onErrorChanged), 'Camera');
    expect(picked).toEqual(['/cache/camera/IMG_4.jpg']);
  });
});
