// Which runtime permission a picking source needs and the word the user sees for it: the camera
// needs the camera; the gallery needs shared storage before Android 13 and photos from then on.
import { deviceInfo } from '../platform/device_info';
import type { PermissionKind } from '../platform/permissions';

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
