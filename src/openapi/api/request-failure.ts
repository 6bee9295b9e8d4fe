import { type AppEnumMemberOf, defineAppEnum } from '#/utility/app-enum.ts';
import type { HttpResponse } from './http-response.ts';
import type { RequestOptions } from './request-options.ts';
import { TransportError } from './transport.ts';

/** Why a request failed, in the order the HTTP layer lists them. */
export const RequestFailureKind = defineAppEnum('RequestFailureKind', [
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
  'badCertificate',
  'badResponse',
  'cancelled',
  'connectionError',
  'unknown',
]);
export type RequestFailureKind = AppEnumMemberOf<typeof RequestFailureKind>;

export interface RequestFailureInit {
  readonly requestOptions: RequestOptions;
  /** The answer, when there was one; its `data` is the decoded body (JSON value or text). */
  readonly response?: HttpResponse;
  readonly kind?: RequestFailureKind;
  /** The failure underneath (a codec error, a transport error, a `VeUnavailableException`). */
  readonly error?: unknown;
  readonly message?: string;
}

/**
 * The one failure of the HTTP layer: every layer above passes it on unchanged. Its message names the
 * kind, method, path and status only, never headers or bodies (they may hold tokens).
 */
export class RequestFailure extends Error {
  override readonly name = 'RequestFailure';
  declare readonly requestOptions: RequestOptions;
  declare readonly response: HttpResponse | undefined;
  readonly kind: RequestFailureKind;
  readonly error: unknown;

  constructor(init: RequestFailureInit) {
    const kind = init.kind ?? RequestFailureKind.unknown;
    const status = init.response === undefined ? '' : ` (status ${init.response.statusCode})`;
    super(init.message ?? `${kind.name}: ${init.requestOptions.method} ${init.requestOptions.path}${status}`, {
      cause: init.error,
    });
    this.kind = kind;
    this.error = init.error;
    // Kept out of enumeration, so that printing or serialising the failure shows no header or body.
    Object.defineProperty(this, 'requestOptions', { value: init.requestOptions, enumerable: false });
    Object.defineProperty(this, 'response', { value: init.response, enumerable: false });
  }

  /** The answer's status, when there was an answer. */
  get statusCode(): number | undefined {
    return this.response?.statusCode;
  }
}

export function isRequestFailure(value: unknown): value is RequestFailure {
  return value instanceof RequestFailure;
}

/** The kinds a transport failure can have once the request may have reached the backend. */
const MAYBE_DELIVERED: ReadonlySet<RequestFailureKind> = new Set([
  RequestFailureKind.connectionTimeout,
  RequestFailureKind.sendTimeout,
  RequestFailureKind.receiveTimeout,
  RequestFailureKind.connectionError,
  RequestFailureKind.unknown,
]);

/**
 * Gateway answers that tell the backend behind gave no answer (502) or none in time (504): the request may
 * have reached it and been carried out.
 */
const GATEWAY_LOST: ReadonlySet<number> = new Set([502, 504]);

/**
 * Whether a failed request may still have been carried out: it went to the transport and no answer came (a
 * dropped connection, a time-out), a gateway answered for a backend that did not, or the backend accepted it
 * (2xx) with a body that cannot be read. A refusal has the backend's own answer; a request stopped before
 * sending (a request step, a cancel, a rejected certificate) was never carried out. A commit with this outcome
 * must be settled by reading the backend's state before it is sent again.
 */
export function isOutcomeUnknown(error: unknown): boolean {
  if (!(error instanceof RequestFailure)) return false;
  const status = error.response?.statusCode;
  if (status === undefined) return error.error instanceof TransportError && MAYBE_DELIVERED.has(error.kind);
  return (status >= 200 && status < 300) || GATEWAY_LOST.has(status);
}
