// The demo's handler of each row of the client's endpoint table. Method, path, body record, result record and
// whether the session is needed all come from the row, so the demo serves exactly what the app sends.
// `mountEndpoints` gives every handler the same request pattern: device header, bearer check, body read
// through its record, the flow of the body's flow token, answer written through its record, failures as
// error bodies.
import type { Context, Hono } from 'hono';
import type { BodyKind, Endpoint, Field, Kind, RecordType, ResultKind, ValueOf } from '#/openapi/index.ts';
import { takeFlow } from '../auth/flows.ts';
import { authenticate } from '../auth/tokens.ts';
import type { DemoState, Flow, Member, Session } from '../state.ts';
import { ApiError, errorResponse, errors, readRecord, recordResponse } from '../wire.ts';

export const API_PREFIX = '/api/v1';

/** The flow each flow token belongs to. */
const FLOW_KINDS = {
  twoStepAuthToken: 'two-step',
  passwordResetToken: 'reset',
  userRegisterToken: 'register',
  emailUpdateToken: 'email-update',
} as const satisfies Record<string, Flow['kind']>;
type FlowToken = keyof typeof FLOW_KINDS;

type RequiredFlowToken<F> = {
  [K in keyof F & FlowToken]: F[K] extends Field<Kind, true> ? K : never;
}[keyof F & FlowToken];

/** The flow of a body that must carry its token; `undefined` for any other body. */
type FlowOf<B> =
  B extends RecordType<string, infer F>
    ? [RequiredFlowToken<F>] extends [never]
      ? undefined
      : Extract<Flow, { kind: (typeof FLOW_KINDS)[RequiredFlowToken<F>] }>
    : undefined;

type Row = Endpoint<BodyKind, ResultKind, string>;
type BodyOf<E> = E extends Endpoint<infer B, ResultKind, string> ? (B extends Kind ? ValueOf<B> : undefined) : never;
type BodyKindOf<E> = E extends Endpoint<infer B, ResultKind, string> ? B : never;

export interface EndpointContext<E extends Row = Row> {
  state: DemoState;
  body: BodyOf<E>;
  /** Path parameters, percent-decoded. */
  params: Record<string, string>;
  /** The logged-in member; only on endpoints that need the session. */
  readonly member: Member;
  readonly session: Session;
  /** The flow whose token the body must carry (a required flow-token field), taken before the handler runs. */
  flow: FlowOf<BodyKindOf<E>>;
  /** The raw request, for the rare endpoint that needs a header. */
  c: Context;
}

export interface HandlerOptions {
  /** The handler checks the bearer token itself and accepts an expired one (the token refresh). */
  acceptsExpiredToken?: boolean;
}

/** A row of the client's table with the demo's answer to it; its types erased, for the list of handlers. */
export interface EndpointHandler extends HandlerOptions {
  readonly row: Row;
  /** The body field whose flow is taken before `handle` runs. */
  readonly flowToken: FlowToken | undefined;
  handle(ctx: EndpointContext): unknown;
}

function requiredFlowToken(body: RecordType | undefined): FlowToken | undefined {
  if (body === undefined) return undefined;
  const tokens = Object.keys(FLOW_KINDS).filter((name) => body.fields[name]?.required) as FlowToken[];
  if (tokens.length > 1) throw new Error(`${body.wireName} carries the tokens of several flows`);
  return tokens[0];
}

export function handler<E extends Row>(
  row: E,
  handle: (
    ctx: EndpointContext<E>,
  ) => E extends Endpoint<BodyKind, infer R, string> ? (R extends Kind ? ValueOf<R> : void) : never,
  options: HandlerOptions = {},
): EndpointHandler {
  return {
    row,
    flowToken: requiredFlowToken(row.body),
    ...options,
    handle: handle as unknown as EndpointHandler['handle'],
  };
}

function honoPath(path: string): string {
  return API_PREFIX + path.replace(/\{(\w+)\}/g, ':$1');
}

function isJson(contentType: string | undefined): boolean {
  return contentType !== undefined && /^application\/json\b/i.test(contentType.trim());
}

export async function runEndpoint(state: DemoState, h: EndpointHandler, c: Context): Promise<Response> {
  const e = h.row;
  try {
    if (!c.req.header('x-device-uuid')) {
      throw errors.invalidRequest('端末の識別情報がありません。', {
        field: 'X-Device-UUID',
        rejectedValue: '',
        message: 'The header X-Device-UUID is required.',
      });
    }
    let auth: { session: Session; member: Member } | undefined;
    if (e.token && !h.acceptsExpiredToken) auth = authenticate(state, c.req.header('authorization'));
    if (e.token && h.acceptsExpiredToken && !c.req.header('authorization')) throw errors.noCredentials();
    let body: unknown;
    if (e.body !== undefined) {
      if (!isJson(c.req.header('content-type'))) {
        throw new ApiError(415, 'invalid_request', 'エラーが発生しました', 'リクエストの形式が正しくありません。', {
          field: 'Content-Type',
          rejectedValue: c.req.header('content-type') ?? '',
          message: 'The body must be sent as application/json.',
        });
      }
      body = readRecord(await c.req.text(), e.body);
    }
    const token = h.flowToken;
    const flow =
      token === undefined
        ? undefined
        : takeFlow(state, (body as Record<string, string | undefined>)[token], FLOW_KINDS[token]);
    const ctx: EndpointContext = {
      state,
      body: body as never,
      params: c.req.param() as Record<string, string>,
      get member() {
        if (!auth) throw new Error(`${e.method} ${e.path} has no session`);
        return auth.member;
      },
      get session() {
        if (!auth) throw new Error(`${e.method} ${e.path} has no session`);
        return auth.session;
      },
      flow: flow as never,
      c,
    };
    const result = h.handle(ctx);
    if (e.result === undefined) return c.body(null, 204);
    if (result === undefined) throw new Error(`${e.method} ${e.path} gave no result`);
    return recordResponse<Kind>(c, result, e.result);
  } catch (error) {
    if (error instanceof ApiError) return errorResponse(c, error);
    throw error;
  }
}

/** Fixed paths go first, so that "/notifications/unopened" is never taken for a "{notificationId}". */
export function mountEndpoints(app: Hono, state: DemoState, handlers: readonly EndpointHandler[]): void {
  const hasPlaceholder = (h: EndpointHandler) => h.row.path.includes('{');
  for (const h of [...handlers.filter((h) => !hasPlaceholder(h)), ...handlers.filter(hasPlaceholder)]) {
    const path = honoPath(h.row.path);
    app.on(h.row.method, path, (c: Context) => runEndpoint(state, h, c));
  }
}
