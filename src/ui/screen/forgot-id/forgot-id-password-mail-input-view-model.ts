/*
 * Adds the e-mail address to the personal data of the shared identification view model. The base
 * class runs the send: it asks for validateContact first and calls contact only if every field
 * passed.
 */
import { provider } from '#/infrastructure/provider/provider.ts';
import { userIdPasswordResetRepositoryProvider } from '#/repositories/user-id-password-reset-repository.ts';
import { Valid, type ValidateResult } from '#/ui/kit/validator/validate-result.ts';
import { validateEmail } from '#/ui/kit/validator/validators.ts';
import { ForgotIdPasswordInputViewModel, type Identification } from './forgot-id-password-input-view-model.ts';
import { ForgotIdPwPolicyInputTransitionFrom } from './forgot-id-routes.ts';

/** The flow's first page: identification with the registered e-mail address. */
export class ForgotIdPasswordMailInputViewModel extends ForgotIdPasswordInputViewModel {
  private _email: string | undefined;
  private _emailResult: ValidateResult = new Valid();

  /**
   * The mailInput origin makes the base class send the e-mail code itself once a single account is
   * found.
   */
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

  /**
   * Clears the error of the last send at the first edit; the new text is not judged until the next
   * send.
   */
  onUpdatedEmail(text: string): void {
    this._email = text;
    this._emailResult = new Valid();
    this.notifyListeners();
  }

  /**
   * Any text counts, so a single letter can enable the button; the format is checked on sending.
   */
  protected override get hasContact(): boolean {
    return (this._email ?? '') !== '';
  }

  /**
   * Stored for the field to show and returned for the base class to decide on.
   */
  protected override validateContact(): ValidateResult {
    this._emailResult = validateEmail(this._email);
    return this._emailResult;
  }

  /**
   * No phoneNumber is given, so the repository receives undefined for it.
   */
  protected override contact() {
    return { email: this._email };
  }
}

export const forgotIdPasswordMailInputViewModelProvider = provider(
  (ref) => new ForgotIdPasswordMailInputViewModel(ref.watch(userIdPasswordResetRepositoryProvider)),
  { name: 'forgotIdPasswordMailInputViewModelProvider', autoDispose: true },
);
