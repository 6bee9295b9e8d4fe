import {
  PreferenceKey,
  type PreferenceManager,
  preferenceManagerProvider,
} from '#/infrastructure/preference-manager.ts';
import { ChangeNotifier } from '#/infrastructure/provider/change-notifier.ts';
import { type Provider, type ProviderReader, provider } from '#/infrastructure/provider/provider.ts';
import { type DataHolder, isVeRegisteredHolderProvider } from '#/repositories/data-holder/index.ts';
import { type UrlRepository, urlRepositoryProvider } from '#/repositories/url-repository.ts';
import { CommonVeTransitionConfirmParameter } from '#/ui/routes/common-ve-transition-confirm-parameter.ts';

export interface CommonVeTransitionConfirmServices {
  readonly preferenceManager: Pick<PreferenceManager, 'getValue' | 'setValue'>;
  readonly urlRepository: Pick<UrlRepository, 'getUrlOfVe'>;
  readonly isVeRegisteredHolder: Pick<DataHolder<boolean>, 'dataOrNull'>;
}

/**
 * The way to the Ve service: its address for the user (optionally for one policy), whether a PIN-reset notice
 * comes first, and whether the notice page about the service is shown before it opens.
 */
export class CommonVeTransitionConfirmViewModel extends ChangeNotifier {
  /** The service address; "" once fetched for a user not registered with the service. */
  url: string | undefined;
  hasPinModifiedAnnounce = false;
  isVeRegistered = false;
  /** Show the notice page before the service opens; the page's check clears it. */
  shouldShowPage: boolean;
  /** Runs just before the service is opened. */
  onOpenVeUrl: (() => void) | undefined;

  constructor(
    private readonly _s: CommonVeTransitionConfirmServices,
    /** What an earlier instance (the entry's) fetched; the preference is read anew all the same. */
    parameter?: CommonVeTransitionConfirmParameter,
  ) {
    super();
    this.url = parameter?.url;
    this.hasPinModifiedAnnounce = parameter?.hasPinModifiedAnnounce ?? false;
    this.isVeRegistered = parameter?.isVeRegistered ?? false;
    this.onOpenVeUrl = parameter?.onOpenVeUrl;
    this.shouldShowPage = _s.preferenceManager.getValue(PreferenceKey.confirmAboutDirectService, true);
  }

  /** Only a registered user has an address to ask for; the others get the empty one without a request. */
  async fetchPageData(policyNumber?: string): Promise<void> {
    this.isVeRegistered = this._s.isVeRegisteredHolder.dataOrNull ?? false;
    if (!this.isVeRegistered) {
      this.url = '';
      return;
    }
    const result = await this._s.urlRepository.getUrlOfVe(policyNumber);
    this.url = result.url;
    this.hasPinModifiedAnnounce = result.hasPinModifiedAnnounce ?? false;
  }

  onUpdatedShouldShowPage(value: boolean): void {
    this.shouldShowPage = value;
    this.notifyListeners();
  }

  saveShowPageValue(): void {
    this._s.preferenceManager.setValue(PreferenceKey.confirmAboutDirectService, this.shouldShowPage);
  }

  /** What the notice page's own view model starts from. */
  toParameter(): CommonVeTransitionConfirmParameter {
    return new CommonVeTransitionConfirmParameter({
      url: this.url ?? '',
      hasPinModifiedAnnounce: this.hasPinModifiedAnnounce,
      isVeRegistered: this.isVeRegistered,
      onOpenVeUrl: this.onOpenVeUrl,
    });
  }
}

export function createCommonVeTransitionConfirmViewModel(
  reader: ProviderReader,
  parameter?: CommonVeTransitionConfirmParameter,
): CommonVeTransitionConfirmViewModel {
  return new CommonVeTransitionConfirmViewModel(
    {
      preferenceManager: reader.read(preferenceManagerProvider),
      urlRepository: reader.read(urlRepositoryProvider),
      isVeRegisteredHolder: reader.read(isVeRegisteredHolderProvider),
    },
    parameter,
  );
}

const families = new WeakMap<CommonVeTransitionConfirmParameter, Provider<CommonVeTransitionConfirmViewModel>>();

/** The notice page's view model for its route's argument: a copy of what the entry fetched. */
export function commonVeTransitionConfirmViewModelProvider(
  parameter: CommonVeTransitionConfirmParameter,
): Provider<CommonVeTransitionConfirmViewModel> {
  let family = families.get(parameter);
  if (family === undefined) {
    family = provider((ref) => createCommonVeTransitionConfirmViewModel(ref, parameter), {
      name: 'commonVeTransitionConfirmViewModelProvider',
      autoDispose: true,
    });
    families.set(parameter, family);
  }
  return family;
}
