/*
 * Checks the login repository against scripted answers: which JSON each call sends, which record
 * it returns, and how a login answer is judged. The first group covers the endpoints one by one,
 * including answers without a body, error answers and logins that offer no way on. The second
 * covers `settleRegistration`, which builds on `login` and turns its result or failure into a
 * verdict on a registration whose answer was lost.
 */
import { describe, expect, it } from 'vitest';
import { AuthForForgotIdPwResult, CheckLoginIdResult, LoginResult } from '#/openapi/index.ts';
import { transportFailure } from '#/test/scripted-adapter.ts';
import {
  authInfoJson,
  expectNoBodyFailure,
  failureOf,
  recordOf,
  repositoryHarness,
} from './repository-test-support.ts';
import { type UserLoginRepository, userLoginRepositoryProvider } from './user-login-repository.ts';

/**
 * The calls return three different record types; `equals` is all the table needs from them, so one
 * signature covers every row.
 */
type Call = (r: UserLoginRepository) => Promise<{ equals(other: unknown): boolean }>;

const forgotAnswer = { passwordResetToken: 'reset-1', hasMultipleAccount: false, maskedEmail: 't***@example.jp' };

describe('UserLoginRepository', () => {
  // A row holds the label, path, call, expected request body, scripted answer and the record type
  // of that answer. In the e-mail recovery row month 3 is April, so 1 April 1985 at 23:59 must be
  // sent as '1985-04-01'; the time is dropped, and a conversion through UTC would give 2 April in
  // a zone behind it.
  it.each<[string, string, Call, unknown, unknown, Parameters<typeof recordOf>[1]]>([
    [
      'a login',
      '/users/login',
      (r) => r.login({ loginId: 'taro', password: 'pw-1' }),
      { loginId: 'taro', password: 'pw-1' },
      { isTwoStepAuthRequired: true, twoStepAuthToken: 'two-1' },
      LoginResult,
    ],
    [
      'a login with the QR code token',
      '/users/login',
      (r) => r.login({ loginId: 'taro', password: 'pw-1', userRegisterToken: 'reg-1' }),
      { loginId: 'taro', password: 'pw-1', userRegisterToken: 'reg-1' },
      { isTwoStepAuthRequired: false, hasPhoneNumber: true, authInfo: authInfoJson },
      LoginResult,
    ],
    [
      'the recovery by e-mail, the birth date reduced to its day',
      '/users/forgot-id-pw/auth',
      (r) =>
        r.authForForgotIdPw({
          email: 'taro@example.jp',
          phoneNumber: undefined,
          lastNameKana: 'ヤマダ',
          firstNameKana: 'タロウ',
          birthdate: new Date(1985, 3, 1, 23, 59),
          zipcode: '1500001',
        }),
      {
        email: 'taro@example.jp',
        lastNameKana: 'ヤマダ',
        firstNameKana: 'タロウ',
        birthdate: '1985-04-01',
        zipcode: '1500001',
      },
      forgotAnswer,
      AuthForForgotIdPwResult,
    ],
    [
      'the recovery policy-number check',
      '/users/forgot-id-pw/auth/policy-number/check',
      (r) => r.checkPolicyNumberForForgotIdPw('P-1', 'reset-0'),
      { passwordResetToken: 'reset-0', policyNumber: 'P-1' },
      forgotAnswer,
      AuthForForgotIdPwResult,
    ],
    [
      'the login-ID check',
      '/users/login-id/check',
      (r) => r.checkLoginId('reg-1', 'taro99'),
      { userRegisterToken: 'reg-1', netId: 'taro99' },
      { userRegisterToken: 'reg-2' },
      CheckLoginIdResult,
    ],
    [
      'the login-ID check with the e-mail as ID',
      '/users/login-id/check',
      (r) => r.checkLoginId('reg-1', undefined),
      { userRegisterToken: 'reg-1' },
      { userRegisterToken: 'reg-2' },
      CheckLoginIdResult,
    ],
  ])('sends %s and returns the answer', async (_label, path, call, body, answer, type) => {
    const h = repositoryHarness();
    h.answer('POST', path, { body: answer });
    const result = await call(h.read(userLoginRepositoryProvider));
    // The whole body is compared, so an undefined argument must leave no key: without a `netId`
    // only `userRegisterToken` is sent.
    expect(h.sentJson('POST', path)).toEqual(body);
    // The repository reads its own record from the JSON, so the comparison with the one built here
    // is by value; `toBe` on the two objects would fail.
    expect(result.equals(recordOf(answer, type))).toBe(true);
  });

  it('logs out without reading the answer, an empty one included', async () => {
    const h = repositoryHarness();
    h.answer('GET', '/user/logout', {});
    await h.read(userLoginRepositoryProvider).logout();
    // The test sets no token itself: 'access-1' comes from the harness, and logout has to send it
    // as the bearer token.
    expect(h.sent('GET', '/user/logout').headers.authorization).toBe('Bearer access-1');
  });

  it('fails an answer without a body, and passes an error answer on unchanged', async () => {
    const h = repositoryHarness();
    const repository = h.read(userLoginRepositoryProvider);
    h.answer('POST', '/users/login', {});
    await expectNoBodyFailure(repository.login({ loginId: 'taro', password: 'pw' }));
    // Scripting the same path again changes what the next login gets: the first call met an answer
    // without a body, this one meets a refusal.
    h.answer('POST', '/users/login', { status: 400, body: { code: 'authentication_error', title: 't', message: 'm' } });
    const failure = await failureOf(repository.login({ loginId: 'taro', password: 'pw' }));
    // Status and data must reach the caller intact, since `settleRegistration` and `acceptsLogin`
    // tell wrong credentials from other failures by this error.
    expect([failure.statusCode, failure.response?.data]).toEqual([
      400,
      { code: 'authentication_error', title: 't', message: 'm' },
    ]);
  });

  // A login is rejected only when `isTwoStepAuthRequired` is false and `authInfo` is absent.
  // `hasPhoneNumber` plays no part, which is why the failing rows have it true, false and missing.
  it.each<[string, Record<string, unknown>, 'read' | 'MalformedAnswerError']>([
    ['the two-step verification', { isTwoStepAuthRequired: true, twoStepAuthToken: 'two-1' }, 'read'],
    [
      'the two-step verification with a session',
      { isTwoStepAuthRequired: true, twoStepAuthToken: 'two-1', authInfo: authInfoJson },
      'read',
    ],
    ['a session', { isTwoStepAuthRequired: false, hasPhoneNumber: true, authInfo: authInfoJson }, 'read'],
    ['neither, with a phone', { isTwoStepAuthRequired: false, hasPhoneNumber: true }, 'MalformedAnswerError'],
    ['neither, without a phone', { isTwoStepAuthRequired: false, hasPhoneNumber: false }, 'MalformedAnswerError'],
    [
      'neither, nor the phone flag',
      { isTwoStepAuthRequired: false, maskedEmail: 't***@example.jp' },
      'MalformedAnswerError',
    ],
  ])('reads a login answer that asks for %s', async (_label, answer, expected) => {
    const h = repositoryHarness();
    h.answer('POST', '/users/login', { body: answer });
    // Both outcomes become a string: a resolved login gives 'read', a rejected one the error's
    // name, so one assertion serves all rows.
    const outcome = await h
      .read(userLoginRepositoryProvider)
      .login({ loginId: 'taro', password: 'pw' })
      .then(
        () => 'read',
        (error: Error) => error.name,
      );
    expect(outcome).toBe(expected);
  });

  it('fails at build, sending nothing, without the token the record requires', async () => {
    const h = repositoryHarness();
    // The record is built inside the async method, so the missing token shows as a rejected
    // promise, not as a synchronous throw.
    await expect(h.read(userLoginRepositoryProvider).checkLoginId(undefined, 'x')).rejects.toThrow(/userRegisterToken/);
    // An empty log proves that the failure came before the request, not from an answer.
    expect(h.transport.log).toHaveLength(0);
  });
});

