import { provider } from '#/infrastructure/provider/provider.ts';
import { getUserResultHolderProvider, getUserStaffsResultHolderProvider } from '#/repositories/data-holder/index.ts';
import { type UserStaffRepository, userStaffRepositoryProvider } from '#/repositories/user-staff-repository.ts';
import {
  type StaffsSource,
  type UserSource,
  UserStaffsViewModel,
} from '#/ui/screen/my-page/contact/user-staffs-view-model.ts';
import { hyphenatedZipcode } from '#/utility/string-extensions.ts';

/**
 * The request for a contract staff member: the registered address and phone number it shows (redrawn as the
 * user record changes), and the staff answer it sends along.
 */
export class MyPageContactRequestViewModel extends UserStaffsViewModel {
  constructor(
    getUserResultHolder: UserSource,
    getUserStaffsResultHolder: StaffsSource,
    private readonly _userStaffRepository: Pick<UserStaffRepository, 'requestSettingStaff'>,
  ) {
    super(getUserResultHolder, getUserStaffsResultHolder);
  }

  /** The postal code with its hyphen, a line break, then the full address; empty without a user record. */
  get userAddress(): string {
    const address = this.user?.address;
    if (address === undefined) return '';
    return `${hyphenatedZipcode(address.zipcode)}\n${address.fullAddress}`;
  }

  get firstPhoneNumber(): string {
    return this.user?.phoneNumbers.firstPhoneNumber ?? '';
  }

  /** POST "/users/staffs/settings"; the staff holder is left as it is. */
  async requestSettingStaff(): Promise<void> {
    await this._userStaffRepository.requestSettingStaff(this.user, this.getUserStaffsResult);
  }
}

export const myPageContactRequestViewModelProvider = provider(
  (ref) =>
    new MyPageContactRequestViewModel(
      ref.watch(getUserResultHolderProvider),
      ref.watch(getUserStaffsResultHolderProvider),
      ref.watch(userStaffRepositoryProvider),
    ),
  { name: 'myPageContactRequestViewModelProvider', autoDispose: true },
);
