import { ChangeNotifier } from '#/infrastructure/provider/change-notifier.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import { PrivacyPolicy } from '#/ui/routes/common-terms-parameter.ts';

/** The agreement step: which documents the user has accepted during this visit of the step. */
export class CommonTermsAgreeViewModel extends ChangeNotifier {
  private readonly _agreed = new Set<PrivacyPolicy>();

  /** Set once, at the page's first build: a document that is not needed counts as accepted. */
  initialize(needsTervaloAgreement: boolean, needsDirectServiceAgreement: boolean): void {
    this._agreed.clear();
    if (!needsTervaloAgreement) this._agreed.add(PrivacyPolicy.tervalo);
    if (!needsDirectServiceAgreement) this._agreed.add(PrivacyPolicy.harbrinDirectService);
  }

  isAgreed(policy: PrivacyPolicy): boolean {
    return this._agreed.has(policy);
  }

  get isNextButtonEnabled(): boolean {
    return PrivacyPolicy.values.every((policy) => this._agreed.has(policy));
  }

  onAgreedTervalo(): void {
    this._agree(PrivacyPolicy.tervalo);
  }

  onAgreedDirectService(): void {
    this._agree(PrivacyPolicy.harbrinDirectService);
  }

  private _agree(policy: PrivacyPolicy): void {
    this._agreed.add(policy);
    this.notifyListeners();
  }
}

export const commonTermsAgreeViewModelProvider = provider(() => new CommonTermsAgreeViewModel(), {
  name: 'commonTermsAgreeViewModelProvider',
  autoDispose: true,
});
