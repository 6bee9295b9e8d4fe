import { provider } from '#/infrastructure/provider/provider.ts';
import type { Staff } from '#/openapi/index.ts';
import { getUserResultHolderProvider, getUserStaffsResultHolderProvider } from '#/repositories/data-holder/index.ts';
import { type StaffRepository, staffRepositoryProvider } from '#/repositories/staff-repository.ts';
import {
  StaffRegistrationCommit,
  type UserStaffRepository,
  userStaffRepositoryProvider,
} from '#/repositories/user-staff-repository.ts';
import { Invalid, Valid, type ValidateResult } from '#/ui/kit/validator/validate-result.ts';
import { validateStaffCode } from '#/ui/kit/validator/validators.ts';
import { listedStaffs } from '#/ui/pages/contact-list/contact-list-rules.ts';
import {
  type StaffsSource,
  type UserSource,
  UserStaffsViewModel,
} from '#/ui/screen/my-page/contact/user-staffs-view-model.ts';

/**
 * The staff registration's state, shared by its code page and its confirmation: the code that passed the
 * duplicate check, the staff member found for it, and the cached user and staff list that the registration
 * sends. The holders' updates change the fields without redrawing.
 */
export class MyPageCommonRegisterContractEmployeeViewModel extends UserStaffsViewModel {
  private _staffCode = '';
  private _staffName = '';
  private _branchName = '';
  private _validateResult: ValidateResult = new Valid();
  private _registration: StaffRegistrationCommit | undefined;

  constructor(
    private readonly _userStaffRepository: Pick<UserStaffRepository, 'sendStaffRegistration' | 'refreshUserStaffs'>,
    private readonly _staffRepository: Pick<StaffRepository, 'getStaffResult'>,
    getUserResultHolder: UserSource,
    getUserStaffsResultHolder: StaffsSource,
  ) {
    super(getUserResultHolder, getUserStaffsResultHolder);
  }

  /** The code that passed the duplicate check and was looked up. */
  get staffCode(): string {
    return this._staffCode;
  }

  get staffName(): string {
    return this._staffName;
  }

  get branchName(): string {
    return this._branchName;
  }

  /** The duplicate check of the code typed last. */
  get validateResult(): ValidateResult {
    return this._validateResult;
  }

  get allStaffs(): readonly Staff[] {
    return this.staffs;
  }

  /** The staff members the contact list shows, which a new code must not repeat. */
  get displayStaffs(): readonly Staff[] {
    return listedStaffs(this.staffs);
  }

  /**
   * False (nothing sent) when the code is one of the listed staff members already; otherwise looks the code up
   * with POST "/staffs/get" and gives true.
   */
  async fetchStaffInfo(code: string): Promise<boolean> {
    this._validateResult = validateStaffCode(this.displayStaffs, code);
    if (this._validateResult instanceof Invalid) {
      this.notifyListeners();
      return false;
    }
    this._staffCode = code;
    const result = await this._staffRepository.getStaffResult(code);
    this._staffName = result.staffName;
    this._branchName = result.branchName;
    return true;
  }

  /** An edit of the code clears the duplicate message. */
  onChangedStaffCode(_code: string): void {
    if (!(this._validateResult instanceof Invalid)) return;
    this._validateResult = new Valid();
    this.notifyListeners();
  }

  /**
   * POST "/users/staffs" with the code and the whole held list, then the list is fetched again. A code
   * registered once in this flow is never sent again: a retry after a failed reload only reloads.
   */
  async registerStaff(): Promise<void> {
    if (this._registration?.staffCode !== this._staffCode) {
      this._registration = new StaffRegistrationCommit(this._userStaffRepository, this._staffCode);
    }
    await this._registration.register(this.user, this.allStaffs);
  }
}

export const myPageCommonRegisterContractEmployeeViewModelProvider = provider(
  (ref) =>
    new MyPageCommonRegisterContractEmployeeViewModel(
      ref.watch(userStaffRepositoryProvider),
      ref.watch(staffRepositoryProvider),
      ref.watch(getUserResultHolderProvider),
      ref.watch(getUserStaffsResultHolderProvider),
    ),
  { name: 'myPageCommonRegisterContractEmployeeViewModelProvider', autoDispose: true },
);
