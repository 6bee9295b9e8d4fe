/*
 * Runs the user update repository against a fake transport and checks two things together: the
 * JSON body that goes out and the state of the cached user afterwards. A test starts from its own
 * harness, whose holders are filled first because the repository builds the "before" part and the
 * staff list from them at the moment of the call. The cases then fall into three groups: what a
 * real change sends, which inputs count as no change, and how a failure leaves the cache. Requests
 * pile up in the transport log, so an empty log proves that nothing was sent.
 */
import { describe, expect, it } from 'vitest';
import { AddressSuite, PostalAddress } from '#/models/index.ts';
import {
  FamilyProfile,
  GetUserResult,
  GetUserStaffsResult,
  LoginIdDiv,
  NestedFieldError,
  Prefecture,
  SourcePage,
  standardSerializers,
  UserPhoneNumbers,
  UserProfileResultResponse,
  Workplace,
} from '#/openapi/index.ts';
import { getUserResultHolderProvider, getUserStaffsResultHolderProvider } from './data-holder/index.ts';
import {
  failureOf,
  familyMemberJson,
  profileJson,
  recordOf,
  repositoryHarness,
  staffJson,
  userJson,
} from './repository-test-support.ts';
import { FamilyMemberLimitError, userUpdateRepositoryProvider } from './user-update-repository.ts';

type UserJson = typeof userJson;

/**
 * `null` leaves the user holder empty, while `{}` caches the plain fixture user. A key given as
 * `undefined` overrides the fixture's value, which is how a user without a workplace is made.
 * `staffs: false` leaves the staff holder empty.
 */
function setUp(user: Partial<Record<keyof UserJson, unknown>> | null = {}, { staffs = true } = {}) {
  const h = repositoryHarness();
  const userHolder = h.read(getUserResultHolderProvider);
  if (user !== null) userHolder.update(recordOf({ ...userJson, ...user }, GetUserResult));
  if (staffs) {
    h.read(getUserStaffsResultHolderProvider).update(
      recordOf(
        { staffs: [staffJson], callCenterDisplayFlag: false, consultingDeskDisplayFlag: false },
        GetUserStaffsResult,
      ),
    );
  }
  // The default answer accepts the change; a test that needs a refusal registers its own answer
  // for the same path afterwards.
  h.answer('PATCH', '/users', {});
  // A function, not a value, so that it reads the holder again after a change. The cast holds only
  // when a user is cached, so it is not for `setUp(null)`.
  const heldJson = () => JSON.parse(standardSerializers.toJson(userHolder.dataOrNull as GetUserResult, GetUserResult));
  return { h, repository: h.read(userUpdateRepositoryProvider), userHolder, heldJson };
}

type Body = { before: Record<string, unknown>; after: Record<string, unknown>; staffs: unknown; sourcePage: string };
const patched = (h: ReturnType<typeof repositoryHarness>) => h.sentJson('PATCH', '/users') as Body;
/**
 * The defaults equal the cached profile, so `profile()` is no change; a field passed as
 * `undefined` makes the profile incomplete.
 */
const profile = (changes: Record<string, unknown> = {}) =>
  recordOf({ ...profileJson, ...changes }, UserProfileResultResponse);
/**
 * Without `second` the field stays unset, which the comparison treats as different from a cached
 * second number.
 */
const phones = (first: string, second?: string) =>
  UserPhoneNumbers((b) => {
    b.firstPhoneNumber = first;
    b.secondPhoneNumber = second;
  });
/**
 * The defaults fit the cached address: "東京都", "渋谷区神宮前" and "1-1" join to the held full address,
 * and the area code is the held one.
 */
const tokyo = (city: string, address: string, areaCode = '13113001') =>
  new AddressSuite({
    postalAddress: new PostalAddress({
      zipcode: '1500001',
      prefecture: Prefecture.TOKYO,
      areaCode,
      areaName: '神宮前',
    }),
    prefecture: '東京都',
    city,
    address,
  });
const family = (firstName: string) => recordOf(familyMemberJson(firstName), FamilyProfile);
const workplace = (json: Record<string, unknown>) => recordOf(json, Workplace);

