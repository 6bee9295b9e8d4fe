import { ChangeNotifier } from '#/infrastructure/provider/change-notifier.ts';
import { provider } from '#/infrastructure/provider/provider.ts';

/** The agreement step: which documents the user has accepted during this visit of the step. */
export class CommonTermsAgreeViewModel extends ChangeNotifier {
  private _isAgreedTervalo: boolean | undefined;
  private _isAgreedDirectService: boolean | undefined;

  /** Set once, at the page's first build: a document that is not needed counts as accepted. */
  initialize(needsTervaloAgreement: boolean, needsDirectServiceAgreement: boolean): void {
    this._isAgreedTervalo = !needsTervaloAgreement;
    this._isAgreedDirectService = !needsDirectServiceAgreement;
  }

  get isAgreedTervalo(): boolean {
    return this._isAgreedTervalo === true;
  }

  get isAgreedDirectService(): boolean {
    return this._isAgreedDirectService === true;
  }

  get isNextButtonEnabled(): boolean {
    return this.isAgreedTervalo && this.isAgreedDirectService;
  }

  onAgreedTervalo(): void {
    this._isAgreedTervalo = true;
    this.notifyListeners();
  }

  onAgreedDirectService(): void {
    this._isAgreedDirectService = true;
    this.notifyListeners();
  }
}

export const commonTermsAgreeViewModelProvider = provider(() => new CommonTermsAgreeViewModel(), {
  name: 'commonTermsAgreeViewModelProvider',
  autoDispose: true,
});
