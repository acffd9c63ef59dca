// Base of every notifier: one small store holding the notifier's state, and the flag that stops a
// notifier from publishing once its holder has thrown it away.
import { createStore, type StoreApi } from 'zustand/vanilla';
import { data, failure, type AsyncValue } from './async_value';

export abstract class StateNotifier<S> {
  readonly store: StoreApi<S>;
  #active = true;

  protected constructor(initial: S) {
    this.store = createStore<S>()(() => initial);
  }

  get state(): S {
    return this.store.getState();
  }

  /** Replaces the state; a notifier that is no longer active keeps what it had. */
  protected setState(next: S): void {
    if (this.#active) this.store.setState(next, true);
  }

  /** False once the holder has dropped this notifier: late results then change nothing. */
  get active(): boolean {
    return this.#active;
  }

  dispose(): void {
    this.#active = false;
  }
}

/** A notifier whose state is an async value: it holds the outcome of its reads. */
export abstract class AsyncNotifier<V> extends StateNotifier<AsyncValue<V>> {
  /**
   * Holds what `read` gives as data, or its failure as error, unless the notifier was dropped
   * meanwhile or `stillWanted` says the answer no longer fits what the notifier now asks for.
   */
  protected async hold(read: () => Promise<V>, stillWanted = () => true): Promise<void> {
    let next: AsyncValue<V>;
    try {
      next = data(await read());
    } catch (error) {
      next = failure(error);
    }
    if (stillWanted()) this.setState(next);
  }
}