describe('UserUpdateRepository: what goes out', () => {
  it('sends the cached state before and only the new profile after', async () => {
    const { h, repository, heldJson } = setUp();
    await repository.updateUserProfile(SourcePage.REGISTER_PLAN, profile({ firstName: '次郎' }));
    // The before part has no workplace and no family, since `beforeOf` adds those only when they
    // are the target of the update.
    expect(patched(h)).toEqual({
      before: {
        profile: profileJson,
        address: userJson.address,
        phoneNumbers: userJson.phoneNumbers,
      },
      after: { profile: { ...profileJson, firstName: '次郎' } },
      staffs: [staffJson],
      sourcePage: 'REGISTER_PLAN',
    });
    expect(heldJson().profile.firstName).toBe('次郎');
  });

  it('sends the workplace before with its texts in full width and after as entered, and caches it as entered', async () => {
    const { h, repository, heldJson } = setUp();
    // Half-width on purpose: the before part is converted to full width but the after part is not,
    // so a conversion on the wrong side would show.
    const entered = { ...userJson.workplace, companyName: 'ｶｼﾓﾘ商会' };
    await repository.updateWorkPlace(workplace(entered));
    const body = patched(h);
    // The names and the address texts are converted; the other fields must come through as cached.
    expect(body.before.workplace).toEqual({
      ...userJson.workplace,
      companyName: 'カシモリ商事',
      department: 'ＡＢＣ部',
      address: { ...userJson.workplace.address, address: '丸の内２－２' },
    });
    expect(body.after).toEqual({ workplace: entered });
    expect(heldJson().workplace.companyName).toBe('ｶｼﾓﾘ商会');
  });

  it('gives a user without a workplace an empty one before, and sends any entered field', async () => {
    const { h, repository } = setUp({ workplace: undefined });
    await repository.updateWorkPlace(workplace({ department: '総務部' }));
    const body = patched(h);
    // `beforeOf` gives the address four unset parts, which leave no keys in the JSON, so just the
    // empty object remains.
    expect(body.before.workplace).toEqual({ address: {} });
    expect(body.after.workplace).toEqual({ department: '総務部', address: {} });
  });

  it('sends the new address with the empty postal code when the lookup gave none, and caches "その他"', async () => {
    const { h, repository, heldJson } = setUp();
    // No `zipcode` is given, so the repository falls back to an empty string both in the request
    // and in the cached address.
    const other = new AddressSuite({
      postalAddress: new PostalAddress({ prefecture: Prefecture.TOKYO, areaCode: '00000000', areaName: '' }),
      prefecture: '東京都',
      city: '港区',
      address: '芝1-1',
    });
    await repository.updateUserAddress(other);
    expect(patched(h).after).toEqual({
      address: { zipcode: '', prefecture: '東京都', city: '港区', address: '芝1-1', areaCode: '00000000' },
    });
    // The cached form differs from the sent one: prefecture and city survive only inside
    // `fullAddress`, and the empty area name is replaced.
    expect(heldJson().address).toEqual({
      zipcode: '',
      fullAddress: '東京都港区芝1-1',
      address: '芝1-1',
      area: { areaCode: '00000000', areaName: 'その他' },
    });
  });

  it('sends the whole new family list, appended, replaced or with the member removed', async () => {
    const { h, repository, heldJson } = setUp({ families: [familyMemberJson('花子'), familyMemberJson('次郎')] });
    await repository.addUserFamily(family('三郎'), SourcePage.REGISTER_PLAN);
    expect(patched(h).before.family).toEqual([familyMemberJson('花子'), familyMemberJson('次郎')]);
    expect(patched(h).after.family).toHaveLength(3);
    // Emptying the log leaves the next request as the only one that `patched` can find.
    h.transport.log.length = 0;
    // Index 0 refers to the cached list, which already holds "三郎" because the accepted addition
    // was merged into it. The same holds for index 1 in the deletion below, which hits "次郎".
    await repository.updateUserFamily(family('四郎'), 0);
    expect(patched(h).after.family).toEqual([
      familyMemberJson('四郎'),
      familyMemberJson('次郎'),
      familyMemberJson('三郎'),
    ]);
    h.transport.log.length = 0;
    await repository.deleteUserFamily(1);
    expect(patched(h).after.family).toEqual([familyMemberJson('四郎'), familyMemberJson('三郎')]);
    expect(heldJson().families.map((f: { firstName: string }) => f.firstName)).toEqual(['四郎', '三郎']);
  });

  it('removes the only family member with an empty list', async () => {
    const { h, repository, heldJson } = setUp();
    await repository.deleteUserFamily(0);
    // An empty list is not the same as an absent one: lengths 1 and 0 differ, so the removal
    // counts as a change and is sent.
    expect(patched(h).after).toEqual({ family: [] });
    expect(heldJson().families).toEqual([]);
  });

  it('sends an empty staff list to PATCH "/users" and no staff key to PATCH "/users/email" without a staff result', async () => {
    const { h, repository } = setUp({}, { staffs: false });
    h.answer('PATCH', '/users/email', {});
    await repository.updateUserPhoneNumbers(phones('080-0000-0000'));
    await repository.updateEmail({ authCode: '123456', email: 'new@example.jp', emailUpdateToken: 'upd-1' });
    // `_updateUser` falls back to `[]` when no staff result is held, whereas the e-mail change
    // passes the missing value on and the key disappears.
    expect(patched(h).staffs).toEqual([]);
    expect(h.sentJson('PATCH', '/users/email')).toEqual({
      emailUpdateToken: 'upd-1',
      authCode: '123456',
      beforeEmail: 'taro@example.jp',
    });
  });

  it('always sends the account changes; only the e-mail change touches the cache', async () => {
    const { h, repository, userHolder, heldJson } = setUp();
    for (const path of ['/users/email', '/users/login-id', '/users/password', '/users/forgot-id-pw/password']) {
      h.answer('PATCH', path, {});
    }
    const before = userHolder.dataOrNull;
    await repository.updateLoginId(LoginIdDiv.EMAIL);
    await repository.updateLoginId(LoginIdDiv.NET_ID, 'taro99');
    await repository.updatePassword('pw-2');
    await repository.updateUserPasswordByForgotIdPw('pw-3', 'reset-9');
    // `toBe` compares the instance, so even replacing the cached user with an equal copy would
    // fail here.
    expect(userHolder.dataOrNull).toBe(before);
    expect(h.transport.requests('PATCH', '/api/v1/users/login-id').map((r) => JSON.parse(r.body as string))).toEqual([
      { loginIdDiv: 'EMAIL' },
      { loginIdDiv: 'NET_ID', netId: 'taro99' },
    ]);
    expect(h.sentJson('PATCH', '/users/password')).toEqual({ newPassword: 'pw-2' });
    expect(h.sentJson('PATCH', '/users/forgot-id-pw/password')).toEqual({
      passwordResetToken: 'reset-9',
      newPassword: 'pw-3',
    });
    // The address equals the cached one and still goes out, because the e-mail change does not
    // pass through `isParameterUpdated`.
    await repository.updateEmail({ authCode: '123456', email: 'taro@example.jp', emailUpdateToken: 'upd-1' });
    expect(h.sentJson('PATCH', '/users/email')).toEqual({
      emailUpdateToken: 'upd-1',
      authCode: '123456',
      beforeEmail: 'taro@example.jp',
      staffs: [staffJson],
    });
    // The new token matters: `updateEmail` keeps one commit per token, so "upd-2" gets a fresh one
    // instead of the commit held for "upd-1".
    await repository.updateEmail({ authCode: '123456', email: 'new@example.jp', emailUpdateToken: 'upd-2' });
    expect(heldJson().email).toBe('new@example.jp');
  });
});

