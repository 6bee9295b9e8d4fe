/*
 * Runs four repository reloads in parallel and folds their ends into one promise. The view model
 * sees each repository through a one-method interface, which the provider fills with the app's
 * repositories and a test can fill with stubs. A rejection is kept aside until the other reloads
 * have ended and is then thrown to the caller.
 */
import { ChangeNotifier } from '#/infrastructure/provider/change-notifier.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import { planRepositoryProvider } from '#/repositories/plan-repository.ts';
import { productRepositoryProvider } from '#/repositories/product-repository.ts';
import { userInfoRepositoryProvider } from '#/repositories/user-info-repository.ts';
import { userStaffRepositoryProvider } from '#/repositories/user-staff-repository.ts';

/**
 * The result type is `unknown` because the caller discards the value; only success or rejection
 * counts.
 */
export interface UserResultRefresher {
  refreshUserResult(): Promise<unknown>;
}

export interface UserStaffsRefresher {
  refreshUserStaffs(): Promise<unknown>;
}

export interface PlanCreationConditionsRefresher {
  refreshPlanCreationConditions(): Promise<unknown>;
}

export interface AllProductsRefresher {
  refreshAllProducts(): Promise<unknown>;
}

/** Reloads the user's cached backend data; each reload updates its own holder. */
export class CacheUpdateViewModel extends ChangeNotifier {
  constructor(
    private readonly _userInfoRepository: UserResultRefresher,
    private readonly _userStaffRepository: UserStaffsRefresher,
    private readonly _planRepository: PlanCreationConditionsRefresher,
    private readonly _productRepository: AllProductsRefresher,
  ) {
    super();
  }

  /** The four reloads at once; fails with the first failure, once all four have ended. */
  async updateCachedData(): Promise<void> {
    // The error is wrapped in an object so that a rejection with `undefined` still counts as a
    // failure.
    let firstFailure: { readonly error: unknown } | undefined;
    const settle = (reload: () => Promise<unknown>) =>
      reload().then(
        () => undefined,
        (error: unknown) => {
          // `??=` keeps the earliest failure in time, not in call order: if products fails before
          // staffs, the products error stays.
          firstFailure ??= { error };
        },
      );
    // Rejections are absorbed by `settle`, so this waits for all four. With the bare promises it
    // would reject at the first failure while other reloads were still running.
    await Promise.all([
      settle(() => this._userInfoRepository.refreshUserResult()),
      settle(() => this._userStaffRepository.refreshUserStaffs()),
      settle(() => this._planRepository.refreshPlanCreationConditions()),
      settle(() => this._productRepository.refreshAllProducts()),
    ]);
    if (firstFailure !== undefined) throw firstFailure.error;
  }
}

export const cacheUpdateViewModelProvider = provider(
  (ref) =>
    new CacheUpdateViewModel(
      ref.watch(userInfoRepositoryProvider),
      ref.watch(userStaffRepositoryProvider),
      ref.watch(planRepositoryProvider),
      ref.watch(productRepositoryProvider),
    ),
  { name: 'cacheUpdateViewModelProvider', autoDispose: true },
);
