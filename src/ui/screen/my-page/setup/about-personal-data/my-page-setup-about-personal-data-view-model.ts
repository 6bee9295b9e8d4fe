/*
 * Binds the build flavour and the insurer's site settings to the pure functions of the navigation
 * module, so the page can ask for its address and judge a link without knowing either. It holds no
 * state that changes: the same flavour and settings give the same answers.
 */
import { type Flavor, flavorProvider } from '#/infrastructure/flavor.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import {
  type InsurerSiteSettings,
  insurerSiteSettingsProvider,
} from '#/ui/screen/common/terms/insurer-site-settings.ts';
import { ViewModel } from '#/ui/shell/async/view-model.ts';
import { personalInformationUrl, shouldOpenLinkExternal } from './personal-data-navigation.ts';

/** The page on the handling of personal data: which page it shows and which links leave the app. */
export class MyPageSetupAboutPersonalDataViewModel extends ViewModel {
  constructor(
    readonly flavor: Flavor,
    private readonly _site: InsurerSiteSettings,
  ) {
    super();
  }

  get personalInformationUrl(): string {
    return personalInformationUrl(this.flavor, this._site);
  }

  shouldOpenLinkExternal(url: string): boolean {
    return shouldOpenLinkExternal(url, this.flavor, this._site);
  }
}

/**
 * Both inputs are watched, so a changed flavour or setting leads to a new view model instead of an
 * old one with stale values.
 */
export const myPageSetupAboutPersonalDataViewModelProvider = provider(
  (ref) => new MyPageSetupAboutPersonalDataViewModel(ref.watch(flavorProvider), ref.watch(insurerSiteSettingsProvider)),
  { name: 'myPageSetupAboutPersonalDataViewModelProvider', autoDispose: true },
);
