/*
 * Draws message bubbles and checks what a tap on an attachment does. The device is played by spies
 * on DownloadHelper: `inReceived` holds the URLs that count as downloaded, and `opened` collects
 * the paths given to the opener. Each test sets up the files or the download's outcome, taps a
 * button, then looks at the button's new label, the bar's text, the opened path or the log. Both
 * collections start empty for each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DownloadHelper, type DownloadResult } from '../../consts/download_helper';
import type { MessageModel } from '../../model/chat_model';
import { deviceStorage } from '../../platform/device_storage';
import { capturedLogPerTest } from '../../testing/captured_log';
import { chatMessage, chatUser, endChatTest, renderChat } from './chat_testing';
import { formatTime } from './chat_rules';
import { DownloadFlags, DownloadFlagsContext } from './download_flags';
import { SwipeableMessageBubble } from './swipeable_message_bubble';

const lines = capturedLogPerTest();
/**
 * Keyed by the whole URL, not the shown name, so two files both called "invoice.pdf" stay apart.
 */
let inReceived: Set<string>;
let opened: string[];

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  inReceived = new Set();
  opened = [];
  vi.spyOn(DownloadHelper, 'checkFileExistsInReceived').mockImplementation(async (url) =>
    inReceived.has(url) ? `/Received/${url.slice(url.lastIndexOf('/') + 1)}` : null,
  );
  vi.spyOn(DownloadHelper, 'openDownloadedFile').mockImplementation(async (path) => {
    opened.push(path);
  });
  vi.spyOn(DownloadHelper, 'getSendFolder').mockResolvedValue('/Send');
});
afterEach(endChatTest);

const user = chatUser;

/** A bubble as a chat screen draws it, with no time, tick or reply of its own. */
function bubbleOf(
  message: MessageModel,
  onImageTap?: (urls: readonly string[], i: number) => void,
) {
  return (
    <SwipeableMessageBubble
      message={message}
      time={null}
      formatTime={formatTime}
      buildTick={() => null}
      onSwipe={() => undefined}
      onTagTap={() => undefined}
      onImageTap={onImageTap}
    />
  );
}

/**
 * Draws one bubble without a DownloadFlagsContext provider; drawBoth supplies one for the tests
 * that need two bubbles to share flags.
 */
function drawBubble(
  message: MessageModel,
  onImageTap?: (urls: readonly string[], i: number) => void,
) {
  return renderChat(bubbleOf(message, onImageTap), {});
}

describe('attachments of the other side', () => {
  it('downloads a file, says so, and then offers to view it', async () => {
    // Takes the promise's resolver once the download starts, so it stays open until the test ends
    // it and the "Downloading" mark can be seen.
    let finish = (_: DownloadResult) => undefined as void;
    vi.spyOn(DownloadHelper, 'downloadFileToReceived').mockImplementation(
      () => new Promise((done) => (finish = done)),
    );
    drawBubble(chatMessage({ id: 1, by: 'admin', files: ['ledger.xlsx'] }));
    await user().click(await screen.findByRole('button', { name: 'Download ledger.xlsx' }));
    expect(screen.getByLabelText('Downloading')).toBeVisible();
    expect(lines).toContain('🔗 Downloading from: https://files.test/ledger.xlsx');
    act(() =>
      finish({
        success: true,
        filePath: '/Received/ledger.xlsx',
        isNewDownload: true,
        savedToGallery: false,
      }),
    );
    expect(await screen.findByText('Downloaded ledger.xlsx')).toBeVisible();
    // `inReceived` was never filled here, so "View" comes from the download's own result and not
    // from a new look at the folder.
    expect(screen.getByRole('button', { name: 'View ledger.xlsx' })).toBeVisible();
  });

  // Each row gives the case, the download's outcome and the bar expected. An Error is thrown,
  // anything else is returned. A null bar means the file is simply offered for download again.
  it.each<[string, DownloadResult | Error, string | null]>([
    [
      'already there',
      { success: true, filePath: '/R/a.pdf', isNewDownload: false },
      'Opening a.pdf',
    ],
    ['failed quietly', { success: false, error: 'HTTP 404' }, null],
    ['failed', new Error('disk full'), 'Download failed: Error: disk full'],
  ])('a download that was %s shows %s', async (_, outcome, bar) => {
    vi.spyOn(DownloadHelper, 'downloadFileToReceived').mockImplementation(async () => {
      if (outcome instanceof Error) throw outcome;
      return outcome;
    });
    drawBubble(chatMessage({ id: 1, by: 'admin', files: ['a.pdf'] }));
    await user().click(await screen.findByRole('button', { name: 'Download a.pdf' }));
    // The mark must go in all three cases, the thrown error included, or the tile would look busy
    // for good.
    await waitFor(() => expect(screen.queryByLabelText('Downloading')).toBeNull());
    if (bar) expect(await screen.findByText(bar)).toBeVisible();
    else expect(screen.getByRole('button', { name: 'Download a.pdf' })).toBeVisible();
  });

  it('knows a file already in Received and opens it from there', async () => {
    // Filled before the bubble is drawn, so the file already counts as downloaded and "View" shows
    // without any download.
    inReceived.add('https://files.test/a.pdf');
    drawBubble(chatMessage({ id: 1, by: 'admin', files: ['a.pdf'] }));
    await user().click(await screen.findByRole('button', { name: 'View a.pdf' }));
    expect(opened).toEqual(['/Received/a.pdf']);
  });

  it('opens the gallery at the tapped picture, with the pictures only', async () => {
    const gallery = vi.fn();
    drawBubble(
      chatMessage({ id: 1, by: 'admin', files: ['one.png', 'brief.pdf', 'two.jpg'] }),
      gallery,
    );
    await user().click(await screen.findByRole('button', { name: 'Image two.jpg' }));
    // The index counts pictures only: two.jpg is the third file, at index 2, but with brief.pdf
    // left out it stands at 1.
    expect(gallery).toHaveBeenCalledWith(
      ['https://files.test/one.png', 'https://files.test/two.jpg'],
      1,
    );
  });
});

