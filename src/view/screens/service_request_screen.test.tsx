/*
 * Drives the service request form the way a user does, by role and label, while the back-end call,
 * the dialogs, the navigation and the device pickers are replaced by spies. What the form does is
 * collected in shared arrays (bars, sent, dialogs, logs), and what it gets back is steered by
 * answer and source. Both groups are set afresh before each test, so a test changes answer or
 * source before the press that uses them. The cases go from sending, through picking with its
 * permissions, to the panel of picked files.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiRepository } from '../../controller/api_repository';
import type { DeviceFile } from '../../platform/device_file';
import { deviceInfo } from '../../platform/device_info';
import { devicePicker } from '../../platform/device_picker';
import { rootScaffoldMessengerKey } from '../../platform/message_bars';
import { appNavigator, type ScreenRoute } from '../../platform/navigator';
import { devicePermissions, type PermissionStatus } from '../../platform/permissions';
import { capturedLogPerTest } from '../../testing/captured_log';
import { FakeDeviceFile } from '../../testing/fake_device_file';
import { recordBars } from '../../testing/recorded_bars';
import { renderWithHolders } from './home/home_testing';
import { ServiceRequestScreen } from './service_request_screen';

const logs = capturedLogPerTest();
let bars: string[];
/**
 * One entry for each call to the back-end, holding its arguments: files, message, service id.
 */
let sent: unknown[][];
/**
 * Looked up at the moment of each call, so a test can let the first send fail and the next succeed
 * without opening the form again.
 */
let answer: () => Promise<void>;
/** The source the test picks in the "Select File Type" dialog, and what each dialog was. */
let source: 'camera' | 'gallery' | 'any' | undefined;
/**
 * The labels of the dialogs in the order they were opened.
 */
let dialogs: string[];

