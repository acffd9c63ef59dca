// "Proforma Advice": the proforma's number, status and subject, its file, and until it is
// accepted the note that payment waits for it and the "Accept" button beside the file.
import { redWithWhite } from '../../../../consts/app_colors';
import { gilroyMedium } from '../../../../consts/app_fonts';
import type { DetailData } from '../../../../model/detail_model';
import { ActionButton } from './action_button';
import { CardHeading, DetailCard, ShortLine } from './detail_card';
import { isProformaAccepted } from './detail_rules';
import type { TileFiles } from './document_strip';
import { ProformaButton } from './proforma_button';
import { useProformaAccept } from './proforma_accept';

/**
 * The caller decides whether there is a card at all, and hands over the file as a plain string, so
 * no case for a missing file is needed here.
 */
export function ProformaCard({
  data,
  proforma,
  files,
}: {
  readonly data: DetailData;
  /** The proforma's file. */
  readonly proforma: string;
  readonly files: TileFiles;
}) {
  // accepting stays true until the detail has been read again. By then the new data makes accepted
  // true, so the button goes from busy to gone without offering a second acceptance in between.
  const { accepting, accept } = useProformaAccept();
  // One flag governs both the note and the button, so they disappear together. Without the button,
  // the file's box is the only flex item and fills the row. A null proformaId is still passed to
  // accept, which reports it as a failure and sends nothing.
  const accepted = isProformaAccepted(data);
  return (
    <DetailCard label="Proforma Advice">
      <CardHeading>Proforma Advice</CardHeading>
      <ShortLine label="proforma Number : " value={data.proformaNumber} />
      <ShortLine label="proforma Status : " value={data.proformaStatus} />
      <ShortLine label="Subject : " value={data.subject} />
      {!accepted && (
        <p style={{ ...gilroyMedium, margin: 0, fontSize: 12, color: redWithWhite }}>
          Note : Once you accept this proforma only you can pay the amount for the service
        </p>
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <div style={{ flex: 3, minWidth: 0 }}>
          <ProformaButton proforma={proforma} files={files} />
        </div>
        {!accepted && (
          <div style={{ flex: 2, minWidth: 0 }}>
            <ActionButton
              text="Accept"
              busy={accepting}
              busyText="Accepting"
              height={42}
              onTap={() => void accept(data.proformaId)}
            />
          </div>
        )}
      </div>
    </DetailCard>
  );
}
