// The app's life as the platform sees it: the back button, moving between foreground and
// background, and leaving the app.
import { Capacitor } from '@capacitor/core';
import { CapacitorAppLifecycle } from './app_lifecycle_capacitor';
import { WebAppLifecycle } from './app_lifecycle_web';

export interface AppLifecycle {
  /** The system back button (Android) or the browser's back. Returns an unsubscribe function. */
  onBackButton(listener: () => void): () => void;
  /** True when the app comes to the foreground, false when it goes to the background. */
  onActiveChange(listener: (isActive: boolean) => void): () => void;
  /** Leaves the app, as back on the first screen does. */
  exitApp(): Promise<void>;
}

export const appLifecycle: AppLifecycle = Capacitor.isNativePlatform()
  ? new CapacitorAppLifecycle()
  : new WebAppLifecycle(window);
