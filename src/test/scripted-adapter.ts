import { RequestFailure } from '#/openapi/api/request-failure.ts';
import {
  type HttpAdapter,
  TransportError,
  type TransportRequest,
  type TransportResponse,
} from '#/openapi/api/transport.ts';

/** One request as it reached the transport (after every interceptor). */
export interface LoggedRequest {
  readonly method: string;
  readonly url: string;
  /** The address's path, still percent-encoded. */
  readonly path: string;
  /** The query text, "?" included, or "". */
  readonly query: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body as sent: a text, a `FormData` or `undefined`. */
  readonly body: unknown;
}

export interface ScriptedAnswer {
  readonly status?: number;
  /** A text goes out as it is; any other value as its JSON text; absent: an empty body. */
  readonly body?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
}

/** Answers a request; may wait (a deferred answer) or throw a transport failure (`transportFailure`). */
export type ScriptedHandler = (request: LoggedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>;

export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The error the transport raises for a time-out, a lost connection, a cancel or a bad certificate. */
export function transportFailure(kind: 'timeout' | 'network' | 'cancel' | 'certificate'): Error {
  return new TransportError(kind === 'network' ? 'connection' : kind, `scripted ${kind}`);
}

interface Route {
  readonly method: string;
  readonly path: string;
  readonly handler: ScriptedHandler;
}

function bodyText(body: unknown): string {
  if (body === undefined) return '';
  return typeof body === 'string' ? body : JSON.stringify(body);
}

/**
 * A transport for tests: answers by method and path from a script, logs every request with its
 * headers and body, and never touches the network. An unscripted request gets 404.
 */
export interface ScriptedAdapterOptions {
  /** Awaited before each answer, as a network would make the caller wait. */
  readonly latency?: () => Promise<void>;
}

export class ScriptedAdapter {
  readonly log: LoggedRequest[] = [];
  private readonly _routes: Route[] = [];

  constructor(private readonly options: ScriptedAdapterOptions = {}) {}

  /** Scripts `method` and `path` (the address's path, encoded, without the query). Later scripts win. */
  on(method: string, path: string, answer: ScriptedAnswer | ScriptedHandler): this {
    const handler = typeof answer === 'function' ? answer : () => answer;
    this._routes.unshift({ method: method.toUpperCase(), path, handler });
    return this;
  }

  /** Scripts every request. */
  onAny(answer: ScriptedAnswer | ScriptedHandler): this {
    return this.on('*', '*', answer);
  }

  /** The logged requests of a method and path. */
  requests(method?: string, path?: string): LoggedRequest[] {
    return this.log.filter(
      (r) => (method === undefined || r.method === method.toUpperCase()) && (path === undefined || r.path === path),
    );
  }

  readonly adapter: HttpAdapter = async (sent: TransportRequest): Promise<TransportResponse> => {
    const url = new URL(sent.url);
    const request: LoggedRequest = {
      method: sent.method,
      url: url.href,
      path: url.pathname,
      query: url.search,
      headers: { ...sent.headers },
      body: sent.body,
    };
    this.log.push(request);
    await this.options.latency?.();
    const route = this._routes.find(
      (r) => (r.method === '*' || r.method === request.method) && (r.path === '*' || r.path === request.path),
    );
    const answer = route === undefined ? { status: 404, body: { code: 'not_scripted' } } : await route.handler(request);
    const status = answer.status ?? 200;
    const headers: Record<string, string> = {
      ...(answer.body === undefined || typeof answer.body === 'string' ? {} : { 'content-type': 'application/json' }),
    };
    for (const [name, value] of Object.entries(answer.headers ?? {})) headers[name.toLowerCase()] = value;
    return { body: bodyText(answer.body), status, statusText: String(status), headers };
  };
}

/** The request failure a call ends with; fails the test when the call succeeds or fails otherwise. */
export async function failureOf(call: Promise<unknown>): Promise<RequestFailure> {
  const outcome = await call.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
  if (!('error' in outcome)) throw new Error('The call succeeded.');
  if (!(outcome.error instanceof RequestFailure)) throw outcome.error;
  return outcome.error;
}
