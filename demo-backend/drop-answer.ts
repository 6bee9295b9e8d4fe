// The lost answer: the request is carried out and its answer never arrives whole. Wraps any path, so that a
// commit can be tried on a connection that drops on the way back.
import type { HttpBindings } from '@hono/node-server';
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import type { MiddlewareHandler } from 'hono';
import { pathKey } from './controls.ts';
import type { DemoState } from './state.ts';

export type DropMode = 'once' | 'always';

/** The switch's key for a request: "METHOD /path" when such a key is set, else "/path" (below "/api/v1"). */
export function dropKeyOf(drops: Readonly<Record<string, DropMode>>, method: string, path: string): string | undefined {
  const key = pathKey(path);
  const exact = `${method.toUpperCase()} ${key}`;
  if (drops[exact] !== undefined) return exact;
  return drops[key] !== undefined ? key : undefined;
}

/** Statuses whose answer has no body, which therefore cannot be cut short. */
const NO_BODY = new Set([204, 205, 304]);

/**
 * Lets the request through to its handler, then cuts the connection after the answer's status line: the
 * client sees headers that promise a body and then a closed connection, which it reports as a failed
 * exchange without an answer. Closing before any byte was sent would let a browser resend the request on
 * its own over a fresh connection, as it may for a reused keep-alive connection. An answer without a body
 * is cut as a 200 with one.
 */
export function dropAnswers(state: DemoState): MiddlewareHandler {
  return async (c, next) => {
    const drops = state.switches.dropAnswer;
    const key = dropKeyOf(drops, c.req.method, c.req.path);
    if (key === undefined) {
      await next();
      return;
    }
    await next();
    if (drops[key] === 'once') {
      const { [key]: _, ...rest } = drops;
      state.switches = { ...state.switches, dropAnswer: rest };
    }
    const outgoing = (c.env as Partial<HttpBindings> | undefined)?.outgoing;
    if (outgoing === undefined) throw new Error('An answer can be dropped only on the Node server.');
    const body = await c.res.arrayBuffer();
    state.log(`[demo-backend] ${c.req.method} ${c.req.path}: 処理後に接続を切りました（応答は届きません）`);
    outgoing.writeHead(NO_BODY.has(c.res.status) ? 200 : c.res.status, {
      'content-type': c.res.headers.get('content-type') ?? 'application/json',
      'content-length': String(body.byteLength + 1),
    });
    outgoing.flushHeaders();
    outgoing.socket?.end();
    c.res = RESPONSE_ALREADY_SENT;
  };
}
