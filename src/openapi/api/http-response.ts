import type { RequestOptions } from './request-options.ts';

/**
 * An answer of the HTTP client. From the client, `data` is the body text; an endpoint with a result
 * hands back a copy whose `data` is the record read from it (absent for an empty or null body).
 */
export interface HttpResponse<T = unknown> {
  readonly data: T;
  readonly requestOptions: RequestOptions;
  readonly statusCode: number;
  readonly statusMessage: string;
  readonly isRedirect: boolean;
  readonly redirects: readonly string[];
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly extra: Readonly<Record<string, unknown>>;
}

/** The same answer carrying other data. */
export function withData<T>(response: HttpResponse, data: T): HttpResponse<T> {
  return { ...response, data };
}
