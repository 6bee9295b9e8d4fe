import { describe, expect, it } from 'vitest';
import { GetUserStaffsResult, WithdrawReason } from '#/openapi/index.ts';
import { getUserStaffsResultHolderProvider } from './data-holder/index.ts';
import { recordOf, repositoryHarness, staffJson } from './repository-test-support.ts';
import { userDeleteRepositoryProvider } from './user-delete-repository.ts';

const flags = { callCenterDisplayFlag: false, consultingDeskDisplayFlag: false };

describe('UserDeleteRepository', () => {
  it.each([
    ['no staff result was ever held', undefined, {}],
    ['the held result has no staff list', flags, {}],
    ['a staff list is held', { ...flags, staffs: [staffJson] }, { staffs: [staffJson] }],
  ])('withdraws when %s, at once and with the list as held', async (_label, held, expected) => {
    const h = repositoryHarness();
    if (held !== undefined) h.read(getUserStaffsResultHolderProvider).update(recordOf(held, GetUserStaffsResult));
    h.answer('DELETE', '/users', {});
    await h.read(userDeleteRepositoryProvider).deleteUser(WithdrawReason.NO_REASON);
    expect(h.sentJson('DELETE', '/users')).toEqual({ withdrawReason: '特に理由はない', ...expected });
  });
});
