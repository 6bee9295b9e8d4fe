import { provider } from '#/infrastructure/provider/provider.ts';
import type { Staff } from '#/openapi/index.ts';
import { getUserResultHolderProvider, getUserStaffsResultHolderProvider } from '#/repositories/data-holder/index.ts';
import {
  StaffDeletionCommit,
  type UserStaffRepository,
  userStaffRepositoryProvider,
} from '#/repositories/user-staff-repository.ts';
import { type StaffsSource, type UserSource, UserStaffsViewModel } from './user-staffs-view-model.ts';

/**
 * The contact detail's deletion: the cached user and the whole staff list, which the request carries. They are
 * only read when deleting, so their updates do not redraw the page.
 */
export class MypageContactDetailViewModel extends UserStaffsViewModel {
  /** Kept with the page, so that a retry after a lost answer settles the deletion rather than sends it anew. */
  private _deletion: StaffDeletionCommit | undefined;

  constructor(
    private readonly _userStaffRepository: Pick<UserStaffRepository, 'sendStaffDeletion' | 'reloadAfterChange'>,
    getUserResultHolder: UserSource,
    getUserStaffsResultHolder: StaffsSource,
  ) {
    super(getUserResultHolder, getUserStaffsResultHolder);
  }

  /** DELETE "/users/staffs", then the staff list is fetched again. */
  async deleteStaff(staff: Staff): Promise<void> {
    if (this._deletion?.staffId !== staff.staffId) {
      this._deletion = new StaffDeletionCommit(this._userStaffRepository, staff.staffId);
    }
    await this._deletion.delete(this.user, this.staffs);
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
