/*
 * Runs the naming, URL and file-kind rules over tables of inputs with exact expected results. Each
 * case is a plain call with no device or network behind it, so a failing row points straight at
 * the rule that changed.
 */
import { apiBaseUrl } from '../config';
import {
  buildDownloadUrl,
  getFileExtension,
  isImageFile,
  isVideoFile,
  localFileName,
} from './download_names';

describe('download names', () => {
  // Only "/" splits a path here. The backslash row therefore stays whole, and its two backslashes
  // become "_", giving ".._.._evil.pdf".
  it.each([
    ['https://cdn.example.in/docs/invoice.pdf?token=abc&x=1', 'invoice.pdf'],
    ['http://h/a/Report (1)+final.pdf', 'Report _1__final.pdf'],
    ['Tax return 2024.v2.pdf', 'Tax return 2024.v2.pdf'],
    ['https://h/files/résumé.pdf', 'r_sum_.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\evil.pdf', '.._.._evil.pdf'],
    ['...', '...'],
  ])('%j is kept as %j', (input, expected) => {
    expect(localFileName(input)).toBe(expected);
  });

  it('names each URL that names no file apart, the same way every time', () => {
    const nameless = [
      'https://h/files/..',
      'https://h/files/.',
      'https://h/files/',
      'https://h/other/',
      '',
      'https://h/files/?v=2',
      'https://h/files/?v=3',
    ];
    // The two "?v=" rows both have an empty name once the query is cut. They differ only because
    // the hash covers the whole text, query included.
    const names = nameless.map(localFileName);
    for (const name of names) expect(name).toMatch(/^download_[0-9a-f]{8}$/);
    expect(new Set(names).size).toBe(nameless.length);
    expect(nameless.map(localFileName)).toEqual(names);
  });

  it.each([
    ['https://cdn.example.in/a.pdf?x=1', 'https://cdn.example.in/a.pdf?x=1'],
    ['http://h/a.png', 'http://h/a.png'],
    ['proforma-102.pdf', `${apiBaseUrl}chat/download/proforma-102.pdf`],
    ['a b+(1).pdf', `${apiBaseUrl}chat/download/a%20b%2B(1).pdf`],
    ['../../api/logout', `${apiBaseUrl}chat/download/..%2F..%2Fapi%2Flogout`],
    ['x.pdf?id=3#top', `${apiBaseUrl}chat/download/x.pdf%3Fid%3D3%23top`],
  ])('%j is fetched from %j', (input, url) => {
    expect(buildDownloadUrl(input)).toBe(url);
  });

  // With no ".", lastIndexOf gives -1 and the slice starts at 0, so the whole path comes back
  // lower-cased. That is why "png" has the extension "png" and still no kind.
  it.each([
    ['/d/Photo.JPG', 'jpg', 'image'],
    ['/d/a.tar.webm', 'webm', 'video'],
    ['/d/clip.MOV', 'mov', 'video'],
    ['/d/scan.pdf', 'pdf', null],
    ['/d/README', '/d/readme', null],
    ['png', 'png', null],
  ])('%s has the extension %j and is of kind %s', (path, extension, kind) => {
    expect(getFileExtension(path)).toBe(extension);
    expect([isImageFile(path), isVideoFile(path)]).toEqual([kind === 'image', kind === 'video']);
  });
});
