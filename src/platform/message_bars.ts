// The queue of floating message bars: one on screen at a time, the next once the one before has
// gone. `rootScaffoldMessengerKey` is the root host's queue, so code outside any screen (the
// repository, services) can show a bar too.
import type { ReactNode } from 'react';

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
}

export interface ShownBar {
  readonly id: number;
  readonly bar: MessageBar;
  /** False while it goes out. */
  readonly open: boolean;
}

type Listener = () => void;

export class MessageBarQueue {
  private readonly waiting: { id: number; bar: MessageBar }[] = [];
  private current: ShownBar | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getCurrent = (): ShownBar | null => this.current;

  show(bar: MessageBar): void {
    this.waiting.push({ id: this.nextId++, bar });
    if (this.current === null) this.showNext();
  }

  /** Sends the bar on screen out early (a swipe); the next one follows as usual. */
  dismiss(id: number): void {
    if (this.current?.id === id && this.current.open) this.close();
  }

  private showNext(): void {
    const next = this.waiting.shift();
    this.set(next ? { ...next, open: true } : null);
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
