/*
 * Runs the code checks against prepared answers and compares both directions: the JSON that goes
 * out and the record that comes back. A table drives the successful checks through one test body.
 * A separate case covers the policy phone code, where an answer that arrives normally must still
 * end as a failure because of the status inside it.
 */
import { describe, expect, it } from 'vitest';
import { veUnavailableOf } from '#/error/index.ts';
import {
  CheckAuthCodeOfForgotIdPwResult,
  CheckAuthCodeOfPolicyPhoneNumberResult,
  CheckAuthCodeOfRegisterEmailResult,
  CheckAuthCodeOfTwoStepResult,
  type RecordType,
} from '#/openapi/index.ts';
import { type AuthCodeCheckRepository, authCodeCheckRepositoryProvider } from './auth-code-check-repository.ts';
import { authInfoJson, failureOf, recordOf, repositoryHarness, veStatusJson } from './repository-test-support.ts';

/**
 * The checks resolve to different result classes; `equals` is the one member the shared test body
 * needs from them.
 */
type Call = (r: AuthCodeCheckRepository) => Promise<{ equals(other: unknown): boolean }>;

describe('AuthCodeCheckRepository', () => {
  // A row holds the label, the path, the call, the expected request body, the raw answer and the
  // record type that the answer is read as.
  it.each<[string, string, Call, unknown, unknown, RecordType]>([
    [
      'the recovery code',
      '/auth-codes/forgot-id-pw/check',
      (r) => r.checkAuthCodeOfForgotIdPw('123456', 'reset-1'),
      { passwordResetToken: 'reset-1', authCode: '123456' },
      { loginId: 'taro', passwordResetToken: 'reset-2' },
      CheckAuthCodeOfForgotIdPwResult,
    ],
    [
      'the two-step code',
      '/auth-codes/two-step/check',
      (r) => r.checkAuthCodeOfTwoStep({ authCode: '123456', twoStepAuthToken: 'two-1' }),
      { twoStepAuthToken: 'two-1', authCode: '123456' },
      { isRegisterRequired: false, authInfo: authInfoJson },
      CheckAuthCodeOfTwoStepResult,
    ],
    [
      'the two-step code of a QR registration with a Ve ID',
      '/auth-codes/two-step/check',
      (r) => r.checkAuthCodeOfTwoStep({ authCode: '123456', twoStepAuthToken: 'two-1', userRegisterToken: 'reg-1' }),
      { twoStepAuthToken: 'two-1', authCode: '123456', userRegisterToken: 'reg-1' },
      { isRegisterRequired: true, userRegisterToken: 'reg-2' },
      CheckAuthCodeOfTwoStepResult,
    ],
    [
      'the registration e-mail code',
      '/auth-codes/register-email/check',
      (r) => r.checkAuthCodeOfRegisterEmail('123456', 'reg-1'),
      { userRegisterToken: 'reg-1', authCode: '123456' },
      { userRegisterToken: 'reg-2' },
      CheckAuthCodeOfRegisterEmailResult,
    ],
    [
      'the policy phone code',
      '/auth-codes/policy/phone-number/check',
      (r) => r.checkAuthCodeOfPolicyPhoneNumber('123456', 'reg-1'),
      { userRegisterToken: 'reg-1', authCode: '123456' },
      { veStatus: veStatusJson('AVAILABLE'), policyNumbers: ['P1', 'P2'], userRegisterToken: 'reg-2' },
      CheckAuthCodeOfPolicyPhoneNumberResult,
    ],
  ])('sends %s and returns the answer', async (_label, path, call, body, answer, type) => {
    const h = repositoryHarness();
    h.answer('POST', path, { body: answer });
    const result = await call(h.read(authCodeCheckRepositoryProvider));
    // The two-step rows share a path and differ here: without a userRegisterToken argument the
    // body must not have that key either.
    expect(h.sentJson('POST', path)).toEqual(body);
    // The expected record is built from the same raw answer, so the comparison covers its nested
    // parts too, such as authInfo or veStatus.
    expect(result.equals(recordOf(answer, type))).toBe(true);
  });

  it('fails the policy phone code check when the Ve service is unavailable', async () => {
    const h = repositoryHarness();
    // The answer still brings the token reg-2, but the call rejects, so the caller gets no token
    // to go on with.
    h.answer('POST', '/auth-codes/policy/phone-number/check', {
      body: { veStatus: veStatusJson('UNAVAILABLE'), userRegisterToken: 'reg-2' },
    });
    const failure = await failureOf(
      h.read(authCodeCheckRepositoryProvider).checkAuthCodeOfPolicyPhoneNumber('123456', 'reg-1'),
    );
    // If the failure were of another kind and no Ve exception were found in it, `?.` would give
    // undefined and the expectation would fail.
    expect(veUnavailableOf(failure)?.message).toBe('受付時間外です');
  });
});
