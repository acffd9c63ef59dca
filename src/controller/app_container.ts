/**
 * The app container: every state holder of the app lives here, made on first use.
 *
 * One `AppContainer` per process, made in `main` with `createAppContainer()` before the UI
 * starts, handed to the UI through `<AppContainerProvider container={…}>` and to code outside
 * React (the notification socket, the splash, notification routing) as the object itself. Tests
 * make their own: `createAppContainer({ repository: fakeRepository({...}) })`
 * (src/testing/fake_repository.ts) and render inside `containerWrapper(() => container)`
 * (src/testing/container_wrapper.ts).
 *
 * Holders are named descriptions exported by their modules; families are functions of their key
 * (`serviceDetailProvider(12)`, `countProvider('12')`; "12" and "012" are two members):
 * - cached reads: `dashboardProvider`, `serviceDetailProvider(id)`, … (read_providers.ts);
 * - notifiers: the sign-in request notifiers (`loginProvider`, `employeeloginProvider`,
 *   `signupProvider`, `forgotPasswordProvider`, `changePinProvider` in sign_in_notifiers.ts; state
 *   `AsyncValue<RequestResult>`: data `{}` before the first request, then the result map), the
 *   list notifiers (`serviceHistoryNotifierProvider(type)` in service_history_notifier.ts,
 *   `notificationProvider(page)` in notification_notifier.ts) and `chatMessagesProvider(chatId)`
 *   (chat_messages_provider.ts; the notifier with `loadMessages`, `refresh`, `hasMore`,
 *   `addNewMessage`, `deleteMessage` in chat_messages_notifier.ts);
 * - plain values: `notificationTriggerProvider`, `serviceSearchProvider`, `taggedMessageProvider`
 *   (app_values.ts). A screen that needs an app-wide value of its own declares it with
 *   `valueHolder(name, initial)` (holder.ts); a holder object is its identity.
 *
 * In a screen (holder_hooks.ts):
 * - `useRead(holder)` → `AsyncValue<T>` of a cached read: `{ status: 'loading' | 'data' | 'error',
 *   value?, error?, reloading }`. While a read runs again a watcher keeps its earlier data or
 *   error with `reloading: true`; it sees `loading` only when there is nothing earlier.
 * - `useNotifierState(holder)` → the notifier's state (an `AsyncValue` for every notifier here).
 *   Operations go to the notifier itself: `container.notifier(holder).loadMessages()`.
 * - `useValue(holder)` → a plain value; `useNotificationTrigger()` → the reload signal.
 * - `useListen(holder, (next, previous) => …)` → called on every change of a value or notifier
 *   state while the screen is mounted (not for the current value).
 * - `useAppContainer()` → this container, for the actions below.
 *
 * Actions, from screens and from outside React alike:
 * - `read(holder)`: the current value without watching (an `AsyncValue` for reads and notifiers,
 *   the value itself for plain values); the first read creates the holder and starts its read.
 * - `notifier(holder)`: the current notifier of a notifier holder (made when there is none).
 * - `invalidate(holder | family)`: throws the cached value away (a list notifier: the notifier
 *   itself). A watched holder reads again at once, its watchers keeping the earlier value marked
 *   reloading; an unwatched one reads again when a screen next watches or reads it. An
 *   invalidated notifier is replaced by a new one (a new list starts in loading). A family
 *   invalidates every member.
 * - `refresh(holder)`: invalidate and read again at once, watched or not; settles when read.
 * - `settled(holder | family)`: settles once the reads under way (an invalidated watched read)
 *   have ended, so an action can stay busy until what it changed is on screen.
 * - `set(holder, value)` / `update(holder, fn)` for plain values; `bumpNotificationTrigger()`
 *   raises the reload signal by one.
 * - `forgetSignedInData()`: when the login is cleared, drops every read and notifier (a watched one
 *   once its screen leaves) and puts the plain values back (the reload signal excepted).
 * - `apiRepository`: the shared repository (`apiRepositoryProvider`).
 *
 * Lifetimes: everything is kept for the process except `notificationCountProvider` and
 * `notificationProvider(page)`, dropped as soon as no screen watches them (a later watch reads
 * anew). `countryAndStatesProvider` and `fetchCityProvider(id)` are dropped when unwatched until
 * their first success. A failed cached read is retried by itself up to 10 times (200 ms, doubling,
 * at most 6.4 s), except parse failures; the list notifiers keep their own error. Two watchers
 * share one read in flight.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { AsyncValue } from './async_value';
import { LocalStore, onLoginCleared } from '../consts/local_store';
import { ParseError } from '../model/json_rules';
import { isUnauthorized, raisedFrom } from './failure';
import { pushMessaging } from '../platform/push';
import { ApiRepository } from './api_repository';
import { CachedReads } from './cached_reads';
import type { NotifierFamily, NotifierHolder, ReadFamily, ReadHolder, ValueHolder } from './holder';
import type { HolderRepository } from './holder_repository';
import type { HolderScope } from './holder_scope';
import { notificationTriggerProvider } from './app_values';
import { NotifierSlots, type NotifierSlot } from './notifier_slots';
import type { StateNotifier } from './state_notifier';

type AnyNotifier = StateNotifier<unknown>;

const appRepository = () => new ApiRepository(new LocalStore(), pushMessaging);

/**
 * A parse failure comes back the same on every try; an expired login stays expired. Both are
 * looked for down the cause chain: some reads wrap them in a failure of their own.
 */
