/*
 * Holds the state and actions behind the screens of a registration that starts from a policy
 * number. The view models share no state directly: every provider at the end hands its view model
 * the same registration repository, so one step's answer reaches the next through it. The first
 * step checks policy number and birth date together and stores the backend's result there; the
 * e-mail, phone, ID and password steps read from it or call it. The last step commits the account
 * through its parent class. State kept in a view model itself, such as the typed policy number,
 * belongs to that one screen.
 */
import { bioMetricsManagerProvider } from '#/infrastructure/biometrics-manager.ts';
import { crashReporterProvider } from '#/infrastructure/platform/platform.ts';
import { ChangeNotifier } from '#/infrastructure/provider/change-notifier.ts';
import { type Create, type Provider, provider } from '#/infrastructure/provider/provider.ts';
import { Date as CalendarDate, type CheckPolicyNumberResult } from '#/openapi/index.ts';
import { type HasPhoneNumberHolder, hasPhoneNumberHolderProvider } from '#/repositories/data-holder/holders.ts';
import { type PolicyRepository, policyRepositoryProvider } from '#/repositories/policy-repository.ts';
import {
  type UserWithContractRegistrationRepository,
  userWithContractRegistrationRepositoryProvider,
} from '#/repositories/user-with-contract-registration-repository.ts';
import { EmailSendForm } from '#/ui/component/account-input/email-send-form.ts';
import { PhoneCodeSendViewModel } from '#/ui/component/auth-code-pages/phone-code-send-view-model.ts';
import { Invalid, Valid, type ValidateResult } from '#/ui/component/validator/validate-result.ts';
import { validatePolicyNumber } from '#/ui/component/validator/validators.ts';
import { LoginIdSettingViewModel } from '#/ui/screen/member-register/account/login-id-setting-view-model.ts';
import { PasswordSettingViewModel } from '#/ui/screen/member-register/account/password-setting-view-model.ts';
import { MemberRegisterNoneBiometricSelectViewModel } from '#/ui/screen/member-register/none/member-register-none-view-models.ts';
import { checkUnderEighteenAge } from '#/utility/date-format.ts';
import { StateError } from '#/utility/state-error.ts';

type Registration = UserWithContractRegistrationRepository;

/** A Vek policyholder, or one who holds no Wendo policy, is asked for the Ve service too. */
export function isVeCustomer(registration: Pick<Registration, 'isVekInsured' | 'isWendoInsured'>): boolean {
  // False in one case only: Wendo without Vek. With both flags false the second operand gives
  // true, so a person with neither kind of policy counts as a Ve customer; with both true the
  // first operand decides.
  return registration.isVekInsured || !registration.isWendoInsured;
}

/** The first step: the policy number and the birth date, which the backend checks as a pair. */
export class MemberRegisterNoVeidInfoInputViewModel extends ChangeNotifier {
  policyNumber = '';
  /**
   * Undefined until a date is first picked. The update method ignores undefined, so this class
   * never clears a birthday once it is set.
   */
  birthday: CalendarDate | undefined;
  /**
   * Starts as valid so that an untouched field shows no error; only `verifyCustomer` can make it
   * invalid.
   */
  policyNumberValidateResult: ValidateResult = new Valid();

  /**
   * The clock is a parameter so that a caller can fix "now" for the age check; when it is left
   * out, the current time is read at each check.
   */
  constructor(
    readonly registrationRepository: Pick<Registration, 'setCheckPolicyNumberResult'>,
    readonly policyRepository: Pick<PolicyRepository, 'checkPolicyNumber'>,
    private readonly _now: () => Date = () => new Date(),
  ) {
    super();
  }

  get isNextButtonEnabled(): boolean {
    // Tests presence only. A number of the wrong form still enables the button and is turned down
    // later, in `verifyCustomer`.
    return this.birthday !== undefined && this.policyNumber !== '';
  }

  get isUnderEighteen(): boolean {
    // With no birthday yet this is false, so false alone does not mean that the person is an
    // adult.
    return this.birthday !== undefined && checkUnderEighteenAge(this.birthday, this._now());
  }

  /** The birthday as a date for the date field. */
  get birthdayDate(): Date | undefined {
    const b = this.birthday;
    // `CalendarDate` counts months from 1 and the built-in `Date` from 0: April is 4 in the
    // birthday and becomes 3 here. The result is midnight in local time.
    return b === undefined ? undefined : new Date(b.year, b.month - 1, b.day);
  }

  onUpdatePolicyNumber(text: string): void {
    // Editing drops the error of the last attempt at once; the new text is not judged until the
    // next `verifyCustomer`.
    this.policyNumberValidateResult = new Valid();
    this.policyNumber = text;
    this.notifyListeners();
  }

