/*
 * Checks what the HTTP clients send, log and refuse, by reading their providers from a container
 * whose transport is scripted. A typical test puts a token into the session, scripts an answer
 * with on or onAny, makes a call through an API, then looks at transport.log for what was sent and
 * at printed for what was logged. The main client must carry the app's steps ahead of the
 * generated ones, while the content client has no app step but the log. The last group needs no
 * container and calls the address functions directly with made-up settings.
 */
import { describe, expect, it } from 'vitest';
import { RequestFailure, RequestFailureKind } from '#/openapi/api/index.ts';
import {
  ApiKeyAuthInterceptor,
  BasicAuthInterceptor,
  BearerAuthInterceptor,
  OAuthInterceptor,
} from '#/openapi/auth/index.ts';
import { AuthInfo } from '#/openapi/model/entities/index.ts';
import {
  CheckAuthCodeOfTwoStepParameter,
  LoginParameter,
  UpdateUserPasswordByForgotIdPwParameter,
} from '#/openapi/model/messages/index.ts';
import { standardSerializers } from '#/openapi/serializers.ts';
import { isContractedHolderProvider } from '#/repositories/data-holder/index.ts';
import {
  apiTestContainer,
  authInfo,
  CONTENT_ORIGIN,
  failureOf,
  MAIN_ORIGIN,
  TEST_DEVICE_ID,
} from '#/test/api-test-container.ts';
import {
  backendSettingsFrom,
  makeLornHttpClient,
  makeMainHttpClient,
  openApiLornProvider,
  originFor,
} from './api-providers.ts';
import { Flavor } from './flavor.ts';
import { AuthorizationInterceptor } from './interceptors/authorization-interceptor.ts';
import { RequestLogInterceptor } from './interceptors/request-log-interceptor.ts';
import { TokenRefreshInterceptor } from './interceptors/token-refresh-interceptor.ts';
import { XDeviceUuidInterceptor } from './interceptors/x-device-uuid-interceptor.ts';

/**
 * The steps expected at the end of both chains, in this order, because Openapi and OpenapiLorn
 * append them after whatever the providers pushed.
 */
const GENERATED = [OAuthInterceptor, BasicAuthInterceptor, BearerAuthInterceptor, ApiKeyAuthInterceptor];

/**
 * Reduces each step to its class, so that toEqual compares which steps there are and their order,
 * not the session or client they hold.
 */
function kindsOf(steps: readonly object[]): unknown[] {
  return steps.map((s) => s.constructor);
}

/**
 * The masking test searches the log for these values: the password and the token must be absent,
 * the login id readable. Change them in both places.
 */
function loginParameter() {
  return LoginParameter((b) => {
    b.loginId = 'taro';
    b.password = 'pw-secret-1';
    b.userRegisterToken = 'reg-token-9';
  });
}

