// The shell's route, with the shell's code loaded only when it first opens: the splash and the
// sign-in screens open it without carrying it in their own code.
import { lazy } from 'react';
import { screenRoute, type ScreenRoute } from '../../platform/navigator';
import type { MainControllerProps } from './main_controller';

const LazyMainController = lazy(() =>
  import('./main_controller').then((module) => ({ default: module.MainController })),
);

/** A new shell ("/MainController"); every entry into the signed-in part replaces the stack with one. */
export function mainControllerRoute(props: MainControllerProps = {}): ScreenRoute {
  return screenRoute(LazyMainController, props, 'MainController');
}
