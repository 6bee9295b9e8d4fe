/*
 * Checks the endpoint classes against a table written by hand: one row per endpoint with its
 * method, path, body, result and credentials. The table drives both the completeness check and a
 * test that calls each endpoint by name through a scripted transport. A `Recorder` interceptor
 * shows the request options as the endpoint made them, while `transport.log` shows what was
 * finally sent. The later groups check the static method types and the shared request pattern:
 * empty answers, unreadable answers, and failures that must occur before sending.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import {
  AuthInfo,
  MaskedPhoneNumber,
  Notification,
  Plan,
  PlanCreationCondition,
  QrCodeContents,
  VeStatus,
} from '#/openapi/model/entities/index.ts';
import * as M from '#/openapi/model/messages/index.ts';
import { Openapi } from '#/openapi/openapi.ts';
import { type ListKind, listOf, type RecordType, TypeMismatchError } from '#/openapi/record/index.ts';
import { standardSerializers } from '#/openapi/serializers.ts';
import { sample } from '#/test/record-sample.ts';
import * as apis from './apis.ts';
import { BASE, scriptedClient } from './http-client-test-support.ts';
import { Interceptor, type RequestInterceptorHandler, type RequestStep } from './interceptor.ts';
import { RequestFailure, RequestFailureKind } from './request-failure.ts';
import type { RequestOptions } from './request-options.ts';

/**
 * The two credential declarations an endpoint may carry in `extra.secure`. They are spelled out
 * here instead of imported, so a change in the code's own declarations shows up as a failing row.
 */
const DEVICE = { type: 'apiKey', name: 'DeviceUUID', keyName: 'X-Device-UUID', where: 'header' };
const TOKEN = { type: 'http', scheme: 'bearer', name: 'AccessToken' };

/**
 * Null marks an endpoint whose answer is not read at all; a list kind marks a JSON array of
 * records.
 */
type Result = RecordType | ListKind<RecordType> | null;
/**
 * One endpoint as expected. `request` is the method and the path template separated by one space,
 * and the tests split it there. A null `body` means that the call takes no record and sends
 * nothing. A new endpoint needs a row here, or the completeness check fails.
 */
type Row = readonly [
  method: string,
  request: string,
  body: RecordType | null,
  result: Result,
  credentials: 'device' | 'device, token',
];

