/*
 * Runs UserStaffRepository and StaffRegistrationCommit against scripted HTTP answers and checks
 * the sent bodies, the number of requests and the holder of the staff list. Registering and
 * deleting are writes followed by a reload of that list into the holder; asking for contacts is a
 * write alone. The last block makes the write or the reload fail and then repeats the
 * registration, counting POSTs to see whether the retry sends again. A test scripts its answers
 * before the call, and a second answer for the same route replaces the one from setUp.
 */
import { describe, expect, it } from 'vitest';
import { GetUserResult, GetUserStaffsResult, NestedFieldError, Staff } from '#/openapi/index.ts';
import { transportFailure } from '#/test/scripted-adapter.ts';
import { getUserStaffsResultHolderProvider } from './data-holder/index.ts';
import {
  API,
  expectNoBodyFailure,
  profileJson,
  recordOf,
  repositoryHarness,
  staffJson,
  userJson,
} from './repository-test-support.ts';
import {
  StaffRegistrationCommit,
  StaffsNotReloadedError,
  userStaffRepositoryProvider,
} from './user-staff-repository.ts';

const staffsAnswer = { staffs: [staffJson], callCenterDisplayFlag: true, consultingDeskDisplayFlag: false };
const user = recordOf(userJson, GetUserResult);
const phones = { firstPhoneNumber: '090-1234-5678', secondPhoneNumber: '03-1111-2222' };

function setUp() {
  const h = repositoryHarness();
  h.answer('GET', '/users/staffs', { body: staffsAnswer });
  return { h, repository: h.read(userStaffRepositoryProvider), holder: h.read(getUserStaffsResultHolderProvider) };
}

describe('UserStaffRepository', () => {
  it('reloads the staff list into its holder', async () => {
    const { repository, holder } = setUp();
    const result = await repository.refreshUserStaffs();
    expect(holder.dataOrNull).toBe(result);
    expect(repository.heldStaffs.map((s) => s.staffId)).toEqual(['S1']);
  });

  // An empty list and an absent one are different inputs: [] is sent as an empty staffs array,
  // while undefined drops the key from the body. The comparison covers the whole parsed body, so a
  // stray staffs key would fail the third row.
  it.each([
    ['from the my-page with the held list', () => [recordOf(staffJson, Staff)], { staffs: [staffJson] }],
    ['from the my-page with none held', () => [], { staffs: [] }],
    ['from the registration, leaving the list out', () => undefined, {}],
  ])('registers a staff member %s, then reloads the holder', async (_label, staffs, expected) => {
    const { h, repository, holder } = setUp();
    h.answer('POST', '/users/staffs', {});
    await new StaffRegistrationCommit(repository, '100002').register(user, staffs());
    expect(h.sentJson('POST', '/users/staffs')).toEqual({
      profile: profileJson,
      email: 'taro@example.jp',
      phoneNumbers: phones,
      userAddress: userJson.address,
      areaCode: '13113001',
      address: '1-1',
      staffCode: '100002',
      ...expected,
    });
    expect(holder.dataOrNull?.callCenterDisplayFlag).toBe(true);
  });

  it('deletes with the whole given list and reloads; the same list is not published again', async () => {
    const { h, repository, holder } = setUp();
    await repository.refreshUserStaffs();
    const seen: unknown[] = [];
    holder.stream.subscribe((v) => seen.push(v));
    h.answer('DELETE', '/users/staffs', {});
    await repository.deleteStaff({ user, staffId: 'S1', staffs: repository.heldStaffs });
    // Waiting one timer turn lets a late publication arrive before the count. The single value
    // seen is the list already held at subscription; the reload after the deletion brings an equal
    // list and adds no second one.
    await new Promise((r) => setTimeout(r, 0));
    expect(h.sentJson('DELETE', '/users/staffs')).toEqual({
      staffId: 'S1',
      staffs: [staffJson],
      profile: profileJson,
      phoneNumbers: phones,
    });
    expect(seen).toHaveLength(1);
  });

  it('tells a refused deletion from a deletion whose reload failed', async () => {
    const refused = setUp();
    refused.h.answer('DELETE', '/users/staffs', { status: 400, body: { code: 'validation_error' } });
    const refusal = await refused.repository.deleteStaff({ user, staffId: 'S1', staffs: [] }).catch((e) => e);
    // The two outcomes call for different handling. A refusal keeps its own error type and
    // triggers no reload, while StaffsNotReloadedError means the deletion went through and just
    // the reload failed, so the deletion need not be repeated.
    expect(refusal).not.toBeInstanceOf(StaffsNotReloadedError);
    expect(refused.h.transport.requests('GET')).toHaveLength(0);

    const deleted = setUp();
    deleted.h.answer('DELETE', '/users/staffs', {});
    deleted.h.answer('GET', '/users/staffs', { status: 500, body: { code: 'server_error' } });
    const failure = await deleted.repository.deleteStaff({ user, staffId: 'S1', staffs: [] }).catch((e) => e);
    expect(failure).toBeInstanceOf(StaffsNotReloadedError);
    expect((failure as StaffsNotReloadedError).failure).toMatchObject({ response: { statusCode: 500 } });
    expect(deleted.holder.dataOrNull).toBeUndefined();
  });

  it('asks for contacts with the held lists and does not reload', async () => {
    const { h, repository } = setUp();
    h.answer('POST', '/users/staffs/settings', {});
    await repository.requestSettingStaff(user, recordOf({ ...staffsAnswer, branches: [] }, GetUserStaffsResult));
    expect(h.sentJson('POST', '/users/staffs/settings')).toEqual({
      profile: profileJson,
      email: 'taro@example.jp',
      address: userJson.address,
      phoneNumbers: phones,
      staffs: [staffJson],
      branches: [],
    });
    expect(h.transport.requests('GET')).toHaveLength(0);
  });

  it('sends none of the three for a user without a first phone number, nor without a user', async () => {
    const { h, repository } = setUp();
    const noPhone = user.rebuild((b) => {
      b.phoneNumbers.firstPhoneNumber = undefined;
    });
    await expect(repository.sendStaffRegistration({ user: noPhone, staffCode: '1' })).rejects.toThrow(NestedFieldError);
    await expect(repository.deleteStaff({ user: noPhone, staffId: 'S1', staffs: [] })).rejects.toThrow(
      NestedFieldError,
    );
    await expect(repository.requestSettingStaff(noPhone, undefined)).rejects.toThrow(NestedFieldError);
    await expect(new StaffRegistrationCommit(repository, '1').register(undefined)).rejects.toThrow();
    // The empty log covers the four calls above: a missing phone number or user is found before
    // anything reaches the transport.
    expect(h.transport.log).toHaveLength(0);
  });

  it('fails after the registration when the reload has no body', async () => {
    const { h, repository } = setUp();
    h.answer('POST', '/users/staffs', {});
    h.answer('GET', '/users/staffs', {});
    await expectNoBodyFailure(new StaffRegistrationCommit(repository, '1').register(user, []));
    expect(h.transport.requests('POST')).toHaveLength(1);
  });
});

