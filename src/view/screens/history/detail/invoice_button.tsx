// The paid request's invoice: "View Invoice" once it is on the device (or once this screen has
// opened a file through its invoice or proforma button), "Download Invoice" before, and
// "Downloading..." while it comes.
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import VisibilityRounded from '@mui/icons-material/VisibilityRounded';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { gilroySemiBold } from '../../../../consts/app_fonts';
import { useFileInReceived } from './detail_downloads';
import { hasText } from './detail_rules';
import type { TileFiles } from './document_strip';

/**
 * The check for a usable path sits here and the hook in AvailableInvoice, because a hook may not
 * be called on some renders and skipped on others. Past this check the invoice is a plain string,
 * so the inner component needs no null case.
 */
export function InvoiceButton({ files }: { readonly files: TileFiles }) {
  const invoice = files.detail.invoice;
  if (!hasText(invoice)) {
    return (
      <Face disabled icon={<ErrorOutlineRounded />} color="#9E9E9E">
        Invoice Not Available
      </Face>
    );
  }
  return <AvailableInvoice invoice={invoice} files={files} />;
}

function AvailableInvoice({
  invoice,
  files,
}: {
  readonly invoice: string;
  readonly files: TileFiles;
}) {
  const { detail, downloads } = files;
  // This hook has to stay above the early return for a running download; below it, the number of
  // hooks would change between renders and React would fail.
  const local = useFileInReceived(invoice, detail, downloads);
  if (downloads.isInvoiceDownloading) {
    return (
      <Face
        disabled
        icon={<CircularProgress aria-hidden="true" size={18} sx={{ color: '#FFFFFF' }} />}
        color="#9E9E9E"
      >
        Downloading...
      </Face>
    );
  }
  // Either value alone is enough for "View Invoice"; "Download Invoice" needs both to be null. The
  // choice changes only the look and the wording, since both buttons call the same handler with
  // the same path.
  const available = local !== null || downloads.lastDownloadedPath !== null;
  const tap = () => void downloads.handleInvoiceDownload(invoice);
  return available ? (
    <Face icon={<VisibilityRounded />} color="#0C5A78" onTap={tap}>
      View Invoice
    </Face>
  ) : (
    <Face icon={<DownloadRounded />} color="#1E780C" onTap={tap}>
      Download Invoice
    </Face>
  );
}

/**
 * The two states that cannot be tapped pass disabled and no onTap, the other two an onTap alone.
 */
function Face({
  icon,
  color,
  disabled = false,
  onTap,
  children,
}: {
  readonly icon: ReactNode;
  readonly color: string;
  readonly disabled?: boolean;
  readonly onTap?: () => void;
  readonly children: string;
}) {
  return (
    <ButtonBase
      disabled={disabled}
      onClick={onTap}
      sx={{
        ...gilroySemiBold,
        width: '100%',
        height: 57,
        borderRadius: '8px',
        gap: '8px',
        fontSize: 16,
        color: '#FFFFFF',
        background: color,
      }}
    >
      {icon}
      {children}
    </ButtonBase>
  );
}
