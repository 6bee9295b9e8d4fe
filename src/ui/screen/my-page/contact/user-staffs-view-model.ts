import type { GetUserResult, GetUserStaffsResult, Staff } from '#/openapi/index.ts';
import type { GetUserResultHolder, GetUserStaffsResultHolder } from '#/repositories/data-holder/index.ts';
import { ViewModel } from '#/ui/shell/async/view-model.ts';

export type UserSource = Pick<GetUserResultHolder, 'dataOrNull' | 'stream'>;
export type StaffsSource = Pick<GetUserStaffsResultHolder, 'dataOrNull' | 'stream'>;

/**
 * The base of the view models whose staff requests carry the cached user and the whole staff answer: both
 * are kept as the holders change them.
 */
export abstract class UserStaffsViewModel extends ViewModel {
  private _user: GetUserResult | undefined;
  private _getUserStaffsResult: GetUserStaffsResult | undefined;

  constructor(getUserResultHolder: UserSource, getUserStaffsResultHolder: StaffsSource) {
    super();
    this.follow(getUserResultHolder, (user) => {
      this._user = user;
    });
    this.follow(getUserStaffsResultHolder, (result) => {
      this._getUserStaffsResult = result;
    });
  }

  get user(): GetUserResult | undefined {
    return this._user;
  }

  get getUserStaffsResult(): GetUserStaffsResult | undefined {
    return this._getUserStaffsResult;
  }

  /** Every staff member of the answer, tentative ones included. */
  get staffs(): readonly Staff[] {
    return this.getUserStaffsResult?.staffs ?? [];
  }
}
