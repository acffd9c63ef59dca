// The card of a completed request: its date and payment word, and the documents the firm handed
// over.
import { gilroySemiBold } from '../../../../consts/app_fonts';
import type { DetailData } from '../../../../model/detail_model';
import { DetailCard, ShortLine, ShortLinePair } from './detail_card';
import { DocumentStrip, type TileFiles } from './document_strip';

/**
 * The date and payment lines show for each request given to this card, while the strip appears
 * only when userHandoverDocuments holds at least one entry. With an empty list the card therefore
 * carries no empty, focusable "Final documents" list. Card and strip share that label but have
 * different roles, region and list.
 */
export function FinalDocumentCard({
  data,
  files,
}: {
  readonly data: DetailData;
  readonly files: TileFiles;
}) {
  return (
    <DetailCard label="Final documents">
      <span style={{ ...gilroySemiBold, fontSize: 15 }}>This is your final task document</span>
      <ShortLinePair>
        <ShortLine label="Date: " value={data.createdDate} />
        <ShortLine label="Payment : " value={data.paymentStatus} align="right" />
      </ShortLinePair>
      {data.userHandoverDocuments.length > 0 && (
        <DocumentStrip
          label="Final documents"
          documents={data.userHandoverDocuments}
          files={files}
        />
      )}
    </DetailCard>
  );
}
