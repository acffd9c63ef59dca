// The queue of floating message bars: one on screen at a time, the next once the one before has
// gone. `rootScaffoldMessengerKey` is the root host's queue, so code outside any screen (the
// repository, services) can show a bar too. A bar made for a login goes when that login ends.
import type { ReactNode } from 'react';

/** The login a bar was made for (the stored login's session). */
export interface BarLogin {
  /** Cleared or replaced since. */
  readonly ended: boolean;
  /** Calls `listener` when the login ends; returns the unsubscribe function. */
  onEnd(listener: () => void): () => void;
}

export interface MessageBar {
  /** The bar itself, drawn by its maker. */
  readonly content: ReactNode;
  readonly position: 'top' | 'bottom';
  /** Time on screen, counted from when it starts to come in. */
  readonly durationMs: number;
  readonly transition: 'fade' | 'slide';
  /** Length of the way in and of the way out. */
  readonly transitionMs: number;
  readonly swipeToDismiss: boolean;
  /**
   * The login the bar acts for (a failed send and its "Retry"): once it ends, the bar leaves the
   * queue or the screen, and one made after that is not shown, so no other user and no log-in
   * screen gets it.
   */
  readonly login?: BarLogin;
}

export interface ShownBar {
  readonly id: number;
  readonly bar: MessageBar;
  /** False while it goes out. */
  readonly open: boolean;
}

type Listener = () => void;

interface Queued {
  readonly id: number;
  readonly bar: MessageBar;
  /** Stops hearing of the end of the bar's login. */
  readonly unwatch: () => void;
}

const noop = () => undefined;

export class MessageBarQueue {
  private readonly waiting: Queued[] = [];
  private current: ShownBar | null = null;
  private unwatchCurrent: () => void = noop;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getCurrent = (): ShownBar | null => this.current;

  show(bar: MessageBar): void {
    if (bar.login?.ended) return;
    const id = this.nextId++;
    const unwatch = bar.login?.onEnd(() => this.drop(id)) ?? noop;
    this.waiting.push({ id, bar, unwatch });
    if (this.current === null) this.showNext();
  }

  /** Sends the bar on screen out early (a swipe); the next one follows as usual. */
  dismiss(id: number): void {
    if (this.current?.id === id && this.current.open) this.close();
  }

  /** The bar's login has ended: out of the queue, or off the screen as a swipe sends it. */
  private drop(id: number): void {
    const index = this.waiting.findIndex((queued) => queued.id === id);
    if (index >= 0) this.waiting.splice(index, 1);
    else this.dismiss(id);
  }

  private showNext(): void {
    this.unwatchCurrent();
    const next = this.waiting.shift();
    this.unwatchCurrent = next?.unwatch ?? noop;
    this.set(next ? { id: next.id, bar: next.bar, open: true } : null);
    if (next) this.timer = setTimeout(() => this.close(), next.bar.durationMs);
  }

  private close(): void {
    const shown = this.current;
    if (!shown) return;
    clearTimeout(this.timer);
    this.set({ ...shown, open: false });
    this.timer = setTimeout(() => this.showNext(), shown.bar.transitionMs);
  }

  private set(next: ShownBar | null): void {
    this.current = next;
    for (const listener of this.listeners) listener();
  }
}

export const rootScaffoldMessengerKey = new MessageBarQueue();
