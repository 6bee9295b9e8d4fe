import type { CrashReporterPort } from '#/infrastructure/platform/analytics-platform.ts';
import { crashReporterProvider } from '#/infrastructure/platform/platform.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import { type ServiceStatusChecker, serviceStatusCheckerProvider } from '#/infrastructure/service-status-checker.ts';
import type {
  ContractCard,
  GetUserResult,
  GetUserStaffsResult,
  NewContractCard,
  Notification,
  UserContents,
  UserProfileResultResponse,
} from '#/openapi/index.ts';
import type { Content } from '#/openapi-lorn/index.ts';
import { type ContentRepository, contentRepositoryProvider } from '#/repositories/content-repository.ts';
import type { ContractedInfo } from '#/repositories/data-holder/contracted-info.ts';
import {
  type DataHolder,
  deepLinkOpenableHolderProvider,
  getUserResultHolderProvider,
  getUserStaffsResultHolderProvider,
  isContractedHolderProvider,
  isVeRegisteredHolderProvider,
  notificationsHolderProvider,
} from '#/repositories/data-holder/index.ts';
import { type NotificationRepository, notificationRepositoryProvider } from '#/repositories/notification-repository.ts';
import { type PlanRepository, planRepositoryProvider } from '#/repositories/plan-repository.ts';
import { type PolicyRepository, policyRepositoryProvider } from '#/repositories/policy-repository.ts';
import { type ProductRepository, productRepositoryProvider } from '#/repositories/product-repository.ts';
import { type UserInfoRepository, userInfoRepositoryProvider } from '#/repositories/user-info-repository.ts';
import { type UserStaffRepository, userStaffRepositoryProvider } from '#/repositories/user-staff-repository.ts';
import { type Analytics, analyticsProvider } from '#/ui/shell/analytics/analytics.ts';
import { ActionRunner } from '#/ui/shell/async/action-runner.ts';
import { ViewModel } from '#/ui/shell/async/view-model.ts';
import { type AppEnumMemberOf, defineAppEnum } from '#/utility/app-enum.ts';
import { classifyContentList, collectContentCodes, sortByDivision } from './content-banners.ts';

/** How the carousel shows the cards: nothing, one page without dots, or pages with dots. */
export const ContractCarouselPresentation = defineAppEnum('ContractCarouselPresentation', ['hidden', 'single', 'list']);
export type ContractCarouselPresentation = AppEnumMemberOf<typeof ContractCarouselPresentation>;

type Holder<T> = Pick<DataHolder<T>, 'stream' | 'dataOrNull'>;

/** The app-wide services the my-page top works with, kept for the life of the view model. */
export interface MyPageTopServices {
  readonly userInfoRepository: Pick<UserInfoRepository, 'refreshUserResult'>;
  readonly notificationRepository: Pick<NotificationRepository, 'getUnopenedNotification'>;
  readonly userStaffRepository: Pick<UserStaffRepository, 'refreshUserStaffs'>;
  readonly planRepository: Pick<PlanRepository, 'getCountOfUnopenedPlan' | 'refreshPlanCreationConditions'>;
  readonly productRepository: Pick<ProductRepository, 'refreshAllProducts' | 'getContents'>;
  readonly contentRepository: Pick<ContentRepository, 'updateContentToOpened'>;
  readonly getUserResultHolder: Holder<GetUserResult>;
  readonly isVeRegisteredHolder: Holder<boolean>;
  readonly isContractedHolder: Pick<DataHolder<ContractedInfo>, 'dataOrNull'>;
  readonly deepLinkOpenableHolder: Pick<DataHolder<boolean>, 'update'>;
  readonly getUserStaffsResultHolder: Holder<GetUserStaffsResult>;
  readonly notificationsHolder: Pick<DataHolder<readonly Notification[]>, 'stream'>;
  readonly serviceStatusChecker: Pick<ServiceStatusChecker, 'fetchServiceStatus'>;
  readonly policyRepository: Pick<PolicyRepository, 'getContractCards'>;
  readonly analytics: Pick<Analytics, 'setUserPropertyFromProfile'>;
  /** Where the failures of the work nobody waits for go. */
  readonly crashReporter?: Pick<CrashReporterPort, 'recordError'>;
}

/** Runs `task`, noting its failure in `failures` when it is the first to fail; the task's outcome is kept. */
function noteFirstFailure(task: Promise<unknown>, failures: unknown[]): Promise<unknown> {
  return task.catch((error: unknown) => {
    if (failures.length === 0) failures.push(error);
    throw error;
  });
}

/**
 * The state of the my-page top: the user, the latest unopened notice and the counts, the contract cards, the
 * banners of the three sections and the staff for the consult button. Loads run concurrently; each stream of
 * answers keeps only its newest load, and nothing is applied once the screen went away.
 */
