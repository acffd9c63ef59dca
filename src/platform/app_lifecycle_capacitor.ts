import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLifecycle } from './app_lifecycle';

function unsubscriber(handle: Promise<PluginListenerHandle>): () => void {
  return () => void handle.then((h) => h.remove());
}

export class CapacitorAppLifecycle implements AppLifecycle {
  onBackButton(listener: () => void): () => void {
    // With a listener attached Android no longer closes the app by itself; the stack decides.
    return unsubscriber(App.addListener('backButton', () => listener()));
  }

  onActiveChange(listener: (isActive: boolean) => void): () => void {
    return unsubscriber(App.addListener('appStateChange', ({ isActive }) => listener(isActive)));
  }

  exitApp(): Promise<void> {
    return App.exitApp();
  }
}
