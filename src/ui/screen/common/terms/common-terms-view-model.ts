import { type Flavor, flavorProvider } from '#/infrastructure/flavor.ts';
import { ChangeNotifier } from '#/infrastructure/provider/change-notifier.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import type { PrivacyPolicy } from '#/ui/routes/common-terms-parameter.ts';
import { type InsurerSiteSettings, insurerSiteSettingsProvider, termsDocumentUrl } from './insurer-site-settings.ts';

/** The terms page: which document it loads, and its height once the page has loaded. */
export class CommonTermsViewModel extends ChangeNotifier {
  contentHeight: number | undefined;
  hasLoadedContent = false;
  /** Loaded, but its height could not be read (a document of another origin): the frame scrolls inside itself. */
  get fillsScreen(): boolean {
    return this.hasLoadedContent && this.contentHeight === undefined;
  }

  constructor(
    readonly flavor: Flavor,
    private readonly _site: InsurerSiteSettings,
  ) {
    super();
  }

  documentUrl(policy: PrivacyPolicy): string {
    return termsDocumentUrl(policy, this.flavor, this._site);
  }

  /** A finished load; `height` is absent when the document could not be measured. */
  onUpdateContentHeight(height: number | undefined): void {
    this.contentHeight = height;
    this.hasLoadedContent = true;
    this.notifyListeners();
  }
}

export const commonTermsViewModelProvider = provider(
  (ref) => new CommonTermsViewModel(ref.watch(flavorProvider), ref.watch(insurerSiteSettingsProvider)),
  { name: 'commonTermsViewModelProvider', autoDispose: true },
);