describe('the main client', () => {
  it.each([
    [
      'dev',
      Flavor.dev,
      [AuthorizationInterceptor, XDeviceUuidInterceptor, TokenRefreshInterceptor, RequestLogInterceptor],
    ],
    [
      'stg',
      Flavor.stg,
      [AuthorizationInterceptor, XDeviceUuidInterceptor, TokenRefreshInterceptor, RequestLogInterceptor],
    ],
    ['prod', Flavor.prod, [AuthorizationInterceptor, XDeviceUuidInterceptor, TokenRefreshInterceptor]],
  ])('installs its chain in the specified order in %s', (_, flavor, app) => {
    const { client, openapi } = apiTestContainer({ flavor });
    // Outside prod this makes eight steps with the log fourth; in prod seven, as openApiProvider
    // then adds no log.
    expect(kindsOf(client.interceptors)).toEqual([...app, ...GENERATED]);
    // The steps sit on the shared client, so they reach API calls only if Openapi sends through
    // that same instance.
    expect(openapi.client).toBe(client);
  });

  it('makes the session with its refresh: sent through the main client, the account flags applied', async () => {
    const { transport, session, container } = apiTestContainer();
    session.updateSessionInfo(authInfo('old'));
    // The answer is written with the AuthInfo serializer, so it has the wire form the client reads
    // back.
    transport.on('PATCH', '/api/v1/users/token', {
      body: standardSerializers.toJson(authInfo('new'), AuthInfo),
    });
    await session.refresh();
    const [refresh] = transport.requests('PATCH', '/api/v1/users/token');
    // Only the main client's chain adds this header, so it shows that the session's token endpoint
    // went through that client.
    expect(refresh?.headers['x-device-uuid']).toBe(TEST_DEVICE_ID);
    expect(JSON.parse(refresh?.body as string)).toEqual({ refreshToken: 'refresh-of-old' });
    expect(session.accessToken).toBe('new');
    // The flag is not part of the session: the callback given to LoginSession at its creation
    // publishes it after the refresh.
    expect(container.read(isContractedHolderProvider).dataOrNull?.isContracted).toBe(true);
  });

  it('runs the steps in that order: the log sees the headers the earlier steps put on', async () => {
    const { transport, session, openapi, printed } = apiTestContainer();
    session.updateSessionInfo(authInfo('access-1'));
    transport.on('GET', '/api/v1/users/login-id', { body: { loginId: 'taro' } });
    await openapi.getUserInfoApi().getUserLoginId();
    const request = printed.find((l) => l.startsWith('*** Request ***')) ?? '';
    // The log step comes after the authorization and device steps, so both headers are there to be
    // printed, with their values masked.
    expect(request).toContain('"X-Device-UUID":"***"');
    expect(request).toContain('"Authorization":"***"');
    expect(request).not.toContain(TEST_DEVICE_ID);
    // Masking touches the printed text only; the transport still gets the real token.
    expect(transport.log[0]?.headers.authorization).toBe('Bearer access-1');
  });

  it('rejects a request that needs the session while none is held with status 999, sending and logging nothing', async () => {
    const { transport, openapi, printed } = apiTestContainer();
    // No session info was set, so the authorization step ends the call itself. The 999 is made
    // locally, as the empty transport log shows, and the log step further down the chain is never
    // reached.
    const failure = await failureOf(openapi.getUserInfoApi().getUser());
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(failure.kind).toBe(RequestFailureKind.unknown);
    expect(failure.response?.statusCode).toBe(999);
    expect(failure.response?.data).toEqual({});
    expect(failure.requestOptions.path).toBe('/users');
    expect(transport.log).toEqual([]);
    expect(printed).toEqual([]);
  });

  it.each([
    ['login', (o: ReturnType<typeof apiTestContainer>['openapi']) => o.getUserLoginApi().login(loginParameter())],
    [
      'plan creation conditions',
      (o: ReturnType<typeof apiTestContainer>['openapi']) => o.getPlanApi().getPlanCreationConditions(),
    ],
    [
      'password reset',
      (o: ReturnType<typeof apiTestContainer>['openapi']) =>
        o.getUserUpdateApi().updateUserPasswordByForgotIdPw(
          UpdateUserPasswordByForgotIdPwParameter((b) => {
            b.passwordResetToken = 't';
            b.newPassword = 'p';
          }),
        ),
    ],
  ])('sends %s with the device identifier and no bearer token, even while a session is held', async (_, send) => {
    const { transport, session, openapi } = apiTestContainer();
    session.updateSessionInfo(authInfo('access-1'));
    // The answer does not matter here, so one error status serves all three calls and no body has
    // to fit their result types.
    transport.onAny({ status: 400, body: { code: 'x' } });
    await send(openapi).catch(() => undefined);
    expect(transport.log[0]?.headers['x-device-uuid']).toBe(TEST_DEVICE_ID);
    expect(transport.log[0]?.headers.authorization).toBeUndefined();
  });

  it('keeps a device identifier the request already carries, under any spelling', async () => {
    const { transport, client } = apiTestContainer();
    transport.onAny({ body: '' });
    // The name is in lower case on purpose: the step writes it as X-Device-UUID, so its check for
    // an existing header must ignore case.
    await client.request('/services/status', { method: 'GET', headers: { 'x-device-uuid': 'given-id' } });
    expect(transport.log[0]?.headers['x-device-uuid']).toBe('given-id');
  });

  it('fails a request, unsent, when the device identifier cannot be had', async () => {
    const storeFailure = new Error('secure store unavailable');
    const { transport, openapi } = apiTestContainer({ deviceId: () => Promise.reject(storeFailure) });
    const failure = await failureOf(openapi.getServiceApi().getServiceStatus());
    // The very same error object must arrive as the inner error, so a caller can still tell the
    // cause.
    expect(failure.error).toBe(storeFailure);
    expect(transport.log).toEqual([]);
  });

  it('masks the Authorization header and every password, token and code in the log', async () => {
    const { transport, session, openapi, printed } = apiTestContainer();
    session.updateSessionInfo(authInfo('access-old'));
    // This answer puts a two-step token and, one level deeper, an access token into the log, so
    // response bodies and nested fields are covered as well as requests.
    transport.on('POST', '/api/v1/users/login', {
      body: { isTwoStepAuthRequired: false, twoStepAuthToken: 'two-step-7', authInfo: { accessToken: 'access-new' } },
    });
    await openapi
      .getUserLoginApi()
      .login(loginParameter())
      .catch(() => undefined);
    // An error answer, so that the failure path is logged too; the request before it carries the
    // code.
    transport.on('POST', '/api/v1/auth-codes/two-step/check', {
      status: 401,
      body: { code: 'authentication_code_error' },
    });
    await openapi
      .getAuthCodeCheckApi()
      .checkAuthCodeOfTwoStep(
        CheckAuthCodeOfTwoStepParameter((b) => {
          b.twoStepAuthToken = 'two-step-7';
          b.authCode = '493817';
        }),
      )
      .catch(() => undefined);
    const log = printed.join('\n');
    for (const secret of ['pw-secret-1', 'reg-token-9', 'two-step-7', '493817', 'access-new', 'access-old']) {
      expect(log).not.toContain(secret);
    }
    // The checks above would also pass on a log with nothing in it. These prove that the bodies
    // were printed and that only the sensitive fields were replaced.
    expect(log).toContain('"loginId":"taro"');
    expect(log).toContain('"password":"***"');
    expect(log).toContain('*** Response ***');
  });

  it('prints nothing in the prod flavor', async () => {
    const { transport, openapi, printed } = apiTestContainer({ flavor: Flavor.prod });
    transport.onAny({ status: 500 });
    await openapi
      .getServiceApi()
      .getServiceStatus()
      .catch(() => undefined);
    // One request did go out, so the silence comes from the missing log step and not from a call
    // that never ran.
    expect(transport.log).toHaveLength(1);
    expect(printed).toEqual([]);
  });
});

