import { type HttpAdapter, HttpClient } from '#/openapi/api/index.ts';
import { Openapi } from '#/openapi/openapi.ts';
import { OpenapiLorn } from '#/openapi-lorn/index.ts';
import { refreshedAuthInfoApplier } from '#/repositories/data-holder/auth-info-application.ts';
import { isDemoBuild } from './build-settings.ts';
import { deviceIdManagerProvider } from './device-id-manager.ts';
import { Flavor, flavorProvider } from './flavor.ts';
import { AuthorizationInterceptor } from './interceptors/authorization-interceptor.ts';
import { type DebugPrinter, debugPrint } from './interceptors/debug-print.ts';
import { RequestLogInterceptor } from './interceptors/request-log-interceptor.ts';
import { TokenRefreshInterceptor } from './interceptors/token-refresh-interceptor.ts';
import { XDeviceUuidInterceptor } from './interceptors/x-device-uuid-interceptor.ts';
import { LoginSession } from './login-session.ts';
import { provider } from './provider/provider.ts';

/** Connect, send and receive time-out of both backends. */
export const TIMEOUT_MS = 180_000;

/** The path under which the main backend serves its endpoints. */
export const MAIN_API_PATH = '/api/v1';

export interface FlavorOrigins {
  readonly dev: string;
  readonly stg: string;
  readonly prod: string;
}

/** The origins of both backends per flavor: settings of the build. */
export interface BackendSettings {
  readonly main: FlavorOrigins;
  readonly content: FlavorOrigins;
}

type Env = Readonly<Record<string, unknown>>;

function setting(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return (typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback).replace(/\/+$/, '');
}

/**
 * VITE_API_ORIGIN_{DEV,STG,PROD} and VITE_CONTENT_ORIGIN_{DEV,STG,PROD}; each defaults to the page's
 * own origin, where the demo backend serves both backends.
 */
export function backendSettingsFrom(env: Env, pageOrigin: string): BackendSettings {
  const origins = (prefix: string): FlavorOrigins => ({
    dev: setting(env, `${prefix}_DEV`, pageOrigin),
    stg: setting(env, `${prefix}_STG`, pageOrigin),
    prod: setting(env, `${prefix}_PROD`, pageOrigin),
  });
  return { main: origins('VITE_API_ORIGIN'), content: origins('VITE_CONTENT_ORIGIN') };
}

function pageOrigin(): string {
  const origin = globalThis.location?.origin;
  return origin === undefined || origin === 'null' ? 'http://localhost' : origin;
}

export const backendSettingsProvider = provider(() => backendSettingsFrom(import.meta.env ?? {}, pageOrigin()), {
  name: 'backendSettingsProvider',
});

/**
 * The origin of the flavor: index 0 dev, 1 stg, any higher prod. Plain HTTP only in dev and stg, and in
 * the demo build, which runs as prod on the page's own origin.
 */
export function originFor(flavor: Flavor, origins: FlavorOrigins, allowCleartextInProd = isDemoBuild()): string {
  const origin = flavor.index <= 0 ? origins.dev : flavor.index === 1 ? origins.stg : origins.prod;
  const protocol = new URL(origin).protocol;
  if (protocol !== 'https:' && protocol !== 'http:') throw new Error(`Unsupported backend address scheme ${protocol}`);
  if (protocol === 'http:' && flavor.index >= 2 && !allowCleartextInProd) {
    throw new Error('A plain-HTTP backend address is refused in the prod flavor.');
  }
  return origin;
}

/** The transport of both clients; `fetch` unless overridden (tests hand in a scripted adapter). */
export const httpAdapterProvider = provider<HttpAdapter | undefined>(() => undefined, { name: 'httpAdapterProvider' });

/** Where the request log goes outside production. */
export const debugPrinterProvider = provider<DebugPrinter>(() => debugPrint, { name: 'debugPrinterProvider' });

export function makeMainHttpClient(flavor: Flavor, settings: BackendSettings, adapter?: HttpAdapter): HttpClient {
  return new HttpClient({
    baseUrl: `${originFor(flavor, settings.main)}${MAIN_API_PATH}`,
    connectTimeout: TIMEOUT_MS,
    sendTimeout: TIMEOUT_MS,
    receiveTimeout: TIMEOUT_MS,
    adapter,
  });
}

/** The shared client of the main backend; its app interceptors are installed by `openApiProvider`. */
export const httpClientProvider = provider(
  (ref) =>
    makeMainHttpClient(ref.watch(flavorProvider), ref.watch(backendSettingsProvider), ref.watch(httpAdapterProvider)),
  { name: 'httpClientProvider' },
);

/**
 * The login session. It is handed at its creation the refresh's endpoint, taken from the main client when a
 * refresh runs (that client's chain needs the session first), and where a refresh publishes the account flags.
 */
export const loginSessionProvider = provider(
  (ref) =>
    new LoginSession({
      tokenEndpoint: { updateToken: (parameter) => ref.read(userUpdateApiProvider).updateToken(parameter) },
      onAuthInfoRefreshed: refreshedAuthInfoApplier(ref),
    }),
  { name: 'loginSessionProvider' },
);

