import type { AppLifecycle } from '../platform/app_lifecycle';

/** Tests press back and switch the app's state by hand; leaving the app is only counted. */
export class FakeAppLifecycle implements AppLifecycle {
  exits = 0;
  private readonly back = new Set<() => void>();
  private readonly active = new Set<(isActive: boolean) => void>();

  onBackButton(listener: () => void): () => void {
    this.back.add(listener);
    return () => this.back.delete(listener);
  }
  onActiveChange(listener: (isActive: boolean) => void): () => void {
    this.active.add(listener);
    return () => this.active.delete(listener);
  }
  async exitApp(): Promise<void> {
    this.exits++;
  }

  pressBack(): void {
    for (const listener of this.back) listener();
  }
  setActive(isActive: boolean): void {
    for (const listener of this.active) listener(isActive);
  }
}
