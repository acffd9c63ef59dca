/*
 * Hides the native launch screen on the first call and gives later callers that same promise, even
 * if it failed.
 */
import { SplashScreen } from '@capacitor/splash-screen';
import type { LaunchScreen } from './launch_screen';

export class CapacitorLaunchScreen implements LaunchScreen {
  private released: Promise<void> | null = null;

  release(): Promise<void> {
    this.released ??= SplashScreen.hide();
    return this.released;
  }
}
