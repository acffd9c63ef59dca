// What every route handler works with: the live state of the server and the request at hand.
import type { IncomingMessage } from 'node:http';
import type { FaultPlan } from './faults';
import type { FileStore } from './files';
import { bearerToken, refusal, unauthenticated, type Reply } from './http';
import type { SocketHub } from './socket';
import type { User } from './world/types';
import type { World } from './world/world';

export interface DevState {
  /** Replaced whole by a reset to the seed. */
  world: World;
  readonly files: FileStore;
  readonly hub: SocketHub;
  readonly faults: FaultPlan;
  /** The gateway key handed out with payment orders (a test key of the checkout stand-in). */
  readonly gatewayKey: string;
  reset(): void;
}

export interface ApiContext {
  readonly req: IncomingMessage;
  readonly query: URLSearchParams;
  readonly origin: string;
  /** Captures of the route's path pattern. */
  readonly params: readonly string[];
  readonly state: DevState;
}

export type Handler = (ctx: ApiContext) => Reply | Promise<Reply>;

export interface Route {
  readonly method: 'GET' | 'POST';
  readonly pattern: RegExp;
  readonly handler: Handler;
}

/** A route under /api/; ":name" segments capture one path segment. */
export function route(method: Route['method'], path: string, handler: Handler): Route {
  const source = path
    .split('/')
    .map((segment) =>
      segment.startsWith(':') ? '([^/]+)' : segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
    )
    .join('/');
  return { method, pattern: new RegExp(`^${source}$`), handler };
}

/** The signed-in user of a bearer request; unknown, missing or "null" tokens get 401. */
export function signedIn(ctx: ApiContext): User {
  const token = bearerToken(ctx.req);
  const user = token === null ? undefined : ctx.state.world.userForToken(token);
  if (!user) throw unauthenticated();
  return user;
}

/** A query value that must be a whole number; the field name keys the 422 answer. */
export function integerParam(value: string | null | undefined): number | null {
  if (value === null || value === undefined || !/^\s*\d+\s*$/.test(value)) return null;
  return Number(value);
}

export function requireFound<T>(value: T | undefined, message: string): T {
  if (value === undefined) throw refusal(404, message);
  return value;
}
