import type { DeviceInfo } from './device_info';

/** A browser has no Android level; every permission there is granted, whatever the level. */
export class WebDeviceInfo implements DeviceInfo {
  async androidSdkLevel(): Promise<number> {
    return 0;
  }
}
