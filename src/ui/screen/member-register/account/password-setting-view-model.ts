import { ChangeNotifier } from '#/infrastructure/provider/change-notifier.ts';
import { Invalid, Valid, type ValidateResult } from '#/ui/component/validator/validate-result.ts';
import {
  validateLoginPassword,
  validateOneMorePassword,
  validateSettingPassword,
} from '#/ui/component/validator/validators.ts';

/** What the password step needs of a registration's store. */
export interface PasswordRegistration {
  /** The free ID chosen; absent when the e-mail address is the login ID. */
  readonly loginId: string | undefined;
  readonly email: string | undefined;
  password: string | undefined;
}

/** The login ID a registration ends with: the free ID, else the e-mail address. */
export function chosenLoginId(registration: Pick<PasswordRegistration, 'loginId' | 'email'>): string {
  return registration.loginId ?? registration.email ?? '';
}

/**
 * The password of every registration, typed twice: the login-password rule, the repetition, and a password
 * that differs from the login ID. It is only kept; the registration's commit sends it.
 */
export class PasswordSettingViewModel<R extends PasswordRegistration = PasswordRegistration> extends ChangeNotifier {
  password: string | undefined;
  oneMorePassword: string | undefined;
  passwordValidateResult: ValidateResult = new Valid();
  oneMorePasswordValidateResult: ValidateResult = new Valid();

  constructor(readonly registrationRepository: R) {
    super();
  }

  get isRegisterButtonEnabled(): boolean {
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

  /** False with the messages shown; true once the password is kept. */
  registerPassword(): boolean {
    const { password, oneMorePassword } = this;
    this.passwordValidateResult = validateLoginPassword(password);
    this.oneMorePasswordValidateResult = validateOneMorePassword(password, oneMorePassword);
    if (!(this.passwordValidateResult instanceof Invalid)) {
      this.passwordValidateResult = validateSettingPassword(chosenLoginId(this.registrationRepository), password);
    }
    if (this.passwordValidateResult instanceof Invalid || this.oneMorePasswordValidateResult instanceof Invalid) {
      this.notifyListeners();
      return false;
    }
    this.registrationRepository.password = password;
    return true;
  }
}

function nonEmpty(text: string | undefined): boolean {
  return text !== undefined && text !== '';
}
