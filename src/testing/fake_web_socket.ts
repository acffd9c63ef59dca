import type { SocketConnection, SocketListener, WebSocketConnector } from '../platform/web_socket';

/** One connection: tests read what was sent and drive frames, errors and the end. */
export class FakeSocket implements SocketConnection {
  readonly sent: string[] = [];
  closed = false;
  ended = false;

  constructor(
    readonly url: string,
    private readonly listener: SocketListener,
  ) {}

  send(text: string): void {
    if (this.closed || this.ended) throw new Error('WebSocket is closed');
    this.sent.push(text);
  }

  async close(): Promise<void> {
    this.closed = true;
  }

  /** The next close finishes only when the returned function is called, as a slow handshake does. */
  holdClose(): () => void {
    let finish = () => undefined as void;
    this.close = () =>
      new Promise<void>((resolve) => {
        this.closed = true;
        finish = resolve;
      });
    return () => finish();
  }

  /** The sent frames, decoded. */
  frames(): unknown[] {
    return this.sent.map((text) => JSON.parse(text) as unknown);
  }

  /** A frame from the server: an object is sent as its JSON text. */
  receive(frame: unknown): void {
    if (!this.closed)
      this.listener.onFrame(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }

  /** The connection fails: an error, then the end, as a browser reports it. */
  fail(message = 'connection refused'): void {
    if (this.closed) return;
    this.listener.onError(new Error(message));
    this.end();
  }

  end(): void {
    if (this.closed || this.ended) return;
    this.ended = true;
    this.listener.onDone();
  }
}

export class FakeWebSocketConnector implements WebSocketConnector {
  readonly sockets: FakeSocket[] = [];
  /** Every new connection fails a moment after it is made, as with an unreachable server. */
  unreachable = false;

  connect(url: string, listener: SocketListener): SocketConnection {
    const socket = new FakeSocket(url, listener);
    this.sockets.push(socket);
    if (this.unreachable) void Promise.resolve().then(() => socket.fail());
    return socket;
  }

  get last(): FakeSocket {
    const socket = this.sockets.at(-1);
    if (!socket) throw new Error('no socket was opened');
    return socket;
  }
}
