// A provider container wired for backend tests: the scripted transport, a fixed device identifier,
// HTTPS origins and a printer that keeps the request log.
import {
  type BackendSettings,
  backendSettingsProvider,
  debugPrinterProvider,
  httpAdapterProvider,
  httpClientProvider,
  loginSessionProvider,
  openApiProvider,
} from '#/infrastructure/api-providers.ts';
import { type DeviceIdManager, deviceIdManagerProvider } from '#/infrastructure/device-id-manager.ts';
import { Flavor, flavorProvider } from '#/infrastructure/flavor.ts';
import type { LoginSession, TokenEndpoint } from '#/infrastructure/login-session.ts';
import { type Override, ProviderContainer } from '#/infrastructure/provider/provider.ts';
import type { HttpClient } from '#/openapi/api/index.ts';
import { AuthInfo } from '#/openapi/model/entities/index.ts';
import type { Openapi } from '#/openapi/openapi.ts';
import { ScriptedAdapter } from './scripted-adapter.ts';

export { failureOf } from './scripted-adapter.ts';

/** The refresh endpoint of a session whose test never refreshes. */
export const unusedTokenEndpoint: TokenEndpoint = {
  // Rejects instead of answering, so a test that refreshes unexpectedly fails with this message
  // rather than going on with a made-up token.
  updateToken: () => Promise.reject(new Error('This test sends no token refresh')),
};

export const TEST_DEVICE_ID = '6f1c2b9e-0d4a-4c53-9e57-1b2a3c4d5e6f';
/**
 * The two origins differ so that a test can tell from a request's URL which backend it was meant
 * for.
 */
export const MAIN_ORIGIN = 'https://api.example.test';
export const CONTENT_ORIGIN = 'https://contents.example.test';

/**
 * Every flavor maps to the same pair of origins, so changing the flavor in a test does not change
 * where requests go.
 */
export const testSettings: BackendSettings = {
  main: { dev: MAIN_ORIGIN, stg: MAIN_ORIGIN, prod: MAIN_ORIGIN },
  content: { dev: CONTENT_ORIGIN, stg: CONTENT_ORIGIN, prod: CONTENT_ORIGIN },
};

/**
 * The refresh token is derived from the access token unless given: 'access-1' brings
 * 'refresh-of-access-1', so a test can tell which session a refresh token belongs to.
 */
export function authInfo(accessToken: string, refreshToken = `refresh-of-${accessToken}`): AuthInfo {
  return AuthInfo((b) => {
    b.accessToken = accessToken;
    b.refreshToken = refreshToken;
    b.contactId = 'contact-1';
    b.isVeRegistered = false;
    b.isVekContracted = false;
    b.isContracted = true;
    b.isHarbrinContracted = false;
    b.isHarbrinStaff = false;
    b.hasPhoneNumber = true;
  });
}

export interface ApiTestOptions {
  /**
   * Flavor.dev when absent.
   */
  readonly flavor?: Flavor;
  /** The device identifier service; a fixed identifier when absent. */
  readonly deviceId?: () => Promise<string>;
  /**
   * Pass one to script answers before the container exists; a new adapter is made when absent.
   */
  readonly transport?: ScriptedAdapter;
}

export interface ApiTestContainer {
  readonly container: ProviderContainer;
  readonly transport: ScriptedAdapter;
  /**
   * The live array that the debug printer appends to, so it goes on growing after the container is
   * returned.
   */
  readonly printed: string[];
  /**
   * The session, openapi and client are read from this same container, so they share its
   * overrides.
   */
  readonly session: LoginSession;
  readonly openapi: Openapi;
  readonly client: HttpClient;
}

/** The overrides that put a container on the scripted transport, with fixed settings and device identifier. */
export function apiTestOverrides(
  transport: ScriptedAdapter,
  options: Omit<ApiTestOptions, 'transport'> = {},
  printed: string[] = [],
): Override[] {
  const deviceId = options.deviceId ?? (() => Promise.resolve(TEST_DEVICE_ID));
  const deviceIds = {
    get deviceId() {
      return deviceId();
    },
  };
  return [
    flavorProvider.overrideWithValue(options.flavor ?? Flavor.dev),
    httpAdapterProvider.overrideWithValue(transport.adapter),
    backendSettingsProvider.overrideWithValue(testSettings),
    deviceIdManagerProvider.overrideWithValue(deviceIds as unknown as DeviceIdManager),
    debugPrinterProvider.overrideWithValue((line) => printed.push(line)),
  ];
}

export function apiTestContainer(options: ApiTestOptions = {}): ApiTestContainer {
  const transport = options.transport ?? new ScriptedAdapter();
  // The same array goes to the printer override and to the caller; a separate one would leave the
  // returned log empty.
  const printed: string[] = [];
  const container = new ProviderContainer({ overrides: apiTestOverrides(transport, options, printed) });
  return {
    container,
    transport,
    printed,
    session: container.read(loginSessionProvider),
    openapi: container.read(openApiProvider),
    client: container.read(httpClientProvider),
  };
}
