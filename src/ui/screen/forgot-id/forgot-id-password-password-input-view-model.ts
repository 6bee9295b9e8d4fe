import { provider } from '#/infrastructure/provider/provider.ts';
import {
  type UserIdPasswordResetRepository,
  userIdPasswordResetRepositoryProvider,
} from '#/repositories/user-id-password-reset-repository.ts';
import { Invalid } from '#/ui/kit/validator/validate-result.ts';
import { validateUpdatePasswordOrLoginId } from '#/ui/kit/validator/validators.ts';
import { NewPasswordForm } from '#/ui/pages/account-input/new-password-form.ts';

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

export const forgotIdPasswordPasswordInputViewModelProvider = provider(
  (ref) => new ForgotIdPasswordPasswordInputViewModel(ref.watch(userIdPasswordResetRepositoryProvider)),
  { name: 'forgotIdPasswordPasswordInputViewModelProvider', autoDispose: true },
);
