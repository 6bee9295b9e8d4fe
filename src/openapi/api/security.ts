/** One credential a request needs, as the interceptors read it from the request's extra map. */
export type SecurityDeclaration = Readonly<Record<string, string>>;

/** The key of the extra map under which a request lists its credential declarations. */
export const SECURE_KEY = 'secure';

/** The device identifier, declared by every endpoint of the main backend. A new object per call. */
export function deviceUuidSecurity(): SecurityDeclaration {
  return { type: 'apiKey', name: 'DeviceUUID', keyName: 'X-Device-UUID', where: 'header' };
}

/** The access token, declared by the endpoints that need the login session. A new object per call. */
export function accessTokenSecurity(): SecurityDeclaration {
  return { type: 'http', scheme: 'bearer', name: 'AccessToken' };
}
