// The request form's panel of picked files: their count, a sideways strip of tiles (arrows when
// there are more than two) and a remove button on every tile. Tiles show pictures themselves
// and other files as an icon of their kind; names are not shown.
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import CheckRounded from '@mui/icons-material/CheckRounded';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import FolderZipRounded from '@mui/icons-material/FolderZipRounded';
import InsertDriveFileRounded from '@mui/icons-material/InsertDriveFileRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import TableChartRounded from '@mui/icons-material/TableChartRounded';
import { useRef, type ComponentType, type ReactNode } from 'react';
import { gilroySemiBold } from '../../../consts/app_fonts';
import type { ResponsiveUtils } from '../../../consts/responsive_utils';
import { baseName, type DeviceFile } from '../../../platform/device_file';
import { useFilePicture } from './file_picture';
import { fileKind, type FileKind } from './file_kind';
import { scrollStripBy } from './strip_scroll';

/**
 * One DeviceFile object can stand in the list twice, so the file itself cannot identify a tile.
 * React matches tiles by the key and the owner of the list removes entries by it, so keys must be
 * unique within one list.
 */
export interface PickedFile {
  /** Tells two picks of the same file apart. */
  readonly key: number;
  readonly file: DeviceFile;
}

/**
 * Icon is the component itself, not a finished element, because the tile gives it its size only
 * when it is drawn.
 */
interface KindLook {
  readonly Icon: ComponentType<{ sx?: object }>;
  readonly color: string;
  readonly background: string;
}

/**
 * The Record type makes the compiler ask for a look as soon as FileKind gains a kind. Images are
 * left out because they show their own picture; until they have one, FileTile borrows the look of
 * "other".
 */
const looks: Record<Exclude<FileKind, 'image'>, KindLook> = {
  pdf: { Icon: PictureAsPdfRounded, color: '#E53935', background: '#FFEBEE' },
  zip: { Icon: FolderZipRounded, color: '#FB8C00', background: '#FFF3E0' },
  excel: { Icon: TableChartRounded, color: '#43A047', background: '#E8F5E9' },
  other: { Icon: InsertDriveFileRounded, color: '#1E88E5', background: '#E3F2FD' },
};

/**
 * In pixels. With the 12 px gap a tile takes 142, 102 or 122 px, depending on the responsive size,
 * so one press moves the strip by roughly one tile, not exactly one.
 */
const arrowStep = 120;

/**
 * Holds no list of its own: it draws the files it is given, and a tap on a remove button only
 * reports the key through onRemove. The tile goes when the owner passes a shorter list. The panel
 * does not hide itself when the list is empty, it would show a count of 0, so the owner has to
 * leave it out.
 */
