import { ChangeNotifier } from '#/infrastructure/provider/change-notifier.ts';
import { validateLoginId, validateLoginPassword } from './login-validators.ts';
import { Invalid, Valid, type ValidateResult } from './validate-result.ts';

/**
 * The ID and password boxes of a login (the login screen, the Ve ID holder's account check): their texts, and
 * their messages, which an edit clears and a validation sets.
 */
export abstract class LoginCredentialsViewModel extends ChangeNotifier {
  loginId = '';
  password = '';
  loginIdValidateResult: ValidateResult = new Valid();
  passwordValidateResult: ValidateResult = new Valid();

  get isIdError(): boolean {
    return this.loginIdValidateResult instanceof Invalid;
  }

  get isPasswordError(): boolean {
    return this.passwordValidateResult instanceof Invalid;
  }

  /** Both boxes hold something: the button may be pressed. */
  protected get isFilled(): boolean {
    return this.loginId !== '' && this.password !== '';
  }

  onUpdatedId(text: string): void {
    this.loginId = text;
    this.loginIdValidateResult = new Valid();
    this.notifyListeners();
  }

  onUpdatedPassword(text: string): void {
    this.password = text;
    this.passwordValidateResult = new Valid();
    this.notifyListeners();
  }

  /** Validates both boxes; when either is invalid the messages show and nothing may be sent. */
  protected validateCredentials(): boolean {
    this.loginIdValidateResult = validateLoginId(this.loginId);
    this.passwordValidateResult = validateLoginPassword(this.password);
    if (!this.isIdError && !this.isPasswordError) return true;
    this.notifyListeners();
    return false;
  }
}
