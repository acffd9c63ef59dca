// Runtime permissions by kind, and the app's page in the system settings, where a permission
// refused for good can still be granted. "limited" (a partial photo grant) counts as granted
// for picking; the storage rules of the downloads count only a full grant.
import { Capacitor } from '@capacitor/core';
import { CapacitorPermissions } from './permissions_capacitor';
import { WebPermissions } from './permissions_web';

/**
 * camera: taking a photo. photos: picking images from the gallery. videos: the media grant that
 * saving videos asks for from Android 13 on. storage: the shared storage of Android 12 and older.
 */
export type PermissionKind = 'camera' | 'photos' | 'videos' | 'storage';

/** denied: not granted, and asking again may show the prompt; permanentlyDenied: it will not. */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied';

/** Whether a picker may go ahead: a full or a limited grant. */
export function allowsPicking(status: PermissionStatus): boolean {
  return status === 'granted' || status === 'limited';
}

export interface DevicePermissions {
  /** The current status, without asking the user. */
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user where the system still may; answers the status after the answer. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
}

export const devicePermissions: DevicePermissions = Capacitor.isNativePlatform()
  ? new CapacitorPermissions()
  : new WebPermissions();
