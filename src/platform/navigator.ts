/**
 * The one global screen stack, `appNavigator`.
 *
 * Opening screens
 * - Named routes (the route table in `router/app_routes.tsx`): `pushNamed(name, args?)` opens on top,
 *   `pushReplacementNamed(name, args?)` replaces the top entry; both do nothing when `name` is
 *   already the current route. `pushNamedAndRemoveAll(name, args?)` replaces the whole stack.
 *   An unknown name throws.
 * - Screens by class: `push(screenRoute(Component, props))`, `pushReplacement(...)`,
 *   `pushAndRemoveAll(...)`. The route name is "/" + the component's `displayName` (set it:
 *   `MainController.displayName = 'MainController'`) or the explicit third argument of
 *   `screenRoute`. There is no already-current check here.
 * - Every push returns a promise that resolves with the value passed to `pop(result)` when that
 *   entry closes (undefined when it is replaced or removed).
 *
 * Closing
 * - `pop(result?)` closes the top entry (page, dialog or sheet) and ignores any refusal; it never
 *   closes the last entry and then returns false.
 * - `maybePop()` is the back button: a screen that refuses (see `usePopScope`) runs its own
 *   action; else the top entry closes. False means nothing was left to close.
 * - `canPop()`: more than one entry. `currentName()`: the top entry's route name, null while a
 *   dialog or sheet is on top.
 *
 * Dialogs and bottom sheets live on the same stack: `showDialog(content, options?)` and
 * `showBottomSheet(content, options?)` resolve with the `pop(result)` value (undefined when
 * dismissed by a tap beside them, or when the stack is replaced). `options.dismissible` (default
 * true), `options.paperSx` styles the dialog's paper.
 *
 * Inside a screen
 * - `useRouteArgs()`: the arguments map the screen was opened with, or null.
 * - `usePopScope(canPop, onPopInvoked?)`: refuse the back button while `canPop` is false.
 * - `useIsTopRoute()`: whether this screen is the one on show (also under a dialog).
 *
 * Every page stays mounted and keeps its state while others lie over it; only the top page is
 * visible. `NavigatorHost` (navigator_host.tsx) renders the stack; the Android back button and the
 * browser's back reach `maybePop` through `bindSystemBack` (system_back.ts).
 */
import { NavigatorStack } from './navigator_stack';

export {
  screenRoute,
  type NamedRoute,
  type OverlayOptions,
  type RouteArgs,
  type ScreenRoute,
} from './navigator_stack';
export { useIsTopRoute, usePopScope, useRouteArgs } from './navigator_entry';

export const appNavigator = new NavigatorStack();
