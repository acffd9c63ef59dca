// Android: the camera plugin takes photos and opens the system photo picker; the file picker
// plugin copies each picked document into the app's cache and answers its path.
import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { FilePicker, type PickedFile } from '@capawesome/capacitor-file-picker';
import { CapacitorDeviceFile, type DeviceFile } from './device_file';
import type { DevicePicker, ImageLimits } from './device_picker';

// What the plugins answer when the user backs out of a picker.
const photoCancelled = 'OS-PLUG-CAMR-0006';
const galleryCancelled = 'OS-PLUG-CAMR-0020';
const filesCancelled = 'pickFiles canceled.';

/**
 * The identifier may stand in the error's code or in its message, so both are compared. A null or
 * undefined error has neither and is no cancel.
 */
function isCancel(error: unknown, code: string): boolean {
  const { code: given, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return given === code || message === code;
}

/** A file URI as a plain path, so that the file's name is its last segment. */
function localFile(uri: string | undefined): DeviceFile | null {
  if (uri === undefined || uri === '') return null;
  const path = uri.startsWith('file://') ? decodeURIComponent(uri.slice('file://'.length)) : uri;
  return new CapacitorDeviceFile(path);
}

const pathOf = (file: PickedFile) => file.path;

/**
 * Without limits no size or quality key is passed at all, which leaves the plugin's own defaults
 * in force.
 */
function sized(limits: ImageLimits | undefined) {
  return limits === undefined
    ? {}
    : { quality: limits.quality, targetWidth: limits.maxWidth, targetHeight: limits.maxHeight };
}

/**
 * An entry without a local file becomes an empty list, which flatMap drops; the others keep their
 * order.
 */
function localFiles(uris: readonly (string | undefined)[]): DeviceFile[] {
  return uris.flatMap((uri) => localFile(uri) ?? []);
}

/**
 * Runs a pick and turns just the given cancel into `none`; other errors go on to the caller.
 */
async function unlessCancelled<T>(pick: () => Promise<T>, code: string, none: T): Promise<T> {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would let a cancel
    // slip past the catch.
    return await pick();
  } catch (error) {
    if (isCancel(error, code)) return none;
    throw error;
  }
}

export class CapacitorDevicePicker implements DevicePicker {
  takePhoto(limits?: ImageLimits): Promise<DeviceFile | null> {
    return unlessCancelled(
      async () => {
        const photo = await Camera.takePhoto({ ...sized(limits), correctOrientation: true });
        return localFile(photo.uri);
      },
      photoCancelled,
      null,
    );
  }

  pickImages(options: { multiple: boolean; limits?: ImageLimits }): Promise<DeviceFile[]> {
    return unlessCancelled(
      async () => {
        // A limit of 0 goes with a multiple pick, 1 with a single one.
        const { results } = await Camera.chooseFromGallery({
          ...sized(options.limits),
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: options.multiple,
          limit: options.multiple ? 0 : 1,
        });
        return localFiles(results.map((result) => result.uri));
      },
      galleryCancelled,
      [],
    );
  }

  pickFiles(): Promise<DeviceFile[]> {
    return unlessCancelled(
      async () => localFiles((await FilePicker.pickFiles({ limit: 0 })).files.map(pathOf)),
      filesCancelled,
      [],
    );
  }

  pickPdf(): Promise<DeviceFile | null> {
    return unlessCancelled(
      async () => {
        const picked = await FilePicker.pickFiles({ types: ['application/pdf'], limit: 1 });
        // An empty answer and a lone entry without a path both end as null.
        return localFiles(picked.files.map(pathOf))[0] ?? null;
      },
      filesCancelled,
      null,
    );
  }
}
