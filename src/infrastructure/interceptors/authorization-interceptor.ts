import type { LoginSession } from '#/infrastructure/login-session.ts';
import {
  RequestFailure,
  type RequestInterceptorHandler,
  type RequestOptions,
  type RequestStep,
} from '#/openapi/api/index.ts';
import { AuthInterceptor } from '#/openapi/auth/index.ts';
import { NO_SESSION_STATUS, noSessionFailure } from './no-session-failure.ts';

export { NO_SESSION_STATUS, noSessionFailure } from './no-session-failure.ts';

/** True for the local rejection above (the error handling ignores it). */
export function isNoSessionFailure(error: unknown): boolean {
  return error instanceof RequestFailure && error.response?.statusCode === NO_SESSION_STATUS;
}

/** Puts the session's access token on the requests that declare "AccessToken". */
export class AuthorizationInterceptor extends AuthInterceptor {
  constructor(private readonly session: LoginSession) {
    super();
  }

  override onRequest(options: RequestOptions, handler: RequestInterceptorHandler): RequestStep {
    const declarations = this.getAuthInfo(options, (d) => d.type === 'http');
    if (!declarations.some((d) => d.name === 'AccessToken')) return handler.next(options);
    const token = this.session.accessToken;
    // Straight to the caller: no refresh, no logging.
    if (token === '') return handler.reject(noSessionFailure(options));
    // Replaces an earlier value, so that a retry carries the token of the moment.
    options.setHeader('Authorization', `Bearer ${token}`);
    return handler.next(options);
  }
}
