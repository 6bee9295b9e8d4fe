import {
  decodeBody,
  type HttpResponse,
  RequestFailure,
  RequestFailureKind,
  RequestOptions,
} from '#/openapi/api/index.ts';
import { TransportError } from '#/openapi/api/transport.ts';

/** Request options of a plain POST, for failures made in tests. */
export function testRequestOptions(path = '/users/login'): RequestOptions {
  return new RequestOptions({
    method: 'POST',
    baseUrl: 'https://backend.test/api/v1',
    path,
    connectTimeout: 180_000,
    sendTimeout: 180_000,
    receiveTimeout: 180_000,
  });
}

/** A failed answer whose body text is read the way the HTTP layer reads it. */
export function failureWithAnswer(statusCode: number, bodyText = '', contentType = 'application/json'): RequestFailure {
  const requestOptions = testRequestOptions();
  const raw: HttpResponse = {
    data: bodyText,
    requestOptions,
    statusCode,
    statusMessage: '',
    isRedirect: false,
    redirects: [],
    headers: { 'content-type': contentType },
    extra: {},
  };
  return new RequestFailure({
    requestOptions,
    response: { ...raw, data: decodeBody(raw) },
    kind: RequestFailureKind.badResponse,
  });
}

/** A failed answer with the backend's error body. */
export function failureWithBody(statusCode: number, body: Record<string, unknown>): RequestFailure {
  return failureWithAnswer(statusCode, JSON.stringify(body));
}

/** A failure without an answer (time-out, no connection, a local failure). */
export function failureWithoutAnswer(kind: RequestFailureKind, error?: unknown): RequestFailure {
  return new RequestFailure({ requestOptions: testRequestOptions(), kind, error });
}

/** A request that went out and got no answer: the connection dropped, so the backend may have carried it out. */
export function lostAnswer(path?: string): RequestFailure {
  return new RequestFailure({
    requestOptions: testRequestOptions(path),
    kind: RequestFailureKind.connectionError,
    error: new TransportError('connection', 'connection dropped'),
  });
}
