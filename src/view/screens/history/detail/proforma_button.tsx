// The proforma's file: "View Proforma" opens the copy on the device, "Download Proforma" fetches it
// through the same single download as the invoice.
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import ButtonBase from '@mui/material/ButtonBase';
import { gilroySemiBold } from '../../../../consts/app_fonts';
import { DownloadHelper } from '../../../../consts/download_helper';
import { useFileInReceived } from './detail_downloads';
import type { TileFiles } from './document_strip';

const proformaBlue = '#4000FF';

export function ProformaButton({
  proforma,
  files,
}: {
  readonly proforma: string;
  readonly files: TileFiles;
}) {
  // One value decides the tap's action, the icon and the caption, so they can't disagree. Null
  // means there is no copy to open yet, and the button then offers the download.
  const local = useFileInReceived(proforma, files.detail, files.downloads);
  // Both branches start work that nobody awaits here, so `void` drops the result and `tap` returns
  // nothing to the click handler. The download gets the same `proforma` string that the lookup
  // above used. A copy found by that lookup is opened directly and starts no second download.
  const tap = () =>
    void (local !== null
      ? DownloadHelper.openDownloadedFile(local)
      : files.downloads.handleInvoiceDownload(proforma));
  return (
    <ButtonBase
      onClick={tap}
      sx={{
        ...gilroySemiBold,
        width: '100%',
        minHeight: 42,
        justifyContent: 'flex-start',
        gap: '8px',
        borderRadius: '8px',
        fontSize: 14,
        color: proformaBlue,
      }}
    >
      <span
        style={{
          flex: 'none',
          width: 32,
          height: 32,
          borderRadius: 16,
          background: proformaBlue,
          color: '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {local !== null ? (
          <VisibilityRounded sx={{ fontSize: 18 }} />
        ) : (
          <DownloadRounded sx={{ fontSize: 18 }} />
        )}
      </span>
      {local !== null ? 'View Proforma' : 'Download Proforma'}
    </ButtonBase>
  );
}
