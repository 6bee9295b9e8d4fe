import { chosenLoginId } from '#/repositories/repository-support.ts';
import { validateSettingPassword } from '#/ui/kit/validator/validators.ts';
import { NewPasswordForm } from '#/ui/pages/account-input/new-password-form.ts';

/** What the password step needs of a registration's store. */
export interface PasswordRegistration {
  /** The free ID chosen; absent when the e-mail address is the login ID. */
  readonly loginId: string | undefined;
  readonly email: string | undefined;
  password: string | undefined;
}

/**
 * The password of every registration, typed twice: the login-password rule, the repetition, and a password
 * that differs from the login ID. It is only kept; the registration's commit sends it.
 */
export class PasswordSettingViewModel<R extends PasswordRegistration = PasswordRegistration> extends NewPasswordForm {
  constructor(readonly registrationRepository: R) {
    super();
  }

  get isRegisterButtonEnabled(): boolean {
    return this.bothTyped;
  }

  /** False with the messages shown; true once the password is kept. */
  registerPassword(): boolean {
    const password = this.validPassword((typed) =>
      validateSettingPassword(chosenLoginId(this.registrationRepository), typed),
    );
    if (password === undefined) return false;
    this.registrationRepository.password = password;
    return true;
  }
}
