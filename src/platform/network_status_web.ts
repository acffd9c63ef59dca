// The page's "online" event, which Android's web view fires as well when the device gets its
// network back.
import type { NetworkStatus } from './network_status';

export class WebNetworkStatus implements NetworkStatus {
  constructor(private readonly win: Window) {}

  onOnline(listener: () => void): () => void {
    const onOnline = () => listener();
    this.win.addEventListener('online', onOnline);
    return () => this.win.removeEventListener('online', onOnline);
  }
}
