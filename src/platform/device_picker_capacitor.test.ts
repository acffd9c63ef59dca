/*
 * Runs the Android picker against fake plugins. The shared `android` object holds the picks they
 * answer and records the calls they get; it is reset before each test, so a test that sets no
 * picks sees a cancelled pick.
 */
import '../testing/android_plugin_mocks';
import { android } from '../testing/fake_android_plugins';
import { CapacitorDevicePicker } from './device_picker_capacitor';

const picker = new CapacitorDevicePicker();
const paths = (files: readonly { path: string }[] | null) => files?.map((f) => f.path) ?? null;

beforeEach(() => android.reset());

describe('Android pickers', () => {
  it('picks several gallery images in order within the size and quality limits', async () => {
    android.galleryPicks = ['/cache/a.jpg', '/cache/My%20b.png'];
    const limits = { maxWidth: 1920, maxHeight: 1080, quality: 85 };
    // The second name comes back with its `%20` decoded, and the order of the picks is kept.
    expect(paths(await picker.pickImages({ multiple: true, limits }))).toEqual([
      '/cache/a.jpg',
      '/cache/My b.png',
    ]);
    expect(android.pickerCalls).toEqual([
      {
        chooseFromGallery: {
          quality: 85,
          targetWidth: 1920,
          targetHeight: 1080,
          mediaType: 0,
          allowMultipleSelection: true,
          limit: 0,
        },
      },
    ]);
  });

  it('leaves out picked files that have no local path', async () => {
    // The second entry has no path and is dropped without failing the pick.
    android.filePicks = [
      { path: '/cache/file_picker/a.zip', name: 'a.zip' },
      { name: 'cloud.doc' },
    ];
    expect(paths(await picker.pickFiles())).toEqual(['/cache/file_picker/a.zip']);
    expect(android.pickerCalls).toEqual([{ pickFiles: { limit: 0 } }]);
  });

  it.each([
    ['camera', () => picker.takePhoto(), null],
    ['gallery', () => picker.pickImages({ multiple: false }), []],
    ['files', () => picker.pickFiles(), []],
    ['PDF', () => picker.pickPdf(), null],
  ] as const)('a cancelled %s pick gives nothing', async (_source, pick, none) => {
    // Single picks turn a cancel into null, list picks into an empty list.
    expect(await pick()).toEqual(none);
  });
});
