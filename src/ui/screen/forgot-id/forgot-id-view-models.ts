import { ChangeNotifier } from '#/infrastructure/provider/change-notifier.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import type { PhoneTriplet } from '#/models/phone-triplet.ts';
import {
  type UserIdPasswordResetRepository,
  userIdPasswordResetRepositoryProvider,
} from '#/repositories/user-id-password-reset-repository.ts';
import { NewPasswordForm } from '#/ui/component/account-input/new-password-form.ts';
import { Invalid, Valid, type ValidateResult } from '#/ui/component/validator/validate-result.ts';
import {
  validateEmail,
  validateFirstNameKana,
  validateLastNameKana,
  validatePhone,
  validatePolicyNumber,
  validateUpdatePasswordOrLoginId,
  validateZipcode,
} from '#/ui/component/validator/validators.ts';
import { StateError } from '#/utility/state-error.ts';
import {
  ForgotIdPasswordAuthResult,
  ForgotIdPwPolicyInputTransitionFrom,
  sendsMailCodeOnceIdentified,
} from './forgot-id-transitions.ts';

// Every view model of the recovery works on the flow's one recovery repository, which holds the
// password-reset token and what the steps learnt; the view models hold only their page's input.

type Identification = Pick<UserIdPasswordResetRepository, 'authForForgotIdPw' | 'sendForgotIdPwAuthMail'>;

const filled = (text: string | undefined): text is string => text !== undefined && text !== '';
const anyInvalid = (results: readonly ValidateResult[]) => results.some((result) => result instanceof Invalid);

/** The personal data both identification pages ask for, and their send action. */
abstract class ForgotIdPasswordInputViewModel extends ChangeNotifier {
  private _lastName: string | undefined;
  private _firstName: string | undefined;
  private _birthDate: Date | undefined;
  private _zipcode: string | undefined;
  private _lastNameResult: ValidateResult = new Valid();
  private _firstNameResult: ValidateResult = new Valid();
  private _zipcodeResult: ValidateResult = new Valid();

  constructor(
    protected readonly repository: Identification,
    /** Which identification this is: where it leads, and whether it sends the e-mail code itself. */
    readonly from: ForgotIdPwPolicyInputTransitionFrom,
    private readonly _missingInputMessage: string,
  ) {
    super();
  }

  get lastName(): string | undefined {
    return this._lastName;
  }

  get firstName(): string | undefined {
    return this._firstName;
  }

  get birthDate(): Date | undefined {
    return this._birthDate;
  }

  get zipcode(): string | undefined {
    return this._zipcode;
  }

  get lastNameResult(): ValidateResult {
    return this._lastNameResult;
  }

  get firstNameResult(): ValidateResult {
    return this._firstNameResult;
  }

  get zipcodeResult(): ValidateResult {
    return this._zipcodeResult;
  }

  onUpdatedLastName(text: string): void {
    this._lastName = text;
    this._lastNameResult = new Valid();
    this.notifyListeners();
  }

  onUpdatedFirstName(text: string): void {
    this._firstName = text;
    this._firstNameResult = new Valid();
    this.notifyListeners();
  }

  onUpdatedBirthDate(date: Date): void {
    this._birthDate = date;
    this.notifyListeners();
  }

  onUpdatedZipcode(text: string): void {
    this._zipcode = text;
    this._zipcodeResult = new Valid();
    this.notifyListeners();
  }

  get isNextButtonEnabled(): boolean {
    return (
      this.hasContact &&
      filled(this._lastName) &&
      filled(this._firstName) &&
      filled(this._zipcode) &&
      this._birthDate !== undefined
    );
  }

