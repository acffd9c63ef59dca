/*
 * Drives the composer as a user would, by typing, pressing send and picking files, and checks what
 * reaches the chat repository and what stays on the screen. The repository is a small in-memory
 * chat whose answers each test controls, so a send can be held open, failed or let through at a
 * chosen moment. The device is replaced as well: the source sheet, the pickers, the permissions
 * and the Send folder give prepared results. The order inside a test matters, because many checks
 * concern the time between pressing send and the answer, or between the end of a login and the
 * bar's last moment on screen.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { taggedMessageProvider } from '../../controller/app_values';
import { callsOf } from '../../auth/auth_testing';
import type { MessageModel } from '../../model/chat_model';
import { DownloadHelper } from '../../consts/download_helper';
import { LocalStore } from '../../consts/local_store';
import { chatMessagesProvider } from '../../controller/chat_messages_provider';
import { baseName } from '../../platform/device_file';
import { devicePicker } from '../../platform/device_picker';
import { rootScaffoldMessengerKey } from '../../platform/message_bars';
import { appNavigator } from '../../platform/navigator';
import { devicePermissions, type PermissionStatus } from '../../platform/permissions';
import { capturedLogPerTest } from '../../testing/captured_log';
import { FakeDeviceFile } from '../../testing/fake_device_file';
import { ChatInputBox } from './chat_input_box';
import { chatMessage, chatUser, drainBars, endChatTest, renderChat } from './chat_testing';

/**
 * The log lines of the running test; the failing pickers are checked against them.
 */
const lines = capturedLogPerTest();
/**
 * What the replaced source sheet answers. The mock reads it when the sheet is opened, so a test
 * may set it at any time before pressing "Attach file"; undefined stands for a sheet closed
 * without a choice.
 */
let source: string | undefined;
beforeEach(async () => {
  // Each test sends under a login of its own.
  await new LocalStore().saveLoginData({ access_token: 'customer' });
  // The fake clock still moves along with real time, so polling such as waitFor and the bars' own
  // timers go on without being stepped by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  source = undefined;
  vi.spyOn(DownloadHelper, 'requestStoragePermission').mockResolvedValue(true);
  // The copy gets a path that differs from the picked one, /cache/scan.pdf becoming
  // /Send/17_scan.pdf, so a test can tell which of the two was sent.
  vi.spyOn(DownloadHelper, 'saveToSendFolder').mockImplementation(
    async (file) => new FakeDeviceFile(`/Send/17_${baseName(file.path)}`),
  );
  vi.spyOn(appNavigator, 'showBottomSheet').mockImplementation(async () => source);
});
afterEach(endChatTest);

const user = chatUser;

/** The back-end's chat: what it holds, newest last; sends are answered by `answer`. */
function openComposer(answer: () => Promise<void> = async () => undefined) {
  // Messages are added only by a send that succeeds, so this list shows what the back-end
  // accepted, while sends() shows what was attempted.
  const held: MessageModel[] = [chatMessage({ id: 1, text: 'Which form?' })];
  const sent = vi.fn();
  const view = renderChat(<ChatInputBox chatId={7} onMessageSent={sent} />, {
    // Pages are answered newest first, the reverse of held. The copy keeps reverse() from
    // reordering held itself, and the empty later pages mean there is nothing older to load.
    fetchChatMessages: async (_chat, page) => (page === 1 ? [...held].reverse() : []),
    sendChatMessage: async (_chat, _files, text) => {
      // Awaited before the message is stored: a pending answer keeps the send open, and a rejected
      // one leaves held unchanged.
      await answer();
      // With one message held, the new id is 101, clear of the small ids the tests give their own
      // messages.
      held.push(chatMessage({ id: 100 + held.length, text, by: 'user' }));
    },
  });
  const field = screen.getByRole('textbox', { name: 'Message' });
  const send = screen.getByRole('button', { name: 'Send' });
  // A function, so that each check reads the calls made up to that moment. A call lists the chat
  // id, the files, the text and the id of the message replied to, which is 0 when there is none.
  const sends = () => callsOf(view.repository, 'sendChatMessage');
  return { ...view, field, send, sends, onSent: sent, held };
}

