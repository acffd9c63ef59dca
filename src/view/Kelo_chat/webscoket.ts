// The chat socket client: follows one chat's channel for the chat screen opened last, with the
// connection and subscription callbacks and failure reports that screen uses.
import {
  ChannelSocketClient,
  type ChannelSocketOptions,
  type SocketDialect,
  type SocketErrorCallback,
} from '../../consts/channel_socket_client';
import { chatChannel } from '../../consts/pusher_frames';

const chatDialect: SocketDialect = {
  channel: chatChannel,
  subscribing: (chatId) => `📡 Subscribing to chat.${chatId}`,
  subscribed: (chatId) => `✅ Subscribed to chat.${chatId}`,
  established: '🔗 Connection established',
  heartbeat: '💓 Heartbeat check',
  notConnected: '⚠️ Cannot send message: Not connected',
  sendFailed: '❌ Error sending message: ',
  ended: '🔌 WebSocket disconnected',
  retry: (attempt, seconds) => `🔄 Scheduling reconnect attempt ${attempt} in ${seconds}s`,
  intentionalDisconnect: '🔌 WebSocket disconnected intentionally',
  reportsAll: true,
};

export class ChatWebSocketService extends ChannelSocketClient {
  private static _instance: ChatWebSocketService | null = null;

  /** The one instance of the process, created on first use; the screen opened last owns it. */
  static get instance(): ChatWebSocketService {
    ChatWebSocketService._instance ??= new ChatWebSocketService();
    return ChatWebSocketService._instance;
  }

  onConnected: (() => void) | null = null;
  /** The server has subscribed the chat's channel: events of it arrive from now on. */
  onSubscribed: (() => void) | null = null;
  onDisconnected: (() => void) | null = null;
  /** An error, or the text "Failed to reconnect after 5 attempts". */
  onError: SocketErrorCallback | null = null;

  constructor(options: ChannelSocketOptions = {}) {
    super(chatDialect, options);
  }

  protected override connected(): void {
    this.onConnected?.();
  }

  protected override subscribed(): void {
    this.onSubscribed?.();
  }

  protected override disconnected(): void {
    this.onDisconnected?.();
  }

  protected override failed(error: unknown): void {
    this.onError?.(error);
  }
}
