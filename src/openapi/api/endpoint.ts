import {
  ArgumentError,
  type Kind,
  type ListKind,
  type RecordType,
  type Serializers,
  TypeMismatchError,
  type ValueOf,
} from '#/openapi/record/index.ts';
import type { HttpClient } from './http-client.ts';
import { decodeBody } from './http-client.ts';
import type { HttpResponse } from './http-response.ts';
import { RequestFailure, RequestFailureKind } from './request-failure.ts';
import type { CallOptions, HttpMethod } from './request-options.ts';
import { accessTokenSecurity, deviceUuidSecurity, SECURE_KEY } from './security.ts';

/** What an endpoint class holds: the HTTP client and the codec registry. */
export interface EndpointHost {
  readonly client: HttpClient;
  readonly serializers: Serializers;
}

/** A body record type, or `undefined` for none. */
export type BodyKind = RecordType | undefined;
/** A result record type or list of one, or `undefined` when the answer is returned unread. */
export type ResultKind = RecordType | ListKind<RecordType> | undefined;

/** One endpoint of the main backend: its wire form and its credentials. */
export interface Endpoint<B extends BodyKind = BodyKind, R extends ResultKind = ResultKind, P extends string = string> {
  readonly method: HttpMethod;
  /** Relative to the client's base address; holds at most one placeholder such as "{planId}". */
  readonly path: P;
  readonly body: B;
  readonly result: R;
  /** Whether the request needs the login session (the access-token declaration). */
  readonly token: boolean;
}

export function endpoint<const P extends string, B extends BodyKind = undefined, R extends ResultKind = undefined>(
  method: HttpMethod,
  path: P,
  options: { readonly body?: B; readonly result?: R; readonly token: boolean },
): Endpoint<B, R, P> {
  return Object.freeze({
    method,
    path,
    body: options.body as B,
    result: options.result as R,
    token: options.token,
  });
}

export type EndpointAnswer<R extends ResultKind> = R extends Kind
  ? HttpResponse<ValueOf<R> | undefined>
  : HttpResponse<string>;

export interface EndpointArguments<B extends BodyKind> {
  readonly body?: B extends Kind ? ValueOf<B> : undefined;
  /** The text that takes the path's placeholder, percent-encoded as one segment. */
  readonly pathParameter?: string;
}

const PLACEHOLDER = /\{[^}]*\}/;
const DOT_SEGMENT = /^\.{1,2}$/;

function isOfKind(value: unknown, kind: RecordType | ListKind<RecordType>): boolean {
  if (kind.tag === 'list') return Array.isArray(value);
  return kind.isInstance(value);
}

/**
 * The request pattern of every endpoint method: path, options with the credential declarations, the
 * body written through the registry (a failure there fails before anything is sent), the send, and the
 * answer read through the registry from the body text.
 */
export async function callEndpoint<B extends BodyKind, R extends ResultKind>(
  host: EndpointHost,
  ep: Endpoint<B, R>,
  args: EndpointArguments<B> = {},
): Promise<EndpointAnswer<R>> {
  const hasPlaceholder = PLACEHOLDER.test(ep.path);
  const parameter = args.pathParameter ?? '';
  const path = hasPlaceholder ? ep.path.replace(PLACEHOLDER, () => encodeURIComponent(parameter)) : ep.path;
  const call: CallOptions = {
    method: ep.method,
    headers: {},
    extra: { [SECURE_KEY]: ep.token ? [deviceUuidSecurity(), accessTokenSecurity()] : [deviceUuidSecurity()] },
    contentType: ep.body === undefined ? undefined : 'application/json',
  };

  // URL parsing resolves "." and ".." (even percent-encoded) against the path, which would send the
  // request to another endpoint.
  if (hasPlaceholder && DOT_SEGMENT.test(parameter)) {
    throw new RequestFailure({
      requestOptions: host.client.compose(path, call),
      kind: RequestFailureKind.unknown,
      error: new ArgumentError('A path parameter cannot be a dot segment.'),
    });
  }

  let data: string | undefined;
  if (ep.body !== undefined) {
    try {
      if (args.body === undefined || args.body === null)
        throw new TypeMismatchError(`A ${ep.body.wireName} body is required.`);
      data = host.serializers.toJson<RecordType>(args.body as ValueOf<RecordType>, ep.body);
    } catch (error) {
      throw new RequestFailure({
        requestOptions: host.client.compose(path, call),
        kind: RequestFailureKind.unknown,
        error,
      });
    }
  }

  const response = await host.client.request(path, { ...call, data });
  const result = ep.result;
  if (result === undefined) return response as EndpointAnswer<R>;

  let value: unknown;
  try {
    value = host.serializers.fromJson(response.data, result);
    if (value !== undefined && !isOfKind(value, result)) throw new TypeMismatchError(`Expected ${result.typeName}.`);
  } catch (error) {
    throw new RequestFailure({
      requestOptions: response.requestOptions,
      response: { ...response, data: decodeBody(response) },
      kind: RequestFailureKind.unknown,
      error,
    });
  }
  return { ...response, data: value } as EndpointAnswer<R>;
}

type HasPlaceholder<P extends string> = P extends `${string}{${string}}${string}` ? true : false;

/** What an endpoint method takes: the path parameter where the path has a placeholder, then the body record. */
export type EndpointParameters<E> =
  E extends Endpoint<infer B, ResultKind, infer P>
    ? [
        ...(HasPlaceholder<P> extends true ? [pathParameter: string] : []),
        ...(B extends Kind ? [body: ValueOf<B>] : []),
      ]
    : never;

export type EndpointMethod<E> =
  E extends Endpoint<BodyKind, infer R, string>
    ? (...args: EndpointParameters<E>) => Promise<EndpointAnswer<R>>
    : never;

/** The endpoints of one class, by method name. */
export type EndpointGroup = { readonly [method: string]: Endpoint<BodyKind, ResultKind, string> };

export type EndpointObject<G extends EndpointGroup> = EndpointHost & { readonly [M in keyof G]: EndpointMethod<G[M]> };

export type EndpointClass<G extends EndpointGroup> = new (
  client: HttpClient,
  serializers: Serializers,
) => EndpointObject<G>;

/**
 * The endpoint class of one group of the table: a class of its own (no shared base) holding the client and
 * the registry, with one prototype method per row that runs `callEndpoint` on that row.
 */
export function endpointClass<G extends EndpointGroup>(name: string, group: G): EndpointClass<G> {
  const type = class {
    constructor(
      readonly client: HttpClient,
      readonly serializers: Serializers,
    ) {}
  };
  Object.defineProperty(type, 'name', { value: name });
  for (const [methodName, ep] of Object.entries(group)) {
    const takesPathParameter = PLACEHOLDER.test(ep.path);
    const method = function (this: EndpointHost, ...args: unknown[]) {
      const body = ep.body === undefined ? undefined : args[takesPathParameter ? 1 : 0];
      const pathParameter = takesPathParameter ? (args[0] as string) : undefined;
      return callEndpoint(this, ep, { body: body as never, pathParameter });
    };
    Object.defineProperty(method, 'name', { value: methodName });
    // As a class body would define it: not enumerable, replaceable (spies).
    Object.defineProperty(type.prototype, methodName, { value: method, writable: true, configurable: true });
  }
  return type as unknown as EndpointClass<G>;
}