describe('ChatInputBox', () => {
  it('sends nothing for blanks and keeps them in the field', async () => {
    const { field, send, sends } = openComposer();
    await user().type(field, '   ');
    await user().click(send);
    expect(sends()).toEqual([]);
    expect(field).toHaveValue('   ');
  });

  it('sends the trimmed text once, however quickly send is pressed twice', async () => {
    // Replaced by the promise's resolver once sendChatMessage is called; until then, calling it
    // does nothing.
    let answer = () => undefined as void;
    const { field, send, sends, onSent } = openComposer(
      () => new Promise<void>((done) => (answer = done)),
    );
    await user().type(field, '  Filed today  ');
    await user().click(send);
    // The first send is still unanswered here, so this press meets a composer that is busy. The
    // field is already empty and onMessageSent has already run, which shows that neither waits for
    // the answer.
    await user().click(send);
    expect(field).toHaveValue('');
    expect(onSent).toHaveBeenCalledTimes(1);
    expect(send).toBeDisabled();
    act(() => answer());
    await waitFor(() => expect(send).toBeEnabled());
    expect(sends()).toEqual([[7, [], 'Filed today', 0]]);
  });

  it('replies to the swiped message: hint, tag id, and the target dropped once sent', async () => {
    const { field, send, sends, container } = openComposer();
    const target = chatMessage({ id: 17, text: 'Which form?', sender: 'Rohan' });
    act(() => container.set(taggedMessageProvider, { chatId: 7, message: target }));
    expect(field).toHaveAttribute('placeholder', 'Reply to Rohan');
    await user().type(field, 'Form 3');
    await user().click(send);
    expect(container.read(taggedMessageProvider)).toBeNull();
    expect(field).toHaveAttribute('placeholder', 'Send your message');
    // Waited for, since the repository may be called later than the click returns, although the
    // reply target is already gone by then.
    await waitFor(() => expect(sends()).toEqual([[7, [], 'Form 3', 17]]));
  });

  it('names a reply target without a sender "message"', () => {
    const { field, container } = openComposer();
    act(() =>
      container.set(taggedMessageProvider, {
        chatId: 7,
        message: chatMessage({ id: 3, sender: null }),
      }),
    );
    expect(field).toHaveAttribute('placeholder', 'Reply to message');
  });

  it('offers "Retry" after a failure, which sends the same message once more', async () => {
    let fail = true;
    const { field, send, sends, held } = openComposer(async () => {
      // A plain object rather than an Error, which is why the bar's text shows it in braces.
      if (fail) throw { error: 'Something went wrong' };
    });
    await user().type(field, 'Filed today');
    await user().click(send);
    expect(await screen.findByText('Failed to send: {error: Something went wrong}')).toBeVisible();
    // Typed while the bar is up, to show that "Retry" sends the failed text and leaves the newer
    // draft alone.
    await user().type(field, 'a new draft');
    // Must come before the press on "Retry", or the second attempt would fail like the first.
    fail = false;
    await user().click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(held.map((m) => m.message)).toContain('Filed today'));
    expect(sends().map((call) => call[2])).toEqual(['Filed today', 'Filed today']);
    expect(field).toHaveValue('a new draft');
  });

  it('puts a failed message back into the composer when "Retry" is not taken', async () => {
    const { field, send, container } = openComposer(async () => {
      throw { error: 'Something went wrong' };
    });
    const target = chatMessage({ id: 17, sender: 'Rohan' });
    act(() => container.set(taggedMessageProvider, { chatId: 7, message: target }));
    await user().type(field, 'Filed today');
    await user().click(send);
    await screen.findByText('Failed to send: {error: Something went wrong}');
    await user().type(field, 'and paid');
    // Lets the bar leave without its action being pressed, which is when the follow-up restores
    // the message. The failed text goes in front of what was typed since, on a line of its own,
    // and the reply target comes back with it.
    await drainBars();
    expect(field).toHaveValue('Filed today\nand paid');
    expect(container.read(taggedMessageProvider)).toEqual({ chatId: 7, message: target });
  });
});

