/*
 * Runs fileKind over names and paths, among them upper-case endings, stacked endings such as
 * backup.tar.zip where the last one decides, and /storage/v1.2/notes, whose only dot sits in a
 * folder name.
 */
import { describe, expect, it } from 'vitest';
import { fileKind } from './file_kind';

describe('fileKind', () => {
  it.each([
    ['/cache/IMG_1.jpg', 'image'],
    ['scan.JPEG', 'image'],
    ['photo.PNG', 'image'],
    ['anim.gif', 'image'],
    ['pic.webp', 'image'],
    ['Scan.PDF', 'pdf'],
    ['backup.tar.zip', 'zip'],
    ['books.rar', 'zip'],
    ['all.7z', 'zip'],
    ['ledger.XLS', 'excel'],
    ['ledger.xlsx', 'excel'],
    ['report.pdf.docx', 'other'],
    ['photo.heic', 'other'],
    ['README', 'other'],
    ['/storage/v1.2/notes', 'other'],
  ])('%s is drawn as %s', (path, kind) => expect(fileKind(path)).toBe(kind));
});
