// The substitute back-end: REST under /api/, the real-time socket under /reverb, stored files,
// the checkout stand-in and the control API, all on one port.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { handleApi } from './api';
import { handleCheckout } from './checkout';
import type { DevState } from './context';
import { runControl } from './control';
import { FaultPlan } from './faults';
import { FileStore } from './files';
import { HttpError, requestOrigin, sendBytes, sendJson } from './http';
import { SocketHub } from './socket';
import { seedWorld } from './world/seed';

export interface DevServerOptions {
  port?: number;
  host?: string;
  appKey?: string;
  /** Seconds of socket silence before the server pings (default 30). */
  activityTimeoutSeconds?: number;
  /** Time a pinged socket has to answer (default 30 s). */
  pongTimeoutMs?: number;
  /**
   * Whether pages of other origins may call it (default true). False stands for the real
   * back-end, which serves a native app: no CORS headers, and a preflight refused with 403.
   */
  allowCrossOrigin?: boolean;
}

export interface DevServer {
  readonly origin: string;
  readonly port: number;
  close(): Promise<void>;
}

export const defaultAppKey = 'localdevappkey000001';

function allowAnyOrigin(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  // A wildcard does not cover Authorization, so the headers a preflight asks for are named.
  res.setHeader(
    'Access-Control-Allow-Headers',
    req.headers['access-control-request-headers'] ?? 'Authorization, Content-Type, Accept',
  );
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Max-Age', '600');
}

/**
 * Sends one request down a chain of path tests in which the first match answers. Errors are not
 * handled here but reject the promise, and `startDevServer` turns them into responses.
 */
async function route(
  req: IncomingMessage,
  res: ServerResponse,
  state: DevState,
  fallbackOrigin: string,
  allowCrossOrigin: boolean,
): Promise<void> {
  // Set before any dispatch, so that error answers such as a 404 or a 500 carry the headers too;
  // without them a page of another origin could not read the body.
  if (allowCrossOrigin) allowAnyOrigin(req, res);
  if (req.method === 'OPTIONS') {
    if (allowCrossOrigin) res.writeHead(204).end();
    else sendJson(res, 403, { message: 'Cross-origin requests are not served' });
    return;
  }
  // `req.url` normally holds just the path and query, so a base is needed to parse it. The base's
  // host is not used further; `origin` is worked out separately.
  const url = new URL(req.url ?? '/', 'http://localhost');
  const path = url.pathname;
  const origin = requestOrigin(req, fallbackOrigin);
  if (path === '/api/health') {
    sendJson(res, 200, { status: 'ok' });
  } else if (path.startsWith('/api/')) {
    await handleApi(req, res, path.slice('/api/'.length), url.searchParams, origin, state);
  } else if (path.startsWith('/__control/')) {
    const reply = await runControl(req, path.slice('/__control/'.length), state, origin);
    sendJson(res, reply.status, reply.body);
  } else if (await handleCheckout(req, res, path, state)) {
    return;
  } else if (req.method === 'GET' && path.startsWith('/files/')) {
    const name = decodeURIComponent(path.slice('/files/'.length));
    const file = state.files.get(name);
    if (file) state.files.countServed(name);
    if (file) sendBytes(res, 200, file.contentType, file.data);
    else sendJson(res, 404, { message: 'File not found' });
  } else {
    sendJson(res, 404, { message: 'Not found' });
  }
}

export function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const files = new FileStore();
  const faults = new FaultPlan();
  const hub = new SocketHub({
    appKey: options.appKey ?? defaultAppKey,
    activityTimeoutSeconds: options.activityTimeoutSeconds,
    pongTimeoutMs: options.pongTimeoutMs,
  });
  // One object shared by every request of this server. `reset` replaces `state.world`, so code
  // must read it through `state` each time; a kept reference would still show the old world after
  // a reset.
  const state: DevState = {
    world: seedWorld(files),
    files,
    hub,
    faults,
    gatewayKey: 'rzp_test_devserver00001',
    // Open sockets and their subscriptions survive a reset: `clearFaults` just stops the refusing
    // and hanging of new connections.
    reset() {
      faults.clear();
      hub.clearFaults();
      files.clearUploads();
      state.world = seedWorld(files);
    },
  };
  // Filled in once the port is known. The request callback reads the variable at call time, and no
  // request can arrive before listening starts.
  let fallbackOrigin = '';
  const server = createServer((req, res) => {
    route(req, res, state, fallbackOrigin, options.allowCrossOrigin ?? true).catch(
      (error: unknown) => {
        if (error instanceof HttpError) {
          if (!res.headersSent) sendJson(res, error.status, error.body);
          return;
        }
        console.error('devserver: request failed', error);
        // After the headers are out the status can no longer change, so the connection is cut and
        // the client sees a failed response.
        if (!res.headersSent) sendJson(res, 500, { message: 'Server Error' });
        else res.destroy();
      },
    );
  });
  // Node leaves an upgraded socket entirely to this listener, so one whose path the hub does not
  // own must be destroyed here, or its client would be left waiting.
  server.on('upgrade', (req, socket, head) => {
    if (!hub.handleUpgrade(req, socket, head)) socket.destroy();
  });
  const host = options.host ?? '127.0.0.1';
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      const port = (server.address() as AddressInfo).port;
      // A literal IPv6 host needs brackets in a URL: `::1` with port 8080 becomes `[::1]:8080`.
      const origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
      fallbackOrigin = origin;
      resolve({
        origin,
        port,
        // The order matters: `closeAllConnections` does not reach upgraded sockets, so the hub
        // ends those first, and `server.close` calls back only when no connection is left. The
        // file store is disposed of last.
        async close() {
          faults.clear();
          await hub.close();
          server.closeAllConnections();
          await new Promise<void>((done) => server.close(() => done()));
          files.dispose();
        },
      });
    });
  });
}
