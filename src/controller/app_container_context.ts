// How the UI reaches the one container of state holders. The container's code (the repository,
// every model, the query library) is not needed for the splash's first frame, so the root app may
// be handed the container still loading; screens that use it wait for it under their Suspense.
import { createContext, createElement, use, useContext, type ReactNode } from 'react';
import type { AppContainer } from './app_container';

type ContainerSource = AppContainer | Promise<AppContainer>;

const AppContainerContext = createContext<ContainerSource | null>(null);

export function AppContainerProvider(props: { container: ContainerSource; children?: ReactNode }) {
  return createElement(AppContainerContext.Provider, { value: props.container }, props.children);
}

function useSource(): ContainerSource {
  const source = useContext(AppContainerContext);
  if (!source) throw new Error('useAppContainer is used outside AppContainerProvider');
  return source;
}

/** The container; suspends while it is still loading. */
export function useAppContainer(): AppContainer {
  const source = useSource();
  return source instanceof Promise ? use(source) : source;
}

/** The container once it has loaded, without suspending (for work that starts later). */
export function useAppContainerReady(): Promise<AppContainer> {
  const source = useSource();
  return source instanceof Promise ? source : Promise.resolve(source);
}