describe('a send of a login that is cleared', () => {
  const failure = { error: 'Failed to send message: Exception: Unauthorized - Token expired' };

  it('ends without a bar, and puts nothing back, when it fails after the clear', async () => {
    let fail = () => undefined as void;
    const { field, send } = openComposer(
      () => new Promise<void>((_, reject) => (fail = () => reject(failure))),
    );
    await user().type(field, 'Filed today');
    await user().click(send);
    // The login ends while the send is still open, so the failure that follows belongs to a login
    // that is over.
    await new LocalStore().clearAll();
    act(() => fail());
    // The enabled button shows that the failed send has been dealt with; checking for a missing
    // bar any earlier could pass merely because the failure had not arrived yet.
    await waitFor(() => expect(send).toBeEnabled());
    expect(rootScaffoldMessengerKey.getCurrent()).toBeNull();
    await drainBars();
    expect(field).toHaveValue('');
  });

  it('takes its bar away, and its "Retry" pressed on the way out does nothing', async () => {
    const { field, send, sends, container } = openComposer(async () => {
      throw failure;
    });
    await user().type(field, 'Filed today');
    await user().click(send);
    // Here the failure comes first and the login ends after it, so there is a bar to take away.
    const retry = await screen.findByRole('button', { name: 'Retry' });
    await act(() => new LocalStore().clearAll());
    // The bar is closing but still current while it fades out, and this leaves its button within
    // reach for the next press.
    expect(rootScaffoldMessengerKey.getCurrent()).toMatchObject({ open: false });
    await user().click(retry);
    await drainBars();
    // Still the first attempt alone: the press on "Retry" made no second call. The message list
    // and the field below show that the failed text was neither kept in the chat nor put back.
    expect(sends()).toHaveLength(1);
    expect(container.read(chatMessagesProvider(7)).value?.map((m) => m.message)).toEqual([
      'Which form?',
    ]);
    expect(field).toHaveValue('');
  });
});

