// Cached reads on one QueryClient. The query library runs the reads, shares a read in flight
// between watchers and retries failures; this module adds the holders' rules on top:
// - a watcher keeps the last failure while the read runs again (the library would forget it);
// - invalidating a watched read re-reads at once; an unwatched one re-reads when next watched;
// - reads dropped when unwatched, and reads kept only once they have succeeded;
// - an error that stays (all retries spent) is not re-read just because a screen watches again.
import {
  QueryClient,
  type Query,
  type QueryCacheNotifyEvent,
  type QueryObserverOptions,
} from '@tanstack/react-query';
import { data, failure, loading, type AsyncValue } from './async_value';
import type { ReadHolder } from './holder';

const MAX_RETRIES = 10;
const FIRST_RETRY_MS = 200;
const LONGEST_RETRY_MS = 6400;

/** Delay before retry number `retry` (0 for the first): 200 ms, doubling, at most 6.4 s. */
export function retryDelay(retry: number): number {
  return Math.min(FIRST_RETRY_MS * 2 ** retry, LONGEST_RETRY_MS);
}

interface ReadMeta extends Record<string, unknown> {
  readonly keptAfterSuccess: boolean;
}

type AnyQuery = Query<unknown, unknown, unknown, readonly unknown[]>;

const noop = () => undefined;

export class CachedReads<C> {
  readonly client: QueryClient;
  readonly #scope: () => C;
  readonly #retryable: (error: unknown) => boolean;
  /** The last failure of each query, kept until a read succeeds. */
  readonly #lastFailure = new WeakMap<AnyQuery, { readonly error: unknown }>();
  /** Unwatched queries invalidated since their last read: re-read when next watched. */
  readonly #invalidated = new WeakSet<AnyQuery>();
  /** Queries forgotten while watched: dropped once their last watcher has left. */
  readonly #forgetting = new WeakSet<AnyQuery>();
  readonly #unsubscribe: () => void;

  constructor(scope: () => C, retryable: (error: unknown) => boolean) {
    this.#scope = scope;
    this.#retryable = retryable;
    this.client = new QueryClient({
      defaultOptions: {
        queries: {
          staleTime: Infinity,
          networkMode: 'always',
          refetchOnWindowFocus: false,
          refetchOnReconnect: false,
          retryOnMount: false,
          structuralSharing: false,
        },
      },
    });
    this.#unsubscribe = this.client.getQueryCache().subscribe((event) => this.#onEvent(event));
  }

