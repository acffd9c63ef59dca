import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChatDocument } from '../../model/chat_profile_model';
import { renderChat } from './chat_testing';
import { DocumentRow, documentKind, documentTap, isValidDocument } from './document_row';

const doc = (fileName: string, filePath: string) =>
  new ChatDocument({ fileName, filePath, fileType: '' });

describe('shared documents', () => {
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
