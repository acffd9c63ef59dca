// The user-channel members of the socket family: they follow "user-chat-notification.<user id>"
// and call `onMessage` and `onResubscribed`, until the login is cleared. Two screens each keep a
// client of their own.
import { log } from '../log';
import {
  ChannelSocketClient,
  type ChannelSocketOptions,
  type SocketDialect,
} from './channel_socket_client';
import { onLoginCleared, type LoginSession } from './local_store';
import { userChannel } from './pusher_frames';

const userDialect: SocketDialect = {
  channel: userChannel,
  subscribing: (userId) => `📡 Subscribing to user.${userId}`,
  subscribed: () => '✅ User channel subscribed',
  established: '🔗 Pusher connection established',
  heartbeat: '💓 WS heartbeat',
  notConnected: '⚠️ Cannot send: Not connected',
  sendFailed: '❌ Send error: ',
  ended: '🔌 Disconnected',
  retry: (attempt, seconds) => `🔄 Retry ${attempt} in ${seconds}s...`,
  intentionalDisconnect: '🔌 WS disconnected intentionally',
  reportsAll: false,
};

export abstract class UserChannelSocket extends ChannelSocketClient {
  /**
   * Set by the screen: the server follows the channel again after a reconnect, so whatever it
   * sent during the drop never arrived.
   */
  onResubscribed: (() => void) | null = null;

  protected constructor(options: ChannelSocketOptions = {}) {
    super(userDialect, options);
    // A signed-out device must not go on hearing that account's channel; a connect still on its
    // way gives way too. The next login connects for its own user.
    onLoginCleared(() => {
      if (this._id !== null) log(`🔒 Login cleared, leaving user-chat-notification.${this._id}`);
      void this.disconnect();
    });
  }

  protected override subscribed(reopened: boolean): void {
    if (reopened) this.onResubscribed?.();
  }

  /**
   * `login` is the session in which `userId` was read: once that login has been cleared, nothing
   * opens.
   */
  override connect(userId: string, login?: LoginSession): Promise<void> {
    if (login?.ended === true) return Promise.resolve();
    return super.connect(userId);
  }
}