// Method, path, body, result and credentials of every endpoint, written out apart from the code's table.
const rows: readonly Row[] = [
  ['AreaApi.getAreasByZipcode', 'GET /areas/{zipcode}', null, M.GetAreasResult, 'device'],
  [
    'AuthCodeCheckApi.checkAuthCodeOfForgotIdPw',
    'POST /auth-codes/forgot-id-pw/check',
    M.CheckAuthCodeOfForgotIdPwParameter,
    M.CheckAuthCodeOfForgotIdPwResult,
    'device',
  ],
  [
    'AuthCodeCheckApi.checkAuthCodeOfPolicyPhoneNumber',
    'POST /auth-codes/policy/phone-number/check',
    M.CheckAuthCodeOfPolicyPhoneNumberParameter,
    M.CheckAuthCodeOfPolicyPhoneNumberResult,
    'device',
  ],
  [
    'AuthCodeCheckApi.checkAuthCodeOfRegisterEmail',
    'POST /auth-codes/register-email/check',
    M.CheckAuthCodeOfRegisterEmailParameter,
    M.CheckAuthCodeOfRegisterEmailResult,
    'device',
  ],
  [
    'AuthCodeCheckApi.checkAuthCodeOfTwoStep',
    'POST /auth-codes/two-step/check',
    M.CheckAuthCodeOfTwoStepParameter,
    M.CheckAuthCodeOfTwoStepResult,
    'device',
  ],
  [
    'AuthCodeSendApi.sendAuthCodeToEmailForForgotIdPw',
    'POST /auth-codes/forgot-id-pw/email',
    M.SendAuthCodeToEmailForForgotIdPwParameter,
    M.SendAuthCodeToEmailForForgotIdPwResult,
    'device',
  ],
  [
    'AuthCodeSendApi.sendAuthCodeToEmailForTwoStep',
    'POST /auth-codes/two-step/email',
    M.SendAuthCodeToEmailForTwoStepParameter,
    M.SendAuthCodeToEmailForTwoStepResult,
    'device',
  ],
  [
    'AuthCodeSendApi.sendAuthCodeToEmailForUpdate',
    'POST /auth-codes/update-email',
    M.SendAuthCodeToEmailForUpdateParameter,
    M.SendAuthCodeToEmailForUpdateResult,
    'device, token',
  ],
  [
    'AuthCodeSendApi.sendAuthCodeToPhoneNumberForForgotIdPw',
    'POST /auth-codes/forgot-id-pw/phone-number',
    M.SendAuthCodeToPhoneNumberForForgotIdPwParameter,
    M.SendAuthCodeToPhoneNumberForForgotIdPwResult,
    'device',
  ],
  [
    'AuthCodeSendApi.sendAuthCodeToPhoneNumberForTwoStep',
    'POST /auth-codes/two-step/phone-number',
    M.SendAuthCodeToPhoneNumberForTwoStepParameter,
    M.SendAuthCodeToPhoneNumberForTwoStepResult,
    'device',
  ],
  [
    'AuthCodeSendApi.sendAuthCodeToPolicyPhoneNumber',
    'POST /auth-codes/policy/phone-number',
    M.SendAuthCodeToPolicyPhoneNumberParameter,
    M.SendAuthCodeToPolicyPhoneNumberResult,
    'device',
  ],
  [
    'AuthCodeSendApi.sendAuthCodeToRegisterEmail',
    'POST /auth-codes/register-email',
    M.SendAuthCodeToRegisterEmailParameter,
    M.SendAuthCodeToRegisterEmailResult,
    'device',
  ],
  [
    'ContentApi.updateContentToOpenedByContentCode',
    'PATCH /contents/opened',
    M.UpdateContentToOpenedByContentCodeParameter,
    null,
    'device, token',
  ],
  [
    'NotificationApi.getNotificationByNotificationId',
    'GET /notifications/{notificationId}',
    null,
    Notification,
    'device, token',
  ],
  [
    'NotificationApi.getNotifications',
    'POST /notifications',
    M.GetNotificationParameter,
    listOf(Notification),
    'device, token',
  ],
  [
    'NotificationApi.getUnopenedNotification',
    'GET /notifications/unopened',
    null,
    M.GetUnopenedNotificationResult,
    'device, token',
  ],
  [
    'NotificationApi.updateNotificationToOpenedByNotificationId',
    'PATCH /notifications/{notificationId}/opened',
    null,
    null,
    'device, token',
  ],
  [
    'PlanApi.getCountOfUnopenedPlan',
    'GET /plans/unopened/count',
    null,
    M.GetCountOfUnopenedPlanResult,
    'device, token',
  ],
  ['PlanApi.getPlanByPlanId', 'POST /plans/{planId}', null, Plan, 'device, token'],
  [
    'PlanApi.getPlanCreationConditions',
    'GET /plans/creation-conditions',
    null,
    listOf(PlanCreationCondition),
    'device',
  ],
  ['PlanApi.getPlans', 'GET /plans', null, listOf(Plan), 'device, token'],
  ['PlanApi.registerPlan', 'POST /plans', M.RegisterPlanParameter, null, 'device, token'],
  ['PlanApi.updatePlanToOpenedByPlanId', 'PATCH /plans/{planId}/opened', null, null, 'device, token'],
  [
    'PolicyApi.checkPolicyNumber',
    'POST /policies/number/check',
    M.CheckPolicyNumberParameter,
    M.CheckPolicyNumberResult,
    'device',
  ],
  ['PolicyApi.getContractCards', 'GET /contract-cards', null, M.GetContractCards200Response, 'device, token'],
  [
    'PolicyApi.getMaskedPolicyPhoneNumber',
    'POST /policies/phone-number/masked/get',
    M.GetMaskedPolicyPhoneNumberParameter,
    M.GetMaskedPolicyPhoneNumberResult,
    'device',
  ],
  ['ServiceApi.getServiceStatus', 'GET /services/status', null, M.GetServiceStatusResult, 'device'],
  ['ServiceApi.getServiceStatusOfVe', 'GET /services/ve/status', null, VeStatus, 'device'],
  ['StaffApi.getStaff', 'POST /staffs/get', M.GetStaffParameter, M.GetStaffResult, 'device, token'],
  ['UrlApi.getUrlOfVe', 'POST /urls/ve', M.GetUrlOfVeParameter, M.GetUrlOfVeResult, 'device, token'],
  ['UrlApi.getUrlOfHopwire', 'GET /urls/hopwire', null, M.GetUrlOfHopwireResult, 'device, token'],
  ['UserDeleteApi.deleteUser', 'DELETE /users', M.DeleteUserParameter, null, 'device, token'],
  ['UserInfoApi.checkUser', 'POST /users/check', M.CheckUserInfoParameter, M.CheckUserInfoResultDivResult, 'device'],
  [
    'UserInfoApi.getMaskedPhoneNumbersForForgotIdPw',
    'POST /users/forgot-id-pw/phone-numbers/masked/get',
    M.GetMaskedPhoneNumbersForForgotIdPwParameter,
    listOf(MaskedPhoneNumber),
    'device',
  ],
  [
    'UserInfoApi.getMaskedPhoneNumbersForTwoStep',
    'POST /users/two-step/phone-numbers/masked/get',
    M.GetMaskedPhoneNumbersForTwoStepParameter,
    listOf(MaskedPhoneNumber),
    'device',
  ],
  ['UserInfoApi.getUser', 'GET /users', null, M.GetUserResult, 'device, token'],
  ['UserInfoApi.getUserLoginId', 'GET /users/login-id', null, M.GetUserLoginIdResult, 'device, token'],
  [
    'UserLoginApi.authForForgotIdPw',
    'POST /users/forgot-id-pw/auth',
    M.AuthForForgotIdPwParameter,
    M.AuthForForgotIdPwResult,
    'device',
  ],
  ['UserLoginApi.checkLoginId', 'POST /users/login-id/check', M.CheckLoginIdParameter, M.CheckLoginIdResult, 'device'],
  [
    'UserLoginApi.checkPolicyNumberForForgotIdPw',
    'POST /users/forgot-id-pw/auth/policy-number/check',
    M.CheckPolicyNumberForForgotIdPwParameter,
    M.AuthForForgotIdPwResult,
    'device',
  ],
  ['UserLoginApi.login', 'POST /users/login', M.LoginParameter, M.LoginResult, 'device'],
  ['UserLoginApi.logout', 'GET /user/logout', null, null, 'device, token'],
  [
    'UserRegisterApi.checkBirthdate',
    'POST /users/birthdate/check',
    M.CheckBirthdateParameter,
    M.CheckBirthdateResult,
    'device',
  ],
  [
    'UserRegisterApi.readRegisterQrCode',
    'POST /users/register-qr-code/read',
    QrCodeContents,
    M.ReadQrCodeResult,
    'device',
  ],
  [
    'UserRegisterApi.registerContractedUser',
    'POST /users/contracted',
    M.RegisterContractedUserParameter,
    M.RegisterContractedUserResult,
    'device',
  ],
  [
    'UserRegisterApi.registerVeRegisteredUser',
    'POST /users/ve-registered',
    M.RegisterVeRegisteredUserParameter,
    AuthInfo,
    'device',
  ],
  ['UserRegisterApi.registerUser', 'POST /users', M.RegisterUserParameter, AuthInfo, 'device'],
  ['UserStaffApi.deleteUserStaff', 'DELETE /users/staffs', M.DeleteUserStaffParameter, null, 'device, token'],
  ['UserStaffApi.getUserStaffs', 'GET /users/staffs', null, M.GetUserStaffsResult, 'device, token'],
  ['UserStaffApi.registerUserStaff', 'POST /users/staffs', M.RegisterUserStaffParameter, null, 'device, token'],
  [
    'UserStaffApi.registerUserStaffSettings',
    'POST /users/staffs/settings',
    M.RegisterUserStaffSettingsParameter,
    null,
    'device, token',
  ],
  ['UserUpdateApi.updateToken', 'PATCH /users/token', M.UpdateTokenParameter, AuthInfo, 'device, token'],
  ['UserUpdateApi.updateUser', 'PATCH /users', M.UpdateUserParameter, null, 'device, token'],
  ['UserUpdateApi.updateUserEmail', 'PATCH /users/email', M.UpdateUserEmailParameter, null, 'device, token'],
  ['UserUpdateApi.updateUserLoginId', 'PATCH /users/login-id', M.UpdateUserLoginIdParameter, null, 'device, token'],
  ['UserUpdateApi.updateUserPassword', 'PATCH /users/password', M.UpdateUserPasswordParameter, null, 'device, token'],
  [
    'UserUpdateApi.updateUserPasswordByForgotIdPw',
    'PATCH /users/forgot-id-pw/password',
    M.UpdateUserPasswordByForgotIdPwParameter,
    null,
    'device',
  ],
];

