import type { RequestInterceptorHandler, RequestStep } from '#/openapi/api/interceptor.ts';
import type { RequestOptions } from '#/openapi/api/request-options.ts';
import type { SecurityDeclaration } from '#/openapi/api/security.ts';
import { AuthInterceptor } from './auth-interceptor.ts';

// The backend clients install these four with empty credential tables, so none of them changes a
// request; the app's own interceptors put the credentials on.

function lookUp(table: Readonly<Record<string, string>>, name: string | undefined): string | undefined {
  return name === undefined || !Object.hasOwn(table, name) ? undefined : table[name];
}

/** Puts on the token of the first declaration that has one. */
function putBearer(
  options: RequestOptions,
  declarations: readonly SecurityDeclaration[],
  tokens: Readonly<Record<string, string>>,
): void {
  for (const declaration of declarations) {
    const token = lookUp(tokens, declaration.name);
    if (token !== undefined) {
      options.setHeader('Authorization', `Bearer ${token}`);
      return;
    }
  }
}

/** OAuth tokens by declaration name. */
export class OAuthInterceptor extends AuthInterceptor {
  constructor(readonly tokens: Readonly<Record<string, string>> = {}) {
    super();
  }

  override onRequest(options: RequestOptions, handler: RequestInterceptorHandler): RequestStep {
    putBearer(
      options,
      this.getAuthInfo(options, (d) => d.type === 'oauth' || d.type === 'oauth2'),
      this.tokens,
    );
    return handler.next(options);
  }
}

export interface BasicAuthInfo {
  readonly username: string;
  readonly password: string;
}

/** User names and passwords by declaration name; the generated basic scheme puts no header on. */
export class BasicAuthInterceptor extends AuthInterceptor {
  constructor(readonly authInfo: Readonly<Record<string, BasicAuthInfo>> = {}) {
    super();
  }
}

/** Bearer tokens by declaration name. */
export class BearerAuthInterceptor extends AuthInterceptor {
  constructor(readonly tokens: Readonly<Record<string, string>> = {}) {
    super();
  }

  override onRequest(options: RequestOptions, handler: RequestInterceptorHandler): RequestStep {
    putBearer(
      options,
      this.getAuthInfo(options, (d) => d.type === 'http' && d.scheme === 'bearer'),
      this.tokens,
    );
    return handler.next(options);
  }
}

/** API keys by declaration name. */
export class ApiKeyAuthInterceptor extends AuthInterceptor {
  constructor(readonly apiKeys: Readonly<Record<string, string>> = {}) {
    super();
  }

  override onRequest(options: RequestOptions, handler: RequestInterceptorHandler): RequestStep {
    let next = options;
    for (const declaration of this.getAuthInfo(options, (d) => d.type === 'apiKey')) {
      const key = lookUp(this.apiKeys, declaration.name);
      const keyName = declaration.keyName;
      if (key === undefined || keyName === undefined) continue;
      if (declaration.where === 'query') {
        next = next.withQueryParameter(keyName, key);
      } else {
        next.setHeader(keyName, key);
      }
    }
    return handler.next(next);
  }
}

/** The four, in the order the clients install them. */
export function generatedAuthInterceptors(): AuthInterceptor[] {
  return [new OAuthInterceptor(), new BasicAuthInterceptor(), new BearerAuthInterceptor(), new ApiKeyAuthInterceptor()];
}
