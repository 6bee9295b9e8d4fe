import { loginSessionProvider } from '#/infrastructure/api-providers.ts';
import type { LoginSession } from '#/infrastructure/login-session.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import type { PlanCreationCondition } from '#/openapi/index.ts';
import type { Product, ProductOfCategory, ProductOfCategoryCategoryEnum } from '#/openapi-lorn/index.ts';
import {
  type PlanCreationConditionsHolder,
  type ProductOfCategoryHolder,
  planCreationConditionsHolderProvider,
  productOfCategoryHolderProvider,
} from '#/repositories/data-holder/index.ts';
import { type PlanRepository, planRepositoryProvider } from '#/repositories/plan-repository.ts';
import { type ProductRepository, productRepositoryProvider } from '#/repositories/product-repository.ts';
import { BoundsKey } from '#/ui/kit/scroll/bounds-key.ts';
import {
  type InsuranceDetailSharedState,
  insuranceDetailSharedStateProvider,
} from '#/ui/screen/products/insurance-detail-shared-state.ts';
import { availableProductSections } from '#/ui/screen/products/product-sections.ts';
import { ViewModel } from '#/ui/shell/async/view-model.ts';

export interface InsuranceListViewModelCollaborators {
  readonly planRepository: Pick<PlanRepository, 'refreshPlanCreationConditions'>;
  readonly productRepository: Pick<ProductRepository, 'refreshAllProducts'>;
  readonly insuranceDetailSharedState: InsuranceDetailSharedState;
  readonly productOfCategoryHolder: Pick<ProductOfCategoryHolder, 'stream'>;
  readonly planCreationConditionsHolder: Pick<PlanCreationConditionsHolder, 'stream'>;
  readonly loginSession: Pick<LoginSession, 'isLoggedIn'>;
}

/**
 * The product list: the catalogue's products that a plan-creation condition offers, by category. It follows
 * the two app-wide holders for its whole life; a visitor's page fills them itself (`fetchInsuranceList`).
 */
export class InsuranceListViewModel extends ViewModel {
  productOfCategories: readonly ProductOfCategory[] = [];
  planCreationConditions: readonly PlanCreationCondition[] = [];
  categories: readonly ProductOfCategoryCategoryEnum[] = [];
  productsByCategory: ReadonlyMap<ProductOfCategoryCategoryEnum, readonly Product[]> = new Map();
  /** The whole scroll area. */
  readonly listBoundsKey = new BoundsKey();
  /** Each category section, by its index in `categories`. */
  sectionBoundsKeys: ReadonlyMap<number, BoundsKey> = new Map();
  /** A scroll started by a tab tap is running: scrolling does not move the tab meanwhile. */
  isScrollingToIndex = false;

  constructor(private readonly _c: InsuranceListViewModelCollaborators) {
    super();
    this.follow(_c.productOfCategoryHolder, (value) => {
      this.productOfCategories = value ?? [];
      this._updateProductList();
    });
    this.follow(_c.planCreationConditionsHolder, (value) => {
      this.planCreationConditions = value ?? [];
      this._updateProductList();
    });
  }

  get isLoggedIn(): boolean {
    return this._c.loginSession.isLoggedIn;
  }

  /**
   * Both catalogues at once; they reach this list through their holders. Once both have settled, fails with
   * the failure that came first.
   */
  async fetchInsuranceList(): Promise<void> {
    let failure: { readonly error: unknown } | undefined;
    const settle = (request: Promise<unknown>) =>
      request.then(
        () => undefined,
        (error: unknown) => {
          failure ??= { error };
        },
      );
    await Promise.all([
      settle(this._c.planRepository.refreshPlanCreationConditions()),
      settle(this._c.productRepository.refreshAllProducts()),
    ]);
    if (failure) throw failure.error;
  }

  /** Hands the product to the detail page that is pushed next. */
  onUpdatedSelectedProduct(product: Product): void {
    this._c.insuranceDetailSharedState.chooseProduct(product);
  }

  private _updateProductList(): void {
    const sections = availableProductSections(this.productOfCategories, this.planCreationConditions);
    this.categories = sections.categories;
    this.productsByCategory = sections.productsByCategory;
    this.sectionBoundsKeys = new Map(sections.categories.map((_, index) => [index, new BoundsKey()]));
    this.notifyListeners();
  }
}

export const insuranceListViewModelProvider = provider(
  (ref) =>
    new InsuranceListViewModel({
      planRepository: ref.watch(planRepositoryProvider),
      productRepository: ref.watch(productRepositoryProvider),
      insuranceDetailSharedState: ref.watch(insuranceDetailSharedStateProvider),
      productOfCategoryHolder: ref.watch(productOfCategoryHolderProvider),
      planCreationConditionsHolder: ref.watch(planCreationConditionsHolderProvider),
      loginSession: ref.watch(loginSessionProvider),
    }),
  { name: 'insuranceListViewModelProvider', autoDispose: true },
);
