import { ChangeNotifier } from '#/infrastructure/provider/change-notifier.ts';
import { Invalid, Valid, type ValidateResult } from '#/ui/kit/validator/validate-result.ts';
import { validateFreeId } from '#/ui/kit/validator/validators.ts';
import { IdType } from '#/ui/pages/account-input/id-type.ts';

/** What the login ID step needs of a registration's store. */
export interface LoginIdRegistration {
  /** Checks with the backend that the ID is free (absent: the e-mail address is the ID) and keeps it. */
  checkDuplicateId(loginId: string | undefined): Promise<void>;
  /** Forgets a free ID checked before: the e-mail address is the ID. */
  setFreeId(): void;
}

/**
 * The choice of the login ID in every registration: the e-mail address (chosen at first) or a free ID,
 * which must pass its rule before the backend is asked whether it is free.
 */
export class LoginIdSettingViewModel<R extends LoginIdRegistration = LoginIdRegistration> extends ChangeNotifier {
  freeIdValidateResult: ValidateResult = new Valid();
  freeId = '';
  idType: IdType = IdType.email;

  constructor(readonly registrationRepository: R) {
    super();
  }

  get isFreeIdError(): boolean {
    return this.freeIdValidateResult instanceof Invalid;
  }

  get isNextButtonEnabled(): boolean {
    if (this.idType === IdType.email) return true;
    return this.freeId !== '' && !this.isFreeIdError;
  }

  onUpdatedFreeId(text: string): void {
    this.freeId = text;
    if (this.isFreeIdError) this.freeIdValidateResult = new Valid();
    this.notifyListeners();
  }

  /** Tapping the chosen row again reports no kind: the choice stays. */
  onUpdateCheck(idType: IdType | undefined): void {
    if (idType === undefined) return;
    this.idType = idType;
    this.notifyListeners();
  }

  /** False when the free ID breaks its rule (nothing is sent); true once the backend accepted the ID. */
  async setIdIfUnique(): Promise<boolean> {
    if (this.idType === IdType.email) return this._setIdEmailIfUnique();
    return this._setIdFreeIfUnique();
  }

  private async _setIdEmailIfUnique(): Promise<boolean> {
    this.registrationRepository.setFreeId();
    await this.registrationRepository.checkDuplicateId(undefined);
    return true;
  }

  private async _setIdFreeIfUnique(): Promise<boolean> {
    this.freeIdValidateResult = validateFreeId(this.freeId);
    if (this.isFreeIdError) {
      this.notifyListeners();
      return false;
    }
    await this.registrationRepository.checkDuplicateId(this.freeId);
    return true;
  }
}
