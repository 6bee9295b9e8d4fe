import { Interceptor } from '#/openapi/api/interceptor.ts';
import type { RequestOptions } from '#/openapi/api/request-options.ts';
import { SECURE_KEY, type SecurityDeclaration } from '#/openapi/api/security.ts';

function isDeclaration(value: unknown): value is SecurityDeclaration {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The base of the interceptors that act on a request's credential declarations. */
export abstract class AuthInterceptor extends Interceptor {
  /** The declarations of the request's "secure" list that `predicate` accepts, in list order. */
  getAuthInfo(
    options: RequestOptions,
    predicate: (declaration: SecurityDeclaration) => boolean,
  ): SecurityDeclaration[] {
    const list = options.extra[SECURE_KEY];
    if (!Array.isArray(list)) return [];
    return list.filter((d): d is SecurityDeclaration => isDeclaration(d) && predicate(d));
  }
}
