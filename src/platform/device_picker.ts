// The system's pickers: one photo from the camera, images from the gallery, files of any kind
// or one PDF. Every picked file is a DeviceFile; a cancelled pick gives none, not a failure.
import { Capacitor } from '@capacitor/core';
import { CapacitorDevicePicker } from './device_picker_capacitor';
import { WebDevicePicker } from './device_picker_web';
import type { DeviceFile } from './device_file';

/** A picture scaled down to fit within the box, saved at a JPEG quality from 0 to 100. */
export interface ImageLimits {
  readonly maxWidth: number;
  readonly maxHeight: number;
  readonly quality: number;
}

export interface DevicePicker {
  /** One photo from the camera, as taken unless limits are given; null when cancelled. */
  takePhoto(limits?: ImageLimits): Promise<DeviceFile | null>;
  /** Images from the gallery, one or several, in the order picked; empty when cancelled. */
  pickImages(options: {
    readonly multiple: boolean;
    readonly limits?: ImageLimits;
  }): Promise<DeviceFile[]>;
  /** Files of any kind, several at once; a picked entry without a local file is left out. */
  pickFiles(): Promise<DeviceFile[]>;
  /** One PDF; null when cancelled or when the entry has no local file. */
  pickPdf(): Promise<DeviceFile | null>;
}

export const devicePicker: DevicePicker = Capacitor.isNativePlatform()
  ? new CapacitorDevicePicker()
  : new WebDevicePicker();
