// The process-wide notification socket: follows the signed-in user's channel and one chat channel
// until the login is cleared, bumps the app's reload signal on every application event, and shows
// the other party's events as local notifications, muted for the chat on screen.
import { socketUrl } from '../config';
import type { AppContainer } from '../controller/app_container';
import { errorText } from '../controller/failure';
import { log } from '../log';
import { decodeJson, isJsonObject, type JsonObject, type JsonValue } from '../model/json';
import { onReconnectCue, type ReconnectCues } from '../platform/reconnect_cues';
import { findService } from '../platform/service_registry';
import {
  webSocketConnector,
  type SocketConnection,
  type WebSocketConnector,
} from '../platform/web_socket';
import { firstText, textOf } from '../services/notification_data';
import { NotificationService } from '../services/notification_service';
import { LocalStore, isStoredValue, onLoginCleared, type LoginSession } from './local_store';
import { messageIdOf, NotifiedMessages, senderNameOf } from './notified_messages';
import {
  chatChannel,
  connectionEstablishedEvent,
  decodeFrame,
  encodeFrame,
  isProtocolEvent,
  pingEvent,
  pongFrame,
  subscribeFrame,
  unsubscribeFrame,
  userChannel,
  type PusherFrame,
} from './pusher_frames';
import { ReconnectPacing } from './reconnect_pacing';

/** What the socket uses of the app's state container: the bump of the reload signal. */
export type NotificationTriggerContainer = Pick<AppContainer, 'bumpNotificationTrigger'>;

export interface NotificationWebSocketOptions {
  readonly connector?: WebSocketConnector;
  readonly url?: () => string;
  /** The user id of the stored login, for reopening when the network or the app is back. */
  readonly storedUserId?: () => Promise<string | null>;
  /** When the network comes back or the app returns to the foreground. */
  readonly reconnectCues?: ReconnectCues;
  /** Subscribes to every clearing of the stored login; returns the unsubscribe function. */
  readonly onLoginCleared?: (listener: () => void) => () => void;
}

/** Quick reconnects within one outage, 2 s, 4 s, … 20 s apart; slow ones follow while signed in. */
const quickReconnects = 10;

export class NotificationWebSocket {
  private static _instance: NotificationWebSocket | null = null;

  /** The one instance of the process, created on first use. */
  static get instance(): NotificationWebSocket {
    NotificationWebSocket._instance ??= new NotificationWebSocket();
    return NotificationWebSocket._instance;
  }

  private _channel: SocketConnection | null = null;
  private readonly pacing = new ReconnectPacing({
    firstRound: { attempts: quickReconnects, delayMs: (attempt) => 2000 * attempt },
  });
  private _isConnected = false;
  private _isDisposed = false;
  private _userId: string | null = null;
  private _wsUrl: string | null = null;
  private _container: NotificationTriggerContainer | null = null;
  private _activeChatId: string | null = null;
  private _subscribedChatId: string | null = null;
  private readonly _notifiedMessages = new NotifiedMessages();
  private readonly connector: WebSocketConnector;
  private readonly url: () => string;
  private readonly storedUserId: () => Promise<string | null>;
  private _connecting: Promise<void> = Promise.resolve();
  /** Goes up each time the login is cleared: a connect asked for before then opens nothing. */
  private _session = 0;

  constructor(options: NotificationWebSocketOptions = {}) {
    this.connector = options.connector ?? webSocketConnector;
    this.url = options.url ?? socketUrl;
    this.storedUserId = options.storedUserId ?? (() => new LocalStore().getUserId());
    // A signed-out device must not go on showing that account's messages.
    (options.onLoginCleared ?? onLoginCleared)(() => void this._endSession());
    // A socket down for long comes back with the network or the app, not at its next slow try.
    (options.reconnectCues ?? onReconnectCue)(() => void this.reopenIfClosed());
  }

  /**
   * Connects run one after another: two at once would leave the first connection open. `login` is
   * the session in which `userId` was read: once that login has been cleared, nothing opens.
   */
  connect(
    container: NotificationTriggerContainer,
    userId: string,
    login?: LoginSession,
  ): Promise<void> {
    if (login?.ended === true) return Promise.resolve();
    const session = this._session;
    const next = this._connecting.then(() => this._connect(container, userId, session));
    this._connecting = next.catch(() => undefined);
    return next;
  }

  private async _connect(
    container: NotificationTriggerContainer,
    userId: string,
    session: number,
  ): Promise<void> {
    if (session !== this._session) return;
    if (this._isConnected && this._userId === userId) {
      log(`⚡ NotificationWS: already connected for user ${userId}`);
      return;
    }
    await this.disconnect();
    if (session !== this._session) return;
    this._userId = userId;
    this._container = container;
    this._wsUrl = this.url();
    this._isDisposed = false;
    this._openSocket();
  }

