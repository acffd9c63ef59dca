// The system launch screen. The Android build holds it from launch (`launchAutoHide: false`) so
// nothing half-drawn shows; the splash screen releases it once it is on display.
import { Capacitor } from '@capacitor/core';
import { CapacitorLaunchScreen } from './launch_screen_capacitor';
import { WebLaunchScreen } from './launch_screen_web';

export interface LaunchScreen {
  /** Takes the launch screen away; later calls do nothing. */
  release(): Promise<void>;
}

export const launchScreen: LaunchScreen = Capacitor.isNativePlatform()
  ? new CapacitorLaunchScreen()
  : new WebLaunchScreen();

export function releaseLaunchScreen(): Promise<void> {
  return launchScreen.release();
}
