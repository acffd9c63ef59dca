// Renders what a test draws (a hook, a screen) inside a container of state holders, with lists
// laid out as on a screen.
import { createElement, type ReactNode } from 'react';
import { AppContainerProvider, type AppContainer } from '../controller/app_container';
import { LaidOutLists } from './laid_out_lists';

/** `container` is asked at each render, so a test may make a new container per case. */
export function containerWrapper(container: () => AppContainer) {
  return function ContainerWrapper({ children }: { children?: ReactNode }) {
    return createElement(
      LaidOutLists,
      null,
      createElement(AppContainerProvider, { container: container() }, children),
    );
  };
}
