import { provider } from '#/infrastructure/provider/provider.ts';
import type { Product, ProductOfCategoryCategoryEnum } from '#/openapi-lorn/index.ts';
import { type ProductRepository, productRepositoryProvider } from '#/repositories/product-repository.ts';
import {
  type InsuranceDetailSharedState,
  insuranceDetailSharedStateProvider,
} from '#/ui/screen/products/insurance-detail-shared-state.ts';
import { searchResultSections } from '#/ui/screen/products/product-sections.ts';
import { ViewModel } from '#/ui/shell/async/view-model.ts';
import {
  type InsuranceSelectorSharedState,
  insuranceSelectorSharedStateProvider,
} from './insurance-selector-shared-state.ts';

/** The result page: the products that the search proposes for the answers, by category, as they came. */
export class InsuranceSelectorListViewModel extends ViewModel {
  categories: readonly ProductOfCategoryCategoryEnum[] = [];
  productsByCategory: ReadonlyMap<ProductOfCategoryCategoryEnum, readonly Product[]> = new Map();
  private readonly _loads = this.pageLoads();

  constructor(
    private readonly _productRepository: Pick<ProductRepository, 'getProducts'>,
    readonly answers: InsuranceSelectorSharedState,
    private readonly _insuranceDetailSharedState: InsuranceDetailSharedState,
  ) {
    super();
  }

  /**
   * Searches with the answers. Only the newest search's answer replaces the lists, and none once the page
   * has gone; a failure leaves them as they were.
   */
  fetchProductList(): Promise<boolean> {
    return this._loads.run(
      () => this._productRepository.getProducts(this.answers.searchQuery),
      (answer) => {
        const sections = searchResultSections(answer);
        this.categories = sections.categories;
        this.productsByCategory = sections.productsByCategory;
        this.notifyListeners();
      },
    );
  }

  onUpdatedSelectedProduct(product: Product): void {
    this._insuranceDetailSharedState.chooseProduct(product);
  }
}

export const insuranceSelectorListViewModelProvider = provider(
  (ref) =>
    new InsuranceSelectorListViewModel(
      ref.watch(productRepositoryProvider),
      ref.watch(insuranceSelectorSharedStateProvider),
      ref.watch(insuranceDetailSharedStateProvider),
    ),
  { name: 'insuranceSelectorListViewModelProvider', autoDispose: true },
);
