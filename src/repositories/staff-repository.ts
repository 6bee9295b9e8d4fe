import { staffApiProvider } from '#/infrastructure/api-providers.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import { buildRecord, GetStaffParameter, type GetStaffResult, type StaffApi } from '#/openapi/index.ts';
import { bodyOf } from './repository-support.ts';

/** Looks up a staff member of the insurer by staff code. */
export class StaffRepository {
  constructor(private readonly _api: StaffApi) {}

  async getStaffResult(staffCode: string): Promise<GetStaffResult> {
    const parameter = buildRecord(GetStaffParameter, { staffCode });
    return bodyOf(await this._api.getStaff(parameter));
  }
}

export const staffRepositoryProvider = provider((ref) => new StaffRepository(ref.watch(staffApiProvider)), {
  name: 'staffRepositoryProvider',
  autoDispose: true,
});
