export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** What one call asks for, before the client adds its base settings. */
export interface CallOptions {
  readonly method: HttpMethod;
  readonly headers?: Readonly<Record<string, unknown>>;
  /** Values that travel with the request to the interceptors and are never sent. */
  readonly extra?: Readonly<Record<string, unknown>>;
  readonly contentType?: string;
  /** Query parameters in the order they are sent; absent values are left out. */
  readonly queryParameters?: Readonly<Record<string, string | undefined>>;
  /** The body: a JSON text or a `FormData`. */
  readonly data?: unknown;
}

export interface RequestOptionsInit {
  readonly method: HttpMethod;
  readonly baseUrl: string;
  readonly path: string;
  readonly queryParameters?: Readonly<Record<string, string>>;
  readonly headers?: Readonly<Record<string, unknown>>;
  readonly extra?: Readonly<Record<string, unknown>>;
  readonly contentType?: string;
  readonly data?: unknown;
  readonly connectTimeout: number;
  readonly sendTimeout: number;
  readonly receiveTimeout: number;
}

function encodeQuery(parameters: Readonly<Record<string, string>>): string {
  const pairs = Object.entries(parameters).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  return pairs.length === 0 ? '' : `?${pairs.join('&')}`;
}

/**
 * The options of one request as the interceptors see them: the headers are theirs to change (header
 * names compare without regard to letter case); everything else is fixed when the call is composed.
 */
export class RequestOptions {
  readonly method: HttpMethod;
  readonly baseUrl: string;
  /** Relative to `baseUrl`, path parameters already encoded. */
  readonly path: string;
  readonly queryParameters: Readonly<Record<string, string>>;
  readonly headers: Record<string, unknown>;
  readonly extra: Readonly<Record<string, unknown>>;
  readonly contentType: string | undefined;
  readonly data: unknown;
  /** Milliseconds. */
  readonly connectTimeout: number;
  readonly sendTimeout: number;
  readonly receiveTimeout: number;

  constructor(init: RequestOptionsInit) {
    this.method = init.method;
    this.baseUrl = init.baseUrl;
    this.path = init.path;
    this.queryParameters = Object.freeze({ ...init.queryParameters });
    this.headers = { ...init.headers };
    this.extra = Object.freeze({ ...init.extra });
    this.contentType = init.contentType;
    this.data = init.data;
    this.connectTimeout = init.connectTimeout;
    this.sendTimeout = init.sendTimeout;
    this.receiveTimeout = init.receiveTimeout;
  }

  /** The full address: base, path and query. */
  get uri(): string {
    return `${this.baseUrl}${this.path}${encodeQuery(this.queryParameters)}`;
  }

  private _keyOf(name: string): string | undefined {
    const lower = name.toLowerCase();
    return Object.keys(this.headers).find((k) => k.toLowerCase() === lower);
  }

  hasHeader(name: string): boolean {
    return this._keyOf(name) !== undefined;
  }

  header(name: string): unknown {
    const key = this._keyOf(name);
    return key === undefined ? undefined : this.headers[key];
  }

  /** Sets the header, replacing a value under any spelling of its name. */
  setHeader(name: string, value: unknown): void {
    const key = this._keyOf(name);
    if (key !== undefined) delete this.headers[key];
    this.headers[name] = value;
  }

  /** A copy with headers of its own (a retry must not share them with the first attempt). */
  copy(): RequestOptions {
    return new RequestOptions(this);
  }

  /** A copy with headers of its own and one more value for the interceptors (or that value replaced). */
  withExtra(name: string, value: unknown): RequestOptions {
    return new RequestOptions({ ...this, extra: { ...this.extra, [name]: value } });
  }

  /** A copy with one more query parameter (or that parameter replaced). */
  withQueryParameter(name: string, value: string): RequestOptions {
    return new RequestOptions({ ...this, queryParameters: { ...this.queryParameters, [name]: value } });
  }
}
