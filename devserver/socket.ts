// The real-time server: the Pusher Channels protocol (version 7) on public channels, under
// "/reverb/app/<key>" on the same port as the REST routes.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { encodeJson, type JsonValue } from '../src/model/json';

export interface SocketOptions {
  readonly appKey: string;
  /** Seconds of silence after which the server pings a connection. */
  readonly activityTimeoutSeconds?: number;
  /** How long a pinged connection has to answer before it is closed. */
  readonly pongTimeoutMs?: number;
}

interface Connection {
  readonly ws: WebSocket;
  readonly socketId: string;
  readonly channels: Set<string>;
  /**
   * Holds either the idle timer or the pong timer, never both, so one clearTimeout stops whichever
   * is running.
   */
  timer: ReturnType<typeof setTimeout> | undefined;
}

const socketPath = /^\/reverb\/app\/([^/?]+)$/;

/**
 * Data goes in as given: an object stays an object, while a string is quoted again, so '{}'
 * travels as "data":"{}". Without a channel the key is left out altogether.
 */
function frame(event: string, data: JsonValue, channel?: string): string {
  return JSON.stringify(channel === undefined ? { event, data } : { event, channel, data });
}

/**
 * An upgrade request comes with a bare socket and no response object, so the HTTP answer is
 * written out by hand.
 */
