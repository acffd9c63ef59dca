// Which runtime permission a picking source needs and the word the user sees for it: the camera
// needs the camera; the gallery needs shared storage before Android 13 and photos from then on.
import { errorText } from '../controller/failure';
import { log } from '../log';
import { deviceInfo } from '../platform/device_info';
import { allowsPicking, devicePermissions, type PermissionKind } from '../platform/permissions';

export type PickingSource = 'camera' | 'gallery';

export interface PickingPermission {
  readonly kind: PermissionKind;
  readonly label: 'Camera' | 'Storage' | 'Photos';
}

/** Reads the Android level for the gallery; fails when it cannot be read. */
export async function pickingPermissionOf(source: PickingSource): Promise<PickingPermission> {
  if (source === 'camera') return { kind: 'camera', label: 'Camera' };
  return (await deviceInfo.androidSdkLevel()) < 33
    ? { kind: 'storage', label: 'Storage' }
    : { kind: 'photos', label: 'Photos' };
}

/**
 * True when the source's permission is granted or limited, asking for it when not. A refusal for
 * good shows the caller's settings dialog; a failure is logged after `errorLog` and refuses.
 */
export async function requestPickingPermission(
  source: PickingSource,
  showSettingsDialog: (label: PickingPermission['label']) => Promise<void>,
  errorLog: string,
): Promise<boolean> {
  try {
    const { kind, label } = await pickingPermissionOf(source);
    if (allowsPicking(await devicePermissions.status(kind))) return true;
    const answer = await devicePermissions.request(kind);
    if (allowsPicking(answer)) return true;
    if (answer === 'permanentlyDenied') await showSettingsDialog(label);
    return false;
  } catch (error) {
    log(`${errorLog}${errorText(error)}`);
    return false;
  }
}
