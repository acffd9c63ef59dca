// What the app needs to know of the device itself: its Android SDK level, which decides the
// storage and media permissions to ask for.
import { Capacitor } from '@capacitor/core';
import { CapacitorDeviceInfo } from './device_info_capacitor';
import { WebDeviceInfo } from './device_info_web';

export interface DeviceInfo {
  /** The Android SDK level (33 is Android 13); 0 in a browser, which is no Android device. */
  androidSdkLevel(): Promise<number>;
}

export const deviceInfo: DeviceInfo = Capacitor.isNativePlatform()
  ? new CapacitorDeviceInfo()
  : new WebDeviceInfo();
