/*
 * Checks that the OAuth and bearer interceptors choose a token by declaration type and name. Each
 * case builds a request whose extras carry the declarations, calls onRequest directly, and reads
 * the Authorization header from the same options object, because the token is set on it in place.
 * The returned step is not looked at.
 */
import { describe, expect, it } from 'vitest';
import { RequestInterceptorHandler } from '#/openapi/api/interceptor.ts';
import { RequestOptions } from '#/openapi/api/request-options.ts';
import { SECURE_KEY } from '#/openapi/api/security.ts';
import { BearerAuthInterceptor, OAuthInterceptor } from './generated-auth-interceptors.ts';

function requestDeclaring(...secure: object[]): RequestOptions {
  return new RequestOptions({
    method: 'GET',
    baseUrl: 'https://backend.test/api/v1',
    path: '/users',
    extra: { [SECURE_KEY]: secure },
    connectTimeout: 1,
    sendTimeout: 1,
    receiveTimeout: 1,
  });
}

const oauth = (name: string) => ({ type: 'oauth2', name });
const bearer = (name: string) => ({ type: 'http', scheme: 'bearer', name });

describe('the token interceptors', () => {
  it.each([
    ['OAuth', (tokens: Record<string, string>) => new OAuthInterceptor(tokens), oauth, bearer],
    ['bearer', (tokens: Record<string, string>) => new BearerAuthInterceptor(tokens), bearer, oauth],
  ])('%s: puts on the token of the first of its declarations that has one', (_, make, own, other) => {
    // A has a token but the wrong type, "missing" has the right type but no token, so B wins and
    // the search stops before C.
    const options = requestDeclaring(other('A'), own('missing'), own('B'), own('C'));
    make({ A: 'a', B: 'b', C: 'c' }).onRequest(options, new RequestInterceptorHandler());
    expect(options.header('Authorization')).toBe('Bearer b');
  });

  it.each([
    ['OAuth', new OAuthInterceptor()],
    ['bearer', new BearerAuthInterceptor()],
  ])('%s: without a token for any declaration, puts no header on', (_, interceptor) => {
    const options = requestDeclaring(oauth('A'), bearer('A'));
    interceptor.onRequest(options, new RequestInterceptorHandler());
    expect(options.hasHeader('Authorization')).toBe(false);
  });
});
