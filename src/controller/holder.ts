// What a holder is: a named description that the container turns into live state on first use.
// Three kinds: cached reads (one read, its outcome cached), notifiers (an object with operations
// and a state) and plain values. Each may be a family, one member per key. `C` is what a holder's
// read or factory is given: the container's scope (repository access).
import type { StateNotifier } from './state_notifier';

export type HolderKey = string | number;

/** Kept for the process once created, or dropped as soon as no screen watches it. */
export type Lifetime = 'kept' | 'dropped';

export interface ReadHolder<T, C> {
  readonly kind: 'read';
  readonly name: string;
  /** The holder's name, then the family key when it is a family member. */
  readonly path: readonly HolderKey[];
  readonly lifetime: Lifetime;
  /** Dropped when unwatched until its first success, then kept. */
  readonly keptAfterSuccess: boolean;
  readonly read: (scope: C) => Promise<T>;
}

export interface ReadFamily<K extends HolderKey, T, C> {
  (key: K): ReadHolder<T, C>;
  readonly kind: 'readFamily';
  readonly familyName: string;
}

export interface NotifierHolder<N extends StateNotifier<unknown>, C> {
  readonly kind: 'notifier';
  readonly name: string;
  readonly path: readonly HolderKey[];
  readonly lifetime: Lifetime;
  readonly create: (scope: C) => N;
}

export interface NotifierFamily<K extends HolderKey, N extends StateNotifier<unknown>, C> {
  (key: K): NotifierHolder<N, C>;
  readonly kind: 'notifierFamily';
  readonly familyName: string;
}

export interface ValueHolder<T> {
  readonly kind: 'value';
  readonly name: string;
  readonly initial: T;
}

export type Family<C> =
  ReadFamily<never, unknown, C> | NotifierFamily<never, StateNotifier<unknown>, C>;

export interface ReadSettings {
  readonly lifetime?: Lifetime;
  readonly keptAfterSuccess?: boolean;
}

export function cachedRead<T, C>(
  name: string,
  read: (scope: C) => Promise<T>,
  settings: ReadSettings = {},
): ReadHolder<T, C> {
  return {
    kind: 'read',
    name,
    path: [name],
    lifetime: settings.lifetime ?? 'kept',
    keptAfterSuccess: settings.keptAfterSuccess ?? false,
    read,
  };
}

export function cachedReadFamily<K extends HolderKey, T, C>(
  name: string,
  read: (scope: C, key: K) => Promise<T>,
  settings: ReadSettings = {},
): ReadFamily<K, T, C> {
  const member = memoized((key: K): ReadHolder<T, C> => ({
    ...cachedRead<T, C>(name, (scope) => read(scope, key), settings),
    path: [name, key],
  }));
  return Object.assign(member, { kind: 'readFamily' as const, familyName: name });
}

export function notifierHolder<N extends StateNotifier<unknown>, C>(
  name: string,
  create: (scope: C) => N,
  lifetime: Lifetime = 'kept',
): NotifierHolder<N, C> {
  return { kind: 'notifier', name, path: [name], lifetime, create };
}

export function notifierFamily<K extends HolderKey, N extends StateNotifier<unknown>, C>(
  name: string,
  create: (scope: C, key: K) => N,
  lifetime: Lifetime = 'kept',
): NotifierFamily<K, N, C> {
  const member = memoized((key: K): NotifierHolder<N, C> => ({
    kind: 'notifier',
    name,
    path: [name, key],
    lifetime,
    create: (scope) => create(scope, key),
  }));
  return Object.assign(member, { kind: 'notifierFamily' as const, familyName: name });
}

/** One member object per key, so that a member can serve as a stable identity (hook dependencies). */
function memoized<K extends HolderKey, H>(make: (key: K) => H): (key: K) => H {
  const members = new Map<K, H>();
  return (key) => {
    let member = members.get(key);
    if (!member) {
      member = make(key);
      members.set(key, member);
    }
    return member;
  };
}

export function valueHolder<T>(name: string, initial: T): ValueHolder<T> {
  return { kind: 'value', name, initial };
}
