// The user-channel client of the request detail screen, which refreshes its unread count on every
// event of the user's channel; it connects independently of the general-chat button's client.
import type { ChannelSocketOptions } from './channel_socket_client';
import { UserChannelSocket } from './user_channel_socket';

export class DetailsWebscokect extends UserChannelSocket {
  private static _instance: DetailsWebscokect | null = null;

  /** The one instance of the process, created on first use. */
  static get instance(): DetailsWebscokect {
    DetailsWebscokect._instance ??= new DetailsWebscokect();
    return DetailsWebscokect._instance;
  }

  constructor(options: ChannelSocketOptions = {}) {
    super(options);
  }
}
