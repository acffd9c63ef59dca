// The family of socket clients that pass every application event of one channel, whole, to the
// screen that connected last: a settle wait before subscribing, a heartbeat log, five reconnects
// 3 s apart and then slower quiet ones. The members differ only in their channel, their callbacks
// and their log lines, which each gives as its dialect.
import { socketLogAddress, socketUrl } from '../config';
import { errorText } from '../controller/failure';
import { delay } from '../delay';
import { log } from '../log';
import type { JsonObject } from '../model/json';
import { onReconnectCue, type ReconnectCues } from '../platform/reconnect_cues';
import {
  webSocketConnector,
  type SocketConnection,
  type WebSocketConnector,
} from '../platform/web_socket';
import { textOf } from '../services/notification_data';
import {
  connectionEstablishedEvent,
  decodeFrame,
  encodeFrame,
  isProtocolEvent,
  pingEvent,
  pongFrame,
  subscribeFrame,
  subscriptionSucceededEvent,
  type PusherFrame,
} from './pusher_frames';
import { ReconnectPacing } from './reconnect_pacing';

/** What tells the members apart: their channel and their log lines. */
export interface SocketDialect {
  readonly channel: (id: string) => string;
  readonly subscribing: (id: string) => string;
  readonly subscribed: (id: string) => string;
  readonly established: string;
  readonly heartbeat: string;
  readonly notConnected: string;
  readonly sendFailed: string;
  readonly ended: string;
  readonly retry: (attempt: number, seconds: number) => string;
  readonly intentionalDisconnect: string;
  /** The chat client also logs its pongs and its reconnect attempts and reports its failures. */
  readonly reportsAll: boolean;
}

export interface ChannelSocketOptions {
  readonly connector?: WebSocketConnector;
  readonly url?: () => string;
  /** When the network comes back or the app returns: a client waiting between slow tries tries now. */
  readonly reconnectCues?: ReconnectCues;
}

export type SocketErrorCallback = (error: unknown) => void;

const settleMs = 500;
const heartbeatMs = 30_000;
const reconnectDelayMs = 3000;
const maxReconnects = 5;

export abstract class ChannelSocketClient {
  /** Set by the screen; each application event frame, decoded, with its "data" still as text. */
  onMessage: ((frame: JsonObject) => void) | null = null;

  private _channel: SocketConnection | null = null;
  private _pingTimer: ReturnType<typeof setInterval> | null = null;
  private _isConnected = false;
  private _isDisposed = false;
  /**
   * After the first round a screen still open keeps trying, quietly, and at once when the
   * network comes back or the app returns to the foreground.
   */
  private readonly pacing: ReconnectPacing;
  /** The connection was opened by a reconnect rather than by `connect` itself. */
  private _reopened = false;
  /** The user id of the user-channel clients, the chat id of the chat client. */
  protected _id: string | null = null;
  private _wsUrl: string | null = null;
  /** Counts `connect` and `disconnect` calls: a connect on its way gives way to a later call. */
  private _calls = 0;
  private readonly connector: WebSocketConnector;
  private readonly url: () => string;

  protected constructor(
    private readonly dialect: SocketDialect,
    options: ChannelSocketOptions = {},
  ) {
    this.connector = options.connector ?? webSocketConnector;
    this.url = options.url ?? socketUrl;
    this.pacing = new ReconnectPacing({
      firstRound: { attempts: maxReconnects, delayMs: () => reconnectDelayMs },
      cues: options.reconnectCues ?? onReconnectCue,
      onCue: () => log('🔄 Network or app back, reconnecting now'),
    });
  }

  /**
   * The members pass these on to their screens: the chat client all of them, the user-channel
   * clients only `subscribed`. That comes when the server confirms the channel: from then on no
   * event of it is missed. `reopened`: the connection is a reconnect's, so the events sent during
   * the drop were missed.
   */
  protected connected(): void {}
  protected subscribed(_reopened: boolean): void {}
  protected disconnected(): void {}
  protected failed(_error: unknown): void {}

  /** Closes any earlier connection, then follows the channel of `id`, unless a later call came. */
  async connect(id: string): Promise<void> {
    const call = ++this._calls;
    await this.close();
    if (call !== this._calls) return;
    this._id = id;
    this._wsUrl = this.url();
    this._isDisposed = false;
    try {
      await this._establishConnection();
    } catch (error) {
      log(`❌ Connection error: ${errorText(error)}`);
      this.failed(error);
      this._scheduleReconnect();
    }
  }

  async disconnect(): Promise<void> {
    this._calls += 1;
    await this.close();
  }

  private async close(): Promise<void> {
    this._isDisposed = true;
    this.pacing.reset();
    this._reopened = false;
    this._stopPingTimer();
    const channel = this._channel;
    this._channel = null;
    // Cleared before the close is awaited: a `connect` made meanwhile keeps its own id.
    this._isConnected = false;
    this._id = null;
    await channel?.close();
    log(this.dialect.intentionalDisconnect);
  }

