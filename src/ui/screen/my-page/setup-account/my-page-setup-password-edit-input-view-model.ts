import { QelErrorType, requestErrorFactsOf } from '#/error/index.ts';
import { bioMetricsManagerProvider } from '#/infrastructure/biometrics-manager.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import { userUpdateRepositoryProvider } from '#/repositories/user-update-repository.ts';
import { Invalid } from '#/ui/kit/validator/validate-result.ts';
import { NewPasswordForm } from '#/ui/pages/account-input/new-password-form.ts';
import type { CredentialsUpdater, StoredCredentials } from './credentials-updater.ts';

/** The message of a password the backend refused for being the login ID. */
const ID_PW_EQUAL_MESSAGE = 'IDとパスワードに同一の内容は設定できません。内容をご確認ください。';

/** The new password and its repetition; the stored password follows a change. */
export class MyPageSetupPasswordEditInputViewModel extends NewPasswordForm {
  constructor(
    private readonly _userUpdateRepository: CredentialsUpdater,
    private readonly _bioMetricsManager: StoredCredentials,
  ) {
    super();
  }

  get isButtonEnabled(): boolean {
    return this.bothTyped;
  }

  /**
   * False when the input is invalid (nothing is sent); true once the password is changed, also when storing it
   * failed (biometric login is then off).
   */
  async updatePassword(): Promise<boolean> {
    const password = this.validPassword();
    if (password === undefined) return false;
    await this._userUpdateRepository.updatePassword(password);
    await this._bioMetricsManager.storeAfterCommit(() => this._bioMetricsManager.savePassword(password));
    return true;
  }

  /**
   * A change the backend refused because the password equals the login ID is told under the box, whatever
   * the device keeps for biometric login; true when `error` was that refusal.
   */
  validateIdEqualPasswordError(error: unknown): boolean {
    if (requestErrorFactsOf(error).type !== QelErrorType.idPwEqualError) return false;
    this.passwordValidateResult = new Invalid([ID_PW_EQUAL_MESSAGE]);
    this.notifyListeners();
    return true;
  }
}

export const myPageSetupPasswordEditInputViewModelProvider = provider(
  (ref) =>
    new MyPageSetupPasswordEditInputViewModel(
      ref.watch(userUpdateRepositoryProvider),
      ref.watch(bioMetricsManagerProvider),
    ),
  { name: 'myPageSetupPasswordEditInputViewModelProvider', autoDispose: true },
);
