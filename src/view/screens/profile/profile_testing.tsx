// For the profile, KYC and staff screen tests: the app's screen stack over a container with a fake
// repository and a fake image cache, a screen opened on it, and every floating bar recorded.
import { LaidOutLists } from '../../../testing/laid_out_lists';
import { render } from '@testing-library/react';
import { isValidElement, type ComponentType } from 'react';
import { afterEach, vi } from 'vitest';
import { AppContainerProvider, createAppContainer } from '../../../controller/app_container';
import { ImageCacheContext } from '../../../consts/cached_network_image';
import { appNavigator, screenRoute } from '../../../platform/navigator';
import { rootScaffoldMessengerKey } from '../../../platform/message_bars';
import { NavigatorHost } from '../../../platform/navigator_host';
import { AppRoutes } from '../../../router/app_routes';
import { fakeRepository, type Answers } from '../../../testing/fake_repository';
import { FakeImageCache } from '../../../testing/fake_image_cache';

export interface ShownBar {
  readonly message?: string;
  readonly title?: string;
  readonly isError?: boolean;
}

const containers: { dispose(): void }[] = [];
afterEach(() => {
  for (const container of containers.splice(0)) container.dispose();
});

/** Opens `screen` (a component, or a named route) alone on the app's stack. */
export function openOnStack(
  screen: ComponentType<Record<string, never>> | string,
  answers: Answers,
) {
  const repository = fakeRepository(answers);
  const container = createAppContainer({ repository, retryable: () => false });
  containers.push(container);
  const images = new FakeImageCache();
  const bars: ShownBar[] = [];
  vi.spyOn(rootScaffoldMessengerKey, 'show').mockImplementation((bar) => {
    bars.push(isValidElement(bar.content) ? (bar.content.props as ShownBar) : {});
  });
  // On the stack before the host draws it, so the host opens no splash of its own.
  appNavigator.setRoutes(AppRoutes.routes);
  void (typeof screen === 'string'
    ? appNavigator.pushNamedAndRemoveAll(screen)
    : appNavigator.pushAndRemoveAll(screenRoute(screen, {})));
  render(
    <AppContainerProvider container={container}>
      <ImageCacheContext.Provider value={images}>
        <LaidOutLists>
          <NavigatorHost
            navigator={appNavigator}
            routes={AppRoutes.routes}
            initialRoute="/splash"
          />
        </LaidOutLists>
      </ImageCacheContext.Provider>
    </AppContainerProvider>,
  );
  return { repository, container, images, bars };
}

export { callsOf, routeNames } from '../../../auth/auth_testing';
