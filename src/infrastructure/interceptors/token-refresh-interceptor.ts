import { Mutex } from 'async-mutex';
import {
  type ErrorInterceptorHandler,
  type ErrorStep,
  type HttpClient,
  Interceptor,
  RequestFailure,
  RequestFailureKind,
  type RequestOptions,
} from '../../openapi/api/index.ts';
import type { LoginSession } from '../login-session.ts';

/** The app-wide lock that serialises token refreshes: not re-entrant, first come first served. */
export const tokenRefreshLock = new Mutex();

const ACCESS_TOKEN_EXPIRED = 'access_token_expired';

/** 401 with the error code "access_token_expired". */
export function isAccessTokenExpired(failure: RequestFailure): boolean {
  const response = failure.response;
  if (response === undefined || response.statusCode !== 401) return false;
  const body = response.data;
  return (
    typeof body === 'object' &&
    body !== null &&
    !Array.isArray(body) &&
    (body as { code?: unknown }).code === ACCESS_TOKEN_EXPIRED
  );
}

/** The refresh request itself, which must never enter the refresh path. */
function isRefreshRequest(options: RequestOptions): boolean {
  return options.method === 'PATCH' && options.path === '/users/token';
}

/**
 * On a failure for an expired access token: one refresh for every request that failed meanwhile (the
 * lock and the needs-refresh flag), then each sends its own request once more through the whole chain.
 */
export class TokenRefreshInterceptor extends Interceptor {
  private _needsRefresh = false;

  constructor(
    private readonly client: HttpClient,
    private readonly session: LoginSession,
    private readonly lock: Mutex = tokenRefreshLock,
  ) {
    super();
  }

  get needsRefresh(): boolean {
    return this._needsRefresh;
  }

  override async onError(failure: RequestFailure, handler: ErrorInterceptorHandler): Promise<ErrorStep> {
    if (!isAccessTokenExpired(failure) || isRefreshRequest(failure.requestOptions)) return handler.next(failure);

    this._needsRefresh = true;
    const refreshFailure = await this.lock.runExclusive(async () => {
      // A refresh that ended while this request waited has already renewed the tokens.
      if (!this._needsRefresh) return undefined;
      try {
        await this.session.refresh();
        this._needsRefresh = false;
        return undefined;
      } catch (error) {
        return error instanceof RequestFailure
          ? error
          : new RequestFailure({ requestOptions: failure.requestOptions, kind: RequestFailureKind.unknown, error });
      }
    });
    if (refreshFailure !== undefined) return handler.reject(refreshFailure);

    try {
      return handler.resolve(await this.client.fetch(failure.requestOptions.copy()));
    } catch (error) {
      return handler.reject(
        error instanceof RequestFailure
          ? error
          : new RequestFailure({ requestOptions: failure.requestOptions, kind: RequestFailureKind.unknown, error }),
      );
    }
  }
}
