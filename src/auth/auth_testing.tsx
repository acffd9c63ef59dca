// For screen tests: the app's routes on the global screen stack, over a container with a fake
// repository, with every bar message recorded.
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { AppContainerProvider, createAppContainer } from '../controller/app_container';
import type { ResultMap } from '../controller/sign_in_calls';
import { ValidationPopup } from '../consts/validation_popup';
import { appNavigator, type RouteArgs } from '../platform/navigator';
import { NavigatorHost } from '../platform/navigator_host';
import { AppRoutes } from '../router/app_routes';
import { fakeRepository, type Answers } from '../testing/fake_repository';

export interface Bar {
  readonly error: boolean;
  readonly message: string;
}

/** Opens `route` alone on the stack, as the app would after the splash. */
export function openScreen(route: string, answers: Answers = {}, args?: RouteArgs) {
  const app = renderApp(route, answers);
  act(() => void appNavigator.pushNamedAndRemoveAll(route, args));
  return app;
}

/** The app's screen stack over a fresh container; `initialRoute` opens when the stack is empty. */
export function renderApp(initialRoute: string, answers: Answers = {}) {
  const repository = fakeRepository(answers);
  const container = createAppContainer({ repository, retryable: () => false });
  const bars: Bar[] = [];
  vi.spyOn(ValidationPopup.prototype, 'showErrorMessage').mockImplementation((message) => {
    bars.push({ error: true, message });
  });
  vi.spyOn(ValidationPopup.prototype, 'showSuccessMessage').mockImplementation((message) => {
    bars.push({ error: false, message });
  });
  render(
    <AppContainerProvider container={container}>
      <NavigatorHost
        navigator={appNavigator}
        routes={AppRoutes.routes}
        initialRoute={initialRoute}
      />
    </AppContainerProvider>,
  );
  return { repository, container, bars, stack: () => routeNames() };
}

export function routeNames(): (string | null)[] {
  return appNavigator.getEntries().map((entry) => entry.name);
}

/** Calls of one repository operation, without its name. */
export function callsOf(repository: { calls: unknown[][] }, operation: string): unknown[][] {
  return repository.calls.filter(([name]) => name === operation).map(([, ...args]) => args);
}

/** An answer of a sign-in call with the body as given, also one the back-end should not send. */
export function result(body: Readonly<Record<string, unknown>>): () => Promise<ResultMap> {
  return async () => body as ResultMap;
}
