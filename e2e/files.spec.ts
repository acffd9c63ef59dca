// The browser build's files layer in Chromium: picking through the browser's file chooser, and
// downloading a file of the substitute back-end that, asked for twice, is fetched once. No screen
// picks or downloads yet, so a small page of its own drives the real helpers.
import { expect, test } from '@playwright/test';
import { fileFetches, resetDevServer } from './devserver_control';
import { serveHarness, type HarnessPage } from './harness_page';
import { e2eDevServerOrigin } from './ports';

/**
 * Assigned once before the tests and shared by them; Playwright gives each test a fresh page, so
 * results listed in one do not show up in another.
 */
let harness: HarnessPage;

test.beforeAll(async () => {
  harness = await serveHarness('files_harness');
});

// Besides stopping the preview server, closing deletes the temporary folder the page was built
// into.
test.afterAll(async () => {
  await harness.close();
});

// The stored file's fetch count runs from the last reset, so the download test can expect exactly
// 1.
test.beforeEach(async () => {
  await resetDevServer(e2eDevServerOrigin);
});

test('a PDF picked through the file chooser is handed on, and its send copy keeps the bytes', async ({
  page,
}) => {
  await page.goto(harness.url);
  await page.getByRole('button', { name: 'Pick a document' }).click();
  // The wait starts before the click that opens the chooser; started afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: 'Select File Source' }).getByText('Select PDF').click();
  await (
    await chooser
  ).setFiles({
    name: 'PAN card.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4 pan'),
  });

  const results = page.getByRole('list', { name: 'Results' });
  // "%PDF-1.4 pan" is 8 + 1 + 3 = 12 bytes, and the send copy below must report the same size.
  await expect(results).toContainText('picked PAN card.pdf (12 bytes)');
  await page.getByRole('button', { name: 'Keep a send copy' }).click();
  await expect(results).toContainText(
    /sent copy \/Download\/Solvanta\/Send\/\d+_PAN card\.pdf \(12 bytes\)/,
  );
});

test('a PDF over 10 MB is refused with the error bar', async ({ page }) => {
  await page.goto(harness.url);
  await page.getByRole('button', { name: 'Pick a document' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Select PDF').click();
  // 10 * 1024 * 1024 + 1 is 10,485,761 bytes, a single byte over the limit.
  await (
    await chooser
  ).setFiles({
    name: 'big.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.alloc(10 * 1024 * 1024 + 1),
  });
  await expect(page.getByText('PDF file size should not exceed 10MB')).toBeVisible();
  // Checked only after the error is visible, since an absence would also hold before the file had
  // been looked at.
  await expect(page.getByRole('list', { name: 'Results' })).not.toContainText('picked');
});

test('a file downloaded twice is fetched once and saved through the browser both times', async ({
  page,
}) => {
  await page.goto(harness.url);
  const results = page.getByRole('list', { name: 'Results' }).getByRole('listitem');
  // The first pass expects a new download, the second a repeat, yet the browser must save a file
  // in both.
  for (const isNew of [true, false]) {
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Download the proforma' }).click();
    expect((await download).suggestedFilename()).toBe('proforma-102.pdf');
    await expect(results.last()).toContainText(`"isNewDownload":${isNew}`);
  }
  await expect(results.first()).toContainText(
    '"filePath":"/Download/Solvanta/Received/proforma-102.pdf"',
  );
  expect(await fileFetches(e2eDevServerOrigin, 'proforma-102.pdf')).toBe(1);
});
