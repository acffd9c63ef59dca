/*
 * These tests check the upload rows from the outside: which preview a held document gets, which
 * picker a tap starts and what the remove button reports. The draw helper plays the form, passing
 * in the file, URL and error and drawing the row again when they change, since a row keeps none of
 * these itself. Stored pictures go through a fake image cache that records requests and answers on
 * demand, while picked pictures go through stubbed object URLs. The picker helper is replaced by a
 * spy where a tap would start it, so no dialog opens.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceFile } from '../platform/device_file';
import { capturedLogPerTest } from '../testing/captured_log';
import { FakeDeviceFile } from '../testing/fake_device_file';
import { FakeImageCache } from '../testing/fake_image_cache';
import { ImageCacheContext } from './cached_network_image';
import { ImagePickerHelper } from './image_permission';
import {
  FileUploadSectionField,
  SingleImageSectionField,
  isImagePath,
  isPdfPath,
  type UploadSectionFieldProps,
} from './image_permission_fields';

capturedLogPerTest();
let images: FakeImageCache;
beforeEach(() => {
  images = new FakeImageCache();
  // Assigned outright instead of spied on, so it also works where the DOM environment has no
  // object URLs. Restoring mocks does not undo an assignment, hence the fresh pair before each
  // test.
  URL.createObjectURL = vi.fn(() => 'blob:picked');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => vi.restoreAllMocks());

function draw(
  Row: ComponentType<UploadSectionFieldProps>,
  held: { file?: DeviceFile; fileUrl?: string; errorText?: string } = {},
) {
  // The same three mocks serve the first drawing and every redraw, so calls add up over the whole
  // test.
  const callbacks = { onErrorChanged: vi.fn(), onFilePicked: vi.fn(), onRemove: vi.fn() };
  // Whatever is left out becomes null rather than keeping its earlier value, so redrawing with
  // just an error also takes the document away.
  const props = (next: typeof held) => ({
    title: 'Upload PAN Card (Image/PDF)',
    file: next.file ?? null,
    fileUrl: next.fileUrl ?? null,
    errorText: next.errorText ?? null,
    ...callbacks,
  });
  const view = render(
    <ImageCacheContext.Provider value={images}>
      <Row {...props(held)} />
    </ImageCacheContext.Provider>,
  );
  // Keeps the same component in the same place, so React updates the mounted row as it would when
  // the form's state changes.
  const redraw = (next: typeof held) =>
    view.rerender(
      <ImageCacheContext.Provider value={images}>
        <Row {...props(next)} />
      </ImageCacheContext.Provider>,
    );
  return { ...callbacks, redraw };
}

const box = (name: string) => screen.getByRole('button', { name });
/** What the preview shows, by its one distinguishing mark. */
function preview(): string | null {
  // The remove button is there only while the row holds a file or a URL, so its absence means an
  // empty row.
  if (!screen.queryByRole('button', { name: 'Remove file' })) return null;
  if (screen.queryByText('PDF')) return 'pdf';
  if (screen.queryByRole('img', { name: 'Document' })) return 'file';
  if (screen.queryByRole('img', { name: 'Picked document' })) return 'picked image';
  // The answer when no other mark is found. A picked image also ends here until its bytes have
  // been read, so a test of one must wait for the picture itself.
  return 'stored image';
}

describe('the kind of a document', () => {
  // Only the last path segment counts, from its last dot. "scan.pdf?token=1" therefore has the
  // extension ".pdf?token=1" and matches neither kind, ".png" is a bare leading dot and has none,
  // and the dot in "files.v2" lies before the last slash.
  it.each([
    ['https://files.test/scan.PDF', true, false],
    ['https://files.test/logo.png', false, true],
    ['/data/photo.JPEG', false, true],
    ['https://files.test/scan.pdf?token=1', false, false],
    ['https://files.test/notes.txt', false, false],
    ['https://files.test/README', false, false],
    ['/data/.png', false, false],
    ['https://files.v2/report', false, false],
  ])('%s is a PDF: %s, an image: %s', (path, pdf, image) => {
    expect([isPdfPath(path), isImagePath(path)]).toEqual([pdf, image]);
  });
});

