// The lost answer: the request is carried out and its answer never arrives whole, or not as the backend gave
// it. Wraps any path, so that a commit can be tried on a connection that drops on the way back, behind a
// gateway that answers in the backend's place, or with a body that cannot be read.
import type { HttpBindings } from '@hono/node-server';
import { RESPONSE_ALREADY_SENT } from '@hono/node-server/utils/response';
import type { MiddlewareHandler } from 'hono';
import { pathKey } from './controls.ts';
import { type DemoState, DROP_MODE, type DropMode } from './state.ts';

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
 * Lets the request through to its handler, then loses its answer. By default it cuts the connection after
 * the answer's status line: the client sees headers that promise a body and then a closed connection, which
 * it reports as a failed exchange without an answer. Closing before any byte was sent would let a browser
 * resend the request on its own over a fresh connection, as it may for a reused keep-alive connection. An
 * answer without a body is cut as a 200 with one. The "-502" and "-504" modes answer a gateway's page of
 * that status instead, "-unreadable" the handler's status with half its body.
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
    const [, times, way] = DROP_MODE.exec(drops[key] as string) ?? [];
    if (times === 'once') {
      const { [key]: _, ...rest } = drops;
      state.switches = { ...state.switches, dropAnswer: rest };
    }
    if (way === '502' || way === '504') {
      state.log(`[demo-backend] ${c.req.method} ${c.req.path}: 処理後にゲートウェイの ${way} を返しました`);
      const title = way === '502' ? '502 Bad Gateway' : '504 Gateway Time-out';
      c.res = new Response(`<html><head><title>${title}</title></head><body><h1>${title}</h1></body></html>`, {
        status: Number(way),
        headers: { 'content-type': 'text/html' },
      });
      return;
    }
    if (way === 'unreadable') {
      const text = await c.res.text();
      state.log(`[demo-backend] ${c.req.method} ${c.req.path}: 処理後に読めない本文を返しました`);
      c.res = new Response(text.slice(0, Math.floor(text.length / 2)) || '{', {
        status: NO_BODY.has(c.res.status) ? 200 : c.res.status,
        headers: { 'content-type': 'application/json' },
      });
      return;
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
