// Dispatch of the REST routes under /api/, with the failures that tests inject.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ApiContext, DevState, Route } from './context';
import { HttpError, sendBytes, sendJson, type Reply } from './http';
import { authRoutes } from './routes/auth';
import { catalogRoutes } from './routes/catalog';
import { chatRoutes } from './routes/chat';
import { notificationRoutes } from './routes/notifications';
import { profileRoutes } from './routes/profile';
import { requestRoutes } from './routes/requests';

const routes: readonly Route[] = [
  ...authRoutes,
  ...catalogRoutes,
  ...requestRoutes,
  ...profileRoutes,
  ...chatRoutes,
  ...notificationRoutes,
];

async function answer(ctx: Omit<ApiContext, 'params'>, path: string): Promise<Reply> {
  const matching = routes
    .map((r) => ({ r, match: r.pattern.exec(path) }))
    .filter((m) => m.match !== null);
  if (matching.length === 0)
    return { status: 404, body: { message: `The route api/${path} could not be found.` } };
  const chosen = matching.find((m) => m.r.method === ctx.req.method);
  if (!chosen?.match) {
    return {
      status: 405,
      body: { message: `The ${ctx.req.method} method is not supported for route api/${path}.` },
    };
  }
  try {
    return await chosen.r.handler({ ...ctx, params: chosen.match.slice(1) });
  } catch (error) {
    if (error instanceof HttpError) return { status: error.status, body: error.body };
    throw error;
  }
}

function send(res: ServerResponse, reply: Reply): void {
  if (reply.file) {
    res.setHeader('Content-Disposition', `attachment; filename="${reply.file.name}"`);
    sendBytes(res, reply.status, reply.file.contentType, reply.file.data);
  } else {
    sendJson(res, reply.status, reply.body);
  }
}

/** Answers one request under /api/; `path` is what follows "/api/". */
export async function handleApi(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  query: URLSearchParams,
  origin: string,
  state: DevState,
): Promise<void> {
  const fault = state.faults.take(path);
  if (fault?.mode === 'no_answer') {
    req.resume();
    state.faults.hold(res);
    return;
  }
  if (fault?.mode === 'not_json') {
    req.resume();
    res.writeHead(fault.status ?? 200, {
      'Content-Type': fault.contentType ?? 'text/html; charset=utf-8',
    });
    res.end('<!DOCTYPE html><html><body><h1>Bad Gateway</h1></body></html>');
    return;
  }
  if (fault?.mode === 'status') {
    req.resume();
    sendJson(res, fault.status ?? 500, fault.body ?? { message: 'Server Error' });
    return;
  }
  const reply = await answer({ req, query, origin, state }, path);
  if (fault?.mode === 'answer_lost') {
    // Done and stored, but the connection breaks while the answer is on its way. The answer has
    // begun, so the browser does not quietly send the request again as it would for a
    // connection closed before any answer.
    res.writeHead(reply.status, { 'Content-Type': 'application/json', 'Content-Length': '4096' });
    res.write('{"status":');
    setTimeout(() => res.destroy(), 50);
    return;
  }
  send(res, reply);
}
