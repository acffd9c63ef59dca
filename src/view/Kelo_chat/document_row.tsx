// One sideways row of the chat profile's shared documents. A picture opens its preview; a PDF of
// the firm's opens the PDF page; the client's own PDFs and files are downloaded and opened.
import InsertDriveFileRounded from '@mui/icons-material/InsertDriveFileRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import { lazy } from 'react';
import { CachedNetworkImage } from '../../consts/cached_network_image';
import { DownloadHelper } from '../../consts/download_helper';
import type { ChatDocument } from '../../model/chat_profile_model';
import { appNavigator, screenRoute } from '../../platform/navigator';
import { getFileExtension, isImageFile } from '../../consts/download_names';

/**
 * The import runs when the screen is first rendered. React's lazy expects a default export, so the
 * named one is handed over under that key. Both constants live at module level because a lazy
 * component made anew on each render would lose its state.
 */
const LazyImagePreviewScreen = lazy(() =>
  import('./image_preview_screen').then((m) => ({ default: m.ImagePreviewScreen })),
);
const LazyPdfPreviewScreen = lazy(() =>
  import('./pdf_preview_screen').then((m) => ({ default: m.PdfPreviewScreen })),
);

export type DocumentKind = 'image' | 'pdf' | 'file';
export type DocumentSide = 'staff' | 'client';
export type DocumentTap = 'imagePreview' | 'pdfPreview' | 'download' | 'nothing';

/** Shown only with a name and an address that are more than blanks. */
export function isValidDocument(document: ChatDocument): boolean {
  return document.fileName.trim() !== '' && document.filePath.trim() !== '';
}

/**
 * Judges by the address alone; the document's own fileType is not consulted. An address with
 * neither a picture's nor a PDF's extension is a plain file.
 */
export function documentKind(filePath: string): DocumentKind {
  if (isImageFile(filePath)) return 'image';
  return getFileExtension(filePath) === 'pdf' ? 'pdf' : 'file';
}

/**
 * The order of the checks carries the rule: pictures are previewed for both sides, then whatever
 * else the client shared is downloaded, so the last line is about staff documents only. For
 * example, ledger.xlsx is a "file": from the client it gives "download", from staff "nothing".
 */
export function documentTap(side: DocumentSide, kind: DocumentKind): DocumentTap {
  if (kind === 'image') return 'imagePreview';
  if (side === 'client') return 'download';
  return kind === 'pdf' ? 'pdfPreview' : 'nothing';
}

/** Downloads on their way, by address: a second tap on the same document waits for the first. */
const downloading = new Set<string>();

async function download(path: string): Promise<void> {
  // The check and the add run with no await between them, so two quick taps cannot both get past.
  if (downloading.has(path)) return;
  downloading.add(path);
  try {
    await DownloadHelper.downloadFile(path);
  } finally {
    // Runs after a failure too; otherwise the address would stay in the set and later taps on that
    // document would do nothing until the app is loaded again.
    downloading.delete(path);
  }
}

/**
 * Turns the choice of documentTap into an action. Neither the navigation nor the download is
 * waited for, so the click handler returns at once.
 */
function open(document: ChatDocument, side: DocumentSide): void {
  switch (documentTap(side, documentKind(document.filePath))) {
    case 'imagePreview':
      void appNavigator.push(
        screenRoute(LazyImagePreviewScreen, { url: document.filePath }, 'ImagePreviewScreen'),
      );
      return;
    case 'pdfPreview':
      void appNavigator.push(
        screenRoute(LazyPdfPreviewScreen, { name: document.fileName }, 'PdfPreviewScreen'),
      );
      return;
    case 'download':
      void download(document.filePath);
      return;
    case 'nothing':
      return;
  }
}

export interface DocumentRowProps {
  readonly documents: readonly ChatDocument[];
  readonly side: DocumentSide;
  readonly label: string;
  readonly empty: string;
}

export function DocumentRow({ documents, side, label, empty }: DocumentRowProps) {
  // Filtering comes before the count, so a row whose documents are all blank shows the empty text
  // and not an empty strip.
  const shown = documents.filter(isValidDocument);
  if (shown.length === 0) return <p style={{ margin: 0, color: '#616161' }}>{empty}</p>;
  // The tab stop lets keyboard users scroll the strip. The index in each key keeps keys distinct
  // when the same address was shared twice.
  return (
    <div
      role="group"
      tabIndex={0}
      aria-label={label}
      style={{ height: 110, display: 'flex', gap: 12, overflowX: 'auto' }}
    >
      {shown.map((document, i) => (
        <button
          key={`${i}_${document.filePath}`}
          type="button"
          aria-label={document.fileName}
          onClick={() => open(document, side)}
          style={{
            flex: '0 0 100px',
            height: 110,
            boxSizing: 'border-box',
            padding: 8,
            border: '1px solid #E0E0E0',
            borderRadius: 12,
            background: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <DocumentFace document={document} />
        </button>
      ))}
    </div>
  );
}

/**
 * Chooses by the same documentKind as the tap, so the face and the action agree. A picture that
 * fails to load shows the plain file icon but still opens the preview when tapped.
 */
function DocumentFace({ document }: { readonly document: ChatDocument }) {
  switch (documentKind(document.filePath)) {
    case 'image':
      return (
        <CachedNetworkImage
          url={document.filePath}
          alt={document.fileName}
          width="100%"
          height="100%"
          fit="cover"
          borderRadius={8}
          error={<InsertDriveFileRounded sx={{ fontSize: 40, color: '#2196F3' }} />}
        />
      );
    case 'pdf':
      return <PictureAsPdfRounded sx={{ fontSize: 40, color: '#F44336' }} />;
    case 'file':
      return <InsertDriveFileRounded sx={{ fontSize: 40, color: '#2196F3' }} />;
  }
}
