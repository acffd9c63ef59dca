import type { LaunchScreen } from './launch_screen';

/** A browser has no launch screen: the page shows as soon as the first screen draws. */
export class WebLaunchScreen implements LaunchScreen {
  release(): Promise<void> {
    return Promise.resolve();
  }
}