  async disconnect(): Promise<void> {
    this._isDisposed = true;
    this.pacing.reset();
    const channel = this._channel;
    this._channel = null;
    // Cleared before the close is awaited: a connection opened meanwhile keeps its own flags.
    this._isConnected = false;
    this._subscribedChatId = null;
    await channel?.close();
    log('🔌 NotificationWS: disconnected');
  }

  /**
   * After an outage that used up the quick reconnects, the network's return or the app's return
   * to the foreground connects again, with a fresh count, for the user of the stored login. A
   * socket that is open, in its quick reconnects or was never connected is left alone.
   */
  async reopenIfClosed(): Promise<void> {
    if (!this.waitingForSlowTry()) return;
    const userId = await this.storedUserId();
    const container = this._container;
    if (
      !this.waitingForSlowTry() ||
      container === null ||
      userId === null ||
      !isStoredValue(userId)
    )
      return;
    log(`🔄 NotificationWS: network or app back, reconnecting for user ${userId}`);
    await this.connect(container, userId);
  }

  private waitingForSlowTry(): boolean {
    return this._container !== null && !this._isDisposed && !this._isConnected && this.pacing.slow;
  }

  /**
   * The login was cleared: the old user's channels are left, a connect still on its way gives
   * way, and nothing reopens them.
   */
  private async _endSession(): Promise<void> {
    this._session += 1;
    if (this._userId !== null)
      log(`🔒 NotificationWS: login cleared, leaving user-chat-notification.${this._userId}`);
    this._userId = null;
    this._activeChatId = null;
    await this.disconnect();
  }

  /** Marks the chat on screen, whose events raise no notification, and follows its channel. */
  setActiveChatId(chatId: string): void {
    this._activeChatId = chatId;
    log(`NotificationWS: viewing chat ${chatId}`);
    this._subscribeToChatChannel(chatId);
  }

  /** Forgets the chat on screen; its channel stays followed. */
  clearActiveChatId(): void {
    log(`NotificationWS: left chat ${this._activeChatId}`);
    this._activeChatId = null;
  }

  /** Follows a chat channel without muting it. */
  watchChatChannel(chatId: string): void {
    log(`Eye NotificationWS: watchChatChannel(${chatId})`);
    this._subscribeToChatChannel(chatId);
  }

  /** Bumps the reload signal, once a container has been handed over by `connect`. */
  triggerRefresh(): void {
    try {
      this._container?.bumpNotificationTrigger();
      log('🔔 NotificationWS: manual refresh triggered');
    } catch (error) {
      log(`⚠️ NotificationWS: triggerRefresh failed: ${errorText(error)}`);
    }
  }

  private _openSocket(): void {
    try {
      log('🔌 NotificationWS connecting…');
      this._channel = this.connector.connect(this._wsUrl ?? this.url(), {
        onFrame: (frame) => this._handleMessage(frame),
        onError: (error) => this._handleError(error),
        onDone: () => this._handleDone(),
      });
      // The server's confirmation is not awaited: frames written now wait for the open.
      this._isConnected = true;
      this._subscribeToUserChannel();
      if (this._subscribedChatId !== null) {
        this._sendRaw(subscribeFrame(chatChannel(this._subscribedChatId)));
        log(`📡 NotificationWS: re-subscribed to chat.${this._subscribedChatId}`);
      }
    } catch (error) {
      log(`❌ NotificationWS connect error: ${errorText(error)}`);
      this._isConnected = false;
      this._scheduleReconnect();
    }
  }

  private _subscribeToUserChannel(): void {
    if (this._userId === null) return;
    this._sendRaw(subscribeFrame(userChannel(this._userId)));
    log(`📡 NotificationWS: subscribed to user-chat-notification.${this._userId}`);
  }

  /** At most one chat channel is followed: a new chat replaces the old one. */
  private _subscribeToChatChannel(chatId: string): void {
    if (chatId === this._subscribedChatId) return;
    const previous = this._subscribedChatId;
    if (previous !== null) {
      this._sendRaw(unsubscribeFrame(chatChannel(previous)));
      log(`📡 NotificationWS: unsubscribed from chat.${previous}`);
    }
    // Kept even without a connection: the next open subscribes it.
    this._subscribedChatId = chatId;
    this._sendRaw(subscribeFrame(chatChannel(chatId)));
    log(`📡 NotificationWS: subscribed to chat.${chatId}`);
  }

  private _sendRaw(frame: PusherFrame): void {
    if (this._channel === null) return;
    try {
      this._channel.send(encodeFrame(frame));
    } catch (error) {
      log(`❌ NotificationWS send error: ${errorText(error)}`);
    }
  }

  private _handleError(error: Error): void {
    log(`❌ NotificationWS error: ${errorText(error)}`);
    this._isConnected = false;
    this._scheduleReconnect();
  }

