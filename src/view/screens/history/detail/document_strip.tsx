// A horizontally scrolling strip of document tiles: a picture shows itself, a PDF a red PDF icon,
// any other file a grey file icon.
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import InsertDriveFileRounded from '@mui/icons-material/InsertDriveFileRounded';
import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import { useState } from 'react';
import { documentKind } from './detail_rules';

/** What a tile needs of a document; the path is empty when the document has none. */
export interface StripDocument {
  readonly filePath: string | null;
  readonly fileName: string | null;
}

/** The name a user knows the file by: its own name, else the last part of its path. */
export function documentName(doc: StripDocument): string {
  if (doc.fileName !== null && doc.fileName !== '') return doc.fileName;
  const path = doc.filePath ?? '';
  return path.slice(path.lastIndexOf('/') + 1) || 'Document';
}

export function DocumentStrip({
  label,
  documents,
}: {
  readonly label: string;
  readonly documents: readonly StripDocument[];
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
          <DocumentTile path={doc.filePath ?? ''} name={documentName(doc)} />
        </li>
      ))}
    </ul>
  );
}

function DocumentTile({ path, name }: { readonly path: string; readonly name: string }) {
  return (
    <div
      title={name}
      style={{
        position: 'relative',
        width: 90,
        height: 90,
        borderRadius: 10,
        overflow: 'hidden',
        background: '#EEEEEE',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <TileFace path={path} name={name} />
    </div>
  );
}

function TileFace({ path, name }: { readonly path: string; readonly name: string }) {
  const [broken, setBroken] = useState(false);
  switch (documentKind(path)) {
    case 'image':
      if (broken) return <BrokenImageOutlined titleAccess={name} sx={{ color: '#9E9E9E' }} />;
      return (
        <img
          src={path}
          alt={name}
          onError={() => setBroken(true)}
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      );
    case 'pdf':
      return <PictureAsPdfRounded titleAccess={name} sx={{ fontSize: 48, color: '#E53935' }} />;
    case 'file':
      return <InsertDriveFileRounded titleAccess={name} sx={{ fontSize: 48, color: '#9E9E9E' }} />;
  }
}
