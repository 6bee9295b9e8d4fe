import { ChangeNotifier } from '#/infrastructure/provider/change-notifier.ts';
import { Invalid, Valid, type ValidateResult } from '#/ui/kit/validator/validate-result.ts';
import { validateLoginPassword, validateOneMorePassword } from '#/ui/kit/validator/validators.ts';

/** A new password typed twice: each box's message clears as it is edited, and both boxes must be filled. */
export class NewPasswordForm extends ChangeNotifier {
  password: string | undefined;
  oneMorePassword: string | undefined;
  passwordValidateResult: ValidateResult = new Valid();
  oneMorePasswordValidateResult: ValidateResult = new Valid();

  get bothTyped(): boolean {
    return nonEmpty(this.password) && nonEmpty(this.oneMorePassword);
  }

  onUpdatedPassword(text: string): void {
    this.password = text;
    this.passwordValidateResult = new Valid();
    this.notifyListeners();
  }

  onUpdatedOneMorePassword(text: string): void {
    this.oneMorePassword = text;
    this.oneMorePasswordValidateResult = new Valid();
    this.notifyListeners();
  }

  /**
   * The password when it keeps the login-password rule (then `further`, if given) and its repetition matches;
   * otherwise undefined, with the messages shown.
   */
  protected validPassword(further?: (password: string | undefined) => ValidateResult): string | undefined {
    const password = this.password;
    this.passwordValidateResult = validateLoginPassword(password);
    this.oneMorePasswordValidateResult = validateOneMorePassword(password, this.oneMorePassword);
    if (further && !(this.passwordValidateResult instanceof Invalid)) {
      this.passwordValidateResult = further(password);
    }
    if (
      this.passwordValidateResult instanceof Invalid ||
      this.oneMorePasswordValidateResult instanceof Invalid ||
      password === undefined
    ) {
      this.notifyListeners();
      return undefined;
    }
    return password;
  }
}

function nonEmpty(text: string | undefined): boolean {
  return text !== undefined && text !== '';
}