describe('UserUpdateRepository: when nothing changes', () => {
  // A row holds the label, the overrides for `setUp` and the call to make. The full-width row
  // passes because the cached workplace is converted before the comparison, so text that the edit
  // screen merely widened is no change.
  it.each<[string, Record<string, unknown>, (r: ReturnType<typeof setUp>['repository']) => Promise<void>]>([
    ['the same profile', {}, (r) => r.updateUserProfile(SourcePage.USER_UPDATE, profile())],
    ['the same phone numbers', {}, (r) => r.updateUserPhoneNumbers(phones('090-1234-5678', '03-1111-2222'))],
    [
      'the same first number and no second',
      { phoneNumbers: { firstPhoneNumber: '090' } },
      (r) => r.updateUserPhoneNumbers(phones('090')),
    ],
    ['the same address', {}, (r) => r.updateUserAddress(tokyo('渋谷区神宮前', '1-1'))],
    [
      'the same names and address line in full width',
      {},
      (r) =>
        r.updateWorkPlace(
          workplace({
            ...userJson.workplace,
            companyName: 'カシモリ商事',
            department: 'ＡＢＣ部',
            address: { ...userJson.workplace.address, address: '丸の内２－２' },
          }),
        ),
    ],
    ['no workplace entered for a user without one', { workplace: undefined }, (r) => r.updateWorkPlace(workplace({}))],
    ['the same family member', {}, (r) => r.updateUserFamily(family('花子'), 0)],
  ])('sends nothing for %s and leaves the cache alone', async (_label, user, call) => {
    const { h, repository, userHolder } = setUp(user);
    const before = userHolder.dataOrNull;
    await call(repository);
    // With no difference `_updateUser` returns false before calling the API, and the callers then
    // skip the holder update too.
    expect(h.transport.log).toHaveLength(0);
    expect(userHolder.dataOrNull).toBe(before);
  });

  // In the last row "渋谷区" and "神宮前1-1" join to the same text as the cached address, but the line
  // "神宮前1-1" differs from the held "1-1", and that alone must trigger the request.
  it.each([
    ['a changed area code', tokyo('渋谷区神宮前', '1-1', '13113002')],
    ['a changed joined text', tokyo('渋谷区神宮前', '1-2')],
    ['an address line changed while the joined text is the same', tokyo('渋谷区', '神宮前1-1')],
  ])('sends an address with %s', async (_label, suite) => {
    const { h, repository } = setUp();
    await repository.updateUserAddress(suite);
    expect(h.transport.requests('PATCH', '/api/v1/users')).toHaveLength(1);
  });

  it('counts a removed second phone number as a change', async () => {
    const { h, repository, heldJson } = setUp();
    await repository.updateUserPhoneNumbers(phones('090-1234-5678'));
    expect(patched(h).after).toEqual({ phoneNumbers: { firstPhoneNumber: '090-1234-5678' } });
    // The phone numbers are replaced as a whole, so the old second number does not linger in the
    // cache.
    expect(heldJson().phoneNumbers).toEqual({ firstPhoneNumber: '090-1234-5678' });
  });
});

