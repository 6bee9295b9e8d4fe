/*
 * Supplies the phone-specific parts of the identification form through the hooks its base class
 * declares. Typing stores the three parts and clears their message; submitting validates them and
 * turns them into one hyphenated number for the request.
 */
import { provider } from '#/infrastructure/provider/provider.ts';
import type { PhoneTriplet } from '#/models/phone-triplet.ts';
import { userIdPasswordResetRepositoryProvider } from '#/repositories/user-id-password-reset-repository.ts';
import { Valid, type ValidateResult } from '#/ui/kit/validator/validate-result.ts';
import { validatePhone } from '#/ui/kit/validator/validators.ts';
import { ForgotIdPasswordInputViewModel, type Identification } from './forgot-id-password-input-view-model.ts';
import { ForgotIdPwPolicyInputTransitionFrom } from './forgot-id-routes.ts';

/** Identification with a registered phone number. */
export class ForgotIdPasswordTelInputViewModel extends ForgotIdPasswordInputViewModel {
  /**
   * Undefined until the first edit. Three empty parts are a different value, but hasContact treats
   * both as nothing typed.
   */
  private _phoneTriplet: PhoneTriplet | undefined;
  private _phoneNumberResult: ValidateResult = new Valid();

  constructor(repository: Identification) {
    // The origin telInput matters after a policy number check, where it decides whether a mail
    // code goes out at once.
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
    // Stored for the field to show and returned for the base class to judge. Nothing is notified
    // here, so the redraw is left to the caller.
    this._phoneNumberResult = validatePhone(this._phoneTriplet);
    return this._phoneNumberResult;
  }

  protected override contact() {
    // The parts 090, 1234 and 5678 become 090-1234-5678.
    return this._phoneTriplet === undefined ? undefined : { phoneNumber: this._phoneTriplet.joinedWithHyphen };
  }
}

export const forgotIdPasswordTelInputViewModelProvider = provider(
  (ref) => new ForgotIdPasswordTelInputViewModel(ref.watch(userIdPasswordResetRepositoryProvider)),
  { name: 'forgotIdPasswordTelInputViewModelProvider', autoDispose: true },
);