/**
 * The main `Openapi`. When first read it appends, in this order, the authorization, device-identifier and
 * token-refresh steps and, outside prod, the request log to the shared client, then the `Openapi`
 * appends its four generated steps.
 */
export const openApiProvider = provider(
  (ref) => {
    const flavor = ref.watch(flavorProvider);
    const session = ref.watch(loginSessionProvider);
    const deviceIdManager = ref.watch(deviceIdManagerProvider);
    const client = ref.watch(httpClientProvider);
    const first = client.interceptors.length;
    client.interceptors.push(
      new AuthorizationInterceptor(session),
      new XDeviceUuidInterceptor(deviceIdManager),
      new TokenRefreshInterceptor(client, session),
    );
    if (flavor !== Flavor.prod) client.interceptors.push(new RequestLogInterceptor(ref.watch(debugPrinterProvider)));
    const openapi = new Openapi(client);
    const installed = client.interceptors.slice(first);
    // Rebuilt on the same client (a new session, say), the chain must not hold two sets of steps.
    ref.onDispose(() => {
      for (const step of installed) {
        const at = client.interceptors.indexOf(step);
        if (at >= 0) client.interceptors.splice(at, 1);
      }
    });
    return openapi;
  },
  { name: 'openApiProvider' },
);

export const areaApiProvider = provider((ref) => ref.watch(openApiProvider).getAreaApi(), { name: 'areaApiProvider' });
export const authCodeCheckApiProvider = provider((ref) => ref.watch(openApiProvider).getAuthCodeCheckApi(), {
  name: 'authCodeCheckApiProvider',
});
export const authCodeSendApiProvider = provider((ref) => ref.watch(openApiProvider).getAuthCodeSendApi(), {
  name: 'authCodeSendApiProvider',
});
export const contentApiProvider = provider((ref) => ref.watch(openApiProvider).getContentApi(), {
  name: 'contentApiProvider',
});
export const notificationApiProvider = provider((ref) => ref.watch(openApiProvider).getNotificationApi(), {
  name: 'notificationApiProvider',
});
export const planApiProvider = provider((ref) => ref.watch(openApiProvider).getPlanApi(), { name: 'planApiProvider' });
export const policyApiProvider = provider((ref) => ref.watch(openApiProvider).getPolicyApi(), {
  name: 'policyApiProvider',
});
export const serviceApiProvider = provider((ref) => ref.watch(openApiProvider).getServiceApi(), {
  name: 'serviceApiProvider',
});
export const staffApiProvider = provider((ref) => ref.watch(openApiProvider).getStaffApi(), {
  name: 'staffApiProvider',
});
export const urlApiProvider = provider((ref) => ref.watch(openApiProvider).getUrlApi(), { name: 'urlApiProvider' });
export const userDeleteApiProvider = provider((ref) => ref.watch(openApiProvider).getUserDeleteApi(), {
  name: 'userDeleteApiProvider',
});
export const userInfoApiProvider = provider((ref) => ref.watch(openApiProvider).getUserInfoApi(), {
  name: 'userInfoApiProvider',
});
export const userLoginApiProvider = provider((ref) => ref.watch(openApiProvider).getUserLoginApi(), {
  name: 'userLoginApiProvider',
});
export const userRegisterApiProvider = provider((ref) => ref.watch(openApiProvider).getUserRegisterApi(), {
  name: 'userRegisterApiProvider',
});
export const userStaffApiProvider = provider((ref) => ref.watch(openApiProvider).getUserStaffApi(), {
  name: 'userStaffApiProvider',
});
export const userUpdateApiProvider = provider((ref) => ref.watch(openApiProvider).getUserUpdateApi(), {
  name: 'userUpdateApiProvider',
});

/** The content service's own client: its own origin (no path), no app interceptors. */
export function makeLornHttpClient(flavor: Flavor, settings: BackendSettings, adapter?: HttpAdapter): HttpClient {
  return new HttpClient({
    baseUrl: originFor(flavor, settings.content),
    connectTimeout: TIMEOUT_MS,
    sendTimeout: TIMEOUT_MS,
    receiveTimeout: TIMEOUT_MS,
    adapter,
  });
}

/** The content service's `OpenapiLorn`: the request log outside prod, then the four generated steps. */
export const openApiLornProvider = provider(
  (ref) => {
    const flavor = ref.watch(flavorProvider);
    const client = makeLornHttpClient(flavor, ref.watch(backendSettingsProvider), ref.watch(httpAdapterProvider));
    if (flavor !== Flavor.prod) client.interceptors.push(new RequestLogInterceptor(ref.watch(debugPrinterProvider)));
    return new OpenapiLorn(client);
  },
  { name: 'openApiLornProvider' },
);

export const productApiProvider = provider((ref) => ref.watch(openApiLornProvider).getDefaultApi(), {
  name: 'productApiProvider',
});
