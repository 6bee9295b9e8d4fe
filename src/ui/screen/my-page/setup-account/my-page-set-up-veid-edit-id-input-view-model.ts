import { bioMetricsManagerProvider } from '#/infrastructure/biometrics-manager.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import { LoginIdDiv } from '#/openapi/index.ts';
import { type GetUserResultHolder, getUserResultHolderProvider } from '#/repositories/data-holder/index.ts';
import { userInfoRepositoryProvider } from '#/repositories/user-info-repository.ts';
import { userUpdateRepositoryProvider } from '#/repositories/user-update-repository.ts';
import { Invalid, Valid, type ValidateResult } from '#/ui/kit/validator/validate-result.ts';
import { validateFreeId, validateUpdatePasswordOrLoginId } from '#/ui/kit/validator/validators.ts';
import { IdType } from '#/ui/pages/account-input/id-type.ts';
import type { LoginIdSource } from '#/ui/screen/my-page/setup-user/my-page-setup-user-view-model.ts';
import { ViewModel } from '#/ui/shell/async/view-model.ts';
import type { CredentialsUpdater, StoredCredentials } from './credentials-updater.ts';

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
      await this._bioMetricsManager.storeAfterCommit(() => this._bioMetricsManager.saveLoginId(email));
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
    await this._bioMetricsManager.storeAfterCommit(() => this._bioMetricsManager.saveLoginId(freeId));
    return true;
  }
}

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
