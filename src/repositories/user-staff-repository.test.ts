import { describe, expect, it } from 'vitest';
import { GetUserResult, GetUserStaffsResult, NestedFieldError, Staff } from '#/openapi/index.ts';
import { getUserStaffsResultHolderProvider } from './data-holder/index.ts';
import {
  expectNoBodyFailure,
  profileJson,
  recordOf,
  repositoryHarness,
  staffJson,
  userJson,
} from './repository-test-support.ts';
import { StaffsNotReloadedError, userStaffRepositoryProvider } from './user-staff-repository.ts';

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

  it.each([
    ['from the my-page with the held list', () => ({ staffs: [recordOf(staffJson, Staff)] }), { staffs: [staffJson] }],
    ['from the my-page with none held', () => ({ staffs: [] }), { staffs: [] }],
    ['from the registration, leaving the list out', () => ({}), {}],
  ])('registers a staff member %s, then reloads the holder', async (_label, options, expected) => {
    const { h, repository, holder } = setUp();
    h.answer('POST', '/users/staffs', {});
    await repository.registerStaff({ user, staffCode: '100002', ...options() });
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
    await expect(repository.registerStaff({ user: noPhone, staffCode: '1' })).rejects.toThrow(NestedFieldError);
    await expect(repository.deleteStaff({ user: noPhone, staffId: 'S1', staffs: [] })).rejects.toThrow(
      NestedFieldError,
    );
    await expect(repository.requestSettingStaff(noPhone, undefined)).rejects.toThrow(NestedFieldError);
    await expect(repository.registerStaff({ user: undefined, staffCode: '1' })).rejects.toThrow();
    expect(h.transport.log).toHaveLength(0);
  });

  it('fails after the registration when the reload has no body', async () => {
    const { h, repository } = setUp();
    h.answer('POST', '/users/staffs', {});
    h.answer('GET', '/users/staffs', {});
    await expectNoBodyFailure(repository.registerStaff({ user, staffCode: '1', staffs: [] }));
    expect(h.transport.requests('POST')).toHaveLength(1);
  });
});
