// The setting of the notification socket's unit tests: a fake connector, the network and the
// foreground as reconnect cues, and a stored login whose user id and clearing the test controls.
import { NotificationWebSocket } from '../consts/notification_web_socket';
import { reconnectCues } from '../platform/reconnect_cues';
import { socketTestUrl } from './channel_socket_testing';
import { FakeAppLifecycle } from './fake_app_lifecycle';
import { FakeNetworkStatus } from './fake_network_status';
import { FakeWebSocketConnector } from './fake_web_socket';

export interface NotificationSocketSetting {
  readonly connector: FakeWebSocketConnector;
  readonly lifecycle: FakeAppLifecycle;
  readonly network: FakeNetworkStatus;
  readonly socket: NotificationWebSocket;
  /** The user id that the stored login gives when the socket reopens by itself. */
  storedUserId: string | null;
  /** Clears the stored login, as far as the socket hears of it. */
  clearLogin(): void;
}

/** A socket over fakes, for a login of user 12. */
export function notificationSocketSetting(): NotificationSocketSetting {
  const connector = new FakeWebSocketConnector();
  const lifecycle = new FakeAppLifecycle();
  const network = new FakeNetworkStatus();
  let loginCleared = () => undefined as void;
  const setting: Omit<NotificationSocketSetting, 'socket'> = {
    connector,
    lifecycle,
    network,
    storedUserId: '12',
    clearLogin: () => loginCleared(),
  };
  const socket = new NotificationWebSocket({
    connector,
    url: () => socketTestUrl,
    reconnectCues: reconnectCues(lifecycle, network),
    storedUserId: async () => setting.storedUserId,
    onLoginCleared: (listener) => {
      loginCleared = listener;
      return () => undefined;
    },
  });
  return Object.assign(setting, { socket });
}
