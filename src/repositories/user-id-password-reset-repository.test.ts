import { describe, expect, it } from 'vitest';
import { AuthCodeChannel } from '#/openapi/index.ts';
import { transportFailure } from '#/test/scripted-adapter.ts';
import { StateError } from '#/utility/state-error.ts';
import { getUserResultHolderProvider, hasPhoneNumberHolderProvider } from './data-holder/index.ts';
import { API, authInfoJson, repositoryHarness } from './repository-test-support.ts';
import { userIdPasswordResetRepositoryProvider } from './user-id-password-reset-repository.ts';

function setUp() {
  const h = repositoryHarness();
  const repository = h.read(userIdPasswordResetRepositoryProvider);
  const auth = () =>
    repository.authForForgotIdPw({
      email: 'a@example.jp',
      phoneNumber: undefined,
      lastNameKana: 'ヤマダ',
      firstNameKana: 'タロウ',
      birthdate: new Date(1985, 3, 1),
      zipcode: '1500001',
    });
  return { h, repository, auth, hasPhone: h.read(hasPhoneNumberHolderProvider) };
}

const token = (method: string, path: string, h: ReturnType<typeof repositoryHarness>) =>
  (h.sentJson(method, path) as { passwordResetToken?: string }).passwordResetToken;

describe('UserIdPasswordResetRepository', () => {
  it('hands each answer’s token to the next step, through to the password reset', async () => {
    const { h, repository, auth, hasPhone } = setUp();
    h.answer('POST', '/users/forgot-id-pw/auth', {
      body: {
        passwordResetToken: 'r1',
        hasMultipleAccount: true,
        maskedEmail: 'a***@example.jp',
        hasPhoneNumber: false,
      },
    });
    h.answer('POST', '/users/forgot-id-pw/auth/policy-number/check', {
      body: { passwordResetToken: 'r2', hasMultipleAccount: false },
    });
    h.answer('POST', '/auth-codes/forgot-id-pw/email', { body: { passwordResetToken: 'r3' } });
    h.answer('POST', '/auth-codes/forgot-id-pw/check', { body: { loginId: 'taro99', passwordResetToken: 'r4' } });
    h.answer('PATCH', '/users/forgot-id-pw/password', {});

    expect(await auth()).toBe(true);
    expect([repository.passwordResetToken, repository.maskedEmail, hasPhone.dataOrNull]).toEqual([
      'r1',
      'a***@example.jp',
      false,
    ]);
    await repository.checkPolicyNumberForForgotIdPw('P-1');
    expect(repository.maskedEmail).toBeUndefined();
    await repository.sendForgotIdPwAuthMail();
    await repository.confirmForgotIdPwAuthCode('123456');
    expect(repository.loginId).toBe('taro99');
    await repository.resetPassword('new-pw-1');

    expect(token('POST', '/users/forgot-id-pw/auth/policy-number/check', h)).toBe('r1');
    expect(token('POST', '/auth-codes/forgot-id-pw/email', h)).toBe('r2');
    expect(token('POST', '/auth-codes/forgot-id-pw/check', h)).toBe('r3');
    expect(h.sentJson('PATCH', '/users/forgot-id-pw/password')).toEqual({
      passwordResetToken: 'r4',
      newPassword: 'new-pw-1',
    });
  });

  it.each([
    ['this account’s', 'taro99', 'new-pw-1'],
    ['another account’s', 'hanako', 'old-pw'],
  ])('after the reset, a stored login pair of %s login ID (%s) keeps password %s', async (_, storedLoginId, kept) => {
    const { h, repository } = setUp();
    const stored = { loginId: storedLoginId, password: 'old-pw', usesBiometricsAuth: 'true' };
    for (const [key, value] of Object.entries(stored)) h.platform.secureStorage.entries.set(key, value);
    h.answer('POST', '/auth-codes/forgot-id-pw/check', { body: { loginId: 'taro99', passwordResetToken: 'r4' } });
    h.answer('PATCH', '/users/forgot-id-pw/password', {});
    repository.passwordResetToken = 'r3';
    await repository.confirmForgotIdPwAuthCode('123456');
    await repository.resetPassword('new-pw-1');
    expect(Object.fromEntries(h.platform.secureStorage.entries)).toMatchObject({ ...stored, password: kept });
  });

  it('keeps the stored password when the reset fails', async () => {
    const { h, repository } = setUp();
    h.platform.secureStorage.entries.set('loginId', 'taro99');
    h.platform.secureStorage.entries.set('password', 'old-pw');
    h.answer('POST', '/auth-codes/forgot-id-pw/check', { body: { loginId: 'taro99', passwordResetToken: 'r4' } });
    h.answer('PATCH', '/users/forgot-id-pw/password', { status: 400, body: { code: 'x', title: 't', message: 'm' } });
    repository.passwordResetToken = 'r3';
    await repository.confirmForgotIdPwAuthCode('123456');
    await expect(repository.resetPassword('new-pw-1')).rejects.toThrow();
    expect(h.platform.secureStorage.entries.get('password')).toBe('old-pw');
  });

  it('takes the phone-number flag from this recovery only: an earlier login’s is forgotten at the start', async () => {
    const h = repositoryHarness();
    const hasPhone = h.read(hasPhoneNumberHolderProvider);
    hasPhone.update(true);
    const repository = h.read(userIdPasswordResetRepositoryProvider);
    expect(hasPhone.dataOrNull).toBeUndefined();
    const auth = () =>
      repository.authForForgotIdPw({
        email: undefined,
        phoneNumber: '090-1-2',
        lastNameKana: 'ヤマダ',
        firstNameKana: 'タロウ',
        birthdate: new Date(1985, 3, 1),
        zipcode: '1500001',
      });

    h.answer('POST', '/users/forgot-id-pw/auth', { body: { passwordResetToken: 'r1', hasMultipleAccount: true } });
    await auth();
    expect(hasPhone.dataOrNull).toBeUndefined();
    expect(h.sentJson('POST', '/users/forgot-id-pw/auth')).toEqual({
      phoneNumber: '090-1-2',
      lastNameKana: 'ヤマダ',
      firstNameKana: 'タロウ',
      birthdate: '1985-04-01',
      zipcode: '1500001',
    });
    h.answer('POST', '/users/forgot-id-pw/auth/policy-number/check', {
      body: { passwordResetToken: 'r2', hasMultipleAccount: false, hasPhoneNumber: true },
    });
    await repository.checkPolicyNumberForForgotIdPw('A123456789');
    expect(hasPhone.dataOrNull).toBe(true);
    // A later answer without the flag leaves what this recovery learnt.
    h.answer('POST', '/users/forgot-id-pw/auth', { body: { passwordResetToken: 'r3', hasMultipleAccount: false } });
    await auth();
    expect(hasPhone.dataOrNull).toBe(true);
  });

  it('keeps the typed e-mail and the previous token when a step fails', async () => {
    const { h, repository, auth } = setUp();
    h.answer('POST', '/users/forgot-id-pw/auth', { status: 401, body: { code: 'forgot_id_pw_authentication_error' } });
    await expect(auth()).rejects.toThrow();
    expect([repository.email, repository.passwordResetToken]).toEqual(['a@example.jp', undefined]);
    repository.passwordResetToken = 'r1';
    h.answer('POST', '/auth-codes/forgot-id-pw/email', { status: 500, body: {} });
    await expect(repository.sendForgotIdPwAuthMail()).rejects.toThrow();
    expect(repository.passwordResetToken).toBe('r1');
  });

  it("takes the phone code answer's token even when absent, so the code check then fails before sending", async () => {
    const { h, repository } = setUp();
    repository.passwordResetToken = 'r1';
    h.answer('POST', '/auth-codes/forgot-id-pw/phone-number', { body: {} });
    await repository.sendForgotIdPwAuthTel({
      phoneNumberSeq: 1,
      maskedPhoneNumber: '090-****-0001',
      channel: AuthCodeChannel.SMS,
    });
    expect(repository.passwordResetToken).toBeUndefined();
    await expect(repository.confirmForgotIdPwAuthCode('123456')).rejects.toThrow(/passwordResetToken/);
    expect(h.transport.log).toHaveLength(1);
  });

  it('refuses the masked numbers, and fails the steps at build, before any token is held', async () => {
    const { h, repository } = setUp();
    await expect(repository.getMaskedPhoneNumbers()).rejects.toThrow(
      new StateError('passwortResetToken must not be null.'),
    );
    await expect(repository.confirmForgotIdPwAuthCode('123456')).rejects.toThrow(/passwordResetToken/);
    await expect(repository.resetPassword('pw')).rejects.toThrow(/passwordResetToken/);
    expect(h.transport.log).toHaveLength(0);
  });

  it('maps the masked numbers by sequence number in answer order, the last of a repeated one winning', async () => {
    const { h, repository } = setUp();
    repository.passwordResetToken = 'r1';
    h.answer('POST', '/users/forgot-id-pw/phone-numbers/masked/get', {
      body: [
        { phoneNumberSeq: 2, maskedPhoneNumber: 'A', isSmsAvailable: true },
        { phoneNumberSeq: 1, maskedPhoneNumber: 'B', isSmsAvailable: true },
        { phoneNumberSeq: 2, maskedPhoneNumber: 'C', isSmsAvailable: false },
      ],
    });
    const phones = await repository.getMaskedPhoneNumbers();
    expect([...phones].map(([seq, phone]) => [seq, phone.maskedPhoneNumber])).toEqual([
      [2, 'C'],
      [1, 'B'],
    ]);
    expect(repository.passwordResetToken).toBe('r1');
  });
});

