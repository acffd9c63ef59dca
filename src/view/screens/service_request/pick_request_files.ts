// Picking the attachments of a service request: the source dialog ("Camera", "Gallery" or
// "Files"), the permission the camera or the gallery needs, then the system's picker. The
// gallery and the file picker take several files at once; the file picker asks no permission.
import { createElement } from 'react';
import CameraAltRounded from '@mui/icons-material/CameraAltRounded';
import ImageRounded from '@mui/icons-material/ImageRounded';
import InsertDriveFileRounded from '@mui/icons-material/InsertDriveFileRounded';
import { showChoiceDialog, type Choice } from '../../../consts/choice_dialog';
import { showPermissionSettingsDialog } from '../../../consts/permission_settings_dialog';
import { requestPickingPermission, type PickingSource } from '../../../consts/picking_permission';
import { errorText } from '../../../controller/failure';
import { log } from '../../../log';
import type { DeviceFile } from '../../../platform/device_file';
import { devicePicker } from '../../../platform/device_picker';
import { showRequestFormBar } from './request_form_bar';

type FileSource = PickingSource | 'any';

const blue = '#1976D2';
const icon = (type: typeof CameraAltRounded) => createElement(type, { sx: { color: blue } });

const sources: readonly Choice<FileSource>[] = [
  { label: 'Camera', icon: icon(CameraAltRounded), value: 'camera' },
  { label: 'Gallery', icon: icon(ImageRounded), value: 'gallery' },
  { label: 'Files', icon: icon(InsertDriveFileRounded), value: 'any' },
];

function _showSettingsDialog(label: string): Promise<void> {
  return showPermissionSettingsDialog(
    label,
    `Allow ${label} access to capture and upload your documents easily. You can enable it in the app settings.`,
  );
}

/** Allowed or refused; a refusal for good opens the settings dialog, which is not waited for. */
function _requestPermission(source: PickingSource): Promise<boolean> {
  return requestPickingPermission(
    source,
    async (label) => {
      _showSettingsDialog(label).catch((error: unknown) =>
        log(`❌ Permission error: ${errorText(error)}`),
      );
    },
    '❌ Permission error: ',
  );
}

/**
 * The files picked, in the picker's order; none when the dialog was dismissed, a permission was
 * refused or the picker was closed. A failure is logged and shown in the form's red bar; it
 * never fails.
 */
export async function _pickFile(): Promise<DeviceFile[]> {
  try {
    const source = await showChoiceDialog('Select File Type', sources, 16);
    switch (source) {
      case 'camera': {
        if (!(await _requestPermission('camera'))) return [];
        const photo = await devicePicker.takePhoto();
        return photo === null ? [] : [photo];
      }
      case 'gallery':
        if (!(await _requestPermission('gallery'))) return [];
        return await devicePicker.pickImages({ multiple: true });
      case 'any':
        return await devicePicker.pickFiles();
      case undefined:
        return [];
    }
  } catch (error) {
    log(`❌ File picking error: ${errorText(error)}`);
    try {
      showRequestFormBar(`Failed to pick file: ${errorText(error)}`, true);
    } catch (barFailure) {
      // Nothing was picked either way; the form goes on without the bar.
      log(`❌ File picking error: ${errorText(barFailure)}`);
    }
    return [];
  }
}
