import { ChangeNotifier } from '#/infrastructure/provider/change-notifier.ts';
import type { UserIdPasswordResetRepository } from '#/repositories/user-id-password-reset-repository.ts';
import { Invalid, Valid, type ValidateResult } from '#/ui/kit/validator/validate-result.ts';
import { validateFirstNameKana, validateLastNameKana, validateZipcode } from '#/ui/kit/validator/validators.ts';
import { StateError } from '#/utility/state-error.ts';
import { ForgotIdPasswordAuthResult, sendsMailCodeOnceIdentified } from './forgot-id-next.ts';
import type { ForgotIdPwPolicyInputTransitionFrom } from './forgot-id-routes.ts';

// Every view model of the recovery works on the flow's one recovery repository, which holds the
// password-reset token and what the steps learnt; the view models hold only their page's input.

/** What an identification page asks of the recovery repository. */
export type Identification = Pick<UserIdPasswordResetRepository, 'authForForgotIdPw' | 'sendForgotIdPwAuthMail'>;

const filled = (text: string | undefined): text is string => text !== undefined && text !== '';
const anyInvalid = (results: readonly ValidateResult[]) => results.some((result) => result instanceof Invalid);

/** The personal data both identification pages ask for, and their send action. */
export abstract class ForgotIdPasswordInputViewModel extends ChangeNotifier {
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