export class MyPageTopViewModel extends ViewModel {
  user: GetUserResult | undefined;
  latestNotification: Notification | undefined;
  unopenedNotificationCount = 0;
  unopenedPlanCount = 0;
  isVeRegistered = false;
  recommendContents: Content[] = [];
  lumivateContents: Content[] = [];
  vantoreContents: Content[] = [];
  /** The user's content areas as last used for the banners; sent back with a banner's opened mark. */
  userContents: UserContents[] = [];
  contractCards: ContractCard[] = [];
  newContractCards: NewContractCard[] = [];
  isHoliday = false;
  /** The first full load has finished, with or without failure. */
  isPageDataFetched = false;
  getUserStaffsResult: GetUserStaffsResult | undefined;
  /** One unopened-notification request at a time. */
  isFetchingLatestNotification = false;
  /** The one gate of the page's taps that ask the backend first (a contract card, the procedures, a banner). */
  readonly actions = new ActionRunner();

  /** One stream of answers per group of fields, so that a later load's answer is never overwritten. */
  private readonly _pageLoads = this.pageLoads();
  private readonly _bannerLoads = this.pageLoads();
  private readonly _planCountLoads = this.pageLoads();
  private readonly _serviceStatusLoads = this.pageLoads();
  private readonly _contractCardLoads = this.pageLoads();

  constructor(private readonly _s: MyPageTopServices) {
    super();
    this.follow(_s.getUserResultHolder, (user) => {
      this.user = user;
      this._setUserPropertyIfNeed(user);
    });
    this.follow(_s.isVeRegisteredHolder, (registered) => {
      this.isVeRegistered = registered ?? false;
    });
    this.follow(_s.getUserStaffsResultHolder, (result) => {
      this.getUserStaffsResult = result;
    });
    // A list refreshed elsewhere (the notification screens) may have opened the notice shown here; a cleared
    // holder (a logout) brings no list. Each delivery asks again, the first included, as a reaction and not
    // as state.
    this.own(
      _s.notificationsHolder.stream.subscribe((notifications) => {
        if (notifications !== undefined) this.fetchNotification().catch((error: unknown) => this._report(error));
      }),
    );
  }

  get lastName(): string {
    return this.user?.profile.lastName ?? '';
  }

  /** Read when asked: the flag is not followed. */
  get isHarbrinStaff(): boolean {
    return this._s.isContractedHolder.dataOrNull?.isHarbrinStaff ?? false;
  }

  get contractCarouselPresentation(): ContractCarouselPresentation {
    const count = this.contractCards.length + this.newContractCards.length;
    if (count === 0) return ContractCarouselPresentation.hidden;
    if (count === 1) return ContractCarouselPresentation.single;
    return ContractCarouselPresentation.list;
  }

  /**
   * Everything the screen shows, in six concurrent tasks; each writes its own fields as its answers arrive.
   * When all have finished, pending app links may open and the page counts as loaded. Resolves true when this
   * load's outcome stands (it fails then with the first failure in time); false when a newer load replaced it
   * or the screen went away, whatever its outcome.
   */
  fetchPageData(): Promise<boolean> {
    return this._pageLoads.run(
      async () => {
        const failures: unknown[] = [];
        await Promise.allSettled(
          [
            this._fetchUserProfile().then((user) => this._fetchContentLists(user)),
            this._fetchLatestNotification(),
            this._fetchUnopenedPlanCount(),
            this._fetchApplicationCacheData(),
            this._fetchServiceStatus(),
            this._fetchContractCards(),
          ].map((task) => noteFirstFailure(task, failures)),
        );
        return failures;
      },
      (failures) => {
        this._s.deepLinkOpenableHolder.update(true);
        this.isPageDataFetched = true;
        this.notifyListeners();
        if (failures.length > 0) throw failures[0];
      },
    );
  }

  /**
   * The light refresh when the screen shows again: the latest notice and the plan count, together. Returns at
   * once; notifies once both have finished, when either brought something new. Failures are dropped.
   */
  fetchNotificationAndPlanCount(): Promise<void> {
    const notification = this._fetchLatestNotification().catch(() => false);
    const planCount = this._fetchUnopenedPlanCount().catch(() => false);
    void Promise.all([notification, planCount]).then(([fetched, changed]) => {
      if (fetched || changed) this.notifyListeners();
    });
    return Promise.resolve();
  }

  /** The refresh when the app returns to the foreground: the latest notice; notifies when it was fetched. */
  async fetchNotification(): Promise<void> {
    if (await this._fetchLatestNotification()) this.notifyListeners();
  }

