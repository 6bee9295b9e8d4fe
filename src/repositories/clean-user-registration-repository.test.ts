/*
 * Walks the registration of a person without a policy through its steps, with prepared answers in
 * place of the server. The cases follow the data the repository keeps between screens: the token
 * replaced by one answer after another, the personal data reused for the check, the account and
 * the staff registration, and the session applied at the end. The last case pins down that the
 * account is created once, even with calls that overlap or are repeated.
 */
import { describe, expect, it } from 'vitest';
import { AddressSuite, NameQuad, PhoneTriplet, PostalAddress } from '#/models/index.ts';
import { Gender, Prefecture } from '#/openapi/index.ts';
import { StateError } from '#/utility/state-error.ts';
import { cleanUserRegistrationRepositoryProvider } from './clean-user-registration-repository.ts';
import {
  getUserStaffsResultHolderProvider,
  hasPhoneNumberHolderProvider,
  isContractedHolderProvider,
} from './data-holder/index.ts';
import { authInfoJson, repositoryHarness, staffJson } from './repository-test-support.ts';

/**
 * The kana names differ from the written ones, so a mix-up of the two in a request body would
 * show.
 */
const name = new NameQuad({ lastName: '山田', lastNameKana: 'ヤマダ', firstName: '太郎', firstNameKana: 'タロウ' });
const phone = new PhoneTriplet({ first: '090', second: '1234', third: '5678' });
const suite = new AddressSuite({
  postalAddress: new PostalAddress({
    zipcode: '1500001',
    prefecture: Prefecture.TOKYO,
    areaCode: '13113001',
    areaName: '神宮前',
  }),
  prefecture: '東京都',
  city: '渋谷区',
  address: '神宮前1-1',
});

/**
 * Puts the repository in the state the earlier screens leave behind: e-mail address and first
 * token t1 are set, and the personal data too unless `withInfo` is false.
 */
function setUp({ withInfo = true } = {}) {
  const h = repositoryHarness();
  const repository = h.read(cleanUserRegistrationRepositoryProvider);
  repository.email = 'a@example.jp';
  repository.userRegisterToken = 't1';
  // Months count from zero in the Date constructor, so (1990, 0, 2) is 2 January 1990 and must be
  // sent as 1990-01-02.
  if (withInfo)
    repository.setUserInfo({
      addressSuite: suite,
      birthday: new Date(1990, 0, 2),
      gender: Gender.MAN,
      nameQuad: name,
      phoneNumber: phone,
    });
  return { h, repository };
}

