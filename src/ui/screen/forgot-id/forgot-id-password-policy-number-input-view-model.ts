/*
 * Holds the typed policy number with its validation result and has the repository check it. Typing
 * resets the result, submitting validates locally before any request, and the code mail is a
 * separate call that the page makes after a true result.
 */
import { ChangeNotifier } from '#/infrastructure/provider/change-notifier.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import {
  type UserIdPasswordResetRepository,
  userIdPasswordResetRepositoryProvider,
} from '#/repositories/user-id-password-reset-repository.ts';
import { Invalid, Valid, type ValidateResult } from '#/ui/kit/validator/validate-result.ts';
import { validatePolicyNumber } from '#/ui/kit/validator/validators.ts';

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
    // Any text enables the button, so a malformed number can be submitted and gets its message
    // from the validation.
    return this._policyNumber !== '';
  }

  onUpdatePolicyNumber(text: string): void {
    // An edit drops the old message without judging the new text; that waits for the next submit.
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
    // A rejection here reaches the caller as a rejection, not as false, so the steps after the
    // check do not run.
    await this._repository.checkPolicyNumberForForgotIdPw(this._policyNumber);
    return true;
  }

  async sendForgotIdPwAuthMail(): Promise<boolean> {
    await this._repository.sendForgotIdPwAuthMail();
    return true;
  }
}

export const forgotIdPasswordPolicyNumberInputViewModelProvider = provider(
  (ref) => new ForgotIdPasswordPolicyNumberInputViewModel(ref.watch(userIdPasswordResetRepositoryProvider)),
  { name: 'forgotIdPasswordPolicyNumberInputViewModelProvider', autoDispose: true },
);
