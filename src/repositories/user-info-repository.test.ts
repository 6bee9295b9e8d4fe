/*
 * Runs `UserInfoRepository` against scripted HTTP answers and checks both the JSON it sends and
 * what it hands back. Each case builds its own harness, scripts an answer for a method and path,
 * and then reads the repository through its provider, so the repository and the user holder it
 * updates come from the same harness.
 */
import { describe, expect, it } from 'vitest';
import { NameQuad } from '#/models/index.ts';
import { getUserResultHolderProvider } from './data-holder/index.ts';
import { expectNoBodyFailure, repositoryHarness, userJson } from './repository-test-support.ts';
import { userInfoRepositoryProvider } from './user-info-repository.ts';

const name = new NameQuad({ lastName: '山田', lastNameKana: 'ヤマダ', firstName: '太郎', firstNameKana: 'タロウ' });
/**
 * Number 2 stands before 1 on purpose: a repository that sorted by `phoneNumberSeq` would return
 * [1, 2] and fail the order check below.
 */
const masked = [
  { phoneNumberSeq: 2, maskedPhoneNumber: '090-****-0002', isSmsAvailable: true },
  { phoneNumberSeq: 1, maskedPhoneNumber: '03-****-0001', isSmsAvailable: false },
];

describe('UserInfoRepository', () => {
  it('returns only the login ID', async () => {
    const h = repositoryHarness();
    h.answer('GET', '/users/login-id', { body: { loginId: 'taro99' } });
    expect(await h.read(userInfoRepositoryProvider).getUserLoginId()).toBe('taro99');
  });

  it('hands the user to its holder, which stays silent for an equal one', async () => {
    const h = repositoryHarness();
    h.answer('GET', '/users', { body: userJson });
    const repository = h.read(userInfoRepositoryProvider);
    const holder = h.read(getUserResultHolderProvider);
    const first = await repository.refreshUserResult();
    expect(holder.dataOrNull).toBe(first);
    const second = await repository.refreshUserResult();
    expect(second).not.toBe(first);
    // Identity, not equality, is the point: the second call returns a new object for the same
    // JSON, yet the holder still has the first, so an equal user does not replace the held one.
    expect(holder.dataOrNull).toBe(first);
  });

  it.each([
    ['recovery', '/users/forgot-id-pw/phone-numbers/masked/get', { passwordResetToken: 'reset-1' }],
    ['two-step', '/users/two-step/phone-numbers/masked/get', { twoStepAuthToken: 'two-1' }],
  ] as const)('returns the %s masked numbers in answer order', async (kind, path, body) => {
    const h = repositoryHarness();
    h.answer('POST', path, { body: masked });
    const repository = h.read(userInfoRepositoryProvider);
    const list =
      kind === 'recovery'
        ? await repository.getMaskedPhoneNumbersForForgotIdPw('reset-1')
        : await repository.getMaskedPhoneNumbersForTwoStep('two-1');
    expect(h.sentJson('POST', path)).toEqual(body);
    expect(list.map((n) => n.phoneNumberSeq)).toEqual([2, 1]);
  });

  it.each([
    ['without a postal code', undefined, {}],
    ['with a postal code', '1500001', { zipcode: '1500001' }],
  ])('checks a person %s, the first phone number only', async (_label, zipcode, extra) => {
    const h = repositoryHarness();
    h.answer('POST', '/users/check', { body: { resultDiv: 'NO_DUPLICATE', userRegisterToken: 'reg-2' } });
    await h.read(userInfoRepositoryProvider).checkUser({
      birthdate: new Date(1990, 0, 2),
      email: 'a@example.jp',
      phoneNumber: '090-1234-5678',
      nameQuad: name,
      userRegisterToken: 'reg-1',
      zipcode,
    });
    // Month 0 is January, so the local date must go out as '1990-01-02'; a conversion through UTC
    // would give 1 January in a zone ahead of UTC. Of the name only the kana are sent, and an
    // undefined postal code leaves no `zipcode` key, not a null.
    expect(h.sentJson('POST', '/users/check')).toEqual({
      lastNameKana: 'ヤマダ',
      firstNameKana: 'タロウ',
      birthdate: '1990-01-02',
      email: 'a@example.jp',
      phoneNumbers: { firstPhoneNumber: '090-1234-5678' },
      ...extra,
      userRegisterToken: 'reg-1',
    });
  });

  it('fails a user answer without a body and leaves the holder alone', async () => {
    const h = repositoryHarness();
    h.answer('GET', '/users', {});
    await expectNoBodyFailure(h.read(userInfoRepositoryProvider).refreshUserResult());
    // The missing body makes the call fail before the holder is updated, so nothing half-read is
    // ever held.
    expect(h.read(getUserResultHolderProvider).dataOrNull).toBeUndefined();
  });
});
