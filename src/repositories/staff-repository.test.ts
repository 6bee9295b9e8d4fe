import { describe, expect, it } from 'vitest';
import { repositoryHarness } from './repository-test-support.ts';
import { staffRepositoryProvider } from './staff-repository.ts';

describe('StaffRepository', () => {
  it('looks up a staff member by code', async () => {
    const h = repositoryHarness();
    h.answer('POST', '/staffs/get', {
      body: { staffCode: '100001', staffName: '佐藤一', branchName: '東京支社', branchCode: '001' },
    });
    const staff = await h.read(staffRepositoryProvider).getStaffResult('100001');
    expect(h.sentJson('POST', '/staffs/get')).toEqual({ staffCode: '100001' });
    expect([staff.staffName, staff.branchName]).toEqual(['佐藤一', '東京支社']);
  });
});