  onUpdateBirthDay(date: Date | undefined): void {
    // An undefined date, as from an emptied field, keeps the earlier birthday and notifies nobody.
    if (date === undefined) return;
    // The local getters mirror the local constructor used in `birthdayDate`, so a day survives the
    // round trip. UTC getters would shift it: midnight on 1 April at UTC+9 is still 31 March in
    // UTC.
    this.birthday = new CalendarDate(date.getFullYear(), date.getMonth() + 1, date.getDate());
    this.notifyListeners();
  }

  /** Absent when the number breaks its rule (nothing is sent); else the backend's answer, kept by the flow. */
  async verifyCustomer(): Promise<CheckPolicyNumberResult | undefined> {
    const birthday = this.birthday;
    // Precondition: a birthday has been picked, which `isNextButtonEnabled` also demands. As the
    // method is async, the error reaches the caller as a rejected promise.
    if (birthday === undefined) throw new StateError('Required value was null.');
    this.policyNumberValidateResult = validatePolicyNumber(this.policyNumber);
    if (this.policyNumberValidateResult instanceof Invalid) {
      // Needed to show the new error. On the valid path nothing is notified here, and the caller
      // goes on from the returned result.
      this.notifyListeners();
      return undefined;
    }
    // A rejection passes straight to the caller, and the line below is then skipped, so no result
    // of a failed check is stored.
    const result = await this.policyRepository.checkPolicyNumber(birthday, { policyNumber: this.policyNumber });
    // Stored before returning, so that a caller who opens the next screen on this result finds the
    // repository already filled.
    this.registrationRepository.setCheckPolicyNumberResult(result);
    return result;
  }
}

/** The terms: the Ve service's rules only for those who use it. */
export class MemberRegisterNoVeidTermsViewModel {
  constructor(readonly registrationRepository: Pick<Registration, 'isVekInsured' | 'isWendoInsured'>) {}

  get needsDirectServiceAgreement(): boolean {
    return isVeCustomer(this.registrationRepository);
  }
}

/** The e-mail step; the address is kept by the flow even when the send fails. */
export class MemberRegisterNoVeidInfo2InputViewModel extends EmailSendForm {
  constructor(readonly registrationRepository: Pick<Registration, 'sendVerificationEmail'>) {
    super();
  }

  get isNextButtonEnabled(): boolean {
    return this.isSendButtonEnabled;
  }

  onUpdateEmail(text: string): void {
    this.onChangedEmail(text);
  }

  sendVerificationEmail(): Promise<boolean> {
    // The repository call is handed over as a callback, so the inherited form decides whether it
    // runs and with which address.
    return this.sendIfValid((email) => this.registrationRepository.sendVerificationEmail(email));
  }
}

export class MemberRegisterNoVeidVerifyInput2ViewModel {
  constructor(
    readonly registrationRepository: Pick<
      Registration,
      'email' | 'confirmMailAddressAuthCode' | 'resendVerificationEmail'
    >,
  ) {}

  get email(): string {
    // An address not set yet reads as an empty string, so the page has no undefined case to
    // handle.
    return this.registrationRepository.email ?? '';
  }

  confirmMailAddressAuthCode(code: string): Promise<void> {
    return this.registrationRepository.confirmMailAddressAuthCode(code);
  }

  resendVerificationEmail(): Promise<void> {
    return this.registrationRepository.resendVerificationEmail();
  }
}

export class MemberRegisterNoVeidSettingIdViewModel extends LoginIdSettingViewModel<Registration> {
  get email(): string {
    return this.registrationRepository.email ?? '';
  }
}

/**
 * Adds nothing to the parent; it only fixes the repository type for this flow.
 */
export class MemberRegisterNoVeidPassInputViewModel extends PasswordSettingViewModel<Registration> {}

/** The phone step: the policies' masked numbers, one preselected with its channel, and the code's send. */
export class MemberRegisterNoVeidVerifyPhoneInputViewModel extends PhoneCodeSendViewModel {
  constructor(
    readonly registrationRepository: Pick<Registration, 'getMaskedPhoneNumbers' | 'sendAuthCodeToPolicyPhoneNumber'>,
  ) {
    // The callbacks close over the constructor parameter, not over `this`, which cannot be used
    // until `super` has returned.
    super({
      listPhones: () => registrationRepository.getMaskedPhoneNumbers(),
      // The argument order is turned round: the form passes the sequence number first, the
      // repository wants the channel first. The masked number is not needed, since the sequence
      // number identifies the phone.
      sendCode: (seq, _masked, channel) => registrationRepository.sendAuthCodeToPolicyPhoneNumber(channel, seq),
    });
  }
}

/** The phone code step and the choice of the step after it. */
export class MemberRegisterNoVeidVerifyInputViewModel {
  constructor(
    readonly registrationRepository: Pick<
      Registration,
      'isVekInsured' | 'isWendoInsured' | 'policyNumbers' | 'confirmAuthCode'
    >,
  ) {}

