// The moments when a connection that gave up may get through again: the device's network comes
// back, or the app returns to the foreground (the system may have cut its network meanwhile).
import { appLifecycle, type AppLifecycle } from './app_lifecycle';
import { networkStatus, type NetworkStatus } from './network_status';

/** Calls the listener at each such moment; returns the unsubscribe function. */
export type ReconnectCues = (listener: () => void) => () => void;

export function reconnectCues(
  lifecycle: Pick<AppLifecycle, 'onActiveChange'>,
  network: NetworkStatus,
): ReconnectCues {
  return (listener) => {
    const stopActive = lifecycle.onActiveChange((isActive) => {
      if (isActive) listener();
    });
    const stopOnline = network.onOnline(listener);
    return () => {
      stopActive();
      stopOnline();
    };
  };
}

/** This build's cues. */
export const onReconnectCue: ReconnectCues = reconnectCues(appLifecycle, networkStatus);