/** Keeps the options of every request it sees. */
class Recorder extends Interceptor {
  /**
   * Holds the options objects themselves and not copies, in the order the requests passed.
   */
  readonly seen: RequestOptions[] = [];
  /**
   * Hands the same options on unchanged, so recording does not alter the request under test.
   */
  override onRequest(options: RequestOptions, handler: RequestInterceptorHandler): RequestStep {
    this.seen.push(options);
    return handler.next(options);
  }
}

/**
 * Gives each test its own transport, client and recorder, so logs and scripted answers do not leak
 * between tests.
 */
function setUp() {
  const { transport, client } = scriptedClient();
  const recorder = new Recorder();
  // Pushed before `Openapi` receives the client, so an interceptor appended later would come after
  // the recorder in the list.
  client.interceptors.push(recorder);
  return { transport, client, recorder, openapi: new Openapi(client) };
}

/**
 * Methods are looked up by name at run time, so arguments and data are untyped here; the static
 * types are checked in a group of their own below.
 */
type AnyMethod = (...args: unknown[]) => Promise<{ data: unknown; statusCode: number }>;

/**
 * Turns a row's name into a callable method: 'PlanApi.getPlans' calls `openapi.getPlanApi()` and
 * takes `getPlans` from the result. This relies on each class having a getter named `get` plus the
 * class name.
 */