describe('FileUploadSectionField', () => {
  // A URL that is neither a PDF nor an image by its ending still gets a preview, the plain
  // document icon.
  it.each([
    { url: 'https://files.test/pan.PDF', shown: 'pdf' },
    { url: 'https://files.test/pan.png', shown: 'stored image' },
    { url: 'https://files.test/pan.pdf?v=2', shown: 'file' },
    { url: 'https://files.test/pan', shown: 'file' },
  ])('shows a stored $url as $shown', ({ url, shown }) => {
    draw(FileUploadSectionField, { fileUrl: url });
    expect(preview()).toBe(shown);
    expect(box('Change File')).toBeVisible();
    // Only the stored image may reach the cache; the PDF and document panels are drawn without
    // fetching anything.
    expect(images.requested).toEqual(shown === 'stored image' ? [url] : []);
  });

  it('switches to the picked PDF, and back to empty once removed', async () => {
    const row = draw(FileUploadSectionField, { fileUrl: 'https://files.test/pan.png' });
    row.redraw({ file: new FakeDeviceFile('/cache/pan.pdf') });
    expect(preview()).toBe('pdf');
    await userEvent.click(screen.getByRole('button', { name: 'Remove file' }));
    // The row merely reports the tap. The redraw below does the form's part of dropping the file.
    expect(row.onRemove).toHaveBeenCalledOnce();
    row.redraw({ errorText: 'Upload PAN card image/PDF' });
    expect(preview()).toBeNull();
    // The error is tied to the upload box as its description, so a screen reader reads it out with
    // the button.
    expect(box('Upload Image/PDF')).toHaveAccessibleDescription('Upload PAN card image/PDF');
  });

  it('shows a picked image from its bytes', async () => {
    draw(FileUploadSectionField, { file: new FakeDeviceFile('/cache/pan.jpg') });
    // Reading the bytes is asynchronous and the row draws nothing until they are in, so the
    // picture has to be awaited.
    expect(await screen.findByRole('img', { name: 'Picked document' })).toHaveAttribute(
      'src',
      'blob:picked',
    );
  });

  it('starts a pick of an image or a PDF with its callbacks', async () => {
    const pick = vi.spyOn(ImagePickerHelper, 'pickImageOrPdf').mockResolvedValue(undefined);
    const row = draw(FileUploadSectionField);
    await userEvent.click(box('Upload Image/PDF'));
    // The row passes on the very callbacks it was given, so the picker reports straight to the
    // form.
    expect(pick).toHaveBeenCalledWith(row.onFilePicked, row.onErrorChanged);
  });
});

describe('SingleImageSectionField', () => {
  it('keeps its own title and picks an image', async () => {
    const pick = vi.spyOn(ImagePickerHelper, 'pickSingleImage').mockResolvedValue(undefined);
    const row = draw(SingleImageSectionField);
    // The helper passes in the PAN card title, which this row overrides with its own.
    expect(screen.getByRole('group', { name: 'Upload Company Logo' })).toBeVisible();
    await userEvent.click(box('Upload Image'));
    expect(pick).toHaveBeenCalledWith(row.onFilePicked, row.onErrorChanged);
  });

  it('shows the red icon for a stored logo that cannot be loaded, and still removes it', async () => {
    // ".svg" is not among the known image endings, but the logo row does not look at the ending
    // and requests the picture anyway.
    const row = draw(SingleImageSectionField, { fileUrl: 'https://files.test/logo.svg' });
    // Failing the request by hand inside act makes sure the error icon is drawn before the checks.
    await act(async () => images.answer('https://files.test/logo.svg', new Error('404')));
    const group = screen.getByRole('group', { name: 'Upload Company Logo' });
    expect(within(group).getByRole('img', { name: 'Picture not available' })).toBeVisible();
    expect(box('Change Image')).toBeVisible();
    // The remove button sits beside the preview, not inside it, so a picture that fails to load
    // does not take it away.
    await userEvent.click(within(group).getByRole('button', { name: 'Remove file' }));
    expect(row.onRemove).toHaveBeenCalledOnce();
  });
});