  /**
   * Validates every field in one pass; with valid input identifies the account and, for an identification
   * by e-mail that found one account, sends the e-mail code.
   */
  async sendForgotIdPwAuth(): Promise<ForgotIdPasswordAuthResult> {
    const contactResult = this.validateContact();
    this._lastNameResult = validateLastNameKana(this._lastName);
    this._firstNameResult = validateFirstNameKana(this._firstName);
    this._zipcodeResult = validateZipcode(this._zipcode);
    if (anyInvalid([contactResult, this._lastNameResult, this._firstNameResult, this._zipcodeResult])) {
      this.notifyListeners();
      return ForgotIdPasswordAuthResult.failed;
    }
    const lastName = this._lastName;
    const firstName = this._firstName;
    const birthDate = this._birthDate;
    const zipcode = this._zipcode;
    const contact = this.contact();
    if (
      lastName === undefined ||
      firstName === undefined ||
      birthDate === undefined ||
      zipcode === undefined ||
      contact === undefined
    ) {
      throw new StateError(this._missingInputMessage);
    }
    const hasMultipleAccount = await this.repository.authForForgotIdPw({
      email: contact.email,
      phoneNumber: contact.phoneNumber,
      lastNameKana: lastName,
      firstNameKana: firstName,
      birthdate: birthDate,
      zipcode,
    });
    if (hasMultipleAccount) return ForgotIdPasswordAuthResult.successHasMultipleAccount;
    if (sendsMailCodeOnceIdentified(this.from)) await this.repository.sendForgotIdPwAuthMail();
    return ForgotIdPasswordAuthResult.successHasSingleAccount;
  }

  /** Whether the contact field holds enough to enable the send button. */
  protected abstract get hasContact(): boolean;
  /** Stores and returns the contact field's result. */
  protected abstract validateContact(): ValidateResult;
  /** What goes to the backend, one of the two; absent when a required contact is missing. */
  protected abstract contact(): { email?: string; phoneNumber?: string } | undefined;
}

/** The flow's first page: identification with the registered e-mail address. */
export class ForgotIdPasswordMailInputViewModel extends ForgotIdPasswordInputViewModel {
  private _email: string | undefined;
  private _emailResult: ValidateResult = new Valid();

  constructor(repository: Identification) {
    super(
      repository,
      ForgotIdPwPolicyInputTransitionFrom.mailInput,
      'lastName, firstName, birthDate and zipcode must not be null.',
    );
  }

  get email(): string | undefined {
    return this._email;
  }

  get emailResult(): ValidateResult {
    return this._emailResult;
  }

  onUpdatedEmail(text: string): void {
    this._email = text;
    this._emailResult = new Valid();
    this.notifyListeners();
  }

  protected override get hasContact(): boolean {
    return filled(this._email);
  }

  protected override validateContact(): ValidateResult {
    this._emailResult = validateEmail(this._email);
    return this._emailResult;
  }

  protected override contact() {
    return { email: this._email };
  }
}

/** Identification with a registered phone number. */
export class ForgotIdPasswordTelInputViewModel extends ForgotIdPasswordInputViewModel {
  private _phoneTriplet: PhoneTriplet | undefined;
  private _phoneNumberResult: ValidateResult = new Valid();

  constructor(repository: Identification) {
    super(
      repository,
      ForgotIdPwPolicyInputTransitionFrom.telInput,
      'phoneNumber, sendChannel, lastName, firstName, birthDate and zipcode must not be null.',
    );
  }

  get phoneTriplet(): PhoneTriplet | undefined {
    return this._phoneTriplet;
  }

  get phoneNumberResult(): ValidateResult {
    return this._phoneNumberResult;
  }

  onUpdatedPhoneTriplet(phone: PhoneTriplet): void {
    this._phoneTriplet = phone;
    this._phoneNumberResult = new Valid();
    this.notifyListeners();
  }

  /** One part typed is enough; the validation then tells what is wrong. */
  protected override get hasContact(): boolean {
    const phone = this._phoneTriplet;
    return phone !== undefined && (phone.first !== '' || phone.second !== '' || phone.third !== '');
  }

  protected override validateContact(): ValidateResult {
    this._phoneNumberResult = validatePhone(this._phoneTriplet);
    return this._phoneNumberResult;
  }

  protected override contact() {
    return this._phoneTriplet === undefined ? undefined : { phoneNumber: this._phoneTriplet.joinedWithHyphen };
  }
}

/** Narrows an identification that fits several accounts with a policy number. */
export class ForgotIdPasswordPolicyNumberInputViewModel extends ChangeNotifier {
  private _policyNumber = '';
  private _policyNumberResult: ValidateResult = new Valid();

