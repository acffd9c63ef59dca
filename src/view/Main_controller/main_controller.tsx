// Stands in until the signed-in shell is built, so routes that lead here open and can be tested.
import type { ReactElement } from 'react';
import { PlaceholderScreen } from '../../router/placeholder_screen';

export interface MainControllerProps {
  /** The inner screen shown in place of the selected tab's screen. */
  readonly child?: ReactElement | null;
  /** The tab highlighted when the shell starts; none counts as 0. */
  readonly tabIndex?: number | null;
  /** The tab to which back returns while `child` is shown; none counts as 0. */
  readonly returnTab?: number | null;
}

export function MainController({ child }: MainControllerProps) {
  return child ?? <PlaceholderScreen screen="MainController" />;
}
MainController.displayName = 'MainController';
