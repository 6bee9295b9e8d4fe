import type { HttpMethod } from './request-options.ts';

/** One exchange as the transport sends it, after every interceptor. */
export interface TransportRequest {
  readonly url: string;
  readonly method: HttpMethod;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** A text or a `FormData` (whose multipart boundary the platform writes); absent: no body. */
  readonly body?: string | FormData;
  /** Milliseconds for the whole exchange, the answer's body included. */
  readonly timeout: number;
}

export interface TransportResponse {
  readonly status: number;
  readonly statusText: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

/** Sends one exchange; any status is an answer, only a failed exchange rejects (with a `TransportError`). */
export type HttpAdapter = (request: TransportRequest) => Promise<TransportResponse>;

export type TransportErrorKind = 'timeout' | 'connection' | 'cancel' | 'certificate' | 'unknown';

/** An exchange that got no answer. */
export class TransportError extends Error {
  override readonly name = 'TransportError';

  constructor(
    readonly kind: TransportErrorKind,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

/** What failed under a rejected `fetch`: the browser tells only "network", Node's fetch names the cause. */
function kindOf(error: unknown): TransportErrorKind {
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'TimeoutError') return 'timeout';
  if (name === 'AbortError') return 'cancel';
  if (!(error instanceof TypeError)) return 'unknown';
  const code = (error.cause as { code?: unknown } | undefined)?.code;
  if (typeof code === 'string' && CERTIFICATE_CODES.has(code)) return 'certificate';
  if (code === 'UND_ERR_CONNECT_TIMEOUT') return 'timeout';
  return 'connection';
}

/** The transport over the platform's `fetch`: one time-out for the whole exchange, the body read as text. */
export const fetchAdapter: HttpAdapter = async (request) => {
  try {
    const answer = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: AbortSignal.timeout(request.timeout),
    });
    const headers: Record<string, string> = {};
    answer.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    const body = await answer.text();
    return { status: answer.status, statusText: answer.statusText, headers, body };
  } catch (error) {
    const kind = kindOf(error);
    throw new TransportError(kind, `${kind}: ${request.method} ${new URL(request.url).pathname}`, { cause: error });
  }
};
