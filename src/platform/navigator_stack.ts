// The stack behind `appNavigator`: entries, their results and the pop rules. It holds no React state;
// the host renders its snapshot. See navigator.ts for how screens use it.
import { createElement, type ComponentType, type ReactNode } from 'react';
import type { SxProps, Theme } from '@mui/material/styles';

export type RouteArgs = Readonly<Record<string, unknown>>;

/** One entry of the route table: a name and a builder that makes a fresh screen each time. */
export interface NamedRoute {
  readonly name: string;
  readonly builder: () => ReactNode;
}

/** A screen opened by its class; its route name is "/" + the class name. */
export interface ScreenRoute {
  readonly name: string;
  readonly build: () => ReactNode;
}

/**
 * Makes the route of a screen component with its props. The name comes from `name` or the
 * component's `displayName`, never from the function name, which a minified build changes.
 */
export function screenRoute<P extends object>(
  component: ComponentType<P>,
  props: P,
  name: string | undefined = component.displayName,
): ScreenRoute {
  if (!name) throw new Error('screenRoute needs a name or a displayName on the component');
  return { name: `/${name}`, build: () => createElement(component, props) };
}

export interface OverlayOptions {
  /** A tap outside (or Escape) closes it; default true. */
  readonly dismissible?: boolean;
  /** Style of the dialog's or sheet's paper. */
  readonly paperSx?: SxProps<Theme>;
  /** Accessible name of the dialog or sheet. */
  readonly label?: string;
  /** Colour of the barrier behind it; the modal's own dimming when not given. */
  readonly barrierColor?: string;
}

export type EntryKind = 'page' | 'dialog' | 'sheet';

export interface StackEntry {
  readonly key: number;
  readonly kind: EntryKind;
  /** Route name; null for dialogs and sheets. */
  readonly name: string | null;
  readonly args: RouteArgs | null;
  readonly element: ReactNode;
  readonly overlay: OverlayOptions;
}

/** What a screen said about leaving it by the back button. */
export interface PopScope {
  readonly canPop: boolean;
  readonly onPopInvoked?: (didPop: boolean) => void;
}

type Listener = () => void;

export class NavigatorStack {
  private entries: readonly StackEntry[] = [];
  private readonly results = new Map<number, (result: unknown) => void>();
  private readonly popScopes = new Map<number, PopScope>();
  private readonly routes = new Map<string, NamedRoute>();
  private readonly listeners = new Set<Listener>();
  private nextKey = 1;

  setRoutes(routes: readonly NamedRoute[]): void {
    this.routes.clear();
    for (const route of routes) this.routes.set(route.name, route);
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getEntries = (): readonly StackEntry[] => this.entries;

  /** Name of the entry on top; null for a dialog or sheet, or an empty stack. */
  currentName(): string | null {
    return this.entries.at(-1)?.name ?? null;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Opens a named route on top; does nothing when that route is already the current one. */
  pushNamed(name: string, args?: RouteArgs): Promise<unknown> {
    if (this.currentName() === name) return Promise.resolve(undefined);
    return this.open(this.namedPage(name, args), 0);
  }

  /** Replaces the current screen with a named route; nothing when it is already the current one. */
  pushReplacementNamed(name: string, args?: RouteArgs): Promise<unknown> {
    if (this.currentName() === name) return Promise.resolve(undefined);
    return this.open(this.namedPage(name, args), Math.min(1, this.entries.length));
  }

  /** Replaces the whole stack with a named route. */
  pushNamedAndRemoveAll(name: string, args?: RouteArgs): Promise<unknown> {
    return this.open(this.namedPage(name, args), this.entries.length);
  }

  push(route: ScreenRoute): Promise<unknown> {
    return this.open(this.screenPage(route), 0);
  }

  pushReplacement(route: ScreenRoute): Promise<unknown> {
    return this.open(this.screenPage(route), Math.min(1, this.entries.length));
  }

  pushAndRemoveAll(route: ScreenRoute): Promise<unknown> {
    return this.open(this.screenPage(route), this.entries.length);
  }

  /** Opens a modal dialog on the stack; `pop(result)` closes it and resolves the promise. */
  showDialog<T = unknown>(
    content: ReactNode,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return this.open(this.overlay('dialog', content, options), 0) as Promise<T | undefined>;
  }

  /** Opens a modal bottom sheet on the stack; `pop(result)` closes it and resolves the promise. */
  showBottomSheet<T = unknown>(
    content: ReactNode,
    options: OverlayOptions = {},
  ): Promise<T | undefined> {
    return this.open(this.overlay('sheet', content, options), 0) as Promise<T | undefined>;
  }

  /** Closes the entry on top, whatever it says about back; the last entry stays. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.entries.at(-1) as StackEntry;
    this.commit(this.entries.slice(0, -1), [top], result);
    return true;
  }

  /**
   * The back button: a screen that refuses runs its own action; otherwise the top entry closes.
   * False when nothing was left to close, so the caller may leave the app.
   */
  maybePop(): boolean {
    const top = this.entries.at(-1);
    if (!top) return false;
    const scope = this.popScopes.get(top.key);
    if (scope && !scope.canPop) {
      scope.onPopInvoked?.(false);
      return true;
    }
    if (!this.pop()) return false;
    scope?.onPopInvoked?.(true);
    return true;
  }

  /** Closes a dialog or sheet by a tap beside it, only while it is still the top entry. */
  dismiss(key: number): void {
    if (this.entries.at(-1)?.key === key) this.pop();
  }

  /** Called by the host for the screen with this key; returns the undo. */
  setPopScope(key: number, scope: PopScope): () => void {
    this.popScopes.set(key, scope);
    return () => {
      if (this.popScopes.get(key) === scope) this.popScopes.delete(key);
    };
  }

  private namedPage(name: string, args: RouteArgs | undefined): Omit<StackEntry, 'key'> {
    const route = this.routes.get(name);
    if (!route) throw new Error(`No route named "${name}"`);
    return { kind: 'page', name, args: args ?? null, element: route.builder(), overlay: {} };
  }

  private screenPage(route: ScreenRoute): Omit<StackEntry, 'key'> {
    return { kind: 'page', name: route.name, args: null, element: route.build(), overlay: {} };
  }

  private overlay(
    kind: EntryKind,
    element: ReactNode,
    overlay: OverlayOptions,
  ): Omit<StackEntry, 'key'> {
    return { kind, name: null, args: null, element, overlay };
  }

  /** Puts `entry` on top after removing `removeCount` entries from the top. */
  private open(entry: Omit<StackEntry, 'key'>, removeCount: number): Promise<unknown> {
    const added: StackEntry = { ...entry, key: this.nextKey++ };
    const kept = this.entries.slice(0, this.entries.length - removeCount);
    const removed = this.entries.slice(kept.length);
    const result = new Promise<unknown>((resolve) => this.results.set(added.key, resolve));
    this.commit([...kept, added], removed, undefined);
    return result;
  }

  private commit(next: readonly StackEntry[], removed: readonly StackEntry[], result: unknown) {
    this.entries = next;
    for (const entry of removed) {
      this.popScopes.delete(entry.key);
      const resolve = this.results.get(entry.key);
      this.results.delete(entry.key);
      resolve?.(result);
    }
    for (const listener of this.listeners) listener();
  }
}
