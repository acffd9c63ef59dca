import type { AppLifecycle } from './app_lifecycle';

/**
 * The browser's back acts as the back button: one guard history entry sits above the app's own,
 * so a back lands on the app's entry (a popstate) and the guard is put back at once.
 */
export class WebAppLifecycle implements AppLifecycle {
  private readonly backListeners = new Set<() => void>();
  private guarded = false;

  constructor(private readonly win: Window) {}

  onBackButton(listener: () => void): () => void {
    this.backListeners.add(listener);
    if (!this.guarded) {
      this.guarded = true;
      this.win.history.pushState({ backGuard: true }, '');
      this.win.addEventListener('popstate', this.onPopState);
    }
    return () => this.backListeners.delete(listener);
  }

  onActiveChange(listener: (isActive: boolean) => void): () => void {
    const doc = this.win.document;
    const onChange = () => listener(doc.visibilityState === 'visible');
    doc.addEventListener('visibilitychange', onChange);
    return () => doc.removeEventListener('visibilitychange', onChange);
  }

  async exitApp(): Promise<void> {
    // Leave the page the way a back would have: past the guard and the app's own entry.
    this.win.removeEventListener('popstate', this.onPopState);
    this.guarded = false;
    this.win.history.go(-2);
  }

  private readonly onPopState = (): void => {
    this.win.history.pushState({ backGuard: true }, '');
    for (const listener of this.backListeners) listener();
  };
}
