// The attachments inside a bubble, in list order: image thumbnails and file tiles, with the
// buttons that download the other side's files and open what is on the device.
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import FolderZipRounded from '@mui/icons-material/FolderZipRounded';
import ImageRounded from '@mui/icons-material/ImageRounded';
import InsertDriveFileRounded from '@mui/icons-material/InsertDriveFileRounded';
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import TableChartRounded from '@mui/icons-material/TableChartRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, type ReactNode } from 'react';
import { CachedNetworkImage } from '../../consts/cached_network_image';
import { isImageFile } from '../../consts/download_names';
import type { DocumentModel } from '../../model/chat_model';
import {
  downloadAttachment,
  markDownloaded,
  viewDownloaded,
  viewOwnFile,
} from './attachment_actions';
import { darkGrey } from './chat_look';
import { useDownloadFlags, useFileFlags, type DownloadFlags } from './download_flags';

export interface BubbleAttachmentsProps {
  /**
   * The order counts, since it sets both the order of the tiles and the index each image reports.
   * A new array, even with equal contents, makes the effect below look every file up in Received
   * again.
   */
  readonly documents: readonly DocumentModel[];
  /** The user's own message: its files open from the device rather than download. */
  readonly own: boolean;
  /** A tap on the image with this index among the message's images. */
  readonly onImageTap: (imageIndex: number) => void;
}

/**
 * Renders one tile for each document, and nothing for an empty list. The tiles share one flags
 * object: the effect marks what Received already holds, the attachment actions record their
 * progress in it, and ActionIcon reads the entry of its own path.
 */
export function BubbleAttachments({ documents, own, onImageTap }: BubbleAttachmentsProps) {
  const flags = useDownloadFlags();
  useEffect(() => {
    // The lookup starts after the render, so a file that is already in Received can show
    // "Download" until its flag is set. markDownloaded sets flags but clears none.
    if (documents.length > 0) void markDownloaded(flags, documents);
  }, [flags, documents]);
  // Counts the images alone and starts again at zero on each render. For a spreadsheet followed by
  // two photos, imageIndex is -1, 0 and 1, so onImageTap gets a place among the images, not among
  // the documents.
  let images = 0;
  return (
    <>
      {documents.map((document, i) => {
        // The file name decides, and fileType is not asked: a message still being sent carries the
        // fileType "image" for scan.pdf as well.
        const isImage = isImageFile(document.fileName);
        const imageIndex = isImage ? images++ : -1;
        // The index is part of the key because one message may hold the same path twice, and the
        // path alone would then give duplicate keys.
        return (
          <div key={`${i}_${document.filePath}`} style={{ marginBottom: 8 }}>
            {isImage ? (
              <ImageTile
                document={document}
                own={own}
                flags={flags}
                onTap={() => onImageTap(imageIndex)}
              />
            ) : (
              <FileTile document={document} own={own} flags={flags} />
            )}
          </div>
        );
      })}
    </>
  );
}

/** Download, open, or a spinner while the download runs. */
function ActionIcon({
  document,
  own,
  flags,
  color,
}: {
  document: DocumentModel;
  own: boolean;
  flags: DownloadFlags;
  color: string;
}) {
  // The state belongs to the path, not to the tile, so two tiles with the same filePath show the
  // same progress.
  const { downloading, downloaded } = useFileFlags(flags, document.filePath);
  if (downloading)
    return <CircularProgress size={16} thickness={5} aria-label="Downloading" sx={{ color }} />;
  const sx = { fontSize: 20, color };
  // Being the user's own comes first: such a file gets "Open" whatever its downloaded flag says,
  // as viewOwnFile can also fall back to the copy in Send. For the other side's file the flag
  // chooses between opening the local copy and fetching it.
  const [label, icon, act] = own
    ? [
        'Open',
        <OpenInNewRounded sx={sx} />,
        () => viewOwnFile(flags, document.filePath, document.fileName),
      ]
    : downloaded
      ? ['View', <VisibilityRounded sx={sx} />, () => viewDownloaded(flags, document.filePath)]
      : [
          'Download',
          <DownloadRounded sx={sx} />,
          () => downloadAttachment(flags, document.filePath, document.fileName),
        ];
  return (
    <button
      type="button"
      aria-label={`${label} ${document.fileName}`}
      onClick={(event) => {
        // The button of the user's own file lies inside a FileTile that is clickable itself and
        // opens the same file; without this, one press would open it twice.
        event.stopPropagation();
        // The promise can be dropped because the actions catch a failed download or opening
        // themselves and report it while the flags are open.
        void act();
      }}
      style={{
        border: 'none',
        background: 'transparent',
        padding: 4,
        display: 'flex',
        cursor: 'pointer',
      }}
    >
      {icon}
    </button>
  );
}

