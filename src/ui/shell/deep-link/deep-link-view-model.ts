import type { AppLinksPort } from '#/infrastructure/platform/app-links.ts';
import { appLinksProvider } from '#/infrastructure/platform/platform.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import type { Plan } from '#/openapi/index.ts';
import {
  type DeepLinkOpenableHolder,
  deepLinkOpenableHolderProvider,
  type HasPhoneNumberHolder,
  hasPhoneNumberHolderProvider,
} from '#/repositories/data-holder/index.ts';
import { planRepositoryProvider } from '#/repositories/plan-repository.ts';
import { ViewModel } from '#/ui/shell/async/view-model.ts';
import { type AppLinkSettings, type AppLinkTarget, appLinkSettingsProvider, appLinkTarget } from './app-link.ts';

/** What the app links need of the plan repository. */
export interface PlanFetcher {
  getPlan(planId: string): Promise<Plan>;
}

/**
 * Keeps the app link that waits to be opened: it opens once the my-page top has loaded and the user has a
 * phone number. Only the app's own links are taken; the launch link is taken once, and the clearing of
 * the user's data at logout or withdrawal drops a waiting link.
 */
export class DeepLinkViewModel extends ViewModel {
  private _pendingLink: string | undefined;
  private _openable = false;
  private _opening = false;

  constructor(
    private readonly _planRepository: PlanFetcher,
    private readonly _hasPhoneNumberHolder: HasPhoneNumberHolder,
    deepLinkOpenableHolder: DeepLinkOpenableHolder,
    appLinks: AppLinksPort,
    private readonly _settings: AppLinkSettings,
  ) {
    super();
    this.own(appLinks.addListener((link) => this._onLink(link)));
    this.follow(deepLinkOpenableHolder, (openable) => {
      this._openable = openable ?? false;
      // Only the user-data clearing publishes the absent value: a link of the user who left goes with them.
      if (openable === undefined) this._pendingLink = undefined;
    });
    // Read once: a launch link that was opened, or dropped, never comes back.
    appLinks.getInitialLink().then(
      (link) => {
        if (link === undefined || this._pendingLink !== undefined || this.isDisposed) return;
        this._onLink(link);
      },
      () => undefined,
    );
  }

  get pendingLink(): string | undefined {
    return this._pendingLink;
  }

  get openable(): boolean {
    return this._openable;
  }

  /** A link waits, the my-page top has loaded, the user has a phone number, and no opening runs. */
  get shouldOpenDeepLink(): boolean {
    return (
      this._pendingLink !== undefined &&
      this._openable &&
      this._hasPhoneNumberHolder.dataOrNull === true &&
      !this._opening
    );
  }

  /** What the waiting link points at. */
  get pendingTarget(): AppLinkTarget | undefined {
    return this._pendingLink === undefined ? undefined : appLinkTarget(this._pendingLink, this._settings);
  }

  fetchPlan(planId: string): Promise<Plan> {
    return this._planRepository.getPlan(planId);
  }

  /** Marks an opening that runs over an asynchronous step, so that no rebuild starts it again. */
  set opening(value: boolean) {
    this._opening = value;
  }

  get opening(): boolean {
    return this._opening;
  }

  /** Drops the waiting link (without telling the listeners), unless a newer one has taken its place. */
  dropPendingLink(link: string | undefined = this._pendingLink): void {
    if (this._pendingLink === link) this._pendingLink = undefined;
  }

  private _onLink(link: string): void {
    // Not one of the app's own links: dropped, never kept waiting.
    if (appLinkTarget(link, this._settings) === undefined) return;
    if (link === this._pendingLink) return;
    this._pendingLink = link;
    this.notifyListeners();
  }
}

export const deepLinkViewModelProvider = provider(
  (ref) =>
    new DeepLinkViewModel(
      ref.watch(planRepositoryProvider),
      ref.read(hasPhoneNumberHolderProvider),
      ref.read(deepLinkOpenableHolderProvider),
      ref.read(appLinksProvider),
      ref.read(appLinkSettingsProvider),
    ),
  { name: 'deepLinkViewModelProvider', autoDispose: true },
);
