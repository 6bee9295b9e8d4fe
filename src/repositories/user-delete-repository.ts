import { userDeleteApiProvider } from '#/infrastructure/api-providers.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import { buildRecord, DeleteUserParameter, type UserDeleteApi, type WithdrawReason } from '#/openapi/index.ts';
import { type GetUserStaffsResultHolder, getUserStaffsResultHolderProvider } from './data-holder/index.ts';

/** The withdrawal; clearing the user's data afterwards is the withdrawal screen's. */
export class UserDeleteRepository {
  constructor(
    private readonly _api: UserDeleteApi,
    private readonly _staffsHolder: GetUserStaffsResultHolder,
  ) {}

  /** Sends the held staff list as it is now (no wait for one); none is sent when none is held. */
  async deleteUser(withdrawReason: WithdrawReason): Promise<void> {
    const staffs = this._staffsHolder.dataOrNull?.staffs;
    const parameter = buildRecord(DeleteUserParameter, { withdrawReason, staffs });
    await this._api.deleteUser(parameter);
  }
}

export const userDeleteRepositoryProvider = provider(
  (ref) => new UserDeleteRepository(ref.watch(userDeleteApiProvider), ref.watch(getUserStaffsResultHolderProvider)),
  { name: 'userDeleteRepositoryProvider' },
);