  /** The policy numbers are shown to Ve customers who have any. */
  get showsPolicyNumbers(): boolean {
    // Both conditions must hold: a Wendo-only customer with two policy numbers sees none, and
    // neither does a Ve customer whose list is empty.
    return isVeCustomer(this.registrationRepository) && this.registrationRepository.policyNumbers.length > 0;
  }

  confirmAuthCode(code: string): Promise<void> {
    return this.registrationRepository.confirmAuthCode(code);
  }
}

/**
 * The biometric step, which creates the account once for the whole flow whatever the choice; a failure
 * to keep the biometric pair afterwards is recorded, never reported as a failed registration.
 */
export class MemberRegisterNoVeidBiometricSelectViewModel extends MemberRegisterNoneBiometricSelectViewModel {
  /**
   * Two parameter types are taken from the parent's constructor by position, so reordering the
   * parent's parameters changes them here as well.
   */
  constructor(
    registrationRepository: Registration,
    bioMetricsManager: ConstructorParameters<typeof MemberRegisterNoneBiometricSelectViewModel>[1],
    crashReporter: ConstructorParameters<typeof MemberRegisterNoneBiometricSelectViewModel>[2],
    readonly hasPhoneNumberHolder: Pick<HasPhoneNumberHolder, 'dataOrNull'>,
  ) {
    super(registrationRepository, bioMetricsManager, crashReporter);
  }

  get hasPhoneNumber(): boolean {
    // Data that is not there counts as having no phone number.
    return this.hasPhoneNumberHolder.dataOrNull ?? false;
  }
}

/**
 * The name is a plain string and does not follow a renamed constant; keep the two in step.
 */
const perScreen = <T>(name: string, create: Create<T>): Provider<T> => provider(create, { name, autoDispose: true });

/**
 * Every provider below watches this one; a step given another repository would not see the earlier
 * answers.
 */
const registration = userWithContractRegistrationRepositoryProvider;

export const memberRegisterNoVeidInfoInputViewModelProvider = perScreen(
  'memberRegisterNoVeidInfoInputViewModelProvider',
  (ref) => new MemberRegisterNoVeidInfoInputViewModel(ref.watch(registration), ref.watch(policyRepositoryProvider)),
);

export const memberRegisterNoVeidTermsViewModelProvider = perScreen(
  'memberRegisterNoVeidTermsViewModelProvider',
  (ref) => new MemberRegisterNoVeidTermsViewModel(ref.watch(registration)),
);

export const memberRegisterNoVeidInfo2InputViewModelProvider = perScreen(
  'memberRegisterNoVeidInfo2InputViewModelProvider',
  (ref) => new MemberRegisterNoVeidInfo2InputViewModel(ref.watch(registration)),
);

export const memberRegisterNoVeidVerifyInput2ViewModelProvider = perScreen(
  'memberRegisterNoVeidVerifyInput2ViewModelProvider',
  (ref) => new MemberRegisterNoVeidVerifyInput2ViewModel(ref.watch(registration)),
);

export const memberRegisterNoVeidSettingIdViewModelProvider = perScreen(
  'memberRegisterNoVeidSettingIdViewModelProvider',
  (ref) => new MemberRegisterNoVeidSettingIdViewModel(ref.watch(registration)),
);

export const memberRegisterNoVeidPassInputViewModelProvider = perScreen(
  'memberRegisterNoVeidPassInputViewModelProvider',
  (ref) => new MemberRegisterNoVeidPassInputViewModel(ref.watch(registration)),
);

export const memberRegisterNoVeidVerifyPhoneInputViewModelProvider = perScreen(
  'memberRegisterNoVeidVerifyPhoneInputViewModelProvider',
  (ref) => new MemberRegisterNoVeidVerifyPhoneInputViewModel(ref.watch(registration)),
);

export const memberRegisterNoVeidVerifyInputViewModelProvider = perScreen(
  'memberRegisterNoVeidVerifyInputViewModelProvider',
  (ref) => new MemberRegisterNoVeidVerifyInputViewModel(ref.watch(registration)),
);

/**
 * This screen has no view model class; it gets a plain object that exposes the repository.
 */
export const memberRegisterNoVeidPolicyNumberConfirmViewModelProvider = perScreen(
  'memberRegisterNoVeidPolicyNumberConfirmViewModelProvider',
  (ref) => ({ registrationRepository: ref.watch(registration) }),
);

export const memberRegisterNoVeidBiometricSelectViewModelProvider = perScreen(
  'memberRegisterNoVeidBiometricSelectViewModelProvider',
  (ref) =>
    new MemberRegisterNoVeidBiometricSelectViewModel(
      ref.watch(registration),
      ref.watch(bioMetricsManagerProvider),
      ref.watch(crashReporterProvider),
      ref.watch(hasPhoneNumberHolderProvider),
    ),
);
