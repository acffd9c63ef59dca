import { uploadFileName } from './upload_file_name';

describe('uploadFileName', () => {
  it.each([
    ['/cache/a/photo 1.jpg', 'photo 1.jpg'],
    ['Report (1)+final.pdf', 'Report (1)+final.pdf'],
    ['/d/Café.pdf', 'Cafe.pdf'],
    ['/d/Résumé 2024.PDF', 'Resume 2024.PDF'],
    ['/d/दस्तावेज़.pdf', '_.pdf'],
    ['/d/税务.tar.gz', '_.tar.gz'],
    ['/d/a"b.pdf', 'a_b.pdf'],
    ['/d/a\\b.pdf', 'a_b.pdf'],
    ['/d/x\r\nX-Injected: 1.pdf', 'x_X-Injected: 1.pdf'],
    ['/d/😀 smile.jpg', '_ smile.jpg'],
    ['/d/ｆｕｌｌ.pdf', 'full.pdf'],
    ['/d/..a..b.pdf', '..a..b.pdf'],
  ])('%j goes as %j', (path, name) => {
    expect(uploadFileName(path)).toBe(name);
  });

  // Compatibility forms that only become separators or dot steps once normalised.
  it.each([
    ['/d/a／b.pdf', 'a_b.pdf'],
    ['/d/..／..／x.pdf', '.._.._x.pdf'],
    ['/d/a＼b.pdf', 'a_b.pdf'],
    ['/d/..＼x.pdf', '.._x.pdf'],
    ['/d/．．', '_'],
    ['/d/．', '_'],
    ['/d/..', '_'],
    ['/d/．．．', '...'],
    ['/d/Ré／sumé．pdf', 'Re_sume.pdf'],
  ])('%j is no path: it goes as %j', (path, name) => {
    const sent = uploadFileName(path);
    expect(sent).toBe(name);
    expect(sent).not.toMatch(/[/\\]/);
    expect(sent).not.toMatch(/^\.\.?$/);
  });

  // Names that would go up empty, which a back-end takes for a part without a file.
  it.each([
    ['/d/\u0301\u0301', '_'],
    ['/d/\u0301\u0308\u20DD', '_'],
    ['/d/', '_'],
    ['', '_'],
    ['/d/\u0301.pdf', '.pdf'],
  ])('%j is no empty name: it goes as %j', (path, name) => {
    expect(uploadFileName(path)).toBe(name);
  });
});
