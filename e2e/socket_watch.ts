// The page's real-time connections, passed through to the back-end and watched on the way: which
// open connections follow a channel, and subscriptions to a channel held back until a test lets
// them through, so a test can act in the moment before the server follows that channel.
import type { Page, WebSocketRoute } from '@playwright/test';

export interface SocketWatch {
  /** How many open connections of the page follow the channel. */
  following(channel: string): number;
  /** From now on, subscriptions to the channel wait until released; `waiting` counts them. */
  hold(channel: string): { waiting(): number; release(): void };
}

interface Connection {
  readonly server: WebSocketRoute;
  readonly channels: Set<string>;
  open: boolean;
}

interface Held {
  readonly channel: string;
  readonly frames: { readonly connection: Connection; readonly text: string }[];
  released: boolean;
}

function subscription(text: string): { event: string; channel: string } | null {
  try {
    const frame = JSON.parse(text) as { event?: unknown; data?: { channel?: unknown } };
    const channel = frame.data?.channel;
    if (typeof frame.event !== 'string' || typeof channel !== 'string') return null;
    return { event: frame.event, channel };
  } catch {
    return null;
  }
}

/** A close code that may be handed on; a connection cut without one is closed plainly. */
function closeOptions(code: number | undefined, reason: string | undefined) {
  return code === 1000 || (code !== undefined && code >= 3000 && code <= 4999)
    ? { code, reason }
    : {};
}

/** Starts watching; call it before the page opens its first connection. */
export async function watchSockets(page: Page): Promise<SocketWatch> {
  const connections: Connection[] = [];
  const holds: Held[] = [];
  await page.routeWebSocket(/\/reverb\/app\//, (ws) => {
    const connection: Connection = {
      server: ws.connectToServer(),
      channels: new Set(),
      open: true,
    };
    connections.push(connection);
    ws.onMessage((message) => {
      const text = message.toString();
      const frame = subscription(text);
      if (frame?.event === 'pusher:subscribe') {
        const held = holds.find((h) => h.channel === frame.channel && !h.released);
        if (held) {
          held.frames.push({ connection, text });
          return;
        }
        connection.channels.add(frame.channel);
      } else if (frame?.event === 'pusher:unsubscribe') {
        connection.channels.delete(frame.channel);
      }
      connection.server.send(message);
    });
    ws.onClose((code, reason) => {
      connection.open = false;
      void connection.server.close(closeOptions(code, reason));
    });
    connection.server.onClose((code, reason) => {
      connection.open = false;
      void ws.close(closeOptions(code, reason));
    });
  });
  return {
    following: (channel) => connections.filter((c) => c.open && c.channels.has(channel)).length,
    hold: (channel) => {
      const held: Held = { channel, frames: [], released: false };
      holds.push(held);
      return {
        waiting: () => held.frames.length,
        release: () => {
          held.released = true;
          for (const { connection, text } of held.frames.splice(0)) {
            if (!connection.open) continue;
            connection.channels.add(channel);
            connection.server.send(text);
          }
        },
      };
    },
  };
}
