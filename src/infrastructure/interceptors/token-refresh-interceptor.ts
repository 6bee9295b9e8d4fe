import { Mutex } from 'async-mutex';
import type { LoginSession } from '#/infrastructure/login-session.ts';
import {
  type ErrorInterceptorHandler,
  type ErrorStep,
  type HttpClient,
  Interceptor,
  RequestFailure,
  RequestFailureKind,
  type RequestOptions,
} from '#/openapi/api/index.ts';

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

/** Marks the second sending of a request, after its refresh: it never asks for another one. */
const RETRY_AFTER_REFRESH = 'retryAfterTokenRefresh';

function asFailure(error: unknown, options: RequestOptions): RequestFailure {
  return error instanceof RequestFailure
    ? error
    : new RequestFailure({ requestOptions: options, kind: RequestFailureKind.unknown, error });
}

/**
 * On a failure for an expired access token: one refresh for every request that failed meanwhile (the
 * lock and the count of refreshes ended), then each sends its own request once more through the whole
 * chain. Requests that waited on a refresh share its outcome, a failure too; a retry that meets an
 * expired token again fails as it is.
 */
export class TokenRefreshInterceptor extends Interceptor {
  private _refreshesEnded = 0;
  /** The failure of the latest refresh; absent after a success. */
  private _latestFailure: RequestFailure | undefined;

  constructor(
    private readonly client: HttpClient,
    private readonly session: LoginSession,
    private readonly lock: Mutex = tokenRefreshLock,
  ) {
    super();
  }

  override async onError(failure: RequestFailure, handler: ErrorInterceptorHandler): Promise<ErrorStep> {
    const options = failure.requestOptions;
    if (!isAccessTokenExpired(failure) || isRefreshRequest(options) || options.extra[RETRY_AFTER_REFRESH] === true) {
      return handler.next(failure);
    }

    const endedBefore = this._refreshesEnded;
    const refreshFailure = await this.lock.runExclusive(async () => {
      // A refresh that ended while this request waited decides for it as well.
      if (this._refreshesEnded > endedBefore) return this._latestFailure;
      let outcome: RequestFailure | undefined;
      try {
        await this.session.refresh();
      } catch (error) {
        outcome = asFailure(error, options);
      }
      this._refreshesEnded += 1;
      this._latestFailure = outcome;
      return outcome;
    });
    if (refreshFailure !== undefined) return handler.reject(refreshFailure);

    try {
      return handler.resolve(await this.client.fetch(options.withExtra(RETRY_AFTER_REFRESH, true)));
    } catch (error) {
      return handler.reject(asFailure(error, options));
    }
  }
}