function methodOf(openapi: Openapi, name: string): AnyMethod {
  const [className, method] = name.split('.') as [string, string];
  const api = (openapi as unknown as Record<string, () => Record<string, AnyMethod>>)[`get${className}`]!();
  // Taken off its object, the method would lose `this`; binding keeps it tied to the API instance.
  return (api[method] as AnyMethod).bind(api);
}

/**
 * Builds the record the scripted server will answer with: nothing for an unread result, a list of
 * one sample for a list kind, otherwise a single sample.
 */
function answerOf(result: Result): unknown {
  if (result === null) return undefined;
  return result.tag === 'list' ? [sample(result.element)] : sample(result);
}

describe('the endpoint classes', () => {
  it('offer exactly the 57 endpoints, 32 POST, 14 GET, 9 PATCH and 2 DELETE', () => {
    // Collects the methods from the prototypes of everything `apis.ts` exports. Methods must
    // therefore sit on the class prototype, and a runtime export that is not a class would disturb
    // this list.
    const offered = Object.entries(apis).flatMap(([className, type]) =>
      Object.getOwnPropertyNames(type.prototype)
        .filter((m) => m !== 'constructor')
        .map((m) => `${className}.${m}`),
    );
    // Compares in both directions: an endpoint without a row fails, and so does a row without an
    // endpoint. Both sides are sorted because their order carries no meaning.
    expect(offered.sort()).toEqual(rows.map((r) => r[0]).sort());
    // The method is the part before the space, so 'PATCH /users' counts as PATCH. The four counts
    // add up to 57, which leaves no row with another method.
    const methods = rows.map((r) => r[1].split(' ')[0]);
    expect(['POST', 'GET', 'PATCH', 'DELETE'].map((m) => methods.filter((x) => x === m).length)).toEqual([
      32, 14, 9, 2,
    ]);
  });

  it.each(rows)(
    '%s sends %s with its body, credentials and answer',
    async (name, request, body, result, credentials) => {
      const { transport, recorder, openapi } = setUp();
      const [httpMethod, template] = request.split(' ') as [string, string];
      const answer = answerOf(result);
      // An endpoint without a result still gets a JSON body here, so the test can show that the
      // body comes back as raw text.
      transport.onAny({
        body: result === null ? { unread: true } : standardSerializers.toJson(answer as never, result),
      });
      // The record is kept in a variable because the same one is passed to the call and later
      // written out for comparison with the text sent.
      const bodyRecord = body === null ? undefined : sample(body);
      // The path parameter goes before the body. `getPlanByPlanId` gets ['a b/c'], `login` gets
      // its record alone and `getPlans` gets nothing. The value has a space and a slash, the
      // characters that would show missing encoding.
      const args = [...(template.includes('{') ? ['a b/c'] : []), ...(bodyRecord === undefined ? [] : [bodyRecord])];

      const response = await methodOf(openapi, name)(...args);

      const [sent] = transport.log;
      // Exactly one request per call: no retry and no extra request for credentials.
      expect(transport.log).toHaveLength(1);
      expect(sent?.method).toBe(httpMethod);
      // The slash inside the parameter must arrive as %2F, or it would open a new path segment;
      // '/plans/{planId}' is expected as '/api/v1/plans/a%20b%2Fc'. The pattern replaces a single
      // placeholder, which is enough as no row has two.
      expect(sent?.path).toBe(`/api/v1${template.replace(/\{\w+\}/, 'a%20b%2Fc')}`);
      expect(sent?.query).toBe('');
      if (body === null) {
        // Without a body there must be no content type either, also for POST endpoints such as
        // `getPlanByPlanId`.
        expect(sent?.body).toBeUndefined();
        expect(sent?.headers['content-type']).toBeUndefined();
      } else {
        // Compared as text, so the order of the keys counts as well as their values.
        expect(sent?.body).toBe(standardSerializers.toJson(bodyRecord as never, body));
        expect(sent?.headers['content-type']).toBe('application/json');
      }
      // The endpoint adds no headers of its own. The content type checked above reaches the
      // transport without standing in this map.
      expect(recorder.seen[0]?.headers).toEqual({});
      // The order matters in this comparison: the device declaration comes first and the token
      // second. An endpoint used before login lists the device alone.
      expect(recorder.seen[0]?.extra).toEqual({ secure: credentials === 'device' ? [DEVICE] : [DEVICE, TOKEN] });

      if (result === null) {
        // The exact JSON text, not a parsed object: nothing tried to read this answer.
        expect(response.data).toBe('{"unread":true}');
      } else if (result.tag === 'list') {
        expect(response.data).toHaveLength(1);
        // Records are compared with their own `equals`, which the cast makes reachable on untyped
        // data.
        expect((response.data as { equals(o: unknown): boolean }[])[0]?.equals((answer as unknown[])[0])).toBe(true);
        // Callers get a list they cannot change.
        expect(Object.isFrozen(response.data)).toBe(true);
      } else {
        expect(result.isInstance(response.data)).toBe(true);
        // The answer was written from a sample and read back, so equality shows that no field was
        // lost on the way.
        expect((response.data as { equals(o: unknown): boolean }).equals(answer)).toBe(true);
      }
      expect(response.statusCode).toBe(200);
    },
  );
});