describe('the content service client', () => {
  it.each([
    ['dev', Flavor.dev, [RequestLogInterceptor, ...GENERATED]],
    ['prod', Flavor.prod, GENERATED],
  ])('has none of the app interceptors in %s', async (_, flavor, steps) => {
    const { container, transport, session } = apiTestContainer({ flavor });
    // A token is held so that its absence from the request below means something.
    session.updateSessionInfo(authInfo('access-1'));
    const lorn = container.read(openApiLornProvider);
    expect(kindsOf(lorn.client.interceptors)).toEqual(steps);
    transport.onAny({ body: {} });
    await lorn.getDefaultApi().productsSearch();
    // The content client's base address has no path, so the whole path seen here comes from the
    // call itself.
    expect(transport.log[0]?.url).toBe(`${CONTENT_ORIGIN}/api/v1/products/search/`);
    expect(transport.log[0]?.headers.authorization).toBeUndefined();
    expect(transport.log[0]?.headers['x-device-uuid']).toBeUndefined();
  });
});

describe('backend addresses', () => {
  // The dev origins cover a trailing slash, and the content origins for stg and prod are left out
  // to show the fallback to the page origin.
  const settings = backendSettingsFrom(
    {
      VITE_API_ORIGIN_DEV: 'http://10.0.2.2:8080/',
      VITE_API_ORIGIN_STG: 'https://stg.example.test',
      VITE_API_ORIGIN_PROD: 'https://www.example.test',
      VITE_CONTENT_ORIGIN_DEV: 'http://10.0.2.2:9090',
    },
    'http://127.0.0.1:5173',
  );

  // The prod row falls back to a plain-HTTP content origin. originFor accepts that only because
  // its last argument defaults to isDemoBuild(), which must be true where these tests run.
  it.each([
    [Flavor.dev, 'http://10.0.2.2:8080/api/v1', 'http://10.0.2.2:9090'],
    [Flavor.stg, 'https://stg.example.test/api/v1', 'http://127.0.0.1:5173'],
    [Flavor.prod, 'https://www.example.test/api/v1', 'http://127.0.0.1:5173'],
  ])('gives %s its own origins, the content service without a path', (flavor, main, content) => {
    // The slash at the end of the dev setting is cut before the API path is added; otherwise the
    // address would hold a double slash.
    expect(makeMainHttpClient(flavor, settings).baseUrl).toBe(main);
    expect(makeLornHttpClient(flavor, settings).baseUrl).toBe(content);
    expect(makeMainHttpClient(flavor, settings).connectTimeout).toBe(180_000);
  });

  it('defaults every origin to the page origin', () => {
    expect(backendSettingsFrom({}, MAIN_ORIGIN)).toEqual({
      main: { dev: MAIN_ORIGIN, stg: MAIN_ORIGIN, prod: MAIN_ORIGIN },
      content: { dev: MAIN_ORIGIN, stg: MAIN_ORIGIN, prod: MAIN_ORIGIN },
    });
  });

  it('refuses plain HTTP in prod unless the build allows it (the demo build)', () => {
    // All three are plain HTTP, and the last argument is passed explicitly, so the outcome depends
    // on the flavor and that argument, not on the build running the test.
    const origins = { dev: 'http://a.test', stg: 'http://b.test', prod: 'http://c.test' };
    expect(originFor(Flavor.dev, origins, false)).toBe('http://a.test');
    expect(originFor(Flavor.stg, origins, false)).toBe('http://b.test');
    expect(() => originFor(Flavor.prod, origins, false)).toThrow(/plain-HTTP/);
    expect(originFor(Flavor.prod, origins, true)).toBe('http://c.test');
  });
});
