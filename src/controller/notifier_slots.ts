// The live notifiers of the notifier holders, one slot per holder (or family member). A slot
// creates its notifier on first use, forwards the notifier's state changes to its watchers, and
// on invalidation disposes the notifier and, when watched, puts a new one in its place at once.
// Holders dropped when unwatched lose their notifier as soon as the last watcher leaves.
import type { HolderKey, NotifierHolder } from './holder';
import type { StateNotifier } from './state_notifier';

type AnyNotifier = StateNotifier<unknown>;

export class NotifierSlot<N extends AnyNotifier> {
  #notifier: N | undefined;
  readonly #watchers = new Set<() => void>();
  #unsubscribeNotifier: (() => void) | undefined;
  #dropTimer: ReturnType<typeof setTimeout> | undefined;
  /** Forgotten while watched: ends once its last watcher has left. */
  #forgetting = false;

  constructor(
    private readonly create: () => N,
    private readonly dropped: boolean,
    private readonly onEmpty: () => void,
  ) {}

  /** The current notifier, made now when there is none. */
  notifier(): N {
    if (!this.#notifier) {
      this.#notifier = this.create();
      if (this.#watchers.size > 0) this.#follow();
      else this.#dropSoonIfUnwatched();
    }
    return this.#notifier;
  }

  /** For React: stable as long as the notifier and its state stay the same. */
  readonly getState = (): N['state'] => this.notifier().state;

  readonly subscribe = (watcher: () => void): (() => void) => {
    this.#watchers.add(watcher);
    clearTimeout(this.#dropTimer);
    this.notifier();
    if (this.#watchers.size === 1) this.#follow();
    return () => {
      this.#watchers.delete(watcher);
      if (this.#watchers.size > 0) return;
      this.#unsubscribeNotifier?.();
      this.#unsubscribeNotifier = undefined;
      if (this.#forgetting) {
        this.#discard();
        this.onEmpty();
      } else this.#dropSoonIfUnwatched();
    };
  };

  /** Ends the notifier now, or once its last watcher has left while it is watched. */
  forget(): void {
    if (this.#watchers.size > 0) {
      this.#forgetting = true;
      return;
    }
    this.dispose();
    this.onEmpty();
  }

  /** Throws the notifier away; a watched slot gets a new one at once. */
  invalidate(): void {
    this.#discard();
    if (this.#watchers.size > 0) {
      this.notifier();
      this.#notify();
    } else {
      this.onEmpty();
    }
  }

  dispose(): void {
    clearTimeout(this.#dropTimer);
    this.#discard();
  }

  #follow(): void {
    this.#unsubscribeNotifier?.();
    this.#unsubscribeNotifier = this.#notifier?.store.subscribe(() => this.#notify());
  }

  #notify(): void {
    for (const watcher of [...this.#watchers]) watcher();
  }

  #discard(): void {
    this.#unsubscribeNotifier?.();
    this.#unsubscribeNotifier = undefined;
    this.#notifier?.dispose();
    this.#notifier = undefined;
  }

  // Deferred, so that a screen that stops and starts watching in one go keeps its notifier.
  #dropSoonIfUnwatched(): void {
    if (!this.dropped) return;
    clearTimeout(this.#dropTimer);
    this.#dropTimer = setTimeout(() => {
      if (this.#watchers.size > 0) return;
      this.#discard();
      this.onEmpty();
    }, 0);
  }
}

export class NotifierSlots<C> {
  readonly #slots = new Map<string, NotifierSlot<AnyNotifier>>();

  constructor(private readonly scope: () => C) {}

  slot<N extends AnyNotifier>(holder: NotifierHolder<N, C>): NotifierSlot<N> {
    const id = slotId(holder.path);
    let slot = this.#slots.get(id) as NotifierSlot<N> | undefined;
    if (!slot) {
      const created: NotifierSlot<N> = new NotifierSlot(
        () => holder.create(this.scope()),
        holder.lifetime === 'dropped',
        () => {
          if (this.#slots.get(id) === created) this.#slots.delete(id);
        },
      );
      this.#slots.set(id, created as NotifierSlot<AnyNotifier>);
      slot = created;
    }
    return slot;
  }

  /** Invalidates one member (`exact`) or every member whose path starts with `path`. */
  invalidate(path: readonly HolderKey[], exact: boolean): void {
    const prefix = slotId(path);
    for (const [id, slot] of [...this.#slots]) {
      if (exact ? id === prefix : id === prefix || id.startsWith(prefix.slice(0, -1) + ','))
        slot.invalidate();
    }
  }

  /** Ends every notifier, a watched one once its last watcher has left; a later use makes a new one. */
  forgetAll(): void {
    for (const slot of [...this.#slots.values()]) slot.forget();
  }

  dispose(): void {
    for (const slot of this.#slots.values()) slot.dispose();
    this.#slots.clear();
  }
}

/** "12" and 12 are different keys. */
function slotId(path: readonly HolderKey[]): string {
  return JSON.stringify(path);
}
