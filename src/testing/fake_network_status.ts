// A network that tests bring back by hand.
import type { NetworkStatus } from '../platform/network_status';

export class FakeNetworkStatus implements NetworkStatus {
  private readonly online = new Set<() => void>();

  onOnline(listener: () => void): () => void {
    this.online.add(listener);
    return () => this.online.delete(listener);
  }

  goOnline(): void {
    // The copy fixes who is called: a listener added during the loop waits for the next call, one
    // removed meanwhile still runs.
    for (const listener of [...this.online]) listener();
  }

  get listeners(): number {
    return this.online.size;
  }
}