describe('UserLoginRepository.settleRegistration: the login after a registration whose answer was lost', () => {
  // Each answer is a function so that a row can throw instead of answering. A verdict is given in
  // two cases only, a session or an authentication error; everything else rejects. The two-step
  // flag outweighs a session that comes with it, so that session is not handed on.
  it.each<[string, () => { status?: number; body?: unknown }, string]>([
    [
      'a session: the account was created',
      () => ({ body: { isTwoStepAuthRequired: false, hasPhoneNumber: false, authInfo: authInfoJson } }),
      'carried out',
    ],
    [
      'the ID and password are unknown: the account was not created',
      () => ({ status: 400, body: { code: 'authentication_error', title: 't', message: 'm' } }),
      'not carried out',
    ],
    [
      'the two-step verification: the account exists, to be logged in from the login screen',
      () => ({ body: { isTwoStepAuthRequired: true, twoStepAuthToken: 'two-1' } }),
      'RegisteredAccountNeedsLoginError',
    ],
    [
      'the two-step verification with a session: still to be logged in from the login screen',
      () => ({ body: { isTwoStepAuthRequired: true, twoStepAuthToken: 'two-1', authInfo: authInfoJson } }),
      'RegisteredAccountNeedsLoginError',
    ],
    [
      'neither a session nor the two-step verification: malformed',
      () => ({ body: { isTwoStepAuthRequired: false, hasPhoneNumber: true } }),
      'MalformedAnswerError',
    ],
    ['another refusal: still unknown', () => ({ status: 500, body: { code: 'x' } }), 'RequestFailure'],
    [
      'no answer again: still unknown',
      () => {
        // Stands for a connection that fails again. Reading this as 'not carried out' would claim
        // the account is missing when nobody knows, so the failure has to pass through.
        throw transportFailure('network');
      },
      'RequestFailure',
    ],
  ])('%s', async (_, answer, expected) => {
    const h = repositoryHarness();
    h.answer('POST', '/users/login', answer);
    const outcome = await h
      .read(userLoginRepositoryProvider)
      .settleRegistration('taro', 'pw-1')
      .then(
        (s) => (s.carriedOut ? `carried out` : 'not carried out'),
        (error: Error) => error.name,
      );
    expect(outcome).toBe(expected);
    // The settling login repeats exactly the pair of the registration; an added
    // `userRegisterToken` would fail this comparison.
    expect(h.sentJson('POST', '/users/login')).toEqual({ loginId: 'taro', password: 'pw-1' });
  });
});
