// Renders what a test draws (a hook, a screen) inside a container of state holders.
import { createElement, type ReactNode } from 'react';
import { AppContainerProvider, type AppContainer } from '../controller/app_container';

/** `container` is asked at each render, so a test may make a new container per case. */
export function containerWrapper(container: () => AppContainer) {
  return function ContainerWrapper({ children }: { children?: ReactNode }) {
    return createElement(AppContainerProvider, { container: container() }, children);
  };
}
