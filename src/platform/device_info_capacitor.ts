/*
 * Asks the device plugin for its info and answers the Android SDK level, failing when none is
 * reported.
 */
import { Device } from '@capacitor/device';
import type { DeviceInfo } from './device_info';

export class CapacitorDeviceInfo implements DeviceInfo {
  async androidSdkLevel(): Promise<number> {
    const { androidSDKVersion } = await Device.getInfo();
    if (androidSDKVersion === undefined) throw new Error('The device reports no Android SDK level');
    return androidSDKVersion;
  }
}
