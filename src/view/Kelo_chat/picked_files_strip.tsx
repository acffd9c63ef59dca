// The files picked for the next message, in a sideways strip over the composer's field: a picture
// shows itself, any other file its kind and name, and each can be taken out again.
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import FolderZipRounded from '@mui/icons-material/FolderZipRounded';
import InsertDriveFileRounded from '@mui/icons-material/InsertDriveFileRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import TableChartRounded from '@mui/icons-material/TableChartRounded';
import { useEffect, useState, type ReactNode } from 'react';
import { getFileExtension, isImageFile } from '../../consts/download_names';
import { baseName, type DeviceFile } from '../../platform/device_file';

export interface PickedFilesStripProps {
  readonly files: readonly DeviceFile[];
  /**
   * Gets the file's position in the `files` of the current render, not its path, so the same file
   * picked twice can be taken out one at a time.
   */
  readonly onRemove: (index: number) => void;
}

/**
 * Draws one fixed-width tile per file, choosing the picture or the icon tile by the file's path.
 * The strip takes keyboard focus so that it can be scrolled sideways without a pointer.
 */
export function PickedFilesStrip({ files, onRemove }: PickedFilesStripProps) {
  // Each key joins position and path, which keeps two picks of the same file apart. Taking out the
  // first of two files turns the second's key from "1_b.png" into "0_b.png", so that tile mounts
  // anew and reads its picture again.
  return (
    <div
      role="group"
      tabIndex={0}
      aria-label="Files to send"
      style={{ height: 100, marginBottom: 10, display: 'flex', gap: 8, overflowX: 'auto' }}
    >
      {files.map((file, i) => (
        <div
          key={`${i}_${file.path}`}
          style={{
            position: 'relative',
            flex: '0 0 80px',
            height: 100,
            boxSizing: 'border-box',
            border: '1px solid #E0E0E0',
            borderRadius: 8,
            overflow: 'hidden',
            background: '#FAFAFA',
          }}
        >
          {isImageFile(file.path) ? <PickedPicture file={file} /> : <PickedFile file={file} />}
          <button
            type="button"
            aria-label={`Remove ${baseName(file.path)}`}
            onClick={() => onRemove(i)}
            style={{
              position: 'absolute',
              top: 4,
              right: 4,
              width: 20,
              height: 20,
              padding: 0,
              border: 'none',
              borderRadius: '50%',
              background: 'rgba(0, 0, 0, 0.7)',
              color: '#FFFFFF',
              fontSize: 14,
              lineHeight: '20px',
              cursor: 'pointer',
            }}
          >
            ×
          </button>
        </div>
      ))}
    </div>
  );
}

/** The picture read from the device; a broken-image mark when it cannot be read. */
function PickedPicture({ file }: { file: DeviceFile }) {
  // Null while the file is being read; the tile is then an empty box, without the broken-image
  // mark.
  const [src, setSrc] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // Both variables belong to one run of the effect, so a late read for an earlier file cannot
    // touch the URL of the present one.
    let url: string | null = null;
    let shown = true;
    file.readBlob().then(
      (blob) => {
        // When the tile went away or got another file during the read, no URL is made, as the
        // cleanup has already run and nothing would release it.
        if (!shown) return;
        url = URL.createObjectURL(blob);
        setSrc(url);
      },
      () => shown && setFailed(true),
    );
    // An object URL keeps its blob in memory until it is revoked or the page goes, so each one
    // made here is released when the file changes or the tile is removed.
    return () => {
      shown = false;
      if (url !== null) URL.revokeObjectURL(url);
    };
  }, [file]);
  // A failure wins over a URL already set: a file that reads well but does not decode as a picture
  // reports through the image's `onError` and ends up here too.
  if (failed || src === null) {
    return (
      <div
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        {failed && (
          <BrokenImageRounded aria-label="Picture not readable" sx={{ color: '#9E9E9E' }} />
        )}
      </div>
    );
  }
  return (
    <img
      src={src}
      alt={baseName(file.path)}
      onError={() => setFailed(true)}
      style={{ width: '100%', height: '100%', objectFit: 'cover' }}
    />
  );
}

/**
 * Picks the icon by extension. The cases are lower case and without a dot, so `getFileExtension`
 * has to deliver that form for a match.
 */
function kindIcon(path: string): ReactNode {
  const sx = { fontSize: 30, color: '#757575' };
  switch (getFileExtension(path)) {
    case 'pdf':
      return <PictureAsPdfRounded sx={sx} />;
    case 'doc':
    case 'docx':
      return <DescriptionRounded sx={sx} />;
    case 'xls':
    case 'xlsx':
      return <TableChartRounded sx={sx} />;
    case 'zip':
    case 'rar':
    case '7z':
      return <FolderZipRounded sx={sx} />;
    // Takes the remaining extensions, and paths that have none, so each file gets an icon.
    default:
      return <InsertDriveFileRounded sx={sx} />;
  }
}

/**
 * The tile is 80 px wide, so the name may break at any letter and is cut after two lines; the
 * remove button's label still carries the full name.
 */
function PickedFile({ file }: { file: DeviceFile }) {
  return (
    <div
      style={{
        height: '100%',
        padding: 6,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
      }}
    >
      {kindIcon(file.path)}
      <span
        style={{
          fontSize: 9,
          textAlign: 'center',
          overflowWrap: 'anywhere',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {baseName(file.path)}
      </span>
    </div>
  );
}