  private _handleDone(): void {
    log('🔌 NotificationWS: connection closed');
    this._isConnected = false;
    if (!this._isDisposed) this._scheduleReconnect();
  }

  /**
   * The count starts again only once a connection has held, so a back-end that confirms the
   * channel and drops at once is not tried every 2 s for ever.
   */
  private _scheduleReconnect(): void {
    if (this._isDisposed) return;
    const next = this.pacing.schedule(() => {
      if (!this._isDisposed) this._openSocket();
    });
    const seconds = next.delayMs / 1000;
    log(
      next.slow
        ? `⏳ NotificationWS: next reconnect in ${seconds}s`
        : `🔄 NotificationWS: reconnect #${next.attempt} in ${seconds}s`,
    );
  }

  private _handleMessage(raw: unknown): void {
    try {
      log(`🔔 NotificationWS raw: ${String(raw)}`);
      const frame = decodeFrame(raw);
      const event = textOf(frame.event) ?? '';
      if (event === connectionEstablishedEvent) {
        log('🔗 NotificationWS: connection established');
        this.pacing.established();
        this._subscribeToUserChannel();
        if (this._subscribedChatId !== null) {
          this._sendRaw(subscribeFrame(chatChannel(this._subscribedChatId)));
        }
        return;
      }
      if (event === pingEvent) {
        this._sendRaw(pongFrame);
        return;
      }
      if (isProtocolEvent(event)) return;
      this.bumpQuietly();
      this.handleApplicationEvent(frame);
    } catch (error) {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      log(`❌ NotificationWS _handleMessage error: ${errorText(error)}\n${stack}`);
    }
  }

  private bumpQuietly(): void {
    try {
      this._container?.bumpNotificationTrigger();
    } catch {
      // A failed bump must not keep the event from its notification.
    }
  }

  private handleApplicationEvent(frame: JsonObject): void {
    const channel = textOf(frame.channel) ?? '';
    const onChatChannel = channel.startsWith('chat.');
    let chatId = onChatChannel ? channel.slice(channel.lastIndexOf('.') + 1) : null;
    const payload = eventPayload(frame.data);
    if (payload === undefined) return;
    if (!isJsonObject(payload)) {
      log('⚠️ NotificationWS: unrecognised data format, skipping');
      return;
    }
    log(`🔔 NotificationWS data keys: [${Object.keys(payload).join(', ')}]`);
    const has = (key: string) => Object.hasOwn(payload, key);
    if (has('status') && has('reload') && !has('message') && !has('chat_by')) {
      log('🔔 NotificationWS: reload ping received, badge refreshed');
      return;
    }
    const chatBy = textOf(payload.chat_by)?.toLowerCase();
    if (chatBy === 'user' || chatBy === 'customer') {
      log('🔕 NotificationWS: own message, skipping');
      return;
    }
    const pageKind = firstText(payload, ['page', 'type']);
    const pageId = firstText(payload, ['page_id', 'pageId']);
    if (!pageKind || !pageId) {
      chatId ??= payloadChatId(payload);
      if (chatId !== null && chatId !== '0') this._subscribeToChatChannel(chatId);
    }
    if (chatId !== null && chatId === this._activeChatId) return;
    const service = findService(NotificationService);
    if (service === null) throw new Error('No NotificationService registered');
    const senderName = senderNameOf(payload);
    const messageId = messageIdOf(payload, onChatChannel);
    const action = this._notifiedMessages.actionFor(messageId, chatId, senderName !== null);
    if (action.kind === 'drop') {
      log(`🔕 NotificationWS: message ${messageId} already notified, skipping`);
      return;
    }
    const update = action.kind === 'update';
    if (update) log(`🔔 NotificationWS: message ${messageId} names its sender, updating quietly`);
    void service.showForegroundNotification(
      {
        notification: {
          title: senderName ?? textOf(payload.chat_by) ?? 'New Message',
          body: textOf(payload.message) ?? 'You have a new message',
        },
        data: payload,
      },
      update ? action.tag : chatId,
      { quiet: update },
    );
  }
}

/** The event's payload: JSON text decoded when it decodes, a list by its first element. */
function eventPayload(data: JsonValue | undefined): JsonValue | undefined {
  if (data === undefined || data === null) return undefined;
  let payload: JsonValue = data;
  if (typeof payload === 'string') {
    try {
      payload = decodeJson(payload);
    } catch {
      // Not JSON: the text itself, which is no object and so is skipped.
    }
  }
  if (Array.isArray(payload) && payload.length > 0) payload = payload[0]!;
  return payload;
}

function payloadChatId(payload: JsonObject): string | null {
  const parentTag = payload.parent_tag;
  return (
    firstText(payload, ['chat_id', 'chatId']) ??
    (isJsonObject(parentTag) ? textOf(parentTag.id) : null) ??
    textOf(payload.id)
  );
}
