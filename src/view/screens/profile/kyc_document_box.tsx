// One stored KYC document on the details screen: its title, a preview (a file icon for the three
// documents, the picture for the logo), and "Download" or "View" by whether the file is already
// in the device's "Received" folder.
import { useEffect, useState, type ReactNode } from 'react';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import DownloadRounded from '@mui/icons-material/Download';
import ImageNotSupported from '@mui/icons-material/ImageNotSupported';
import InsertDriveFile from '@mui/icons-material/InsertDriveFile';
import Visibility from '@mui/icons-material/Visibility';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { apiBaseUrl } from '../../../config';
import { gilroySemiBold } from '../../../consts/app_fonts';
import { CachedNetworkImage } from '../../../consts/cached_network_image';
import { DownloadHelper } from '../../../consts/download_helper';
import { ValidationPopup } from '../../../consts/validation_popup';
import { useMounted } from '../../../auth/use_mounted';

/** A stored value that begins with "http" stands as it is; any other is a path under the REST base. */
export function documentUrl(stored: string | null): string | null {
  // An empty string is treated like null: the box then shows the "No document" icon and has no
  // buttons.
  if (stored === null || stored === '') return null;
  // The two parts are joined without a separator, so "uploads/coi.pdf" relies on the base ending
  // in a slash.
  return stored.startsWith('http') ? stored : `${apiBaseUrl}${stored}`;
}

/** The three documents show a file icon whatever the file is; only the logo shows its picture. */
function isDocumentTitle(title: string): boolean {
  const lower = title.toLowerCase();
  // Matches parts of words in any letter case: 'GST Certificate ' contains "gst", while 'Profile
  // Image' contains none of the three. Take care when renaming the logo's box, since "Company"
  // contains "pan" and would turn its picture into a file icon.
  return ['gst', 'pan', 'incorporation'].some((word) => lower.includes(word));
}

/**
 * Shared by the plain and the clickable preview. `minHeight: 0` lets the preview shrink inside the
 * square figure, so that caption and button keep their room.
 */
const previewArea = {
  flex: 1,
  minHeight: 0,
  borderRadius: '10px',
  overflow: 'hidden',
  background: '#F5F5F5',
  display: 'flex',
} as const;

/**
 * The folder lookup decides between "Download" and "View". A finished download does not set the
 * path itself: it calls `onDone`, the parent raises `redraws`, and the effect asks the folder
 * again.
 */
export function KycDocumentBox({
  title,
  stored,
  redraws,
  onDone,
}: {
  readonly title: string;
  readonly stored: string | null;
  /** Changes whenever the screen redraws, so the folder is asked again. */
  readonly redraws: number;
  /** A download or an opening has finished: the screen redraws. */
  readonly onDone: () => void;
}) {
  const url = documentUrl(stored);
  const mounted = useMounted();
  // Keeps the path together with the URL it was looked up for. A null path means the folder does
  // not have the file.
  const [local, setLocal] = useState<{ url: string; path: string | null } | null>(null);
  const [downloading, setDownloading] = useState(false);

  useEffect(() => {
    if (url === null) return;
    // Belongs to this run of the effect. The cleanup turns it off, so a slow answer for an earlier
    // URL or redraw cannot overwrite a newer one.
    let open = true;
    void DownloadHelper.checkFileExistsInReceived(url).then((path) => {
      if (open) setLocal({ url, path });
    });
    return () => {
      open = false;
    };
  }, [url, redraws]);

  // An answer for another URL is ignored. Until the first answer arrives this is null too, so the
  // box starts with "Download".
  const localPath = local !== null && local.url === url ? local.path : null;

  const download = async (target: string) => {
    // The lower button is disabled during a download but the preview is not, so this test is what
    // stops a second start from there.
    if (downloading) return;
    setDownloading(true);
    const result = await DownloadHelper.downloadFileToReceived(target);
    // After leaving the screen there is no state to set, no message to show and no parent to
    // redraw.
    if (!mounted.current) return;
    setDownloading(false);
    if (!result.success) new ValidationPopup().showErrorMessage(`Download failed: ${result.error}`);
    // Called after a failure as well; the new lookup then decides the button from what the folder
    // really holds.
    onDone();
  };

  let preview: ReactNode;
  // The missing URL is handled first, so the picture branch below has a real URL to load.
  if (url === null) {
    preview = (
      <ImageNotSupported titleAccess="No document" sx={{ fontSize: 40, color: '#9E9E9E' }} />
    );
  } else if (isDocumentTitle(title)) {
    preview = <InsertDriveFile titleAccess="Document" sx={{ fontSize: 50, color: '#607D8B' }} />;
  } else {
    preview = (
      <CachedNetworkImage
        url={url}
        alt={title}
        width="100%"
        height="100%"
        error={
          <BrokenImageOutlined titleAccess="Picture not available" sx={{ color: '#9E9E9E' }} />
        }
      />
    );
  }

  return (
    <figure
      style={{
        margin: 0,
        aspectRatio: '1',
        minWidth: 0,
        boxSizing: 'border-box',
        background: '#FFFFFF',
        borderRadius: 12,
        border: '1px solid #E0E0E0',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.06)',
        padding: 10,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      <figcaption
        style={{
          ...gilroySemiBold,
          fontSize: 13,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </figcaption>
      {url === null ? (
        <div style={{ ...previewArea, alignItems: 'center', justifyContent: 'center' }}>
          {preview}
        </div>
      ) : (
        <ButtonBase
          aria-label={`Open ${title.trim()}`}
          onClick={() => void download(url)}
          sx={previewArea}
        >
          {preview}
        </ButtonBase>
      )}
      {url !== null && (
        <ButtonBase
          disabled={downloading}
          onClick={() => {
            // With a local copy this opens the file by its path and starts no download. The
            // preview differs: a click there goes through `download` whether or not a copy was
            // found.
            if (localPath !== null) void DownloadHelper.openDownloadedFile(localPath);
            else void download(url);
          }}
          sx={{
            ...gilroySemiBold,
            height: 36,
            flex: 'none',
            borderRadius: '30px',
            gap: '6px',
            fontSize: '12pt',
            color: '#FFFFFF',
            background: localPath !== null ? '#2E7D32' : '#1976D2',
          }}
        >
          {downloading ? (
            <CircularProgress aria-label="Downloading" size={18} sx={{ color: '#FFFFFF' }} />
          ) : localPath !== null ? (
            <Visibility aria-hidden sx={{ fontSize: 18 }} />
          ) : (
            <DownloadRounded aria-hidden sx={{ fontSize: 18 }} />
          )}
          {localPath !== null ? 'View' : 'Download'}
        </ButtonBase>
      )}
    </figure>
  );
}
