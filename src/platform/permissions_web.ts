import type { DevicePermissions, PermissionStatus } from './permissions';

/**
 * A browser asks for nothing before its file chooser, so every kind counts as granted and the
 * settings dialog never comes up; a browser's site settings are its own and cannot be opened.
 */
export class WebPermissions implements DevicePermissions {
  async status(): Promise<PermissionStatus> {
    return 'granted';
  }

  async request(): Promise<PermissionStatus> {
    return 'granted';
  }

  async openAppSettings(): Promise<void> {}
}
