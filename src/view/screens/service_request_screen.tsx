// The form with which a customer asks for one service of the catalogue: the chosen service, any
// number of attachments, a message and the terms, sent as one multipart request. It is shown
// inside the shell; after a success the user lands on a fresh shell. A failed send keeps it all.
import Checkbox from '@mui/material/Checkbox';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import AddRounded from '@mui/icons-material/AddRounded';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { useId, useRef, useState } from 'react';
import { useMounted } from '../../auth/use_mounted';
import { useAppContainer } from '../../controller/app_container';
import { ApiRepository } from '../../controller/api_repository';
import { errorText } from '../../controller/failure';
import { serviceHistoryNotifierProvider } from '../../controller/service_history_notifier';
import { brandColor } from '../../consts/app_colors';
import { gilroyMedium, gilroySemiBold } from '../../consts/app_fonts';
import { greyShellPage } from '../../consts/page_styles';
import { ClearOfFloatingButton } from '../../consts/shell_clearance';
import { CachedNetworkImage } from '../../consts/cached_network_image';
import { CommanButton } from '../../consts/comman_button';
import { LocalStore } from '../../consts/local_store';
import { useResponsiveUtils } from '../../consts/responsive_utils';
import { log } from '../../log';
import { appNavigator } from '../../platform/navigator';
import { pushMessaging } from '../../platform/push';
import { mainControllerRoute } from '../Main_controller/main_controller_route';
import { _pickFile } from './service_request/pick_request_files';
import { showRequestFormBar as _showSnackBar } from './service_request/request_form_bar';
import { SelectedFilesPanel, type PickedFile } from './service_request/selected_files_panel';

export interface ServiceRequestScreenProps {
  /** The service's id, sent as "service_id". */
  readonly id: number;
  /** The service's name. */
  readonly service: string;
  readonly serviceIconUrl: string;
}

/**
 * Spread first wherever it is used, so that a label can override single values, as "File Upload"
 * does with the margin.
 */
const labelStyle = { ...gilroySemiBold, margin: '18px 0 8px', fontSize: 14, color: '#1E1E1E' };
const boxBorder = '1px solid #DFDFDF';
const softShadow = '0 1px 7px rgba(189, 189, 189, 0.25)';