  constructor(
    private readonly _repository: Pick<
      UserIdPasswordResetRepository,
      'checkPolicyNumberForForgotIdPw' | 'sendForgotIdPwAuthMail'
    >,
  ) {
    super();
  }

  get policyNumber(): string {
    return this._policyNumber;
  }

  get policyNumberResult(): ValidateResult {
    return this._policyNumberResult;
  }

  get isNextButtonEnabled(): boolean {
    return this._policyNumber !== '';
  }

  onUpdatePolicyNumber(text: string): void {
    this._policyNumberResult = new Valid();
    this._policyNumber = text;
    this.notifyListeners();
  }

  /** False when the number is refused locally; otherwise checks it with the held token. */
  async verifyCustomer(): Promise<boolean> {
    this._policyNumberResult = validatePolicyNumber(this._policyNumber);
    if (this._policyNumberResult instanceof Invalid) {
      this.notifyListeners();
      return false;
    }
    await this._repository.checkPolicyNumberForForgotIdPw(this._policyNumber);
    return true;
  }

  async sendForgotIdPwAuthMail(): Promise<boolean> {
    await this._repository.sendForgotIdPwAuthMail();
    return true;
  }
}

/** The login ID the code check found. */
export class ForgotIdPasswordIdDetailViewModel {
  constructor(private readonly _repository: Pick<UserIdPasswordResetRepository, 'loginId'>) {}

  get loginId(): string {
    return this._repository.loginId ?? '';
  }
}

/** The new password, typed twice. */
export class ForgotIdPasswordPasswordInputViewModel extends NewPasswordForm {
  constructor(private readonly _repository: Pick<UserIdPasswordResetRepository, 'loginId' | 'resetPassword'>) {
    super();
  }

  get isButtonEnabled(): boolean {
    return this.bothTyped;
  }

  /** True once the new password is set; false when it is refused locally. */
  async resetPassword(): Promise<boolean> {
    const password = this.validPassword();
    if (password === undefined) return false;
    await this._repository.resetPassword(password);
    return true;
  }

  /**
   * The backend refused a password equal to the login ID: the message goes under the password. False when
   * the held ID does not show the two as equal, so that the caller can show the backend's own words.
   */
  validateIdEqualPasswordError(): boolean {
    this.passwordValidateResult = validateUpdatePasswordOrLoginId(this._repository.loginId, this.password);
    this.notifyListeners();
    return this.passwordValidateResult instanceof Invalid;
  }
}

export const forgotIdPasswordMailInputViewModelProvider = provider(
  (ref) => new ForgotIdPasswordMailInputViewModel(ref.watch(userIdPasswordResetRepositoryProvider)),
  { name: 'forgotIdPasswordMailInputViewModelProvider', autoDispose: true },
);

export const forgotIdPasswordTelInputViewModelProvider = provider(
  (ref) => new ForgotIdPasswordTelInputViewModel(ref.watch(userIdPasswordResetRepositoryProvider)),
  { name: 'forgotIdPasswordTelInputViewModelProvider', autoDispose: true },
);

export const forgotIdPasswordPolicyNumberInputViewModelProvider = provider(
  (ref) => new ForgotIdPasswordPolicyNumberInputViewModel(ref.watch(userIdPasswordResetRepositoryProvider)),
  { name: 'forgotIdPasswordPolicyNumberInputViewModelProvider', autoDispose: true },
);

export const forgotIdPasswordIdDetailViewModelProvider = provider(
  (ref) => new ForgotIdPasswordIdDetailViewModel(ref.watch(userIdPasswordResetRepositoryProvider)),
  { name: 'forgotIdPasswordIdDetailViewModelProvider', autoDispose: true },
);

export const forgotIdPasswordPasswordInputViewModelProvider = provider(
  (ref) => new ForgotIdPasswordPasswordInputViewModel(ref.watch(userIdPasswordResetRepositoryProvider)),
  { name: 'forgotIdPasswordPasswordInputViewModelProvider', autoDispose: true },
);
