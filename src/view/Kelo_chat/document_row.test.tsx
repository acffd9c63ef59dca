/*
 * Checks the choosing and filtering functions of the document row on tables of cases, then renders
 * the row and clicks its tiles. Spies take the place of the download helper and the navigator, so
 * a click is judged by the call it makes. After each test the row is unmounted and the spies are
 * restored, so calls counted in one test do not reach the next.
 */
import { cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DownloadHelper, type DownloadResult } from '../../consts/download_helper';
import { appNavigator } from '../../platform/navigator';
import { ChatDocument } from '../../model/chat_profile_model';
import { renderChat } from './chat_testing';
import { DocumentRow, documentKind, documentTap, isValidDocument } from './document_row';

const doc = (fileName: string, filePath: string) =>
  new ChatDocument({ fileName, filePath, fileType: '' });

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('shared documents', () => {
  // The upper-case JPG must still count as a picture. On the client side a PDF and any other file
  // both download, so the kind makes a difference there only for pictures.
  it.each([
    ['staff', 'https://f.test/a.JPG', 'imagePreview'],
    ['client', 'https://f.test/a.webp', 'imagePreview'],
    ['staff', 'https://f.test/gst.pdf', 'pdfPreview'],
    ['client', 'https://f.test/gst.PDF', 'download'],
    ['staff', 'https://f.test/ledger.xlsx', 'nothing'],
    ['client', 'https://f.test/ledger.xlsx', 'download'],
  ] as const)('a tap on a %s document at %s: %s', (side, path, tap) => {
    expect(documentTap(side, documentKind(path))).toBe(tap);
  });

  it.each([
    [doc('a.pdf', 'https://f.test/a.pdf'), true],
    [doc('   ', 'https://f.test/a.pdf'), false],
    [doc('a.pdf', '  '), false],
    [doc('', ''), false],
  ])('%o is shown: %s', (document, shown) => {
    expect(isValidDocument(document)).toBe(shown);
  });

  it('says there is none when no document of the row is valid', () => {
    // The address is good but the name is a single blank, so the filter drops the one document and
    // the row falls back to its empty text.
    renderChat(
      <DocumentRow
        documents={[doc(' ', 'https://f.test/a.pdf')]}
        side="staff"
        label="Shared By Solvanta"
        empty="No documents from Solvanta"
      />,
      {},
    );
    expect(screen.getByText('No documents from Solvanta')).toBeVisible();
  });
});

describe('a tap on a document', () => {
  it('downloads a client PDF once however often it is tapped while it downloads', async () => {
    // Keeps the promise's resolver, so that the download stays pending through both clicks.
    let finish = (_: DownloadResult) => undefined as void;
    const download = vi
      .spyOn(DownloadHelper, 'downloadFile')
      .mockImplementation(() => new Promise((done) => (finish = done)));
    renderChat(
      <DocumentRow
        documents={[doc('gst.pdf', 'https://f.test/gst.pdf')]}
        side="client"
        label="Shared By Client"
        empty=""
      />,
      {},
    );
    const tile = screen.getByRole('button', { name: 'gst.pdf' });
    await userEvent.click(tile);
    await userEvent.click(tile);
    expect(download).toHaveBeenCalledTimes(1);
    expect(download).toHaveBeenCalledWith('https://f.test/gst.pdf');
    // Settling the promise lets the row take the address out of its module-wide set, which
    // outlives the unmounted component.
    finish({ success: false, error: 'x' });
  });

  it('opens the PDF page of a staff PDF, under its name', async () => {
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    renderChat(
      <DocumentRow
        documents={[doc('gst.pdf', 'https://f.test/gst.pdf')]}
        side="staff"
        label="Shared By Solvanta"
        empty=""
      />,
      {},
    );
    await userEvent.click(screen.getByRole('button', { name: 'gst.pdf' }));
    expect(push.mock.calls[0]?.[0].name).toBe('/PdfPreviewScreen');
  });
});
