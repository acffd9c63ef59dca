/*
 * These tests open the request detail with a fake store of received files and drive its download
 * buttons. A test taps, checks which downloads were started, then settles one by hand through
 * finish, so the state in between can be observed. Accessible names show the state of a file, and
 * message bars are recorded instead of shown.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { DownloadHelper } from '../../../../consts/download_helper';
import { rootScaffoldMessengerKey } from '../../../../platform/message_bars';
import { secureStorage } from '../../../../platform/secure_storage';
import { detailModel, FakeReceived, openDetail } from './detail_testing';

let shown: MockInstance<typeof rootScaffoldMessengerKey.show>;
beforeEach(() => {
  // The bar is swallowed, and only the call is kept for bottomBars to read.
  shown = vi.spyOn(rootScaffoldMessengerKey, 'show').mockImplementation(() => undefined);
});
// Storage is emptied so that nothing one test saved reaches the next.
afterEach(async () => {
  vi.restoreAllMocks();
  await secureStorage.deleteAll();
});

/** The texts of the bars shown at the bottom of the screen. */
function bottomBars(): string[] {
  // Bar content is a React node, so it is rendered to get its text. That adds it to the document,
  // which is why the tests call this after their screen queries.
  return shown.mock.calls
    .filter(([bar]) => bar.position === 'bottom')
    .map(([bar]) => render(<>{bar.content}</>).container.textContent ?? '');
}

const brief = 'https://api.test/files/brief.pdf';
const photo = 'https://api.test/files/photo.png';
const proforma = 'https://api.test/files/proforma-102.pdf';
const documents = `[{"file_path": "${brief}", "file_name": "brief.pdf"}, {"file_path": "${photo}", "file_name": "photo.png"}]`;
/**
 * Matches the end of the name only, so the same tile is found as "Download", "Downloading" or
 * "Open".
 */
const tile = (name: string) => screen.getByRole('button', { name: new RegExp(` ${name}$`) });
const button = (name: string) => screen.getByRole('button', { name });

describe('document tiles', () => {
  it('download each document once at a time, side by side, and then open it from the device', async () => {
    const { received } = await openDetail({
      fetchServiceDetail: async () => detailModel({ user_uploaded_documents: documents }),
    });
    // Three taps on one path must give one download: the path stays in the running set until its
    // download settles. The photo has its own path and starts alongside.
    await userEvent.dblClick(tile('brief.pdf'));
    await userEvent.click(tile('brief.pdf'));
    await userEvent.click(tile('photo.png'));
    expect(received.downloads).toEqual([brief, photo]);
    expect(tile('brief.pdf')).toHaveAccessibleName('Downloading brief.pdf');

    act(() => received.finish(brief, { path: '/Download/Solvanta/Received/brief.pdf' }));
    await waitFor(() => expect(tile('brief.pdf')).toHaveAccessibleName('Open brief.pdf'));
    expect(tile('photo.png')).toHaveAccessibleName('Downloading photo.png');
    await userEvent.click(tile('brief.pdf'));
    // The first entry comes from the finished download, which opens its file, and the second from
    // the tap on "Open".
    expect(received.opened).toEqual([
      '/Download/Solvanta/Received/brief.pdf',
      '/Download/Solvanta/Received/brief.pdf',
    ]);
  });

  it('show a file that is already on the device as one to open', async () => {
    const received = new FakeReceived();
    // Placed before the screen renders, so the first existence check already finds it.
    received.local.set(photo, '/Download/Solvanta/Received/photo.png');
    await openDetail(
      { fetchServiceDetail: async () => detailModel({ user_uploaded_documents: documents }) },
      { received },
    );
    // The check answers asynchronously and the tile offers a download until then, hence the wait.
    await waitFor(() => expect(tile('photo.png')).toHaveAccessibleName('Open photo.png'));
    expect(tile('brief.pdf')).toHaveAccessibleName('Download brief.pdf');
  });

  // A null error selects the throwing case. A failed result gives "Error: " plus its text; a
  // thrown error's own text already starts with "Error: ", so that prefix appears twice.
  it.each([
    ['the download fails', 'HTTP 404', 'Error: HTTP 404'],
    ['the helper throws', null, 'Error: Error: disk full'],
  ])('say so at the bottom when %s, and may be tapped again', async (_case, error, message) => {
    const { received } = await openDetail({
      fetchServiceDetail: async () => detailModel({ user_uploaded_documents: documents }),
    });
    if (error === null) {
      // Queued before the tap, and for one call only; the mock itself must already be in place
      // from openDetail.
      vi.mocked(DownloadHelper.downloadFile).mockRejectedValueOnce(new Error('disk full'));
    }
    await userEvent.click(tile('brief.pdf'));
    if (error !== null) act(() => received.finish(brief, { error }));
    // The error bar is raised before the path leaves the running set, so once the name is back the
    // bar has been recorded.
    await waitFor(() => expect(tile('brief.pdf')).toHaveAccessibleName('Download brief.pdf'));
    expect(bottomBars()).toEqual([message]);
  });
});

describe('invoice and proforma buttons', () => {
  // The values are JSON text, hence the inner quotes; fields come last and override the defaults.
  const paid = (fields: Record<string, string> = {}) =>
    detailModel({
      payment_status: '"Paid"',
      proforma_status: '"Accepted"',
      invoice: '"invoice-102.pdf"',
      ...fields,
    });

  it('download the invoice once; the proforma waits meanwhile; then the invoice is viewed', async () => {
    const { received } = await openDetail({ fetchServiceDetail: async () => paid() });
    await userEvent.dblClick(button('Download Invoice'));
    await waitFor(() => expect(button('Downloading...')).toBeDisabled());
    // Invoice and proforma share one running flag, taken at the first tap, so this tap adds no
    // download.
    await userEvent.click(button('Download Proforma'));
    expect(received.downloads).toEqual(['invoice-102.pdf']);

    act(() => received.finish('invoice-102.pdf', { path: '/R/invoice-102.pdf' }));
    await userEvent.click(await screen.findByRole('button', { name: 'View Invoice' }));
    // Opened once when the download ended and once by the tap on "View Invoice"; the download list
    // below must not grow.
    await waitFor(() =>
      expect(received.opened).toEqual(['/R/invoice-102.pdf', '/R/invoice-102.pdf']),
    );
    expect(received.downloads).toEqual(['invoice-102.pdf']);
  });

  it('open a proforma that is on the device directly', async () => {
    const received = new FakeReceived();
    // The key has to equal the address the button asks for: a full URL here, while the invoice
    // goes by its bare file name.
    received.local.set(proforma, '/R/proforma-102.pdf');
    await openDetail({ fetchServiceDetail: async () => paid() }, { received });
    await userEvent.click(await screen.findByRole('button', { name: 'View Proforma' }));
    expect(received.opened).toEqual(['/R/proforma-102.pdf']);
    expect(received.downloads).toEqual([]);
  });

  it('say when the invoice could not be downloaded', async () => {
    const { received } = await openDetail({ fetchServiceDetail: async () => paid() });
    await userEvent.click(button('Download Invoice'));
    act(() => received.finish('invoice-102.pdf', { error: 'HTTP 500' }));
    await waitFor(() => expect(button('Download Invoice')).toBeEnabled());
    // An unsuccessful result reads "Download failed:" on this button, where a document tile says
    // "Error:".
    expect(bottomBars()).toEqual(['Download failed: HTTP 500']);
  });

  it('offer no invoice that the request lacks', async () => {
    await openDetail({ fetchServiceDetail: async () => paid({ invoice: '""' }) });
    expect(button('Invoice Not Available')).toBeDisabled();
  });
});