  /** Starts the banner's opened mark with the user's current areas; its outcome is never awaited. */
  async updateContentToOpen(contentCode: string): Promise<void> {
    this._s.contentRepository.updateContentToOpened(contentCode, this.userContents);
  }

  private _fetchUserProfile(): Promise<GetUserResult> {
    // The holder takes the user; its subscription fills `user`.
    return this._s.userInfoRepository.refreshUserResult();
  }

  private async _fetchContentLists(user: GetUserResult): Promise<void> {
    const codes = collectContentCodes(user);
    if (codes.length === 0) return;
    await this._bannerLoads.run(
      () => this._s.productRepository.getContents(sortByDivision(codes)),
      (contents) => {
        const sections = classifyContentList(contents, user.contents);
        this.recommendContents = sections.recommendContents;
        this.lumivateContents = sections.lumivateContents;
        this.vantoreContents = sections.vantoreContents;
        this.userContents = [...(user.contents ?? [])];
      },
    );
  }

  /** Whether a request was made; a second caller while one runs relies on that one. */
  private async _fetchLatestNotification(): Promise<boolean> {
    if (this.isFetchingLatestNotification) return false;
    this.isFetchingLatestNotification = true;
    try {
      const result = await this._s.notificationRepository.getUnopenedNotification();
      if (this.isDisposed) return false;
      this.latestNotification = result.oneOfUnopenedNotification;
      this.unopenedNotificationCount = result.unopenedNotificationCount;
      return true;
    } finally {
      this.isFetchingLatestNotification = false;
    }
  }

  /** Whether the count changed; a count that a newer request replaced changes nothing. */
  private async _fetchUnopenedPlanCount(): Promise<boolean> {
    let changed = false;
    await this._planCountLoads.run(
      () => this._s.planRepository.getCountOfUnopenedPlan(),
      (count) => {
        changed = count !== this.unopenedPlanCount;
        this.unopenedPlanCount = count;
      },
    );
    return changed;
  }

  /** The staff, plan-creation conditions and catalogue go to their holders; the first failure fails it. */
  private async _fetchApplicationCacheData(): Promise<void> {
    await Promise.all([
      this._s.userStaffRepository.refreshUserStaffs(),
      this._s.planRepository.refreshPlanCreationConditions(),
      this._s.productRepository.refreshAllProducts(),
    ]);
  }

  private async _fetchServiceStatus(): Promise<void> {
    await this._serviceStatusLoads.run(
      () => this._s.serviceStatusChecker.fetchServiceStatus(),
      (status) => {
        this.isHoliday = status.isHoliday;
      },
    );
  }

  private async _fetchContractCards(): Promise<void> {
    await this._contractCardLoads.run(
      () => this._s.policyRepository.getContractCards(),
      (cards) => {
        this.contractCards = [...(cards.contractCards ?? [])];
        this.newContractCards = [...(cards.newContractCards ?? [])];
      },
    );
  }

  /** A failure of work nobody waits for: recorded, never shown. */
  private _report(error: unknown): void {
    this._s.crashReporter?.recordError(error, { fatal: false }).catch(() => {
      // The report itself failed: there is nowhere further to send it.
    });
  }

  private _setUserPropertyIfNeed(user: GetUserResult | undefined): void {
    const profile: UserProfileResultResponse | undefined = user?.profile;
    if (profile === undefined) return;
    this._s.analytics.setUserPropertyFromProfile(profile).catch((error: unknown) => this._report(error));
  }
}

export const myPageTopViewModelProvider = provider(
  (ref) =>
    new MyPageTopViewModel({
      userInfoRepository: ref.watch(userInfoRepositoryProvider),
      notificationRepository: ref.watch(notificationRepositoryProvider),
      userStaffRepository: ref.watch(userStaffRepositoryProvider),
      planRepository: ref.watch(planRepositoryProvider),
      productRepository: ref.watch(productRepositoryProvider),
      contentRepository: ref.watch(contentRepositoryProvider),
      getUserResultHolder: ref.watch(getUserResultHolderProvider),
      isVeRegisteredHolder: ref.watch(isVeRegisteredHolderProvider),
      isContractedHolder: ref.watch(isContractedHolderProvider),
      deepLinkOpenableHolder: ref.watch(deepLinkOpenableHolderProvider),
      getUserStaffsResultHolder: ref.watch(getUserStaffsResultHolderProvider),
      notificationsHolder: ref.watch(notificationsHolderProvider),
      serviceStatusChecker: ref.watch(serviceStatusCheckerProvider),
      policyRepository: ref.watch(policyRepositoryProvider),
      analytics: ref.watch(analyticsProvider),
      crashReporter: ref.watch(crashReporterProvider),
    }),
  { name: 'myPageTopViewModelProvider', autoDispose: true },
);