describe('attachments', () => {
  const picked = () => [
    new FakeDeviceFile('/cache/scan.pdf'),
    new FakeDeviceFile('/cache/photo.jpg'),
  ];

  it('sends the Send copies of the picked files; the strip empties at once', async () => {
    vi.spyOn(devicePicker, 'pickFiles').mockResolvedValue(picked());
    let answer = () => undefined as void;
    const { send, sends, container } = openComposer(
      () => new Promise<void>((done) => (answer = done)),
    );
    source = 'files';
    // The chat screen has the list loaded before anything is sent.
    container.notifier(chatMessagesProvider(7));
    // The message being sent is looked for at the end of the loaded list, so the first page has to
    // be in before send is pressed.
    await waitFor(() => expect(container.read(chatMessagesProvider(7)).status).toBe('data'));
    await user().click(screen.getByRole('button', { name: 'Attach file' }));
    expect(await screen.findByRole('button', { name: 'Remove scan.pdf' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Remove photo.jpg' })).toBeVisible();
    await user().click(send);
    expect(screen.queryByRole('button', { name: 'Remove scan.pdf' })).toBeNull();
    // Read while the answer is held back: the list already ends with the message being sent, whose
    // documents point at the picked files in /cache, not at their copies in Send.
    const shown = container.read(chatMessagesProvider(7));
    expect(shown.value?.at(-1)).toMatchObject({
      message: '',
      type: 'file',
      uploadedDocuments: [
        { filePath: '/cache/scan.pdf', fileName: 'scan.pdf', fileType: 'image' },
        { filePath: '/cache/photo.jpg', fileName: 'photo.jpg', fileType: 'image' },
      ],
    });
    // The answer may be given only after the call has been made, because answer does nothing
    // before that and the send would then stay open.
    await waitFor(() => expect(sends()).toHaveLength(1));
    act(() => answer());
    const [[, files, text]] = sends() as [[number, FakeDeviceFile[], string]];
    expect(files.map((f) => f.path)).toEqual(['/Send/17_scan.pdf', '/Send/17_photo.jpg']);
    expect(text).toBe('');
  });

  it('takes a file out of the strip', async () => {
    vi.spyOn(devicePicker, 'pickFiles').mockResolvedValue(picked());
    openComposer();
    source = 'files';
    await user().click(screen.getByRole('button', { name: 'Attach file' }));
    await user().click(await screen.findByRole('button', { name: 'Remove scan.pdf' }));
    expect(screen.queryByRole('button', { name: 'Remove scan.pdf' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Remove photo.jpg' })).toBeVisible();
  });

  // Each row gives a name, the status found first, the answer to a request and whether the camera
  // opens. A null answer means that no request may be made: "denied" goes straight to the camera,
  // and only "permanentlyDenied" leads to a request, after which "limited" is enough.
  it.each<[string, PermissionStatus, PermissionStatus | null, boolean]>([
    ['granted', 'granted', null, true],
    ['not asked yet', 'denied', null, true],
    ['refused for good, then allowed', 'permanentlyDenied', 'limited', true],
    ['refused for good, and again', 'permanentlyDenied', 'permanentlyDenied', false],
  ])('the camera with its permission %s opens: %s', async (_, status, answer, opens) => {
    vi.spyOn(devicePermissions, 'status').mockResolvedValue(status);
    // Where no request is expected the mock would still grant one, so a needless request shows up
    // in the call count below and not as a refusal.
    const request = vi.spyOn(devicePermissions, 'request').mockResolvedValue(answer ?? 'granted');
    // Null is a photo that was not taken; pickFrom turns it into an empty list, so nothing is
    // attached.
    const camera = vi.spyOn(devicePicker, 'takePhoto').mockResolvedValue(null);
    const dialog = vi.spyOn(appNavigator, 'showDialog').mockResolvedValue(false);
    openComposer();
    source = 'camera';
    await user().click(screen.getByRole('button', { name: 'Attach file' }));
    // Either outcome ends the wait, the camera or the settings dialog; the sum of 1 also rules out
    // both having happened by then.
    await waitFor(() => expect(camera.mock.calls.length + dialog.mock.calls.length).toBe(1));
    expect(camera).toHaveBeenCalledTimes(opens ? 1 : 0);
    expect(request).toHaveBeenCalledTimes(answer === null ? 0 : 1);
    if (!opens) expect(dialog.mock.calls[0]?.[1]?.label).toBe('Camera Permission Required');
    else expect(camera).toHaveBeenCalledWith({ maxWidth: 1920, maxHeight: 1080, quality: 85 });
  });

  // The const assertion keeps the picker names and sources as literals, which spyOn and the source
  // variable need for their types.
  it.each([
    ['camera', 'takePhoto', '❌ Camera error: ', 'Failed to capture image'],
    ['gallery', 'pickImages', '❌ Gallery error: ', 'Failed to pick images'],
    ['files', 'pickFiles', '❌ File picker error: ', 'Failed to pick files'],
  ] as const)('a failing %s picker says so for 2 s', async (from, picker, log, bar) => {
    // Lets the camera and the gallery get past their permission to the failing picker; the file
    // source has no permission to ask for.
    vi.spyOn(devicePermissions, 'status').mockResolvedValue('granted');
    vi.spyOn(devicePicker, picker).mockRejectedValue(new Error('busy'));
    openComposer();
    source = from;
    await user().click(screen.getByRole('button', { name: 'Attach file' }));
    expect(await screen.findByText(bar)).toBeVisible();
    // The source's own prefix followed by the error's text, here "Error: busy"; the bar shows only
    // the general sentence.
    expect(lines).toContain(`${log}Error: busy`);
  });
});
