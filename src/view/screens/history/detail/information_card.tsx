// The request's own information: its id, type, date and time, who made it, its message and the
// documents the customer attached.
import { greyOnWhite } from '../../../../consts/app_colors';
import { gilroyBold, gilroyMedium } from '../../../../consts/app_fonts';
import type { DetailData } from '../../../../model/detail_model';
import { CardHeading, DetailCard } from './detail_card';
import { DocumentStrip, type TileFiles } from './document_strip';

/**
 * The colon and space are added here, so callers pass the bare label, such as "Date". Null and the
 * empty string both give a dash, so a row never ends in nothing after its label.
 */
function InfoRow({ label, value }: { readonly label: string; readonly value: string | null }) {
  return (
    <div style={{ flex: 1, minWidth: 0, fontSize: 14, overflowWrap: 'anywhere' }}>
      <span style={gilroyBold}>{label}: </span>
      <span style={gilroyMedium}>{value === null || value === '' ? '—' : value}</span>
    </div>
  );
}

/**
 * The strip is used only for a non-empty list; otherwise a grey sentence takes its place, so the
 * attachments heading always has something under it. A null id is passed on as null, because
 * String(null) would print the word "null" where InfoRow should show its dash. An id of 102
 * becomes "102".
 */
export function InformationCard({
  data,
  files,
}: {
  readonly data: DetailData;
  readonly files: TileFiles;
}) {
  const documents = data.userUploadedDocuments;
  return (
    <DetailCard label="Information">
      <InfoRow label="File ID" value={data.id === null ? null : String(data.id)} />
      <InfoRow label="Request Type" value={data.service} />
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
        <InfoRow label="Date" value={data.createdDate} />
        <InfoRow label="Time" value={data.createdTime} />
      </div>
      <InfoRow label="Created by" value={data.createdBy} />
      <InfoRow label="Message" value={data.message} />
      <CardHeading>File Attachments:</CardHeading>
      {documents.length === 0 ? (
        <span style={{ ...gilroyMedium, fontSize: 13, color: greyOnWhite }}>
          No documents uploaded
        </span>
      ) : (
        <DocumentStrip label="File Attachments" documents={documents} files={files} />
      )}
    </DetailCard>
  );
}
