// The WebSocket as the socket clients use it: connect to a URL, text frames in, error and end
// signals, a sink for text frames, close. The WebView's own WebSocket serves both the Android app
// and the browser build; tests hand in a fake or the `ws` package's client.

export interface SocketListener {
  /** A frame as it arrived: text for a text frame. */
  readonly onFrame: (frame: unknown) => void;
  readonly onError: (error: Error) => void;
  /** The connection has ended, whoever ended it. Comes once, also after an error. */
  readonly onDone: () => void;
}

export interface SocketConnection {
  /** Writes a text frame; frames written before the connection is open wait for it. */
  send(text: string): void;
  /** Stops the listener and closes the connection; nothing is reported after this. */
  close(): Promise<void>;
}

export interface WebSocketConnector {
  /** Starts connecting at once; a failure to connect arrives as an error, then the end. */
  connect(url: string, listener: SocketListener): SocketConnection;
}

/** The parts of the standard WebSocket class used here; the `ws` package's client has them too. */
export interface WebSocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number): void;
  addEventListener(type: 'open' | 'close', listener: () => void): void;
  addEventListener(type: 'message', listener: (event: { readonly data: unknown }) => void): void;
  addEventListener(type: 'error', listener: (event: unknown) => void): void;
}

export type WebSocketClass = new (url: string) => WebSocketLike;

const connecting = 0;
const open = 1;

/** A closing handshake that the server does not answer is not waited for longer than this. */
const closeWaitMs = 1000;

function socketError(event: unknown): Error {
  const message = (event as { message?: unknown } | null)?.message;
  return new Error(typeof message === 'string' && message !== '' ? message : 'WebSocket error');
}

class StandardConnection implements SocketConnection {
  private readonly pending: string[] = [];
  private listening = true;
  private ended = false;
  private readonly endWaiters: Array<() => void> = [];

  constructor(
    private readonly socket: WebSocketLike,
    private readonly listener: SocketListener,
  ) {
    socket.addEventListener('open', () => {
      for (const text of this.pending.splice(0)) socket.send(text);
    });
    socket.addEventListener('message', (event) => {
      if (this.listening) listener.onFrame(event.data);
    });
    socket.addEventListener('error', (event) => {
      if (this.listening) listener.onError(socketError(event));
    });
    socket.addEventListener('close', () => {
      this.ended = true;
      for (const wake of this.endWaiters.splice(0)) wake();
      if (this.listening) listener.onDone();
    });
  }

  send(text: string): void {
    if (this.socket.readyState === connecting) this.pending.push(text);
    else if (this.socket.readyState === open) this.socket.send(text);
    else throw new Error('WebSocket is closed');
  }

  close(): Promise<void> {
    this.listening = false;
    this.pending.length = 0;
    if (this.ended) return Promise.resolve();
    this.socket.close(1000);
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, closeWaitMs);
      this.endWaiters.push(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }
}

/** A connector over a WebSocket class: the global one in the app, `ws` in Node tests. */
export function standardWebSocketConnector(Socket: WebSocketClass): WebSocketConnector {
  return { connect: (url, listener) => new StandardConnection(new Socket(url), listener) };
}

/** The connector of this build. */
export const webSocketConnector: WebSocketConnector = {
  connect: (url, listener) => standardWebSocketConnector(WebSocket).connect(url, listener),
};
