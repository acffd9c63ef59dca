// The KYC form's upload rows: a title, the box that starts a pick through ImagePickerHelper, the
// row's error line and, once a document is there, its preview with a remove button. The form
// owns the file, the stored URL and the error; a row only shows them and reports changes.
import { useEffect, useId, useState, type ReactNode, type Ref } from 'react';
import Close from '@mui/icons-material/Close';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import InsertDriveFile from '@mui/icons-material/InsertDriveFile';
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import type { DeviceFile } from '../platform/device_file';
import { gilroySemiBold } from './app_fonts';
import { CachedNetworkImage } from './cached_network_image';
import { CommanImageBox } from './comman_image_box';
import { ImagePickerHelper, type OnErrorChanged, type OnFilePicked } from './image_permission';
import { FieldErrorLine } from './field_error_line';

export interface UploadSectionFieldProps {
  /** Marks the whole row, so the form can scroll to it. */
  readonly fieldKey?: Ref<HTMLDivElement>;
  readonly title: string;
  /** The document picked on this device. */
  readonly file: DeviceFile | null;
  /** The copy already stored on the back-end, used as it stands. */
  readonly fileUrl: string | null;
  readonly errorText: string | null;
  readonly onErrorChanged: OnErrorChanged;
  readonly onFilePicked: OnFilePicked;
  readonly onRemove: () => void;
}

const imageExtensions = new Set(['.jpg', '.jpeg', '.png', '.gif', '.bmp', '.webp']);

/**
 * The last path segment's part from its last "." on, lower-cased; none when the segment has no
 * "." or only a leading one. A query after the name stays part of it.
 */
function extensionOf(path: string | null | undefined): string | null {
  if (!path) return null;
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  return dot <= 0 ? null : segment.slice(dot).toLowerCase();
}

export function isImagePath(path: string | null | undefined): boolean {
  const extension = extensionOf(path);
  return extension !== null && imageExtensions.has(extension);
}

export function isPdfPath(path: string | null | undefined): boolean {
  return extensionOf(path) === '.pdf';
}

/** A document row: an image or a PDF. */
export function FileUploadSectionField(props: UploadSectionFieldProps) {
  const { file, fileUrl } = props;
  const path = file?.path ?? fileUrl;
  let preview: ReactNode;
  if (isPdfPath(path)) preview = <PdfPanel />;
  else if (isImagePath(path)) {
    preview = file ? <LocalImage file={file} /> : <StoredImage url={fileUrl} />;
  } else preview = <FilePanel />;
  return (
    <UploadRow
      {...props}
      emptyLabel="Upload Image/PDF"
      heldLabel="Change File"
      pick={() => ImagePickerHelper.pickImageOrPdf(props.onFilePicked, props.onErrorChanged)}
      preview={preview}
    />
  );
}

/** The logo row: an image only, under its fixed title whatever it is given. */
export function SingleImageSectionField(props: UploadSectionFieldProps) {
  return (
    <UploadRow
      {...props}
      title="Upload Company Logo"
      emptyLabel="Upload Image"
      heldLabel="Change Image"
      pick={() => ImagePickerHelper.pickSingleImage(props.onFilePicked, props.onErrorChanged)}
      preview={props.file ? <LocalImage file={props.file} /> : <StoredImage url={props.fileUrl} />}
    />
  );
}

function UploadRow({
  fieldKey,
  title,
  file,
  fileUrl,
  errorText,
  onRemove,
  emptyLabel,
  heldLabel,
  pick,
  preview,
}: UploadSectionFieldProps & {
  readonly emptyLabel: string;
  readonly heldLabel: string;
  readonly pick: () => Promise<void>;
  readonly preview: ReactNode;
}) {
  const id = useId();
  const holds = file !== null || fileUrl !== null;
  return (
    <div ref={fieldKey} role="group" aria-labelledby={`${id}-title`} style={{ marginBottom: 15 }}>
      <div id={`${id}-title`} style={{ ...gilroySemiBold, fontSize: 16, color: '#000000' }}>
        {title}
      </div>
      <div style={{ height: 8 }} />
      <CommanImageBox
        onTap={() => void pick()}
        label={holds ? heldLabel : emptyLabel}
        describedBy={errorText !== null ? `${id}-error` : undefined}
      />
      {errorText !== null && <FieldErrorLine id={`${id}-error`} text={errorText} />}
      {holds && (
        <div style={{ position: 'relative', width: 120, height: 120, marginTop: 10 }}>
          <div
            style={{
              width: '100%',
              height: '100%',
              boxSizing: 'border-box',
              border: '1px solid #E0E0E0',
              borderRadius: 8,
              overflow: 'hidden',
            }}
          >
            {preview}
          </div>
          <IconButton
            aria-label="Remove file"
            onClick={onRemove}
            sx={{
              position: 'absolute',
              top: -10,
              right: -10,
              padding: '4px',
              background: '#F44336',
              color: '#FFFFFF',
              boxShadow: '0 2px 4px rgba(0, 0, 0, 0.26)',
              '&:hover': { background: '#E53935' },
            }}
          >
            <Close sx={{ fontSize: 18 }} />
          </IconButton>
        </div>
      )}
    </div>
  );
}

function Panel({
  background,
  children,
}: {
  readonly background: string;
  readonly children: ReactNode;
}) {
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        background,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
      }}
    >
      {children}
    </div>
  );
}

function PdfPanel() {
  const darkRed = '#B71C1C';
  return (
    <Panel background="#FFEBEE">
      <PictureAsPdf aria-hidden sx={{ fontSize: 48, color: darkRed }} />
      <span style={{ fontWeight: 700, color: darkRed }}>PDF</span>
    </Panel>
  );
}

function FilePanel() {
  return (
    <Panel background="#F5F5F5">
      <InsertDriveFile titleAccess="Document" sx={{ fontSize: 48, color: '#9E9E9E' }} />
    </Panel>
  );
}

const loadFailed = <ErrorOutline titleAccess="Picture not available" sx={{ color: '#F44336' }} />;

function StoredImage({ url }: { readonly url: string | null }) {
  return (
    <CachedNetworkImage
      url={url}
      alt="Stored document"
      width="100%"
      height="100%"
      fit="cover"
      fadeIn
      placeholder={<CircularProgress size={24} aria-label="Loading picture" />}
      error={loadFailed}
    />
  );
}

/** A picture picked on this device, drawn from its bytes. */
function LocalImage({ file }: { readonly file: DeviceFile }) {
  const [shown, setShown] = useState<{ file: DeviceFile; src: string | null } | null>(null);
  useEffect(() => {
    let src: string | null = null;
    let open = true;
    file.readBlob().then(
      (blob) => {
        src = URL.createObjectURL(blob);
        if (open) setShown({ file, src });
        else URL.revokeObjectURL(src);
      },
      () => open && setShown({ file, src: null }),
    );
    return () => {
      open = false;
      if (src !== null) URL.revokeObjectURL(src);
    };
  }, [file]);
  const current = shown?.file === file ? shown : null;
  if (current === null) return null;
  if (current.src === null) return <Panel background="#F5F5F5">{loadFailed}</Panel>;
  return (
    <img
      src={current.src}
      alt="Picked document"
      style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  );
}
