// ImagePickerHelper: one file for a form row, from the camera, the gallery or (for document
// rows) a PDF of at most 10 MB, with the permission its source needs. Only one pick runs at a
// time: a second tap while one is open is dropped.
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import PhotoIcon from '@mui/icons-material/Photo';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import { errorText } from '../controller/failure';
import { log } from '../log';
import type { DeviceFile } from '../platform/device_file';
import { devicePicker } from '../platform/device_picker';
import { showChoiceDialog, type Choice } from './choice_dialog';
import { showPermissionSettingsDialog } from './permission_settings_dialog';
import { requestPickingPermission, type PickingSource } from './picking_permission';
import { showTitleMessageBar } from './title_message_bar';

/** Receives the picked file. */
export type OnFilePicked = (file: DeviceFile) => void;
/** Receives the row's error text; null after a good pick clears it. */
export type OnErrorChanged = (error: string | null) => void;

const pdfLimitMiB = 10;
const blue = '#1976D2';
const red = '#D32F2F';

const cameraChoice = <T,>(value: T): Choice<T> => ({
  label: 'Camera',
  icon: <CameraAltIcon sx={{ color: blue }} />,
  value,
});
const galleryChoice = <T,>(label: string, value: T): Choice<T> => ({
  label,
  icon: <PhotoIcon sx={{ color: blue }} />,
  value,
});

const fileSources: readonly Choice<'camera' | 'gallery' | 'pdf'>[] = [
  cameraChoice('camera'),
  galleryChoice('Gallery (Image)', 'gallery'),
  { label: 'Select PDF', icon: <PictureAsPdfIcon sx={{ color: red }} />, value: 'pdf' },
];
const imageSources: readonly Choice<PickingSource>[] = [
  cameraChoice('camera'),
  galleryChoice('Gallery', 'gallery'),
];

function showError(message: string): void {
  showTitleMessageBar({ title: 'Error', message });
}

export class ImagePickerHelper {
  private static _isPicking = false;

  /** A document row: an image from the camera or the gallery, or a PDF of at most 10 MB. */
  static async pickImageOrPdf(onFilePicked: OnFilePicked, onErrorChanged: OnErrorChanged) {
    await ImagePickerHelper.guarded('File pick error: ', 'Failed to pick file: ', async () => {
      const choice = await showChoiceDialog('Select File Source', fileSources);
      if (choice === undefined) return;
      if (choice === 'pdf') await ImagePickerHelper.pickPdf(onFilePicked, onErrorChanged);
      else await ImagePickerHelper.pickImage(choice, onFilePicked, onErrorChanged);
    });
  }

  /** The logo row: an image from the camera or the gallery. */
  static async pickSingleImage(onFilePicked: OnFilePicked, onErrorChanged: OnErrorChanged) {
    await ImagePickerHelper.guarded('Image pick error: ', 'Failed to pick image: ', async () => {
      const source = await showChoiceDialog('Select Image Source', imageSources);
      if (source !== undefined)
        await ImagePickerHelper.pickImage(source, onFilePicked, onErrorChanged);
    });
  }

  /** Runs one pick unless one is running; a failure is logged and shown as the error bar. */
  private static async guarded(logTag: string, barText: string, pick: () => Promise<void>) {
    if (ImagePickerHelper._isPicking) return;
    ImagePickerHelper._isPicking = true;
    try {
      await pick();
    } catch (error) {
      log(`${logTag}${errorText(error)}`);
      try {
        showError(`${barText}${errorText(error)}`);
      } catch (barFailure) {
        // The row's callers do not wait for the pick, so nothing may fail out of it.
        log(`${logTag}${errorText(barFailure)}`);
      }
    } finally {
      ImagePickerHelper._isPicking = false;
    }
  }

  private static async pickPdf(onFilePicked: OnFilePicked, onErrorChanged: OnErrorChanged) {
    const file = await devicePicker.pickPdf();
    if (file === null) return;
    if ((await file.length()) / 1048576 > pdfLimitMiB) {
      showError('PDF file size should not exceed 10MB');
      return;
    }
    onFilePicked(file);
    onErrorChanged(null);
  }

  private static async pickImage(
    source: PickingSource,
    onFilePicked: OnFilePicked,
    onErrorChanged: OnErrorChanged,
  ) {
    if (!(await ImagePickerHelper._requestPermission(source))) return;
    const file =
      source === 'camera'
        ? await devicePicker.takePhoto()
        : ((await devicePicker.pickImages({ multiple: false }))[0] ?? null);
    if (file === null) return;
    onFilePicked(file);
    onErrorChanged(null);
  }

  /** True when the source's permission is granted or limited, asking for it when not. */
  private static _requestPermission(source: PickingSource): Promise<boolean> {
    return requestPickingPermission(
      source,
      (label) => ImagePickerHelper._showSettingsDialog(label),
      'Permission request failed: ',
    );
  }

  private static _showSettingsDialog(label: string): Promise<void> {
    return showPermissionSettingsDialog(
      label,
      `Allow Solvanta to access your ${label} to capture and upload files easily. You can enable this in the app settings.`,
    );
  }
}