  /** The query options of a holder, for a watcher (hook) or for a read started here. */
  options<T>(holder: ReadHolder<T, C>): QueryObserverOptions<T, unknown, T, T, readonly unknown[]> {
    const meta: ReadMeta = { keptAfterSuccess: holder.keptAfterSuccess };
    return {
      queryKey: holder.path,
      queryFn: () => holder.read(this.#scope()),
      gcTime: holder.lifetime === 'dropped' ? 0 : Infinity,
      retry: (count, error) => count < MAX_RETRIES && this.#retryable(error),
      retryDelay,
      refetchOnMount: (query) => (this.#invalidated.has(query as AnyQuery) ? 'always' : false),
      notifyOnChangeProps: 'all',
      meta,
    };
  }

  /** The current value; the first read of a holder creates it and starts its read. */
  read<T>(holder: ReadHolder<T, C>): AsyncValue<T> {
    let query = this.#find(holder.path);
    if (!query) {
      this.client.prefetchQuery(this.options(holder)).catch(noop);
      query = this.#find(holder.path);
    }
    return this.value(query);
  }

  /** The async value of a query as watchers see it. */
  value<T>(query: AnyQuery | undefined): AsyncValue<T> {
    if (!query) return loading();
    const state = query.state as { data: T | undefined; fetchStatus: string };
    const reloading = state.fetchStatus !== 'idle';
    const failed = this.#lastFailure.get(query);
    if (failed) return failure(failed.error, reloading, state.data);
    if (state.data !== undefined) return data(state.data, reloading);
    return loading();
  }

  valueOf<T>(holder: ReadHolder<T, C>): AsyncValue<T> {
    return this.value(this.#find(holder.path));
  }

  /** Invalidates one holder (`exact`) or every member of a family (its name as `path`). */
  invalidate(path: readonly unknown[], exact: boolean): void {
    for (const query of this.client.getQueryCache().findAll({ queryKey: path, exact })) {
      const q = query as AnyQuery;
      if (q.getObserversCount() > 0) q.fetch(undefined, { cancelRefetch: true }).catch(noop);
      else if (q.state.data === undefined) this.client.getQueryCache().remove(q);
      else this.#invalidated.add(q);
    }
  }

  /** Reads the holder again at once, watched or not; settles when the read has ended. */
  async refresh<T>(holder: ReadHolder<T, C>): Promise<void> {
    const query = this.#find(holder.path);
    if (!query) return this.client.prefetchQuery(this.options(holder));
    const options = this.client.defaultQueryOptions(this.options(holder));
    await query.fetch(options as never, { cancelRefetch: true }).catch(noop);
  }

  /**
   * Settles once no read of one holder (`exact`) or of a family (its name as `path`) is under
   * way, a read that replaced one meanwhile included; at once when none is.
   */
  async settled(path: readonly unknown[], exact: boolean): Promise<void> {
    for (;;) {
      const running = this.client
        .getQueryCache()
        .findAll({ queryKey: path, exact, fetchStatus: 'fetching' })
        .map((query) => query.promise)
        .filter((promise) => promise !== undefined);
      if (running.length === 0) return;
      await Promise.all(running.map((promise) => promise.catch(noop)));
    }
  }

  /**
   * Drops every read, cancelling one in flight. A read that a screen still watches keeps its
   * value for that screen and goes as soon as its last watcher leaves.
   */
  forgetAll(): void {
    for (const query of this.client.getQueryCache().getAll()) {
      if (query.getObserversCount() > 0) this.#forgetting.add(query as AnyQuery);
      else this.#remove(query as AnyQuery);
    }
  }

  #remove(query: AnyQuery): void {
    const cache = this.client.getQueryCache();
    if (cache.get(query.queryHash) !== query) return;
    void query.cancel({ silent: true });
    cache.remove(query);
  }

  dispose(): void {
    this.#unsubscribe();
    this.client.clear();
  }

  #find(path: readonly unknown[]): AnyQuery | undefined {
    return this.client.getQueryCache().find({ queryKey: path, exact: true }) as
      AnyQuery | undefined;
  }

  #onEvent(event: QueryCacheNotifyEvent): void {
    const query = event.query as AnyQuery;
    if (event.type === 'updated') {
      const action = event.action;
      if (action.type === 'failed' || action.type === 'error') {
        this.#lastFailure.set(query, { error: action.error });
      } else if (action.type === 'success') {
        this.#lastFailure.delete(query);
      } else if (action.type === 'fetch') {
        this.#invalidated.delete(query);
      }
      if (action.type === 'error') this.#dropIfNeverRead(query);
    } else if (event.type === 'observerRemoved') {
      this.#dropIfNeverRead(query);
      if (this.#forgetting.has(query)) {
        // Deferred, like the drop above: the watcher may be leaving in the middle of a render.
        setTimeout(() => {
          if (query.getObserversCount() === 0) this.#remove(query);
        }, 0);
      }
    }
  }

  /** A read kept only after its first success is dropped while unwatched and without data. */
  #dropIfNeverRead(query: AnyQuery): void {
    if (!(query.meta as ReadMeta | undefined)?.keptAfterSuccess) return;
    setTimeout(() => {
      const cache = this.client.getQueryCache();
      if (
        query.getObserversCount() === 0 &&
        query.state.data === undefined &&
        cache.get(query.queryHash) === query
      ) {
        cache.remove(query);
      }
    }, 0);
  }
}