/**
 * Tells an address that can be loaded from a path on the device. "/cache/photo.jpg", as a message
 * being sent has it, gives false, and the tile then draws a plain box instead of the picture.
 */
function isNetworkPath(path: string): boolean {
  return path.startsWith('http://') || path.startsWith('https://');
}

/**
 * The picture's button and the download button are siblings, the second laid over the first,
 * because a button must not contain another one. A press on the overlay therefore does not reach
 * onTap. The user's own images carry no overlay, so ActionIcon offers "Open" only in a FileTile.
 */
function ImageTile({
  document,
  own,
  flags,
  onTap,
}: {
  document: DocumentModel;
  own: boolean;
  flags: DownloadFlags;
  onTap: () => void;
}) {
  return (
    <div style={{ position: 'relative', width: 150, maxWidth: '100%' }}>
      <button
        type="button"
        onClick={onTap}
        aria-label={`Image ${document.fileName}`}
        style={{
          display: 'block',
          padding: 0,
          border: 'none',
          background: 'transparent',
          borderRadius: 8,
          overflow: 'hidden',
          cursor: 'pointer',
        }}
      >
        {isNetworkPath(document.filePath) ? (
          <CachedNetworkImage
            url={document.filePath}
            alt={document.fileName}
            width={150}
            height={100}
            fit="cover"
            borderRadius={8}
            placeholder={<div style={{ width: 150, height: 100, background: '#EEEEEE' }} />}
            error={<BrokenImageBox />}
          />
        ) : (
          // A picture being sent lies on the device until the back-end's copy replaces it.
          <div style={{ ...imageBox, width: 150, height: 100 }}>
            <ImageRounded sx={{ color: darkGrey }} />
          </div>
        )}
      </button>
      {!own && (
        <div
          style={{
            position: 'absolute',
            top: 8,
            right: 8,
            borderRadius: '50%',
            background: 'rgba(0, 0, 0, 0.6)',
            display: 'flex',
          }}
        >
          <ActionIcon document={document} own={own} flags={flags} color="#FFFFFF" />
        </div>
      )}
    </div>
  );
}

/**
 * Leaves the size to its users: 150 by 100 for a picture being sent, 200 by 150 for a broken one.
 */
const imageBox = {
  background: '#E0E0E0',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: 8,
} as const;

function BrokenImageBox() {
  return (
    <div
      role="img"
      aria-label="Image not available"
      style={{ ...imageBox, width: 200, height: 150, maxWidth: '100%' }}
    >
      <BrokenImageRounded sx={{ color: darkGrey }} />
    </div>
  );
}

/**
 * Expects the bare extension in either case: "XLSX" gives the table icon, while ".xlsx" with its
 * dot, an empty type or an unlisted one gives the general file icon.
 */
function fileIcon(fileType: string): ReactNode {
  const kind = fileType.toLowerCase();
  const sx = { fontSize: 28, color: darkGrey };
  if (kind === 'xls' || kind === 'xlsx') return <TableChartRounded sx={sx} />;
  if (kind === 'zip' || kind === 'rar' || kind === '7z') return <FolderZipRounded sx={sx} />;
  return <InsertDriveFileRounded sx={sx} />;
}

/**
 * The user's own file opens from a click anywhere on the tile; the other side's file reacts only
 * to the button at its end, so that a stray click starts no download.
 */
function FileTile({
  document,
  own,
  flags,
}: {
  document: DocumentModel;
  own: boolean;
  flags: DownloadFlags;
}) {
  return (
    <div
      onClick={
        own ? () => void viewOwnFile(flags, document.filePath, document.fileName) : undefined
      }
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: 10,
        background: '#FAFAFA',
        border: '1px solid #E0E0E0',
        borderRadius: 8,
        minWidth: 0,
        cursor: own ? 'pointer' : undefined,
      }}
    >
      {fileIcon(document.fileType)}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            fontSize: 13,
            fontWeight: 600,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {document.fileName}
        </div>
        <div style={{ fontSize: 11, color: '#616161' }}>{document.fileType.toUpperCase()}</div>
      </div>
      <ActionIcon document={document} own={own} flags={flags} color={darkGrey} />
    </div>
  );
}