describe('StaffRegistrationCommit: a retry never registers twice', () => {
  // The default class counts as a real contact for the retry. The tentative row passes another
  // class with the same code, which the retry does not take as proof of registration.
  const contact = (staffCode: string, staffClass = '接点担当') => ({
    ...staffJson,
    staffId: staffCode,
    staffCode,
    staffClass,
  });
  const listOf = (...staffs: object[]) => ({ body: { ...staffsAnswer, staffs } });
  // A throw in place of an answer leaves the sender not knowing whether the POST took effect,
  // which is the case where the reloaded list has to decide.
  const lost = () => {
    throw transportFailure('network');
  };
  const registered = listOf(contact('100002'));
  type Answer = () => { status?: number; body?: unknown };

  /** The answers to the first POST and, in order, to each reload of the list. */
  it.each<[string, Answer, Answer[], number]>([
    ['the reload failed: only the reload is repeated', () => ({}), [() => ({}), () => registered], 1],
    ['the answer was lost and the list shows the code as a contact: not sent again', lost, [() => registered], 1],
    ['the answer was lost and the list lacks the code: sent again', lost, [() => listOf(), () => registered], 2],
    [
      'the answer was lost and the code is only tentative: sent again',
      lost,
      [() => listOf(contact('100002', '契約仮担当')), () => registered],
      2,
    ],
  ])('%s', async (_, firstPost, reloads, posts) => {
    const { h, repository, holder } = setUp();
    let sends = 0;
    h.answer('POST', '/users/staffs', () => (sends++ === 0 ? firstPost() : {}));
    let reload = 0;
    // The last reload answer repeats once the list is used up. With two answers the index runs 0,
    // 1, 1, so a further reload can't read past the end.
    h.answer('GET', '/users/staffs', () => (reloads[Math.min(reload++, reloads.length - 1)] as Answer)());
    const registration = new StaffRegistrationCommit(repository, '100002');
    await expect(registration.register(user, [])).rejects.toThrow();
    await registration.register(user, []);
    await registration.register(user, []);
    // Three register calls share one commit object. With a lost answer and an empty list, the
    // first call fails, the second reloads, misses the code and sends again, and the third adds
    // nothing: two POSTs. Where the list shows the code as a contact, the count stays at one.
    expect(h.transport.requests('POST', `${API}/users/staffs`)).toHaveLength(posts);
    expect([registration.isSent, holder.dataOrNull?.staffs?.map((s) => s.staffCode)]).toEqual([true, ['100002']]);
  });
});
