import { provider } from '#/infrastructure/provider/provider.ts';
import type { GetUserResult, Staff } from '#/openapi/index.ts';
import {
  type GetUserResultHolder,
  type GetUserStaffsResultHolder,
  getUserResultHolderProvider,
  getUserStaffsResultHolderProvider,
} from '#/repositories/data-holder/index.ts';
import { type StaffRepository, staffRepositoryProvider } from '#/repositories/staff-repository.ts';
import {
  StaffRegistrationCommit,
  type UserStaffRepository,
  userStaffRepositoryProvider,
} from '#/repositories/user-staff-repository.ts';
import { ViewModel } from '#/ui/component/async/view-model.ts';
import { listedStaffs } from '#/ui/component/contact-list/contact-list-rules.ts';
import { Invalid, Valid, type ValidateResult } from '#/ui/component/validator/validate-result.ts';
import { validateStaffCode } from '#/ui/component/validator/validators.ts';

type UserSource = Pick<GetUserResultHolder, 'dataOrNull' | 'stream'>;
type StaffsSource = Pick<GetUserStaffsResultHolder, 'dataOrNull' | 'stream'>;

/**
 * The staff registration's state, shared by its code page and its confirmation: the code that passed the
 * duplicate check, the staff member found for it, and the cached user and staff list that the registration
 * sends. The holders' updates change the fields without redrawing.
 */
export class MyPageCommonRegisterContractEmployeeViewModel extends ViewModel {
  user: GetUserResult | undefined;
  allStaffs: readonly Staff[] = [];
  displayStaffs: readonly Staff[] = [];
  staffCode = '';
  staffName = '';
  branchName = '';
  validateResult: ValidateResult = new Valid();
  private _registration: StaffRegistrationCommit | undefined;

  constructor(
    private readonly _userStaffRepository: Pick<UserStaffRepository, 'sendStaffRegistration' | 'refreshUserStaffs'>,
    private readonly _staffRepository: Pick<StaffRepository, 'getStaffResult'>,
    getUserResultHolder: UserSource,
    getUserStaffsResultHolder: StaffsSource,
  ) {
    super();
    this.user = getUserResultHolder.dataOrNull;
    this._applyStaffs(getUserStaffsResultHolder.dataOrNull?.staffs);
    this.follow(getUserResultHolder, (user) => {
      this.user = user;
    });
    this.follow(getUserStaffsResultHolder, (result) => {
      this._applyStaffs(result?.staffs);
    });
  }

  /**
   * False (nothing sent) when the code is one of the listed staff members already; otherwise looks the code up
   * with POST "/staffs/get" and gives true.
   */
  async fetchStaffInfo(code: string): Promise<boolean> {
    this.validateResult = validateStaffCode(this.displayStaffs, code);
    if (this.validateResult instanceof Invalid) {
      this.notifyListeners();
      return false;
    }
    this.staffCode = code;
    const result = await this._staffRepository.getStaffResult(code);
    this.staffName = result.staffName;
    this.branchName = result.branchName;
    return true;
  }

  /** An edit of the code clears the duplicate message. */
  onChangedStaffCode(_code: string): void {
    if (!(this.validateResult instanceof Invalid)) return;
    this.validateResult = new Valid();
    this.notifyListeners();
  }

  /**
   * POST "/users/staffs" with the code and the whole held list, then the list is fetched again. A code
   * registered once in this flow is never sent again: a retry after a failed reload only reloads.
   */
  async registerStaff(): Promise<void> {
    if (this._registration?.staffCode !== this.staffCode) {
      this._registration = new StaffRegistrationCommit(this._userStaffRepository, this.staffCode);
    }
    await this._registration.register(this.user, this.allStaffs);
  }

  private _applyStaffs(staffs: readonly Staff[] | undefined): void {
    this.allStaffs = staffs ?? [];
    this.displayStaffs = listedStaffs(this.allStaffs);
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
