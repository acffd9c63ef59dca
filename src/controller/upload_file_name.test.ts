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
  ])('%j goes as %j', (path, name) => {
    expect(uploadFileName(path)).toBe(name);
  });
});