const isRetryable = (error: unknown) => !raisedFrom(error, ParseError) && !isUnauthorized(error);
type Read<T> = ReadHolder<T, HolderScope>;
type Notifier<N extends AnyNotifier> = NotifierHolder<N, HolderScope>;
type Invalidatable =
  | Read<unknown>
  | ReadFamily<never, unknown, HolderScope>
  | Notifier<AnyNotifier>
  | NotifierFamily<never, AnyNotifier, HolderScope>;

export interface AppContainerOptions {
  /** The shared repository; by default one over the app's login store and push client. */
  readonly repository?: ApiRepository;
  /** Makes a repository of a holder's own: a new one over a new login store by default, the
   *  shared one when only `repository` is given (tests). */
  readonly newRepository?: () => HolderRepository;
  /** Whether a failed cached read is retried; all but parse failures when not given. */
  readonly retryable?: (error: unknown) => boolean;
}

export class AppContainer implements HolderScope {
  readonly #reads: CachedReads<HolderScope>;
  readonly #notifiers: NotifierSlots<HolderScope>;
  readonly #values = new Map<ValueHolder<unknown>, StoreApi<unknown>>();
  readonly #repository: ApiRepository;
  readonly #newRepository: () => HolderRepository;

  constructor(options: AppContainerOptions = {}) {
    const given = options.repository;
    this.#repository = given ?? appRepository();
    this.#newRepository = options.newRepository ?? (given ? () => given : appRepository);
    this.#reads = new CachedReads<HolderScope>(() => this, options.retryable ?? isRetryable);
    this.#notifiers = new NotifierSlots<HolderScope>(() => this);
  }

  get apiRepository(): ApiRepository {
    return this.#repository;
  }

  newRepository(): HolderRepository {
    return this.#newRepository();
  }

  get queryClient() {
    return this.#reads.client;
  }

  read<T>(holder: Read<T>): AsyncValue<T>;
  read<N extends AnyNotifier>(holder: Notifier<N>): N['state'];
  read<T>(holder: ValueHolder<T>): T;
  read(holder: Read<unknown> | Notifier<AnyNotifier> | ValueHolder<unknown>): unknown {
    switch (holder.kind) {
      case 'read':
        return this.#reads.read(holder);
      case 'notifier':
        return this.notifier(holder).state;
      case 'value':
        return this.valueStore(holder).getState();
    }
  }

  notifier<N extends AnyNotifier>(holder: Notifier<N>): N {
    return this.#notifiers.slot(holder).notifier();
  }

  set<T>(holder: ValueHolder<T>, value: T): void {
    this.valueStore(holder).setState(value, true);
  }

  update<T>(holder: ValueHolder<T>, change: (value: T) => T): void {
    this.set(holder, change(this.read(holder)));
  }

  bumpNotificationTrigger(): void {
    this.update(notificationTriggerProvider, (n) => n + 1);
  }

  invalidate(target: Invalidatable): void {
    switch (target.kind) {
      case 'read':
        return this.#reads.invalidate(target.path, true);
      case 'readFamily':
        return this.#reads.invalidate([target.familyName], false);
      case 'notifier':
        return this.#notifiers.invalidate(target.path, true);
      case 'notifierFamily':
        return this.#notifiers.invalidate([target.familyName], false);
    }
  }

  async refresh(holder: Read<unknown> | Notifier<AnyNotifier>): Promise<void> {
    if (holder.kind === 'read') return this.#reads.refresh(holder);
    this.#notifiers.invalidate(holder.path, true);
    this.notifier(holder);
  }

  settled(target: Read<unknown> | ReadFamily<never, unknown, HolderScope>): Promise<void> {
    return target.kind === 'read'
      ? this.#reads.settled(target.path, true)
      : this.#reads.settled([target.familyName], false);
  }

  /**
   * Forgets what the signed-out user's screens read, so the next login sees only its own data:
   * every cached read and notifier (one that a screen still watches goes when that screen
   * leaves), and the plain values but the reload signal, which only ever rises.
   */
  forgetSignedInData(): void {
    this.#reads.forgetAll();
    this.#notifiers.forgetAll();
    for (const [holder, store] of this.#values) {
      if (holder !== notificationTriggerProvider) store.setState(holder.initial, true);
    }
  }

  /** Ends every holder: notifiers stop publishing, cached reads are cleared. */
  dispose(): void {
    this.#notifiers.dispose();
    this.#reads.dispose();
  }

  /** For the hooks: the watcher's query options of a cached read. */
  readOptions<T>(holder: Read<T>) {
    return this.#reads.options(holder);
  }

  /** For the hooks: the value of a cached read that a watcher has created. */
  watchedValue<T>(holder: Read<T>): AsyncValue<T> {
    return this.#reads.valueOf(holder);
  }

  /** For the hooks: where a notifier holder's watchers subscribe. */
  slot<N extends AnyNotifier>(holder: Notifier<N>): NotifierSlot<N> {
    return this.#notifiers.slot(holder);
  }

  /** For the hooks: the store of a plain value. */
  valueStore<T>(holder: ValueHolder<T>): StoreApi<T> {
    let store = this.#values.get(holder as ValueHolder<unknown>) as StoreApi<T> | undefined;
    if (!store) {
      store = createStore<T>()(() => holder.initial);
      this.#values.set(holder as ValueHolder<unknown>, store as StoreApi<unknown>);
    }
    return store;
  }
}

export function createAppContainer(options?: AppContainerOptions): AppContainer {
  return new AppContainer(options);
}

/**
 * A cleared login (logout, expired login) takes the signed-out user's cached data with it, so the
 * next login in this process sees only its own. Returns the undo.
 */
export function forgetDataOnLoginCleared(container: AppContainer): () => void {
  return onLoginCleared(() => container.forgetSignedInData());
}

export { AppContainerProvider, useAppContainer } from './app_container_context';
