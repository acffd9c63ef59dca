// What a screen knows about its own place on the stack, and the hooks that read it.
import { createContext, useContext, useEffect, useRef } from 'react';
import type { PopScope, RouteArgs } from './navigator_stack';

export interface EntryInfo {
  readonly args: RouteArgs | null;
  /** True for the visible screen: the top page, also while a dialog or sheet lies over it. */
  readonly isTop: boolean;
  readonly setPopScope: (scope: PopScope) => () => void;
}

export const EntryContext = createContext<EntryInfo | null>(null);

/** The arguments map of the route that opened this screen, or null. */
export function useRouteArgs(): RouteArgs | null {
  return useContext(EntryContext)?.args ?? null;
}

/** Whether this screen is the one on show. */
export function useIsTopRoute(): boolean {
  return useContext(EntryContext)?.isTop ?? false;
}

/**
 * Lets a screen refuse the back button: while `canPop` is false, back runs `onPopInvoked(false)`
 * and the screen stays; while true, back closes it and then calls `onPopInvoked(true)`.
 */
export function usePopScope(canPop: boolean, onPopInvoked?: (didPop: boolean) => void): void {
  const entry = useContext(EntryContext);
  const callback = useRef(onPopInvoked);
  useEffect(() => {
    callback.current = onPopInvoked;
  });
  useEffect(() => {
    if (!entry) return undefined;
    return entry.setPopScope({ canPop, onPopInvoked: (didPop) => callback.current?.(didPop) });
  }, [entry, canPop]);
}
