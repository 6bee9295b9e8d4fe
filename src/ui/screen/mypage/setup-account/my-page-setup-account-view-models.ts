import { QelErrorType, requestErrorFactsOf } from '#/error/index.ts';
import { type BioMetricsManager, bioMetricsManagerProvider } from '#/infrastructure/biometrics-manager.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import { LoginIdDiv } from '#/openapi/index.ts';
import { type GetUserResultHolder, getUserResultHolderProvider } from '#/repositories/data-holder/index.ts';
import { userInfoRepositoryProvider } from '#/repositories/user-info-repository.ts';
import { userUpdateRepositoryProvider } from '#/repositories/user-update-repository.ts';
import { IdType } from '#/ui/component/account-input/id-type.ts';
import { NewPasswordForm } from '#/ui/component/account-input/new-password-form.ts';
import { ViewModel } from '#/ui/component/async/view-model.ts';
import { Invalid, Valid, type ValidateResult } from '#/ui/component/validator/validate-result.ts';
import { validateFreeId, validateUpdatePasswordOrLoginId } from '#/ui/component/validator/validators.ts';
import type { LoginIdSource } from '#/ui/screen/mypage/setup-user/my-page-setup-user-view-model.ts';

/** What the login ID and password changes need of the user update. */
export interface CredentialsUpdater {
  updateLoginId(loginIdDiv: LoginIdDiv, netId?: string): Promise<void>;
  updatePassword(newPassword: string): Promise<void>;
}

/** The login pair kept for biometric login. */
export type StoredCredentials = Pick<BioMetricsManager, 'loginId' | 'password' | 'saveLoginId' | 'savePassword'>;

/** The current login ID, shown on the row that leads to its change. */
export class MyPageSetupAccountSelectViewModel extends ViewModel {
  loginId = '';
  isLoginIdFetched = false;

  constructor(private readonly _userInfoRepository: LoginIdSource) {
    super();
  }

  async getUserLoginId(): Promise<void> {
    this.loginId = await this._userInfoRepository.getUserLoginId();
    this.isLoginIdFetched = true;
    this.notifyListeners();
  }
}

/** The choice of the login ID, the e-mail address or a free ID; the stored login ID follows a change. */
export class MyPageSetUpVeidEditIdInputViewModel extends ViewModel {
  email = '';
  idType: IdType | undefined;
  freeId: string | undefined;
  freeIdValidateResult: ValidateResult = new Valid();

  constructor(
    private readonly _userInfoRepository: LoginIdSource,
    private readonly _userUpdateRepository: CredentialsUpdater,
    getUserResultHolder: GetUserResultHolder,
    private readonly _bioMetricsManager: StoredCredentials,
  ) {
    super();
    this.email = getUserResultHolder.dataOrNull?.email ?? '';
    this.follow(getUserResultHolder, (user) => {
      this.email = user?.email ?? '';
    });
  }

  get isFreeIdError(): boolean {
    return this.freeIdValidateResult instanceof Invalid;
  }

  get isNextButtonEnabled(): boolean {
    if (this.idType === IdType.email) return true;
    if (this.idType === IdType.free) return this.freeId !== undefined && this.freeId !== '' && !this.isFreeIdError;
    return false;
  }

  /** Starts on the kind of the current login ID; a free ID starts in its box. */
  async initIdType(): Promise<void> {
    const loginId = await this._userInfoRepository.getUserLoginId();
    if (loginId === this.email) {
      this.idType = IdType.email;
    } else {
      this.idType = IdType.free;
      this.freeId = loginId;
    }
    this.notifyListeners();
  }

  onUpdateCheck(idType: IdType | undefined): void {
    if (idType === undefined) return;
    this.idType = idType;
    this.notifyListeners();
  }

  onUpdatedFreeId(text: string): void {
    this.freeId = text;
    if (this.freeIdValidateResult instanceof Invalid) this.freeIdValidateResult = new Valid();
    this.notifyListeners();
  }

  /**
   * False when the free ID is refused here (its message stands under the box, nothing is sent); true once
   * the login ID is changed. Either way the login ID kept for biometric login becomes the new one, so
   * that biometric login never sends the old ID.
   */
  async updateLoginId(): Promise<boolean> {
    const storedPassword = await this._bioMetricsManager.password;
    if (this.idType === IdType.email) {
      const email = this.email;
      await this._userUpdateRepository.updateLoginId(LoginIdDiv.EMAIL);
      await this._bioMetricsManager.saveLoginId(email);
      return true;
    }
    if (this.idType !== IdType.free) return false;
    const freeId = this.freeId;
    this.freeIdValidateResult = validateFreeId(freeId);
    if (!(this.freeIdValidateResult instanceof Invalid)) {
      this.freeIdValidateResult = validateUpdatePasswordOrLoginId(freeId, storedPassword);
    }
    if (this.freeIdValidateResult instanceof Invalid || freeId === undefined) {
      this.notifyListeners();
      return false;
    }
    await this._userUpdateRepository.updateLoginId(LoginIdDiv.NET_ID, freeId);
    await this._bioMetricsManager.saveLoginId(freeId);
    return true;
  }
}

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

  /** False when the input is invalid (nothing is sent); true once the password is changed and stored. */
  async updatePassword(): Promise<boolean> {
    const password = this.validPassword();
    if (password === undefined) return false;
    await this._userUpdateRepository.updatePassword(password);
    await this._bioMetricsManager.savePassword(password);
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

export const myPageSetupAccountSelectViewModelProvider = provider(
  (ref) => new MyPageSetupAccountSelectViewModel(ref.watch(userInfoRepositoryProvider)),
  { name: 'myPageSetupAccountSelectViewModelProvider', autoDispose: true },
);

export const myPageSetUpVeidEditIdInputViewModelProvider = provider(
  (ref) =>
    new MyPageSetUpVeidEditIdInputViewModel(
      ref.watch(userInfoRepositoryProvider),
      ref.watch(userUpdateRepositoryProvider),
      ref.watch(getUserResultHolderProvider),
      ref.watch(bioMetricsManagerProvider),
    ),
  { name: 'myPageSetUpVeidEditIdInputViewModelProvider', autoDispose: true },
);

export const myPageSetupPasswordEditInputViewModelProvider = provider(
  (ref) =>
    new MyPageSetupPasswordEditInputViewModel(
      ref.watch(userUpdateRepositoryProvider),
      ref.watch(bioMetricsManagerProvider),
    ),
  { name: 'myPageSetupPasswordEditInputViewModelProvider', autoDispose: true },
);