export function ServiceRequestScreen({ id, service, serviceIconUrl }: ServiceRequestScreenProps) {
  const container = useAppContainer();
  const mounted = useMounted();
  const responsive = useResponsiveUtils();
  const ids = useId();
  const [selectedFiles, setSelectedFiles] = useState<readonly PickedFile[]>([]);
  const [message, setMessage] = useState('');
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [termsError, setTermsError] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const busy = useRef({ picking: false, submitting: false });
  const nextKey = useRef(0);

  const freshShell = () => void appNavigator.pushAndRemoveAll(mainControllerRoute());

  const pickFiles = async () => {
    if (busy.current.picking) return;
    busy.current.picking = true;
    try {
      const picked = await _pickFile();
      if (picked.length > 0) {
        setSelectedFiles((files) => [
          ...files,
          ...picked.map((file) => ({ key: nextKey.current++, file })),
        ]);
      }
    } finally {
      busy.current.picking = false;
    }
  };

  const _validateForm = (): boolean => {
    setTermsError(false);
    if (termsAccepted) return true;
    setTermsError(true);
    _showSnackBar('Please accept terms and conditions', true);
    return false;
  };

  const _submitRequest = async () => {
    if (busy.current.submitting || !_validateForm()) return;
    busy.current.submitting = true;
    setSubmitting(true);
    _showSnackBar('Submitting request...');
    try {
      await new ApiRepository(new LocalStore(), pushMessaging).updateServiceRequest(
        selectedFiles.map((picked) => picked.file),
        message.trim(),
        id,
      );
      _showSnackBar('Request submitted successfully!');
      container.invalidate(serviceHistoryNotifierProvider);
      // A user who has left the form meanwhile stays where they went.
      if (mounted.current) freshShell();
    } catch (error) {
      log(`❌ Submit error: ${errorText(error)}`);
      _showSnackBar('Something went wrong. Please try again.', true);
      busy.current.submitting = false;
      setSubmitting(false);
    }
  };

  const cardSize = responsive.getValue([130, 100], [90, 70], [110, 84]);
  const iconSize = responsive.getValue(50, 36, 42);
  const termsColor = termsError ? '#F44336' : '#4F4C4C';

  return (
    <section
      aria-label="New Service Request"
      data-screen="ServiceRequestScreen"
      style={greyShellPage}
    >
      <header
        style={{
          position: 'relative',
          height: 50,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IconButton
          aria-label="Back"
          onClick={freshShell}
          sx={{ position: 'absolute', left: 8, color: '#1E1E1E' }}
        >
          <ArrowBackRounded />
        </IconButton>
        <h1 style={{ ...gilroySemiBold, margin: 0, fontSize: 18, color: '#1E1E1E' }}>
          New Service Request
        </h1>
      </header>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '8px 16px 24px' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <div
            style={{
              width: cardSize[0],
              height: cardSize[1],
              padding: 8,
              boxSizing: 'border-box',
              borderRadius: 10,
              border: '1px solid #E1E1E1',
              background: '#FFFFFF',
              boxShadow: softShadow,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CachedNetworkImage
              url={serviceIconUrl}
              alt=""
              width={iconSize}
              height={iconSize}
              fit="contain"
              error={
                <ErrorOutlineRounded
                  aria-label="Icon not available"
                  sx={{ fontSize: iconSize * 0.8, color: '#E57373' }}
                />
              }
            />
          </div>
          <p style={{ ...gilroySemiBold, margin: '10px 0 0', fontSize: 14, color: '#3F3F3F' }}>
            {service}
          </p>
        </div>

        <p id={`${ids}-type`} style={labelStyle}>
          Request Type*
        </p>
        <div
          role="textbox"
          aria-readonly
          aria-labelledby={`${ids}-type`}
          style={{
            ...gilroyMedium,
            padding: '16px',
            borderRadius: 6,
            border: boxBorder,
            background: '#FFFFFF',
            boxShadow: softShadow,
            fontSize: 13,
            color: '#3F3F3F',
          }}
        >
          {service}
        </div>

        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            margin: '18px 0 8px',
          }}
        >
          <span style={{ ...labelStyle, margin: 0 }}>File Upload</span>
          <IconButton
            aria-label="Attach file"
            onClick={() => void pickFiles()}
            sx={{
              width: 20,
              height: 20,
              padding: 0,
              background: '#000000',
              color: '#FFFFFF',
              '&:hover': { background: '#333333' },
              // A finger needs more than the 20 px that the button shows.
              '&::after': { content: '""', position: 'absolute', inset: -12 },
            }}
          >
            <AddRounded sx={{ fontSize: 16 }} />
          </IconButton>
        </div>
        <div
          style={{
            ...gilroySemiBold,
            padding: '18px 12px',
            borderRadius: 6,
            border: boxBorder,
            background: '#FFFFFF',
            textAlign: 'center',
            fontSize: 13,
            color: '#4F4C4C',
          }}
        >
          <div>Upload Documents or Images</div>
          <div style={{ marginTop: 4 }}>(40 MB only allowed File)</div>
        </div>

        {selectedFiles.length > 0 && (
          <SelectedFilesPanel
            files={selectedFiles}
            responsive={responsive}
            onRemove={(key) =>
              setSelectedFiles((files) => files.filter((picked) => picked.key !== key))
            }
          />
        )}

        <label htmlFor={`${ids}-message`} style={{ ...labelStyle, display: 'block' }}>
          Message
        </label>
        <textarea
          id={`${ids}-message`}
          value={message}
          onChange={(event) => setMessage(event.target.value)}
          placeholder="Enter your message"
          style={{
            ...gilroyMedium,
            display: 'block',
            width: '100%',
            boxSizing: 'border-box',
            height: responsive.getValue(140, 100, 117),
            padding: 12,
            borderRadius: 10,
            border: '1px solid #CFCFCF',
            background: '#FFFFFF',
            fontSize: 13,
            color: '#1E1E1E',
            resize: 'none',
          }}
        />

        <div style={{ display: 'flex', alignItems: 'center', margin: '14px 0 18px' }}>
          <Checkbox
            id={`${ids}-terms`}
            checked={termsAccepted}
            onChange={(event) => {
              setTermsAccepted(event.target.checked);
              if (event.target.checked) setTermsError(false);
            }}
            slotProps={{ input: { 'aria-invalid': termsError || undefined } }}
            sx={{
              padding: '6px',
              color: termsError ? '#F44336' : '#9E9E9E',
              '&.Mui-checked': { color: '#2E7D32' },
              '& .MuiSvgIcon-root': {
                stroke: termsError ? '#F44336' : 'none',
                strokeWidth: termsError ? 1 : 0,
              },
            }}
          />
          <label
            htmlFor={`${ids}-terms`}
            style={{ ...gilroyMedium, fontSize: 13, color: termsColor }}
          >
            I accept the terms and conditions *
          </label>
        </div>

        {submitting ? (
          <div
            style={{ height: 57, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <CircularProgress aria-label="Submitting request" sx={{ color: brandColor }} />
          </div>
        ) : (
          <CommanButton text="Submit Request" onTap={() => void _submitRequest()} />
        )}
        <ClearOfFloatingButton />
      </div>
    </section>
  );
}
ServiceRequestScreen.displayName = 'ServiceRequestScreen';
