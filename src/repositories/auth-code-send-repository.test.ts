/*
 * Covers the requests that send an authentication code and the tokens their answers bring. The
 * table pairs a call with its exact request body and with the name of the token field to read from
 * the result. The last case turns to the policy phone code with the Ve service unavailable and
 * looks at how the failure is put together: its request, its absent response and the texts for the
 * user.
 */
import { describe, expect, it } from 'vitest';
import { VeUnavailableException, veUnavailableOf } from '#/error/index.ts';
import { AuthCodeChannel } from '#/openapi/index.ts';
import { type AuthCodeSendRepository, authCodeSendRepositoryProvider } from './auth-code-send-repository.ts';
import { failureOf, repositoryHarness, veStatusJson } from './repository-test-support.ts';

/**
 * The calls resolve to different result classes without a common token field, so the type asks
 * only for `toString`, which they all have.
 */
type Call = (r: AuthCodeSendRepository) => Promise<{ toString(): string }>;

describe('AuthCodeSendRepository', () => {
  // A row holds the label, the path, the call, the expected request body, the raw answer and the
  // name of the token field in that answer.
  it.each<[string, string, Call, unknown, unknown, string]>([
    [
      'the e-mail change code',
      '/auth-codes/update-email',
      (r) => r.sendAuthCodeToEmailForUpdate('new@example.jp'),
      { email: 'new@example.jp' },
      { emailUpdateToken: 'upd-1' },
      'emailUpdateToken',
    ],
    [
      'the recovery e-mail code',
      '/auth-codes/forgot-id-pw/email',
      (r) => r.sendAuthCodeToEmailForForgotIdPw('reset-1'),
      { passwordResetToken: 'reset-1' },
      { passwordResetToken: 'reset-2' },
      'passwordResetToken',
    ],
    [
      'the recovery phone code',
      '/auth-codes/forgot-id-pw/phone-number',
      (r) =>
        r.sendAuthCodeToPhoneNumberForForgotIdPw({
          passwordResetToken: 'reset-1',
          phoneNumberSeq: 2,
          maskedPhoneNumber: '090-****-5678',
          channel: AuthCodeChannel.SMS,
        }),
      { passwordResetToken: 'reset-1', phoneNumberSeq: 2, maskedPhoneNumber: '090-****-5678', channel: 'SMS' },
      { passwordResetToken: 'reset-2' },
      'passwordResetToken',
    ],
    [
      'the two-step e-mail code',
      '/auth-codes/two-step/email',
      (r) => r.sendTwoStepAuthMail('two-1'),
      { twoStepAuthToken: 'two-1' },
      { twoStepAuthToken: 'two-2' },
      'twoStepAuthToken',
    ],
    [
      'the two-step phone code',
      '/auth-codes/two-step/phone-number',
      (r) =>
        r.sendAuthCodeToPhoneNumberForTwoStep({
          twoStepAuthToken: 'two-1',
          phoneNumberSeq: 1,
          maskedPhoneNumber: '090-****-5678',
          channel: AuthCodeChannel.CALL,
        }),
      { twoStepAuthToken: 'two-1', phoneNumberSeq: 1, maskedPhoneNumber: '090-****-5678', channel: 'CALL' },
      { twoStepAuthToken: 'two-2' },
      'twoStepAuthToken',
    ],
    [
      'the registration code with a policy',
      '/auth-codes/register-email',
      (r) =>
        r.sendAuthCodeToRegisterEmail({
          email: 'a@example.jp',
          hasPolicy: true,
          isAcceptVeTerm: true,
          userRegisterToken: 'reg-1',
        }),
      {
        userRegisterToken: 'reg-1',
        hasPolicy: true,
        isAcceptTqTerm: true,
        isAcceptVeTerm: true,
        email: 'a@example.jp',
      },
      { userRegisterToken: 'reg-2' },
      'userRegisterToken',
    ],
    [
      'the registration code without a policy (no token, the app terms always accepted)',
      '/auth-codes/register-email',
      (r) => r.sendAuthCodeToRegisterEmail({ email: 'a@example.jp', hasPolicy: false }),
      { hasPolicy: false, isAcceptTqTerm: true, email: 'a@example.jp' },
      { userRegisterToken: 'reg-first' },
      'userRegisterToken',
    ],
    [
      'the policy phone code',
      '/auth-codes/policy/phone-number',
      (r) =>
        r.sendAuthCodeToPolicyPhoneNumber({
          userRegisterToken: 'reg-1',
          channel: AuthCodeChannel.SMS,
          phoneNumberSeq: 3,
        }),
      { userRegisterToken: 'reg-1', channel: 'SMS', phoneNumberSeq: 3 },
      { veStatus: veStatusJson('AVAILABLE'), userRegisterToken: 'reg-2' },
      'userRegisterToken',
    ],
  ])('sends %s and hands back the answer with its token', async (_label, path, call, body, answer, tokenKey) => {
    const h = repositoryHarness();
    h.answer('POST', path, { body: answer });
    // The declared result type shows only `toString`; the cast makes the token readable by the
    // field name of the row.
    const result = (await call(h.read(authCodeSendRepositoryProvider))) as unknown as Record<string, unknown>;
    // The expected bodies also fix what is left out: the registration without a policy must send
    // neither userRegisterToken nor isAcceptVeTerm.
    expect(h.sentJson('POST', path)).toEqual(body);
    // Where a token is sent, the answer holds a different one, for example reset-1 out and reset-2
    // back, so returning the sent token would fail here.
    expect(result[tokenKey]).toBe((answer as Record<string, unknown>)[tokenKey]);
  });

  it('fails the policy phone code with the Ve service unavailable, carrying its texts', async () => {
    const h = repositoryHarness();
    // The request itself succeeds and even brings a new token; only the status in the body says
    // that the service is unavailable.
    h.answer('POST', '/auth-codes/policy/phone-number', {
      body: { veStatus: veStatusJson('UNAVAILABLE'), userRegisterToken: 'reg-2' },
    });
    const failure = await failureOf(
      h.read(authCodeSendRepositoryProvider).sendAuthCodeToPolicyPhoneNumber({
        userRegisterToken: 'reg-1',
        channel: AuthCodeChannel.SMS,
        phoneNumberSeq: 3,
      }),
    );
    // The failure is made from the content of the body, and it carries no response although one
    // arrived.
    expect(failure.response).toBeUndefined();
    // The request options are still those of the call, so a handler can tell which request the
    // failure belongs to.
    expect(failure.requestOptions.path).toBe('/auth-codes/policy/phone-number');
    // Both texts come from the veStatus of the answer; the second one is what the exception gives
    // as its message.
    expect(veUnavailableOf(failure)).toEqual(
      new VeUnavailableException('ただいまご利用いただけません', '受付時間外です'),
    );
  });
});