export function SelectedFilesPanel({
  files,
  onRemove,
  responsive,
}: {
  readonly files: readonly PickedFile[];
  /**
   * Gets the key of the entry, not its position: positions shift after a removal, keys do not.
   */
  readonly onRemove: (key: number) => void;
  readonly responsive: ResponsiveUtils;
}) {
  // The scroll position lives in the DOM element alone, so moving the strip renders nothing again.
  const strip = useRef<HTMLUListElement>(null);
  // The ref is null until the list is mounted. The target is clamped by scrollStripBy: from 50 px,
  // a step of -120 ends at 0.
  const scroll = (delta: number) => {
    if (strip.current) scrollStripBy(strip.current, delta);
  };
  // The strip can take the keyboard focus (tabIndex 0), so it can be scrolled with the keys even
  // when there are too few files for the arrows.
  return (
    <section
      aria-label="Uploaded Files"
      style={{
        margin: '10px 0',
        padding: 12,
        borderRadius: 12,
        border: '1px solid #E1E1E1',
        background: '#FFFFFF',
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.08)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span
          style={{
            display: 'flex',
            padding: 4,
            borderRadius: 6,
            background: '#E8F5E9',
            color: '#2E7D32',
          }}
        >
          <CheckRounded sx={{ fontSize: 16 }} />
        </span>
        <h3 style={{ ...gilroySemiBold, flex: 1, margin: 0, fontSize: 14, color: '#3F3F3F' }}>
          Uploaded Files ({files.length})
        </h3>
        {files.length > 2 && (
          <>
            <ArrowButton label="Scroll left" onTap={() => scroll(-arrowStep)}>
              <ChevronLeftRounded />
            </ArrowButton>
            <ArrowButton label="Scroll right" onTap={() => scroll(arrowStep)}>
              <ChevronRightRounded />
            </ArrowButton>
          </>
        )}
      </div>
      <ul
        ref={strip}
        aria-label="Picked files"
        tabIndex={0}
        style={{
          display: 'flex',
          gap: 12,
          margin: '12px 0 0',
          padding: '4px 4px 0 0',
          listStyle: 'none',
          overflowX: 'auto',
          height: responsive.getValue(140, 100, 120),
        }}
      >
        {files.map((picked) => (
          <FileTile
            key={picked.key}
            file={picked.file}
            size={responsive.getValue(130, 90, 110)}
            iconSize={responsive.getValue(46, 34, 40)}
            onRemove={() => onRemove(picked.key)}
          />
        ))}
      </ul>
    </section>
  );
}

/**
 * The child is a bare icon, so the label is the only name the button has for a screen reader and
 * for the tests.
 */
function ArrowButton({
  label,
  onTap,
  children,
}: {
  readonly label: string;
  readonly onTap: () => void;
  readonly children: ReactNode;
}) {
  return (
    <IconButton
      aria-label={label}
      onClick={onTap}
      size="small"
      sx={{ width: 30, height: 30, background: '#EEEEEE', '&:hover': { background: '#E0E0E0' } }}
    >
      {children}
    </IconButton>
  );
}

/**
 * The kind, taken from the path, decides everything here: whether the bytes are read, which icon
 * stands in and which background is used.
 */
function FileTile({
  file,
  size,
  iconSize,
  onRemove,
}: {
  readonly file: DeviceFile;
  readonly size: number;
  readonly iconSize: number;
  readonly onRemove: () => void;
}) {
  const kind = fileKind(file.path);
  // Called for every kind, since a hook may not be called conditionally; the flag does the
  // choosing. For a PDF it is false, so the file is never read and the picture stays null.
  const picture = useFilePicture(file, kind === 'image');
  // An image shows the "other" icon while its bytes are read, and keeps it when reading fails.
  // Once the picture is there, the background turns transparent and the look is no longer used.
  const look = kind === 'image' ? looks.other : looks[kind];
  // The remove button sits beside the inner box, not in it, because that box hides its overflow
  // and would cut the button. It sticks out 2 px at the top and right, which the strip's 4 px
  // padding on those sides leaves room for.
  return (
    <li
      aria-label={baseName(file.path)}
      data-kind={kind}
      style={{ position: 'relative', flex: 'none', width: size, height: '100%' }}
    >
      <div
        style={{
          width: '100%',
          height: '100%',
          borderRadius: 10,
          border: '1.5px solid #E0E0E0',
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.05)',
          background: picture === null ? look.background : 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {picture !== null ? (
          <img
            src={picture}
            alt=""
            style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', borderRadius: 8 }}
          />
        ) : (
          <look.Icon sx={{ fontSize: iconSize, color: look.color }} />
        )}
      </div>
      <ButtonBase
        aria-label="Remove file"
        onClick={onRemove}
        sx={{
          position: 'absolute',
          top: -2,
          right: -2,
          width: 22,
          height: 22,
          borderRadius: '50%',
          background: '#E53935',
          color: '#FFFFFF',
        }}
      >
        <CloseRounded sx={{ fontSize: 14 }} />
      </ButtonBase>
    </li>
  );
}
