/*
 * Looks up a staff member by code and registers them, for both the input and the confirmation page
 * of the contact step. The repository keeps the found name and branch; this class adds only the
 * code last asked for and a notification.
 */
import { ChangeNotifier } from '#/infrastructure/provider/change-notifier.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import {
  type CleanUserRegistrationRepository,
  cleanUserRegistrationRepositoryProvider,
} from '#/repositories/clean-user-registration-repository.ts';

/** The contact step after the account exists: the staff member of a code, then their registration. */
export class MemberRegisterNoneContactInputPageViewModel extends ChangeNotifier {
  staffCode = '';

  constructor(
    readonly registrationRepository: Pick<
      CleanUserRegistrationRepository,
      'staffName' | 'branchName' | 'fetchStaffInfo' | 'registerStaff'
    >,
  ) {
    super();
  }

  get name(): string {
    return this.registrationRepository.staffName ?? '';
  }

  get branch(): string {
    return this.registrationRepository.branchName ?? '';
  }

  /**
   * The code is stored before the request, so it is kept even when the lookup throws; listeners
   * are notified only on success.
   */
  async fetchStaffInfo(code: string): Promise<void> {
    this.staffCode = code;
    await this.registrationRepository.fetchStaffInfo(code);
    this.notifyListeners();
  }

  /**
   * Without an argument this falls back to the code of the last lookup, so fetchStaffInfo has to
   * run first.
   */
  registerStaff(staffCode: string = this.staffCode): Promise<void> {
    return this.registrationRepository.registerStaff(staffCode);
  }
}

export const memberRegisterNoneContactInputPageViewModelProvider = provider(
  (ref) => new MemberRegisterNoneContactInputPageViewModel(ref.watch(cleanUserRegistrationRepositoryProvider)),
  { name: 'memberRegisterNoneContactInputPageViewModelProvider', autoDispose: true },
);
