import { ChangeNotifier } from '#/infrastructure/provider/change-notifier.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import { PrivacyPolicy } from '#/ui/routes/common-terms-parameter.ts';

/** The agreement step: which documents the user has accepted during this visit of the step. */
export class CommonTermsAgreeViewModel extends ChangeNotifier {
  private _isAgreedTervalo: boolean | undefined;
  private _isAgreedDirectService: boolean | undefined;

  /** Set once, at the page's first build: a document that is not needed counts as accepted. */
  initialize(needsTervaloAgreement: boolean, needsDirectServiceAgreement: boolean): void {
    this._isAgreedTervalo = !needsTervaloAgreement;
    this._isAgreedDirectService = !needsDirectServiceAgreement;
  }

  isAgreed(policy: PrivacyPolicy): boolean {
    const agreed = policy === PrivacyPolicy.tervalo ? this._isAgreedTervalo : this._isAgreedDirectService;
    return agreed === true;
  }

  get isNextButtonEnabled(): boolean {
    return PrivacyPolicy.values.every((policy) => this.isAgreed(policy));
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