describe('UserUpdateRepository: failures', () => {
  it('fails to add a seventh family member, sending nothing; a sixth goes out', async () => {
    const five = ['一', '二', '三', '四', '五'].map(familyMemberJson);
    // Six cached members already reach the limit, and the check runs before the list is extended
    // or a body is built; with five, the sixth still fits.
    const full = setUp({ families: [...five, familyMemberJson('六')] });
    await expect(full.repository.addUserFamily(family('七'), SourcePage.USER_UPDATE)).rejects.toThrow(
      FamilyMemberLimitError,
    );
    expect(full.h.transport.log).toHaveLength(0);
    expect(full.userHolder.dataOrNull?.families).toHaveLength(6);

    const notFull = setUp({ families: five });
    await notFull.repository.addUserFamily(family('六'), SourcePage.USER_UPDATE);
    expect(patched(notFull.h).after.family).toHaveLength(6);
  });

  it('fails at build, sending nothing, without a cached user, a full profile or a postal address', async () => {
    const empty = setUp(null);
    // The promise is kept so that one call can be checked for both its error type and its message.
    const noUser = empty.repository.updateUserPhoneNumbers(phones('090'));
    await expect(noUser).rejects.toThrow(NestedFieldError);
    await expect(noUser).rejects.toThrow(/"UpdateUserParameter".*"before"/);
    // The old address comes from the cached user, so without one `beforeEmail` is unset and the
    // build fails.
    await expect(
      empty.repository.updateEmail({ authCode: '1', email: 'a@example.jp', emailUpdateToken: 'u' }),
    ).rejects.toThrow(/beforeEmail/);

    const { h, repository } = setUp();
    await expect(
      repository.updateUserProfile(SourcePage.USER_UPDATE, profile({ firstName: undefined })),
    ).rejects.toThrow(/"after"/);
    // Without a postal address the postal code falls back to an empty string, but the prefecture
    // and area code stay unset and the after part cannot be built.
    await expect(repository.updateUserAddress(new AddressSuite({ city: '港区', address: '芝1-1' }))).rejects.toThrow(
      /"after"/,
    );
    // The fixture user has one family member, so 0 is the only valid index; both 1 and -1 are
    // stopped by `checkedIndex`.
    await expect(repository.deleteUserFamily(1)).rejects.toThrow(RangeError);
    await expect(repository.updateUserFamily(family('x'), -1)).rejects.toThrow(RangeError);
    expect([...empty.h.transport.log, ...h.transport.log]).toHaveLength(0);
  });

  it('passes a failed request on and leaves the cache as it was', async () => {
    const { h, repository, userHolder } = setUp();
    const before = userHolder.dataOrNull;
    // Replaces the accepting answer from `setUp`. The rejection leaves `_updateUser` before it
    // returns true, so the holder update is never reached.
    h.answer('PATCH', '/users', {
      status: 409,
      body: { code: 'profile_exists_error_at_update', title: 't', message: 'm' },
    });
    const failure = await failureOf(
      repository.updateUserProfile(SourcePage.USER_UPDATE, profile({ lastName: '佐藤' })),
    );
    expect(failure.statusCode).toBe(409);
    expect(userHolder.dataOrNull).toBe(before);
  });
});
