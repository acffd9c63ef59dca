// The user-channel client of the general-chat button, which refreshes its unread count on every
// event of the user's channel.
import type { ChannelSocketOptions } from './channel_socket_client';
import { UserChannelSocket } from './user_channel_socket';

export class CommonWebSocketService extends UserChannelSocket {
  private static _instance: CommonWebSocketService | null = null;

  /** The one instance of the process, created on first use. */
  static get instance(): CommonWebSocketService {
    CommonWebSocketService._instance ??= new CommonWebSocketService();
    return CommonWebSocketService._instance;
  }

  constructor(options: ChannelSocketOptions = {}) {
    super(options);
  }
}
