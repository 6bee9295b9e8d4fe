import { ChangeNotifier } from '#/infrastructure/provider/change-notifier.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import type { GetUserResult, Staff } from '#/openapi/index.ts';
import {
  type GetUserResultHolder,
  type GetUserStaffsResultHolder,
  getUserResultHolderProvider,
  getUserStaffsResultHolderProvider,
} from '#/repositories/data-holder/index.ts';
import { type UserStaffRepository, userStaffRepositoryProvider } from '#/repositories/user-staff-repository.ts';
import type { Subscription } from '#/utility/replay-latest.ts';

type UserSource = Pick<GetUserResultHolder, 'dataOrNull' | 'stream'>;
type StaffsSource = Pick<GetUserStaffsResultHolder, 'dataOrNull' | 'stream'>;

/**
 * The contact detail's deletion: the cached user and the whole staff list, which the request carries. They are
 * only read when deleting, so their updates do not redraw the page.
 */
export class MypageContactDetailViewModel extends ChangeNotifier {
  staffs: readonly Staff[];
  user: GetUserResult | undefined;
  private readonly _getUserStreamSubscription: Subscription;
  private readonly _getUserStaffsStreamSubscription: Subscription;

  constructor(
    private readonly _userStaffRepository: Pick<UserStaffRepository, 'deleteStaff'>,
    getUserResultHolder: UserSource,
    getUserStaffsResultHolder: StaffsSource,
  ) {
    super();
    this.user = getUserResultHolder.dataOrNull;
    this.staffs = getUserStaffsResultHolder.dataOrNull?.staffs ?? [];
    this._getUserStreamSubscription = getUserResultHolder.stream.subscribe((user) => {
      this.user = user;
    });
    this._getUserStaffsStreamSubscription = getUserStaffsResultHolder.stream.subscribe((result) => {
      this.staffs = result?.staffs ?? [];
    });
  }

  /** DELETE "/users/staffs", then the staff list is fetched again. */
  async deleteStaff(staff: Staff): Promise<void> {
    await this._userStaffRepository.deleteStaff({ user: this.user, staffId: staff.staffId, staffs: this.staffs });
  }

  override dispose(): void {
    this._getUserStreamSubscription.unsubscribe();
    this._getUserStaffsStreamSubscription.unsubscribe();
    super.dispose();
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
