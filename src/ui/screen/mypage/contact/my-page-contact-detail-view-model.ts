import { provider } from '#/infrastructure/provider/provider.ts';
import type { GetUserResult, Staff } from '#/openapi/index.ts';
import {
  type GetUserResultHolder,
  type GetUserStaffsResultHolder,
  getUserResultHolderProvider,
  getUserStaffsResultHolderProvider,
} from '#/repositories/data-holder/index.ts';
import { type UserStaffRepository, userStaffRepositoryProvider } from '#/repositories/user-staff-repository.ts';
import { ViewModel } from '#/ui/component/async/view-model.ts';

type UserSource = Pick<GetUserResultHolder, 'dataOrNull' | 'stream'>;
type StaffsSource = Pick<GetUserStaffsResultHolder, 'dataOrNull' | 'stream'>;

/**
 * The contact detail's deletion: the cached user and the whole staff list, which the request carries. They are
 * only read when deleting, so their updates do not redraw the page.
 */
export class MypageContactDetailViewModel extends ViewModel {
  staffs: readonly Staff[];
  user: GetUserResult | undefined;

  constructor(
    private readonly _userStaffRepository: Pick<UserStaffRepository, 'deleteStaff'>,
    getUserResultHolder: UserSource,
    getUserStaffsResultHolder: StaffsSource,
  ) {
    super();
    this.user = getUserResultHolder.dataOrNull;
    this.staffs = getUserStaffsResultHolder.dataOrNull?.staffs ?? [];
    this.follow(getUserResultHolder, (user) => {
      this.user = user;
    });
    this.follow(getUserStaffsResultHolder, (result) => {
      this.staffs = result?.staffs ?? [];
    });
  }

  /** DELETE "/users/staffs", then the staff list is fetched again. */
  async deleteStaff(staff: Staff): Promise<void> {
    await this._userStaffRepository.deleteStaff({ user: this.user, staffId: staff.staffId, staffs: this.staffs });
  }
}

export const myPageContactDetailViewModel = provider(
  (ref) =>
    new MypageContactDetailViewModel(
      ref.watch(userStaffRepositoryProvider),
      ref.watch(getUserResultHolderProvider),
      ref.watch(getUserStaffsResultHolderProvider),
    ),
  { name: 'myPageContactDetailViewModel', autoDispose: true },
);