describe('UserIdPasswordResetRepository.resetPassword after a lost answer', () => {
  const stored = { loginId: 'taro99', password: 'old-pw', usesBiometricsAuth: 'true' };

  /** At the password step, logged out as the recovery is; the first reset's answer is lost. */
  async function atLostReset() {
    const { h, repository } = setUp();
    h.session.clear();
    for (const [key, value] of Object.entries(stored)) h.platform.secureStorage.entries.set(key, value);
    h.answer('POST', '/auth-codes/forgot-id-pw/check', { body: { loginId: 'taro99', passwordResetToken: 'r4' } });
    repository.passwordResetToken = 'r3';
    await repository.confirmForgotIdPwAuthCode('123456');
    let resets = 0;
    h.answer('PATCH', '/users/forgot-id-pw/password', () => {
      if (++resets === 1) throw transportFailure('network');
      return {};
    });
    await expect(repository.resetPassword('new-pw-1')).rejects.toThrow();
    const logins = () =>
      h.transport.requests('POST', `${API}/users/login`).map((r) => JSON.parse(String(r.body)) as unknown);
    return { h, repository, resets: () => resets, logins };
  }

  it.each([
    [
      'the backend takes the new pair: the reset was made, nothing is sent again',
      { body: { isTwoStepAuthRequired: false, hasPhoneNumber: true, authInfo: authInfoJson } },
      1,
    ],
    [
      'the pair asks for the two-step verification: the reset was made all the same',
      { body: { isTwoStepAuthRequired: true, twoStepAuthToken: 't', maskedEmail: 'm', hasPhoneNumber: true } },
      1,
    ],
    [
      'the backend refuses the new pair: the reset is sent again',
      { status: 400, body: { code: 'authentication_error', title: 'ログインできません', message: 'm' } },
      2,
    ],
  ])('%s', async (_, login, resets) => {
    const { h, repository, resets: sent, logins } = await atLostReset();
    h.answer('POST', '/users/login', login);
    await repository.resetPassword('typed-again-2');
    // The pair that went with the lost reset decides, not what was typed since.
    expect(logins()).toEqual([{ loginId: 'taro99', password: 'new-pw-1' }]);
    expect(sent()).toBe(resets);
    const newPassword = resets === 1 ? 'new-pw-1' : 'typed-again-2';
    expect(Object.fromEntries(h.platform.secureStorage.entries)).toEqual({ ...stored, password: newPassword });
    // As after a clean reset: no session and no user data taken from the login.
    expect(h.session.isLoggedIn).toBe(false);
    expect(h.read(getUserResultHolderProvider).dataOrNull).toBeUndefined();
  });

  it('leaves the outcome unknown while the login gets no answer: nothing is sent again', async () => {
    const { h, repository, resets } = await atLostReset();
    h.answer('POST', '/users/login', () => {
      throw transportFailure('network');
    });
    await expect(repository.resetPassword('new-pw-1')).rejects.toThrow();
    expect(resets()).toBe(1);
  });
});

describe('UserIdPasswordResetRepository.resetPassword when the store cannot keep the new password', () => {
  it('is done all the same, with biometric login turned off', async () => {
    const { h, repository } = setUp();
    const stored = { loginId: 'taro99', password: 'old-pw', usesBiometricsAuth: 'true' };
    for (const [key, value] of Object.entries(stored)) h.platform.secureStorage.entries.set(key, value);
    h.answer('POST', '/auth-codes/forgot-id-pw/check', { body: { loginId: 'taro99', passwordResetToken: 'r4' } });
    h.answer('PATCH', '/users/forgot-id-pw/password', {});
    repository.passwordResetToken = 'r3';
    await repository.confirmForgotIdPwAuthCode('123456');
    const storage = h.platform.secureStorage;
    const write = storage.write.bind(storage);
    storage.write = async (key, value) => {
      if (key === 'password') throw new Error('keystore locked');
      await write(key, value);
    };
    await repository.resetPassword('new-pw-1');
    expect(Object.fromEntries(storage.entries)).toEqual({ ...stored, usesBiometricsAuth: 'false' });
  });
});