describe('CleanUserRegistrationRepository', () => {
  it('checks the person without a postal code, the phone joined with hyphens', async () => {
    const { h, repository } = setUp();
    h.answer('POST', '/users/check', { body: {} });
    await repository.checkIfUserRegistered();
    // The address is known at this point, yet the check sends no part of it; the three phone parts
    // become 090-1234-5678.
    expect(h.sentJson('POST', '/users/check')).toEqual({
      lastNameKana: 'ヤマダ',
      firstNameKana: 'タロウ',
      birthdate: '1990-01-02',
      email: 'a@example.jp',
      phoneNumbers: { firstPhoneNumber: '090-1234-5678' },
      userRegisterToken: 't1',
    });
  });

  it('refuses the check, sending nothing, before birthday and phone are known', async () => {
    const { h, repository } = setUp({ withInfo: false });
    await expect(repository.checkIfUserRegistered()).rejects.toThrow(
      new StateError('birthday and phone must not be null.'),
    );
    // The guard stands before the request, so the log must stay empty; a rejection alone would not
    // prove that.
    expect(h.transport.log).toHaveLength(0);
  });

  it('replaces the token with the answers of the ID check and the code check', async () => {
    const { h, repository } = setUp();
    // Each answer brings a different token, so the chain t1, t2, t3 shows which one a step used.
    h.answer('POST', '/users/login-id/check', { body: { userRegisterToken: 't2' } });
    h.answer('POST', '/auth-codes/register-email/check', { body: { userRegisterToken: 't3' } });
    await repository.checkDuplicateId('taro99');
    await repository.confirmMailAddressAuthCode('123456');
    // The code check must send t2, the token from the ID check, and no longer the t1 of the setup.
    expect(
      (h.sentJson('POST', '/auth-codes/register-email/check') as { userRegisterToken: string }).userRegisterToken,
    ).toBe('t2');
    expect([repository.loginId, repository.userRegisterToken]).toEqual(['taro99', 't3']);
  });

  it('keeps the looked-up staff and registers it for the new member without a staff list', async () => {
    const { h, repository } = setUp();
    // The lookup only fills the two names shown on the screen; it registers nothing.
    h.answer('POST', '/staffs/get', {
      body: { staffCode: '100001', staffName: '佐藤一', branchName: '東京支社', branchCode: '001' },
    });
    h.answer('POST', '/users/staffs', {});
    // The reload after the registration reads this list and puts it into the staff holder.
    h.answer('GET', '/users/staffs', {
      body: { staffs: [staffJson], callCenterDisplayFlag: true, consultingDeskDisplayFlag: false },
    });
    await repository.fetchStaffInfo('100001');
    expect([repository.staffName, repository.branchName]).toEqual(['佐藤一', '東京支社']);
    await repository.registerStaff('100001');
    // The body is put together from the kept data: the full address joins prefecture, city and
    // address, and the area code appears both inside the address and on its own. A staff list is
    // not part of it.
    expect(h.sentJson('POST', '/users/staffs')).toEqual({
      profile: {
        lastName: '山田',
        firstName: '太郎',
        lastNameKana: 'ヤマダ',
        firstNameKana: 'タロウ',
        birthdate: '1990-01-02',
        gender: '男性',
      },
      email: 'a@example.jp',
      phoneNumbers: { firstPhoneNumber: '090-1234-5678' },
      userAddress: {
        zipcode: '1500001',
        fullAddress: '東京都渋谷区神宮前1-1',
        area: { areaCode: '13113001', areaName: '神宮前' },
      },
      areaCode: '13113001',
      staffCode: '100001',
    });
    // One entry in the holder proves that the list was reloaded after the registration was sent.
    expect(h.read(getUserStaffsResultHolderProvider).dataOrNull?.staffs).toHaveLength(1);
  });

  it('commits the registration and applies the session, leaving the phone-number flag as it was', async () => {
    const { h, repository } = setUp();
    repository.password = 'pw-1';
    // Gives the flag a value that has to survive the commit, since this flow passes
    // updatesHasPhoneNumber as false.
    h.read(hasPhoneNumberHolderProvider).update(true);
    h.answer('POST', '/users', { body: authInfoJson });
    await repository.commitRegistration();
    const body = h.sentJson('POST', '/users') as Record<string, unknown>;
    expect([body.userRegisterToken, body.password, body.phoneNumbers]).toEqual([
      't1',
      'pw-1',
      { firstPhoneNumber: '090-1234-5678' },
    ]);
    // The key itself must be missing; looking at the key names would also catch one sent with
    // null.
    expect(Object.keys(body)).not.toContain('optedIn');
    // From here on the effects of applying the answer are checked: session, contract flag,
    // untouched phone-number flag and marketing profile.
    expect(h.session.accessToken).toBe('access-new');
    expect(h.read(isContractedHolderProvider).dataOrNull?.isHarbrinContracted).toBe(true);
    expect(h.read(hasPhoneNumberHolderProvider).dataOrNull).toBe(true);
    expect(h.platform.marketing.profileId).toBe('contact-9');
  });

  it('creates the account once: a second call on the way or after success sends nothing; a failure can be retried', async () => {
    const { h, repository } = setUp();
    repository.password = 'pw-1';
    let answers = 0;
    // The first request fails with status 500 and later ones succeed, so the counter decides which
    // attempt creates the account.
    h.answer('POST', '/users', () =>
      ++answers === 1 ? { status: 500, body: { code: 'server_error' } } : { body: authInfoJson },
    );
    await expect(repository.commitRegistration()).rejects.toThrow();
    // A failed attempt must not count as registered, or the retry below would send nothing.
    expect(repository.isRegistered).toBe(false);
    // Both calls start before an answer is there, so the second has to join the first instead of
    // sending its own request.
    await Promise.all([repository.commitRegistration(), repository.commitRegistration()]);
    await repository.commitRegistration();
    expect(repository.isRegistered).toBe(true);
    // Two requests for four calls: one failed, one shared by the overlapping pair, none for the
    // call after success. The log is searched by the path with its /api/v1 prefix, which the
    // prepared answers leave out.
    expect(h.transport.requests('POST', '/api/v1/users')).toHaveLength(2);
  });
});