function rejectUpgrade(socket: Duplex, status: string): void {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

export class SocketHub {
  private readonly wss = new WebSocketServer({ noServer: true });
  private readonly connections = new Set<Connection>();
  private readonly activityMs: number;
  private readonly pongMs: number;
  private refuseUntil = 0;
  /** New connections are held unanswered this long and then cut; 0: answered at once. */
  private hangMs = 0;
  private readonly hanging = new Set<Duplex>();
  private nextSocket = 0;

  constructor(private readonly options: SocketOptions) {
    this.activityMs = (options.activityTimeoutSeconds ?? 30) * 1000;
    this.pongMs = options.pongTimeoutMs ?? 30_000;
  }

  /** Takes over an HTTP upgrade request; answers whether its path was the socket's. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const match = socketPath.exec(url.pathname);
    if (!match) return false;
    if (Date.now() < this.refuseUntil) {
      rejectUpgrade(socket, '503 Service Unavailable');
      return true;
    }
    if (this.hangMs > 0) {
      this.hang(socket, this.hangMs);
      return true;
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      const protocol = url.searchParams.get('protocol');
      if (decodeURIComponent(match[1] ?? '') !== this.options.appKey) {
        this.fail(ws, 4001, `Application does not exist`);
      } else if (protocol !== null && protocol !== '7') {
        this.fail(ws, 4007, 'Unsupported protocol version');
      } else {
        this.accept(ws);
      }
    });
    return true;
  }

  /** Sends an application event to every subscriber of the channel; answers how many. */
  publish(channel: string, event: string, payload: JsonValue): number {
    // The payload is encoded to text first and then placed in the frame as a string, once for all
    // subscribers.
    const text = frame(event, encodeJson(payload), channel);
    let sent = 0;
    for (const connection of this.connections) {
      if (!connection.channels.has(channel)) continue;
      connection.ws.send(text);
      sent += 1;
    }
    return sent;
  }

  /** Cuts every connection at once, as a lost network would. */
  dropAll(): number {
    const count = this.connections.size;
    // Loops over a copy, since each connection's close handler removes it from the set.
    for (const connection of [...this.connections]) connection.ws.terminate();
    return count;
  }

  /** Answers new connection attempts with 503 for the given time. */
  refuseFor(ms: number): void {
    // A new call replaces the earlier period, and 0 ends it at once. Open connections are not
    // affected.
    this.refuseUntil = Date.now() + ms;
  }

  /**
   * From now on each new connection attempt waits `ms` unanswered and is then cut, as on a weak
   * signal; 0 answers them at once again.
   */
  hangConnects(ms: number): void {
    this.hangMs = Math.max(0, ms);
  }

  /** A reset to the seed answers new connections at once again. */
  clearFaults(): void {
    this.refuseUntil = 0;
    this.hangMs = 0;
  }

  close(): Promise<void> {
    for (const socket of this.hanging) socket.destroy();
    this.dropAll();
    return new Promise((resolve) => this.wss.close(() => resolve()));
  }

  private hang(socket: Duplex, ms: number): void {
    this.hanging.add(socket);
    const timer = setTimeout(() => socket.destroy(), ms);
    socket.once('close', () => {
      clearTimeout(timer);
      this.hanging.delete(socket);
    });
    socket.on('error', () => undefined);
  }

  private fail(ws: WebSocket, code: number, message: string): void {
    ws.send(frame('pusher:error', { code, message }));
    ws.close(code, message);
  }

  private accept(ws: WebSocket): void {
    // The counter alone keeps the ids apart; the third connection gets something like
    // "3.48213907".
    this.nextSocket += 1;
    const connection: Connection = {
      ws,
      socketId: `${this.nextSocket}.${Math.floor(Math.random() * 1e9)}`,
      channels: new Set(),
      timer: undefined,
    };
    this.connections.add(connection);
    ws.on('message', (data) => {
      // Restarted before the text is parsed, so any message counts as a sign of life, even one
      // that receive() ignores.
      this.watch(connection);
      this.receive(connection, data.toString());
    });
    ws.on('close', () => {
      // A timer left running would later try to ping a closed connection.
      clearTimeout(connection.timer);
      this.connections.delete(connection);
    });
    // An "error" event without a listener would be thrown and could end the process. Terminating
    // leads to "close", where the clean-up happens.
    ws.on('error', () => ws.terminate());
    ws.send(
      frame(
        'pusher:connection_established',
        JSON.stringify({
          socket_id: connection.socketId,
          activity_timeout: this.activityMs / 1000,
        }),
      ),
    );
    this.watch(connection);
  }

  /** Restarts the silence watch: ping after the activity timeout, close if still silent. */
  private watch(connection: Connection): void {
    clearTimeout(connection.timer);
    // With the defaults a silent connection is pinged after 30 seconds and closed after 60.
    connection.timer = setTimeout(() => {
      connection.ws.send(frame('pusher:ping', {}));
      // Stored in the same field, so the next incoming message cancels the pong wait through
      // watch().
      connection.timer = setTimeout(() => {
        connection.ws.close(4201, 'Pong reply not received');
      }, this.pongMs);
    }, this.activityMs);
  }

  private receive(connection: Connection, text: string): void {
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch {
      // Text that is not JSON is dropped and the connection stays open.
      return;
    }
    if (typeof message !== 'object' || message === null) return;
    const { event, data } = message as { event?: unknown; data?: unknown };
    const channel =
      typeof data === 'object' && data !== null
        ? (data as { channel?: unknown }).channel
        : undefined;
    if (event === 'pusher:ping') {
      connection.ws.send(frame('pusher:pong', {}));
    } else if (event === 'pusher:subscribe' && typeof channel === 'string') {
      this.subscribe(connection, channel);
    } else if (event === 'pusher:unsubscribe' && typeof channel === 'string') {
      connection.channels.delete(channel);
    }
  }

  private subscribe(connection: Connection, channel: string): void {
    if (channel.startsWith('private-') || channel.startsWith('presence-')) {
      connection.ws.send(
        frame(
          'pusher:subscription_error',
          { type: 'AuthError', error: 'Only public channels are served here', status: 403 },
          channel,
        ),
      );
      return;
    }
    // Joined before the confirmation goes out, so a client that has seen it misses no later event.
    // The set keeps a repeated subscription from delivering twice.
    connection.channels.add(channel);
    connection.ws.send(frame('pusher_internal:subscription_succeeded', '{}', channel));
  }
}