describe('two files of one name in different messages', () => {
  // The firm sends "invoice.pdf" twice; the back-end keeps each under a name of its own.
  const first = chatMessage({
    id: 1,
    by: 'admin',
    files: [{ name: 'invoice.pdf', storedAs: 'upload-1-invoice.pdf' }],
  });
  const second = chatMessage({
    id: 2,
    by: 'admin',
    files: [{ name: 'invoice.pdf', storedAs: 'upload-2-invoice.pdf' }],
  });

  /** Both bubbles as one chat screen draws them, over the screen's flags. */
  function drawBoth() {
    // One DownloadFlags serves both bubbles, as on a chat screen. Flags kept by shown name would
    // mark both files once either was downloaded.
    renderChat(
      <DownloadFlagsContext.Provider value={new DownloadFlags()}>
        {bubbleOf(first)}
        {bubbleOf(second)}
      </DownloadFlagsContext.Provider>,
      {},
    );
    // Both buttons carry the same label, so the search is limited to the message's own bubble.
    const action = (message: MessageModel, label: 'Download' | 'View') =>
      within(document.querySelector(`[data-message-id="${message.id}"]`) as HTMLElement).findByRole(
        'button',
        { name: `${label} invoice.pdf` },
      );
    return { action };
  }

  it('downloads each from its own bubble', async () => {
    const fetched: string[] = [];
    vi.spyOn(DownloadHelper, 'downloadFileToReceived').mockImplementation(async (url) => {
      fetched.push(url);
      // The file counts as being on the device from here on, under its own URL.
      inReceived.add(url);
      return { success: true, filePath: '/Received/x', isNewDownload: true, savedToGallery: false };
    });
    const { action } = drawBoth();
    await user().click(await action(first, 'Download'));
    expect(await action(first, 'View')).toBeVisible();
    // The first file is done by now, yet the second bubble must still offer its download.
    await user().click(await action(second, 'Download'));
    expect(await action(second, 'View')).toBeVisible();
    // The stored names are fetched, once each, though both tiles show "invoice.pdf".
    expect(fetched).toEqual([
      'https://files.test/upload-1-invoice.pdf',
      'https://files.test/upload-2-invoice.pdf',
    ]);
  });

  it('shows as downloaded, when the chat opens, only the one on the device', async () => {
    inReceived.add('https://files.test/upload-1-invoice.pdf');
    const { action } = drawBoth();
    expect(await action(first, 'View')).toBeVisible();
    expect(await action(second, 'Download')).toBeVisible();
  });
});

describe("the user's own attachments", () => {
  // The columns are the URLs in Received, whether Send has the file, the path that should open,
  // and the bar. With the file in neither folder no path is expected, only the bar.
  it.each([
    ['in Received', ['https://files.test/17_scan.pdf'], false, '/Received/17_scan.pdf', null],
    ['only in Send', [], true, '/Send/17_scan.pdf', null],
    ['nowhere', [], false, null, 'File not found locally'],
  ] as const)('a file %s opens from there or says so', async (_, received, sent, open, bar) => {
    for (const url of received) inReceived.add(url);
    // True for this one path alone, so a lookup under any other name or folder finds nothing.
    vi.spyOn(deviceStorage, 'isFile').mockImplementation(
      async (path) => sent && path === '/Send/17_scan.pdf',
    );
    drawBubble(chatMessage({ id: 1, by: 'user', files: ['17_scan.pdf'] }));
    await user().click(await screen.findByRole('button', { name: 'Open 17_scan.pdf' }));
    if (open) await waitFor(() => expect(opened).toEqual([open]));
    if (bar) expect(await screen.findByText(bar)).toBeVisible();
    // The line is logged in each case, even when the file turns out to be nowhere.
    expect(lines).toContain('👁️ Opening file: 17_scan.pdf');
  });

  it('offers no download on an own picture', async () => {
    drawBubble(chatMessage({ id: 1, by: 'user', files: ['photo.png'] }));
    // The tile is awaited first: the absence check below would also pass on a bubble not yet
    // drawn.
    expect(await screen.findByRole('button', { name: 'Image photo.png' })).toBeVisible();
    expect(screen.queryByRole('button', { name: /Download|View/ })).toBeNull();
  });
});

describe('a bubble', () => {
  it('shows only the tiles, the time and the tick for a message without text', async () => {
    const message = chatMessage({ id: 1, by: 'admin', text: '', files: ['a.pdf'], sender: null });
    drawBubble(message);
    await screen.findByText('a.pdf');
    const bubble = document.querySelector('[data-message-id="1"]');
    // The file's name and its "PDF" label run together in textContent. Time and tick add nothing,
    // since bubbleOf passes null for both.
    expect(bubble?.textContent).toBe('a.pdfPDF');
  });

  it('shows "File" for a quoted file without a name', () => {
    const message = chatMessage({ id: 2, quote: { id: 1, message: '' } });
    // The quote is replaced by hand with one of type "file" that has neither text nor file name,
    // which leaves only the word "File" to show.
    const quoted = { ...message, parentTag: { id: 1, message: '', type: 'file', fileName: null } };
    drawBubble(quoted as MessageModel);
    expect(screen.getByRole('button', { name: 'Quoted message: File' })).toHaveTextContent('File');
  });
});
