// A horizontally scrolling strip of document tiles: a picture shows itself, a PDF a red PDF icon,
// any other file a grey file icon. A badge tells whether the file is on the device; a tap opens
// it from there or downloads it first.
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import InsertDriveFileRounded from '@mui/icons-material/InsertDriveFileRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';
import type { DetailData } from '../../../../model/detail_model';
import { useFileInReceived, type DetailDownloads } from './detail_downloads';
import { documentKind } from './detail_rules';

/** What a tile needs of a document; the path is empty when the document has none. */
interface StripDocument {
  readonly filePath: string | null;
  readonly fileName: string | null;
}

/** The name a user knows the file by: its own name, else the last part of its path. */
function documentName(doc: StripDocument): string {
  if (doc.fileName !== null && doc.fileName !== '') return doc.fileName;
  const path = doc.filePath ?? '';
  return path.slice(path.lastIndexOf('/') + 1) || 'Document';
}

export interface TileFiles {
  /** The request on screen: each new read asks again which files are on the device. */
  readonly detail: DetailData;
  readonly downloads: DetailDownloads;
}

export function DocumentStrip({
  label,
  documents,
  files,
}: {
  readonly label: string;
  readonly documents: readonly StripDocument[];
  readonly files: TileFiles;
}) {
  return (
    <ul
      aria-label={label}
      tabIndex={0}
      style={{
        height: 100,
        margin: 0,
        padding: '5px 0',
        listStyle: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        overflowX: 'auto',
        overflowY: 'hidden',
      }}
    >
      {documents.map((doc, index) => (
        <li key={`${index}:${doc.filePath ?? ''}`} style={{ flex: 'none' }}>
          <DocumentTile path={doc.filePath ?? ''} name={documentName(doc)} files={files} />
        </li>
      ))}
    </ul>
  );
}

function DocumentTile({
  path,
  name,
  files: { detail, downloads },
}: {
  readonly path: string;
  readonly name: string;
  readonly files: TileFiles;
}) {
  const local = useFileInReceived(path, detail, downloads);
  const downloading = downloads.downloadingFiles.has(path);
  const action = downloading ? 'Downloading' : local !== null ? 'Open' : 'Download';
  return (
    <ButtonBase
      aria-label={`${action} ${name}`}
      aria-busy={downloading}
      title={name}
      onClick={() => void downloads.handleDownload(path)}
      sx={{
        position: 'relative',
        width: 90,
        height: 90,
        borderRadius: '10px',
        overflow: 'hidden',
        background: '#EEEEEE',
      }}
    >
      <TileFace path={path} />
      <span
        style={{
          position: 'absolute',
          width: 30,
          height: 30,
          borderRadius: 15,
          background: '#FFFFFF',
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.25)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {downloading ? (
          <CircularProgress size={16} sx={{ color: '#673AB7' }} />
        ) : local !== null ? (
          <VisibilityRounded sx={{ fontSize: 18, color: '#0C5A78' }} />
        ) : (
          <DownloadRounded sx={{ fontSize: 18, color: '#1E780C' }} />
        )}
      </span>
    </ButtonBase>
  );
}

/** What the file looks like; the tile's button names it. */
function TileFace({ path }: { readonly path: string }) {
  const [broken, setBroken] = useState(false);
  switch (documentKind(path)) {
    case 'image':
      if (broken) return <BrokenImageOutlined sx={{ color: '#9E9E9E' }} />;
      return (
        <img
          src={path}
          alt=""
          onError={() => setBroken(true)}
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      );
    case 'pdf':
      return <PictureAsPdfRounded sx={{ fontSize: 48, color: '#E53935' }} />;
    case 'file':
      return <InsertDriveFileRounded sx={{ fontSize: 48, color: '#9E9E9E' }} />;
  }
}