describe('the method types made from the rows', () => {
  it('take the path parameter, the body record or nothing, and answer with the result record', () => {
    // These checks work at compile time; at run time `expectTypeOf` does nothing, so a wrong type
    // shows up when the tests are type-checked.
    expectTypeOf<Parameters<apis.PlanApi['getPlanByPlanId']>>().toEqualTypeOf<[pathParameter: string]>();
    expectTypeOf<Parameters<apis.UserLoginApi['login']>>().toEqualTypeOf<[body: M.LoginParameter]>();
    // An endpoint with neither path parameter nor body takes an empty argument list, so passing it
    // anything is a compile error.
    expectTypeOf<Parameters<apis.PlanApi['getPlans']>>().toEqualTypeOf<[]>();
    // `undefined` is part of the type because an answer without a body gives no data; callers have
    // to handle it even after a successful status.
    expectTypeOf<Awaited<ReturnType<apis.UserLoginApi['login']>>['data']>().toEqualTypeOf<M.LoginResult | undefined>();
    expectTypeOf<Awaited<ReturnType<apis.PlanApi['getPlans']>>['data']>().toEqualTypeOf<readonly Plan[] | undefined>();
    // No result: the answer comes back unread.
    expectTypeOf<Awaited<ReturnType<apis.UserLoginApi['logout']>>['data']>().toEqualTypeOf<string>();
  });
});

