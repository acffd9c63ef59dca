// How screens read holders: as values that re-render the screen when they change.
import { skipToken, useQuery } from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { useStore } from 'zustand';
import { notificationTriggerProvider } from './app_values';
import { useAppContainer } from './app_container';
import type { AsyncValue } from './async_value';
import type { NotifierHolder, ReadHolder, ValueHolder } from './holder';
import type { HolderScope } from './holder_scope';
import type { StateNotifier } from './state_notifier';

type AnyNotifier = StateNotifier<unknown>;

/** Watches a cached read: the first watcher starts it. */
export function useRead<T>(holder: ReadHolder<T, HolderScope>): AsyncValue<T> {
  const container = useAppContainer();
  useQuery(container.readOptions(holder), container.queryClient);
  return container.watchedValue(holder);
}

const nothingToRead = { queryKey: ['nothing to read'], queryFn: skipToken } as const;

/** Watches a cached read while there is one to watch (a family member whose key is not known yet
 *  gives none); null while there is none. */
export function useOptionalRead<T>(
  holder: ReadHolder<T, HolderScope> | null,
): AsyncValue<T> | null {
  const container = useAppContainer();
  useQuery(holder ? container.readOptions(holder) : nothingToRead, container.queryClient);
  return holder ? container.watchedValue(holder) : null;
}

/** Watches a notifier's state; follows the new notifier when the holder is invalidated. */
export function useNotifierState<N extends AnyNotifier>(
  holder: NotifierHolder<N, HolderScope>,
): N['state'] {
  const slot = useAppContainer().slot(holder);
  return useSyncExternalStore(slot.subscribe, slot.getState);
}

export function useValue<T>(holder: ValueHolder<T>): T {
  return useStore(useAppContainer().valueStore(holder));
}

/** The reload signal; screens that reload on it react to its change, not to its value. */
export function useNotificationTrigger(): number {
  return useValue(notificationTriggerProvider);
}

/** Calls `listener` on every change of a plain value or a notifier's state while mounted. */
export function useListen<T>(
  holder: ValueHolder<T>,
  listener: (next: T, previous: T) => void,
): void;
export function useListen<N extends AnyNotifier>(
  holder: NotifierHolder<N, HolderScope>,
  listener: (next: N['state'], previous: N['state']) => void,
): void;
export function useListen(
  holder: ValueHolder<unknown> | NotifierHolder<AnyNotifier, HolderScope>,
  listener: (next: unknown, previous: unknown) => void,
): void {
  const container = useAppContainer();
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    const current = () =>
      holder.kind === 'value'
        ? container.valueStore(holder).getState()
        : container.slot(holder).getState();
    let previous = current();
    const onChange = () => {
      const next = current();
      if (Object.is(next, previous)) return;
      const before = previous;
      previous = next;
      latest.current(next, before);
    };
    return holder.kind === 'value'
      ? container.valueStore(holder).subscribe(onChange)
      : container.slot(holder).subscribe(onChange);
  }, [container, holder]);
}
