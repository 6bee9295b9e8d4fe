// One table entry per endpoint of the main backend: method, path, body record, result record and whether
// the session is needed. `mountEndpoints` gives every entry the same request pattern: device header, bearer
// check, body read through its record, answer written through its record, failures as error bodies.
import type { Context, Hono } from 'hono';
import type { Kind, ValueOf } from '#/openapi/index.ts';
import { authenticate } from '../auth/tokens.ts';
import type { DemoState, Member, Session } from '../state.ts';
import { ApiError, errorResponse, errors, readRecord, recordResponse } from '../wire.ts';

export const API_PREFIX = '/api/v1';

export interface EndpointContext<B> {
  state: DemoState;
  body: B;
  /** Path parameters, percent-decoded. */
  params: Record<string, string>;
  /** The logged-in member; only on endpoints that need the session. */
  readonly member: Member;
  readonly session: Session;
  /** The raw request, for the rare endpoint that needs a header. */
  c: Context;
}

type BodyValue<B> = B extends Kind ? ValueOf<B> : undefined;

export interface EndpointDefinition<B extends Kind | null, R extends Kind | null> {
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  /** The path below "/api/v1", with "{name}" placeholders. */
  path: string;
  body: B;
  result: R;
  auth: boolean;
  /** The handler checks the bearer token itself and accepts an expired one (the token refresh). */
  acceptsExpiredToken?: boolean;
  handle(ctx: EndpointContext<BodyValue<B>>): R extends Kind ? ValueOf<R> : void;
}

/** An entry with its types erased, for the table. */
export interface Endpoint {
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  path: string;
  body: Kind | null;
  result: Kind | null;
  auth: boolean;
  acceptsExpiredToken?: boolean;
  handle(ctx: EndpointContext<unknown>): unknown;
}

export function endpoint<B extends Kind | null, R extends Kind | null>(definition: EndpointDefinition<B, R>): Endpoint {
  return definition as unknown as Endpoint;
}

function honoPath(path: string): string {
  return API_PREFIX + path.replace(/\{(\w+)\}/g, ':$1');
}

function isJson(contentType: string | undefined): boolean {
  return contentType !== undefined && /^application\/json\b/i.test(contentType.trim());
}

export async function runEndpoint(state: DemoState, e: Endpoint, c: Context): Promise<Response> {
  try {
    if (!c.req.header('x-device-uuid')) {
      throw errors.invalidRequest('端末の識別情報がありません。', {
        field: 'X-Device-UUID',
        rejectedValue: '',
        message: 'The header X-Device-UUID is required.',
      });
    }
    let auth: { session: Session; member: Member } | undefined;
    if (e.auth && !e.acceptsExpiredToken) auth = authenticate(state, c.req.header('authorization'));
    if (e.auth && e.acceptsExpiredToken && !c.req.header('authorization')) throw errors.noCredentials();
    let body: unknown;
    if (e.body !== null) {
      if (!isJson(c.req.header('content-type'))) {
        throw new ApiError(415, 'invalid_request', 'エラーが発生しました', 'リクエストの形式が正しくありません。', {
          field: 'Content-Type',
          rejectedValue: c.req.header('content-type') ?? '',
          message: 'The body must be sent as application/json.',
        });
      }
      body = readRecord(await c.req.text(), e.body);
    }
    const ctx: EndpointContext<unknown> = {
      state,
      body,
      params: c.req.param() as Record<string, string>,
      get member() {
        if (!auth) throw new Error(`${e.method} ${e.path} has no session`);
        return auth.member;
      },
      get session() {
        if (!auth) throw new Error(`${e.method} ${e.path} has no session`);
        return auth.session;
      },
      c,
    };
    const result = e.handle(ctx);
    if (e.result === null) return c.body(null, 204);
    if (result === undefined) throw new Error(`${e.method} ${e.path} gave no result`);
    return recordResponse(c, result as ValueOf<Kind>, e.result);
  } catch (error) {
    if (error instanceof ApiError) return errorResponse(c, error);
    throw error;
  }
}

export function mountEndpoints(app: Hono, state: DemoState, table: readonly Endpoint[]): void {
  for (const e of table) {
    const path = honoPath(e.path);
    const handler = (c: Context) => runEndpoint(state, e, c);
    if (e.method === 'GET') app.get(path, handler);
    else if (e.method === 'POST') app.post(path, handler);
    else if (e.method === 'PATCH') app.patch(path, handler);
    else app.delete(path, handler);
  }
}
