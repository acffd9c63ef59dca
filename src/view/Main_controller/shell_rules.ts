// What a tab tap and the system back button do in the shell, decided from the shell's parameters
// and state; the shell carries the answer out.

export interface ShellState {
  /** An inner screen (request detail, new service request) is shown in place of the tab. */
  readonly hasChild: boolean;
  readonly tabIndex: number | null;
  readonly returnTab: number | null;
  readonly currentIndex: number;
}

export type ShellAction =
  /** Stay on the current tab and refresh it. */
  | { readonly kind: 'refresh'; readonly tab: number }
  /** Make `tab` current and show it; `refresh` says whether it is refreshed too. */
  | { readonly kind: 'select'; readonly tab: number; readonly refresh: boolean }
  /** Replace the whole stack with a new shell on `tab`, without an inner screen. */
  | { readonly kind: 'newShell'; readonly tab: number }
  | { readonly kind: 'nothing' }
  | { readonly kind: 'exit' }
  /** Show "Press back again to exit" and remember when back was pressed. */
  | { readonly kind: 'exitHint' };

export function tabTapAction(shell: ShellState, tapped: number): ShellAction {
  if (!shell.hasChild) {
    return tapped === shell.currentIndex
      ? { kind: 'refresh', tab: tapped }
      : { kind: 'select', tab: tapped, refresh: true };
  }
  if (tapped === shell.tabIndex) return { kind: 'nothing' };
  if (tapped === 1 && shell.returnTab === 1) return { kind: 'nothing' };
  return { kind: 'newShell', tab: tapped };
}

/** A second back within this time of the first (inclusive) closes the app. */
export const exitWindowMs = 2000;

export function backAction(
  shell: ShellState,
  lastBackPress: number | null,
  now: number,
): ShellAction {
  if (shell.hasChild) return { kind: 'newShell', tab: shell.returnTab ?? 0 };
  if (shell.currentIndex !== 0) return { kind: 'select', tab: 0, refresh: false };
  if (lastBackPress !== null && now - lastBackPress <= exitWindowMs) return { kind: 'exit' };
  return { kind: 'exitHint' };
}