  private async _establishConnection(): Promise<void> {
    try {
      log(`🔌 Connecting to: ${socketLogAddress}`);
      let ended = false;
      const channel = this.connector.connect(this._wsUrl ?? this.url(), {
        onFrame: (frame) => this._handleMessage(frame),
        onError: (error) => {
          ended = true;
          this._handleError(error);
        },
        onDone: () => {
          ended = true;
          this._handleDisconnection();
        },
      });
      this._channel = channel;
      // The subscription goes out once the connection has lasted a moment. Whether it has
      // really opened only the server's greeting tells: the reconnect count waits for that.
      await delay(settleMs);
      // Closed or replaced meanwhile (the screen left), or already failed and rescheduled.
      if (this._isDisposed || this._channel !== channel || ended) return;
      this._isConnected = true;
      log('✅ WebSocket connected');
      if (this._id !== null) {
        this._sendMessage(subscribeFrame(this.dialect.channel(this._id)));
        log(this.dialect.subscribing(this._id));
      }
      this._startPingTimer();
      this.connected();
    } catch (error) {
      log(`❌ Failed to establish connection: ${errorText(error)}`);
      this._isConnected = false;
      throw error;
    }
  }

  private _startPingTimer(): void {
    this._stopPingTimer();
    this._pingTimer = setInterval(() => {
      if (this._isConnected) log(this.dialect.heartbeat);
    }, heartbeatMs);
  }

  private _stopPingTimer(): void {
    if (this._pingTimer !== null) clearInterval(this._pingTimer);
    this._pingTimer = null;
  }

  private _sendMessage(frame: PusherFrame): void {
    if (!this._isConnected || this._channel === null) {
      log(this.dialect.notConnected);
      return;
    }
    try {
      const text = encodeFrame(frame);
      this._channel.send(text);
      log(`📤 Sent: ${text}`);
    } catch (error) {
      log(`${this.dialect.sendFailed}${errorText(error)}`);
      this.failed(error);
    }
  }

  private _sendPong(): void {
    this._sendMessage(pongFrame);
    if (this.dialect.reportsAll) log('🏓 Pong sent');
  }

  private _handleMessage(raw: unknown): void {
    try {
      log(`📨 Received: ${String(raw)}`);
      const frame = decodeFrame(raw);
      const event = textOf(frame.event);
      if (event === pingEvent) this._sendPong();
      else if (event === connectionEstablishedEvent) {
        log(this.dialect.established);
        this.pacing.established();
      } else if (event === subscriptionSucceededEvent) this.confirmed(frame);
      else if (event !== null && !isProtocolEvent(event)) this.onMessage?.(frame);
    } catch (error) {
      log(`❌ Error parsing message: ${errorText(error)}`);
      this.failed(error);
    }
  }

  private confirmed(frame: JsonObject): void {
    log(this.dialect.subscribed(this._id ?? ''));
    if (this._id !== null && textOf(frame.channel) === this.dialect.channel(this._id)) {
      this.subscribed(this._reopened);
    }
  }

  private _handleError(error: Error): void {
    log(`❌ WebSocket error: ${errorText(error)}`);
    this._isConnected = false;
    // The first round's end was said once; the slow tries fail without a word to the screen.
    if (!this.pacing.slow) this.failed(error);
    if (!this._isDisposed) this._scheduleReconnect();
  }

  private _handleDisconnection(): void {
    log(this.dialect.ended);
    this._isConnected = false;
    this._stopPingTimer();
    this.disconnected();
    if (!this._isDisposed) this._scheduleReconnect();
  }

  /** An error followed by the end schedules twice: the second replaces the first and counts. */
  private _scheduleReconnect(): void {
    if (this._isDisposed) return;
    const next = this.pacing.schedule(() => void this.reconnect());
    if (!next.slow) {
      log(this.dialect.retry(next.attempt, next.delayMs / 1000));
      return;
    }
    if (next.firstRoundEnded && this.dialect.reportsAll) {
      log('❌ Max reconnection attempts reached');
      this.failed(`Failed to reconnect after ${maxReconnects} attempts`);
    }
    log(`⏳ Next reconnect in ${next.delayMs / 1000}s`);
  }

  private async reconnect(): Promise<void> {
    if (this._isDisposed || this._wsUrl === null || this._id === null) return;
    if (this.dialect.reportsAll) log('🔄 Attempting to reconnect...');
    this._reopened = true;
    try {
      await this._establishConnection();
    } catch (error) {
      if (this.dialect.reportsAll) log(`❌ Reconnect failed: ${errorText(error)}`);
      this._scheduleReconnect();
    }
  }
}