// The two URL functions are assigned rather than spied on, so restoreAllMocks does not take the
// assignment back; the next setup overwrites them with fresh mocks.
beforeEach(() => {
  bars = recordBars();
  sent = [];
  answer = async () => undefined;
  source = 'any';
  dialogs = [];
  URL.createObjectURL = vi.fn(() => 'blob:picture');
  URL.revokeObjectURL = vi.fn();
  // The arguments are recorded before the answer is given, so a send that fails counts in sent as
  // well.
  vi.spyOn(ApiRepository.prototype, 'updateServiceRequest').mockImplementation((...args) => {
    sent.push(args);
    return answer();
  });
  // Any dialog other than the source dialog is answered with false, so the permission settings
  // dialog counts as declined unless a test replaces this.
  vi.spyOn(appNavigator, 'showDialog').mockImplementation(async (_content, options) => {
    dialogs.push(options?.label ?? '');
    return options?.label === 'Select File Type' ? source : false;
  });
  // Resolves without going anywhere, so the form stays on screen after a successful send and the
  // call itself is what tests look at.
  vi.spyOn(appNavigator, 'pushAndRemoveAll').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

const file = (path: string) => new FakeDeviceFile(path);

/**
 * The id 4 given here is the service id expected in sent. The returned view lets a test unmount
 * the form or watch its container.
 */
function openForm() {
  return renderWithHolders(
    <ServiceRequestScreen id={4} service="TDS Filing" serviceIconUrl="https://img.test/tds.png" />,
    {},
  );
}

/**
 * Waits for the source dialog only, not for the tiles, so callers wait for those themselves. The
 * files are queued for one pick and are handed out only while source is "any".
 */
async function attach(picked: DeviceFile[]) {
  vi.spyOn(devicePicker, 'pickFiles').mockResolvedValueOnce(picked);
  await userEvent.click(screen.getByRole('button', { name: 'Attach file' }));
  await waitFor(() => expect(dialogs.at(-1)).toBe('Select File Type'));
}

/**
 * Looks with queryByRole first, because the list is absent while no file is picked and getByRole
 * would throw; that case gives an empty array.
 */
const tiles = () =>
  screen.queryByRole('list', { name: 'Picked files' })
    ? within(screen.getByRole('list', { name: 'Picked files' }))
        .getAllByRole('listitem')
        .map((tile) => tile.getAttribute('aria-label'))
    : [];
const terms = () => screen.getByRole('checkbox', { name: 'I accept the terms and conditions *' });
const submit = () => userEvent.click(screen.getByRole('button', { name: 'Submit Request' }));

/**
 * Opens the form itself, so a test calls this instead of openForm. It waits for the tiles before
 * typing, so the pick has landed before the rest is filled in.
 */
async function fillIn(paths: string[], message: string) {
  openForm();
  await attach(paths.map(file));
  await waitFor(() => expect(tiles()).toHaveLength(paths.length));
  await userEvent.type(screen.getByRole('textbox', { name: 'Message' }), message);
  await userEvent.click(terms());
}

describe('ServiceRequestScreen', () => {
  it('shows the chosen service, read-only, and an empty form', () => {
    openForm();
    expect(screen.getByRole('heading', { name: 'New Service Request' })).toBeInTheDocument();
    // Checked by text content and not by value, since the read-only box is not an input.
    expect(screen.getByRole('textbox', { name: 'Request Type*' })).toHaveTextContent('TDS Filing');
    expect(screen.getByPlaceholderText('Enter your message')).toHaveValue('');
    expect(terms()).not.toBeChecked();
    expect(screen.queryByText(/^Uploaded Files/)).toBeNull();
  });

  it('sends nothing while the terms are not accepted, and ticking clears the red state', async () => {
    openForm();
    await submit();
    expect(sent).toEqual([]);
    expect(bars).toEqual(['Please accept terms and conditions']);
    expect(terms()).toHaveAttribute('aria-invalid', 'true');
    await userEvent.click(terms());
    // The attribute has to be gone altogether; a value of "false" would fail here too.
    expect(terms()).not.toHaveAttribute('aria-invalid');
  });

  it('sends the files in order, the trimmed message and the service, then opens a fresh shell', async () => {
    // Trimming touches only the two ends: the line break and the two spaces before "please" come
    // through as typed.
    await fillIn(['/cache/a.pdf', '/cache/b.png'], '  Q3 returns,\n  please  ');
    await submit();
    await waitFor(() => expect(bars).toContain('Request submitted successfully!'));
    expect(sent).toHaveLength(1);
    const [files, message, serviceId] = sent[0] as [DeviceFile[], string, number];
    expect([files.map((f) => f.path), message, serviceId]).toEqual([
      ['/cache/a.pdf', '/cache/b.png'],
      'Q3 returns,\n  please',
      4,
    ]);
    expect(bars).toEqual(['Submitting request...', 'Request submitted successfully!']);
    // The route is built but not drawn. Empty props show that the shell is opened without any
    // argument, such as a tab to start on.
    const route = vi.mocked(appNavigator.pushAndRemoveAll).mock.calls[0]?.[0] as ScreenRoute;
    expect([route.name, (route.build() as ReactElement).props]).toEqual(['/MainController', {}]);
  });

  it('drops the request lists after a success, so they read afresh with no date range', async () => {
    const view = openForm();
    // The spy has to be in place before the press, or the call after the send would be missed.
    const invalidate = vi.spyOn(view.container, 'invalidate');
    await userEvent.click(terms());
    await submit();
    await waitFor(() =>
      expect(invalidate).toHaveBeenCalledWith(
        expect.objectContaining({ familyName: 'serviceHistoryNotifierProvider' }),
      ),
    );
    // Accepting the terms is enough to send: no file and an empty message go through as [] and ''.
    expect(sent).toEqual([[[], '', 4]]);
  });

  // The failures are plain objects, not Errors, and all four lead to the same general bar; the
  // details go only to the log, where the line continues with the object's opening brace.
  it.each([
    ['no network', { error: 'No internet connection. Please check your network.' }],
    ['a time-out', { error: 'Request timed out. Please try again.' }],
    ['a refused field', { service_id: 'The selected service is invalid.' }],
    ['a server error', { error: 'Server Error' }],
  ])('after %s keeps what was typed and picked, and can send again', async (_case, failure) => {
    answer = () => Promise.reject(failure);
    await fillIn(['/cache/a.pdf', '/cache/b.png'], 'Q3 returns');
    await submit();
    await waitFor(() => expect(bars).toContain('Something went wrong. Please try again.'));
    expect(logs.some((line) => line.startsWith('❌ Submit error: {'))).toBe(true);
    expect(tiles()).toEqual(['a.pdf', 'b.png']);
    expect(screen.getByRole('textbox', { name: 'Message' })).toHaveValue('Q3 returns');
    expect(terms()).toBeChecked();
    expect(appNavigator.pushAndRemoveAll).not.toHaveBeenCalled();

    answer = async () => undefined;
    await submit();
    await waitFor(() => expect(sent).toHaveLength(2));
    // The second send repeats the first argument for argument, which shows that the failure
    // cleared nothing.
    expect(sent[1]).toEqual(sent[0]);
  });

  it('pressed twice sends one request', async () => {
    let finish: () => void = () => undefined;
    // Keeps the resolve function, so the send stays under way until the test calls finish.
    answer = () => new Promise((resolve) => (finish = resolve));
    openForm();
    await userEvent.click(terms());
    const button = screen.getByRole('button', { name: 'Submit Request' });
    // Both clicks share one act, so React does not redraw between them. A guard that relied on the
    // button being redrawn as disabled would let the second one through.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(screen.getByRole('progressbar', { name: 'Submitting request' })).toBeInTheDocument();
    act(() => finish());
    await waitFor(() => expect(appNavigator.pushAndRemoveAll).toHaveBeenCalledTimes(1));
    expect(sent).toHaveLength(1);
  });

  it('answered after the user left the form, tells of it and drops the lists but moves nobody', async () => {
    let finish: () => void = () => undefined;
    answer = () => new Promise((resolve) => (finish = resolve));
    const view = openForm();
    const invalidate = vi.spyOn(view.container, 'invalidate');
    await userEvent.click(terms());
    await submit();
    await waitFor(() => expect(sent).toHaveLength(1));
    // The form goes while the send is still pending; only then is the answer let in.
    view.unmount();
    act(() => finish());
    await waitFor(() => expect(bars).toContain('Request submitted successfully!'));
    expect(invalidate).toHaveBeenCalledWith(
      expect.objectContaining({ familyName: 'serviceHistoryNotifierProvider' }),
    );
    // Checked after the success bar has appeared, so the handling of the answer has already run
    // when the absence of a navigation is asserted.
    expect(appNavigator.pushAndRemoveAll).not.toHaveBeenCalled();
  });

  it('the back arrow opens a fresh shell on the home tab, whatever was typed', async () => {
    openForm();
    await userEvent.type(screen.getByRole('textbox', { name: 'Message' }), 'draft');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    const route = vi.mocked(appNavigator.pushAndRemoveAll).mock.calls[0]?.[0] as ScreenRoute;
    expect([route.name, (route.build() as ReactElement).props]).toEqual(['/MainController', {}]);
  });
});

describe('picking', () => {
  // Every kind except the one named answers "denied", so a form that asks for the wrong permission
  // gets no file and the test fails. Leaving out after makes the request answer the same as the
  // status.
  function allow(kind: 'camera' | 'photos' | 'storage', status: PermissionStatus, after = status) {
    vi.spyOn(devicePermissions, 'status').mockImplementation(async (asked) =>
      asked === kind ? status : 'denied',
    );
    const request = vi
      .spyOn(devicePermissions, 'request')
      .mockImplementation(async (asked) => (asked === kind ? after : 'denied'));
    return request;
  }

  it.each([
    ['camera', 'camera', 'takePhoto'],
    ['gallery', 'photos', 'pickImages'],
  ] as const)(
    'the %s asks for its permission and appends what it gives',
    async (from, kind, picker) => {
      source = from;
      // Matters to the gallery alone: from level 33 on it asks for photos instead of storage, so
      // 34 fits the "photos" row.
      vi.spyOn(deviceInfo, 'androidSdkLevel').mockResolvedValue(34);
      // Denied at first and granted on request, so the file arrives only if the form really asks.
      const request = allow(kind, 'denied', 'granted');
      const pickImages = vi
        .spyOn(devicePicker, 'pickImages')
        .mockResolvedValue([file('g1.png'), file('g2.jpg')]);
      vi.spyOn(devicePicker, 'takePhoto').mockResolvedValue(file('IMG_1.jpg'));
      openForm();
      await userEvent.click(screen.getByRole('button', { name: 'Attach file' }));
      await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
      expect(request).toHaveBeenCalledWith(kind);
      expect(tiles()).toEqual(picker === 'takePhoto' ? ['IMG_1.jpg'] : ['g1.png', 'g2.jpg']);
      if (picker === 'pickImages') expect(pickImages).toHaveBeenCalledWith({ multiple: true });
    },
  );

  // The two rows sit on either side of the switch: 32 still asks for storage, 33 already for
  // photos.
  it.each([
    [32, 'Storage', 'storage'],
    [33, 'Photos', 'photos'],
  ] as const)(
    'on SDK %i a gallery refused for good opens the settings dialog for %s',
    async (sdk, label, kind) => {
      source = 'gallery';
      vi.spyOn(deviceInfo, 'androidSdkLevel').mockResolvedValue(sdk);
      // The refusal for good comes as the answer to the request; the status before it is a plain
      // "denied".
      allow(kind, 'denied', 'permanentlyDenied');
      const pickImages = vi.spyOn(devicePicker, 'pickImages');
      openForm();
      await userEvent.click(screen.getByRole('button', { name: 'Attach file' }));
      await waitFor(() =>
        expect(dialogs).toEqual(['Select File Type', `${label} Permission Required`]),
      );
      expect(pickImages).not.toHaveBeenCalled();
      expect([tiles(), bars]).toEqual([[], []]);
    },
  );

  it('adds nothing when the dialog is dismissed or the camera refused', async () => {
    openForm();
    // undefined is what a dismissed dialog gives. The file queued by attach is then not handed
    // out, as the file picker is not reached.
    source = undefined;
    await attach([file('x.pdf')]);
    source = 'camera';
    allow('camera', 'denied', 'denied');
    await userEvent.click(screen.getByRole('button', { name: 'Attach file' }));
    await waitFor(() => expect(dialogs).toHaveLength(2));
    expect([tiles(), bars]).toEqual([[], []]);
  });

  it('logs a settings page that fails to open, and the pick ends without a file', async () => {
    source = 'gallery';
    vi.spyOn(deviceInfo, 'androidSdkLevel').mockResolvedValue(34);
    allow('photos', 'denied', 'permanentlyDenied');
    // Here the settings dialog is answered with true, which sends the user on to the settings page
    // that fails below.
    vi.mocked(appNavigator.showDialog).mockImplementation(async (_content, options) => {
      dialogs.push(options?.label ?? '');
      return options?.label === 'Select File Type' ? source : true;
    });
    vi.spyOn(devicePermissions, 'openAppSettings').mockRejectedValue(new Error('No settings app'));
    openForm();
    await userEvent.click(screen.getByRole('button', { name: 'Attach file' }));
    // The pick does not wait for the settings dialog, so its failure is caught separately and ends
    // in the log, with no red bar.
    await waitFor(() => expect(logs).toContain('❌ Permission error: Error: No settings app'));
    expect([tiles(), bars]).toEqual([[], []]);
  });

  it('goes on picking when the failure bar itself cannot show', async () => {
    openForm();
    // Fails for one bar only; later bars are recorded as usual. This relies on recordBars having
    // already put a mock in place of show.
    vi.mocked(rootScaffoldMessengerKey.show).mockImplementationOnce(() => {
      throw new Error('No bar host');
    });
    vi.spyOn(devicePicker, 'pickFiles').mockRejectedValueOnce(new Error('No file manager'));
    await userEvent.click(screen.getByRole('button', { name: 'Attach file' }));
    await waitFor(() => expect(logs).toContain('❌ File picking error: Error: No bar host'));
    // A second pick on the same form shows that the double failure left it usable.
    await attach([file('/cache/a.pdf')]);
    await waitFor(() => expect(tiles()).toEqual(['a.pdf']));
  });

  it('shows a picker failure in the red bar', async () => {
    openForm();
    vi.spyOn(devicePicker, 'pickFiles').mockRejectedValueOnce(new Error('No file manager'));
    await userEvent.click(screen.getByRole('button', { name: 'Attach file' }));
    await waitFor(() => expect(bars).toEqual(['Failed to pick file: Error: No file manager']));
    expect(logs).toContain('❌ File picking error: Error: No file manager');
  });
});

describe('the file panel', () => {
  it('counts the files, brings arrows from the third on, and keeps a file picked twice twice', async () => {
    openForm();
    // The very same file object is picked in both rounds, so any removal of duplicates, by path or
    // by identity, would show in the count.
    const same = file('/cache/scan.pdf');
    // The upper-case extension is deliberate input: it is lower-cased to ".jpg" before the lookup,
    // so the tile's kind is still "image".
    await attach([same, file('/cache/photo.JPG')]);
    await waitFor(() => expect(screen.getByText('Uploaded Files (2)')).toBeInTheDocument());
    expect(screen.queryByRole('button', { name: 'Scroll right' })).toBeNull();
    await attach([same]);
    await waitFor(() => expect(screen.getByText('Uploaded Files (3)')).toBeInTheDocument());
    expect(screen.getByRole('button', { name: 'Scroll right' })).toBeInTheDocument();
    expect(tiles()).toEqual(['scan.pdf', 'photo.JPG', 'scan.pdf']);
    const kinds = screen.getAllByRole('listitem').map((tile) => tile.getAttribute('data-kind'));
    expect(kinds).toEqual(['pdf', 'image', 'pdf']);
    // The picture shows itself; the other kinds their icon.
    await waitFor(() =>
      expect(document.querySelector('img')).toHaveAttribute('src', 'blob:picture'),
    );
  });

  it('removes the file of the tile tapped, and goes with the last one', async () => {
    openForm();
    await attach([file('a.pdf'), file('b.zip'), file('c.xlsx')]);
    await waitFor(() => expect(tiles()).toHaveLength(3));
    // Every tile's button has the same name, so the search is narrowed to the tile first.
    const remove = (name: string) =>
      userEvent.click(
        within(screen.getByRole('listitem', { name })).getByRole('button', { name: 'Remove file' }),
      );
    await remove('b.zip');
    expect(tiles()).toEqual(['a.pdf', 'c.xlsx']);
    expect(screen.getByText('Uploaded Files (2)')).toBeInTheDocument();
    // Falling from three files to two takes the arrows away again, the same limit as on the way
    // up.
    expect(screen.queryByRole('button', { name: 'Scroll left' })).toBeNull();
    await remove('a.pdf');
    await remove('c.xlsx');
    expect(screen.queryByText(/^Uploaded Files/)).toBeNull();
  });
});
