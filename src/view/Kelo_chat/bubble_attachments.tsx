// The attachments inside a bubble, in list order: image thumbnails and file tiles.
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import InsertDriveFileRounded from '@mui/icons-material/InsertDriveFileRounded';
import TableChartRounded from '@mui/icons-material/TableChartRounded';
import FolderZipRounded from '@mui/icons-material/FolderZipRounded';
import type { ReactNode } from 'react';
import { CachedNetworkImage } from '../../consts/cached_network_image';
import type { DocumentModel } from '../../model/chat_model';
import { darkGrey } from './chat_look';
import { isImageName } from './chat_rules';

export interface BubbleAttachmentsProps {
  readonly documents: readonly DocumentModel[];
  /** A tap on the image with this index among the message's images. */
  readonly onImageTap: (imageIndex: number) => void;
}

export function BubbleAttachments({ documents, onImageTap }: BubbleAttachmentsProps) {
  let images = 0;
  return (
    <>
      {documents.map((document, i) => {
        const isImage = isImageName(document.fileName);
        const imageIndex = isImage ? images++ : -1;
        return (
          <div key={`${i}_${document.filePath}`} style={{ marginBottom: 8 }}>
            {isImage ? (
              <ImageTile document={document} onTap={() => onImageTap(imageIndex)} />
            ) : (
              <FileTile document={document} />
            )}
          </div>
        );
      })}
    </>
  );
}

function ImageTile({ document, onTap }: { document: DocumentModel; onTap: () => void }) {
  return (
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
    </button>
  );
}

function BrokenImageBox() {
  return (
    <div
      role="img"
      aria-label="Image not available"
      style={{
        width: 200,
        height: 150,
        maxWidth: '100%',
        background: '#E0E0E0',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: 8,
      }}
    >
      <BrokenImageRounded sx={{ color: darkGrey }} />
    </div>
  );
}

function fileIcon(fileType: string): ReactNode {
  const kind = fileType.toLowerCase();
  const sx = { fontSize: 28, color: darkGrey };
  if (kind === 'xls' || kind === 'xlsx') return <TableChartRounded sx={sx} />;
  if (kind === 'zip' || kind === 'rar' || kind === '7z') return <FolderZipRounded sx={sx} />;
  return <InsertDriveFileRounded sx={sx} />;
}

function FileTile({ document }: { document: DocumentModel }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: 10,
        background: '#FAFAFA',
        border: '1px solid #E0E0E0',
        borderRadius: 8,
        minWidth: 0,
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
        <div style={{ fontSize: 11, color: '#9E9E9E' }}>{document.fileType.toUpperCase()}</div>
      </div>
    </div>
  );
}
