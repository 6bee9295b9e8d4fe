/*
 * Holds the two entries of the policy check and turns them into one request. Each accepted edit
 * stores its value and notifies the page; verifyCustomer applies the number's rule, asks the
 * policy repository and hands the answer to the registration repository for the steps that follow.
 * The birthday is kept as a calendar date with months from 1, and converted where it meets the
 * platform's Date, whose months start at 0.
 */
import { ChangeNotifier } from '#/infrastructure/provider/change-notifier.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import { Date as CalendarDate, type CheckPolicyNumberResult } from '#/openapi/index.ts';
import { type PolicyRepository, policyRepositoryProvider } from '#/repositories/policy-repository.ts';
import {
  type UserWithContractRegistrationRepository,
  userWithContractRegistrationRepositoryProvider,
} from '#/repositories/user-with-contract-registration-repository.ts';
import { Invalid, Valid, type ValidateResult } from '#/ui/kit/validator/validate-result.ts';
import { validatePolicyNumber } from '#/ui/kit/validator/validators.ts';
import { checkUnderEighteenAge } from '#/utility/date-format.ts';
import { StateError } from '#/utility/state-error.ts';

/** The first step: the policy number and the birth date, which the backend checks as a pair. */
export class MemberRegisterNoVeidInfoInputViewModel extends ChangeNotifier {
  policyNumber = '';
  /**
   * Undefined until a date is picked; afterwards it can be replaced but not cleared.
   */
  birthday: CalendarDate | undefined;
  /**
   * Starts valid so that an untouched field is not marked as wrong; only verifyCustomer can make
   * it Invalid.
   */
  policyNumberValidateResult: ValidateResult = new Valid();

  constructor(
    readonly registrationRepository: Pick<UserWithContractRegistrationRepository, 'setCheckPolicyNumberResult'>,
    readonly policyRepository: Pick<PolicyRepository, 'checkPolicyNumber'>,
    private readonly _now: () => Date = () => new Date(),
  ) {
    super();
  }

  /**
   * Asks for presence, not for the right form: 'C10020030' enables the button and is turned down
   * in verifyCustomer.
   */
  get isNextButtonEnabled(): boolean {
    return this.birthday !== undefined && this.policyNumber !== '';
  }

  /**
   * False also when no birthday is set, so it says something about age only once the button is
   * enabled.
   */
  get isUnderEighteen(): boolean {
    return this.birthday !== undefined && checkUnderEighteenAge(this.birthday, this._now());
  }

  /** The birthday as a date for the date field. */
  get birthdayDate(): Date | undefined {
    const b = this.birthday;
    // Month 11 goes back to index 10: 3 November 1979 becomes new Date(1979, 10, 3), at local
    // midnight.
    return b === undefined ? undefined : new Date(b.year, b.month - 1, b.day);
  }

  onUpdatePolicyNumber(text: string): void {
    this.policyNumberValidateResult = new Valid();
    this.policyNumber = text;
    this.notifyListeners();
  }

  onUpdateBirthDay(date: Date | undefined): void {
    if (date === undefined) return;
    // Local getters keep the day that was picked; UTC getters could give the neighbouring day.
    this.birthday = new CalendarDate(date.getFullYear(), date.getMonth() + 1, date.getDate());
    this.notifyListeners();
  }

  /** Absent when the number breaks its rule (nothing is sent); else the backend's answer, kept by the flow. */
  async verifyCustomer(): Promise<CheckPolicyNumberResult | undefined> {
    const birthday = this.birthday;
    if (birthday === undefined) throw new StateError('Required value was null.');
    this.policyNumberValidateResult = validatePolicyNumber(this.policyNumber);
    if (this.policyNumberValidateResult instanceof Invalid) {
      // The result is a plain field, so the page learns of the message only through this call.
      this.notifyListeners();
      return undefined;
    }
    const result = await this.policyRepository.checkPolicyNumber(birthday, { policyNumber: this.policyNumber });
    // Stored before the result is returned, so it is in place when the terms page opens. A
    // rejected request skips this step.
    this.registrationRepository.setCheckPolicyNumberResult(result);
    return result;
  }
}

export const memberRegisterNoVeidInfoInputPageViewModelProvider = provider(
  (ref) =>
    new MemberRegisterNoVeidInfoInputViewModel(
      ref.watch(userWithContractRegistrationRepositoryProvider),
      ref.watch(policyRepositoryProvider),
    ),
  { name: 'memberRegisterNoVeidInfoInputPageViewModelProvider', autoDispose: true },
);