describe('the request pattern', () => {
  it('makes the declarations anew for every call', async () => {
    const { transport, recorder, openapi } = setUp();
    transport.onAny({ body: standardSerializers.toJson(sample(M.GetUserResult) as never, M.GetUserResult) });
    const api = openapi.getUserInfoApi();
    // Two calls at once on one API instance, so any declaration object shared between them would
    // show.
    await Promise.all([api.getUser(), api.getUser()]);
    const [a, b] = recorder.seen.map((o) => o.extra.secure as unknown[]);
    // Equal in content but separate objects, both the array and its entries. If they were shared,
    // an interceptor that changes the declarations of one request would change them for the next
    // one too.
    expect(a).toEqual(b);
    expect(a).not.toBe(b);
    expect(a?.[0]).not.toBe(b?.[0]);
  });

  it.each([
    ['an empty body', ''],
    ['a JSON null', 'null'],
  ])('returns no data, and no failure, for %s', async (_, text) => {
    const { transport, openapi } = setUp();
    // The extra header shows that status and headers are still handed over when there is no data.
    transport.on('GET', '/api/v1/users', { status: 200, body: text, headers: { 'x-trace': 't1' } });
    const response = await openapi.getUserInfoApi().getUser();
    // An empty text and the JSON text 'null' end the same way: undefined data and a fulfilled
    // promise.
    expect(response.data).toBeUndefined();
    expect(response.statusCode).toBe(200);
    expect(response.headers['x-trace']).toBe('t1');
  });

  it('reads an empty JSON array as an empty frozen list', async () => {
    const { transport, openapi } = setUp();
    transport.on('GET', '/api/v1/plans', { body: [] });
    const response = await openapi.getPlanApi().getPlans();
    // An empty array is data, unlike an empty body: the caller gets a list of length 0 and not
    // undefined.
    expect(response.data).toEqual([]);
    expect(Object.isFrozen(response.data)).toBe(true);
  });

  it('fails with kind unknown, carrying the answer, when the body does not fit the result', async () => {
    const { transport, openapi } = setUp();
    transport.on('GET', '/api/v1/services/ve/status', { status: 200, body: { status: 'AVAILABLE', title: 't' } });
    // The `catch` turns a rejection into a value. Had the call succeeded, `failure` would be the
    // response and the instance check below would fail.
    const failure = await openapi
      .getServiceApi()
      .getServiceStatusOfVe()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestFailure);
    const f = failure as RequestFailure;
    // The kind is not `badResponse`, because the server answered with 200 and the fault lies in
    // the reading.
    expect(f.kind).toBe(RequestFailureKind.unknown);
    expect(f.response?.statusCode).toBe(200);
    // The body is attached as decoded JSON, so a handler can still look at the fields that did
    // arrive.
    expect(f.response?.data).toEqual({ status: 'AVAILABLE', title: 't' });
    expect(f.error).toBeInstanceOf(Error);
  });

  it('fails with kind unknown when the answer is of another shape (an array for a record)', async () => {
    const { transport, openapi } = setUp();
    // `getUser` expects a single record, so even an empty array must fail here; for `getPlans`
    // above the same body is a valid answer.
    transport.on('GET', '/api/v1/users', { body: [] });
    const f = (await openapi
      .getUserInfoApi()
      .getUser()
      .catch((e: unknown) => e)) as RequestFailure;
    expect(f.kind).toBe(RequestFailureKind.unknown);
    expect(f.response?.data).toEqual([]);
  });

  it('fails before anything is sent, and before any interceptor runs, when the body cannot be written', async () => {
    const { transport, recorder, openapi } = setUp();
    // A well-formed record of another type. The cast through `unknown` gets it past the compiler,
    // leaving the check to the writing of the body at run time.
    const wrong = sample(QrCodeContents) as unknown as M.LoginParameter;
    const failure = (await openapi
      .getUserLoginApi()
      .login(wrong)
      .catch((e: unknown) => e)) as RequestFailure;
    expect(failure).toBeInstanceOf(RequestFailure);
    expect(failure.kind).toBe(RequestFailureKind.unknown);
    // The cause is kept in `error`, so the caller sees a `RequestFailure` as for other failed
    // calls and can still find out what was wrong.
    expect(failure.error).toBeInstanceOf(TypeMismatchError);
    expect(failure.response).toBeUndefined();
    // The request options are already complete at this point, so the failure can name the address
    // and the credentials although nothing was sent.
    expect(failure.requestOptions.uri).toBe(`${BASE}/users/login`);
    expect(failure.requestOptions.extra).toEqual({ secure: [DEVICE] });
    expect(transport.log).toEqual([]);
    // Interceptors must not see a request that will never go out; one that reacts to requests
    // would otherwise act for nothing.
    expect(recorder.seen).toEqual([]);
  });

  it.each(['.', '..'])(
    'fails before anything is sent for the path parameter "%s", which would leave its segment',
    async (id) => {
      const { transport, recorder, openapi } = setUp();
      // Percent-encoding leaves dots as they are, and URL resolution then removes such segments:
      // '/api/v1/plans/../opened' would become '/api/v1/opened', and '.' would give
      // '/api/v1/plans/opened'. Both would address another path than the one intended, so the call
      // must fail instead.
      const failure = (await openapi
        .getPlanApi()
        .updatePlanToOpenedByPlanId(id)
        .catch((e: unknown) => e)) as RequestFailure;
      expect(failure).toBeInstanceOf(RequestFailure);
      expect(failure.kind).toBe(RequestFailureKind.unknown);
      expect(failure.response).toBeUndefined();
      // Both logs stay empty, which puts the check ahead of the interceptors as well as of the
      // transport.
      expect(transport.log).toEqual([]);
      expect(recorder.seen).toEqual([]);
    },
  );

  it('passes a failing request through unchanged', async () => {
    const { transport, openapi } = setUp();
    transport.on('POST', '/api/v1/users/login', {
      status: 400,
      body: { code: 'validation_error', title: 'T', message: 'M' },
    });
    // The builder callback sets the fields on a mutable draft, and the call returns the finished
    // record.
    const parameter = M.LoginParameter((b) => {
      b.loginId = 'id';
      b.password = 'pw';
    });
    const f = (await openapi
      .getUserLoginApi()
      .login(parameter)
      .catch((e: unknown) => e)) as RequestFailure;
    // Kind `badResponse` shows that the endpoint did not wrap the client's failure again; its own
    // wrapping would have made the kind `unknown`.
    expect(f.kind).toBe(RequestFailureKind.badResponse);
    expect(f.response?.statusCode).toBe(400);
    // The error body is available as decoded JSON and is not read as a `LoginResult`, so callers
    // can take `code`, `title` and `message` from it directly.
    expect(f.response?.data).toEqual({ code: 'validation_error', title: 'T', message: 'M' });
  });
});
