// Notice of the device's network coming back, so that a connection waiting long between tries
// can try at once. The web view's own "online" event serves the Android app and the browser alike.
import { WebNetworkStatus } from './network_status_web';

export interface NetworkStatus {
  /** Called each time the device goes from offline to online. Returns an unsubscribe function. */
  onOnline(listener: () => void): () => void;
}

export const networkStatus: NetworkStatus = new WebNetworkStatus(window);
