/*
 * Backs the selector's two pages with view models that are handed the same shared state, so both
 * read one set of answers. The question page's model adds its own scroll flags; the result page's
 * model turns the answers into a search and keeps the reply as sections. Nothing here starts that
 * search by itself: a caller has to run fetchProductList, and until a reply arrives the lists stay
 * empty. A picked product leaves through a second shared state, the one for the insurance detail.
 */
import { provider } from '#/infrastructure/provider/provider.ts';
import type { Product, ProductOfCategoryCategoryEnum } from '#/openapi-lorn/index.ts';
import { type ProductRepository, productRepositoryProvider } from '#/repositories/product-repository.ts';
import { ViewModel } from '#/ui/component/async/view-model.ts';
import {
  type InsuranceDetailSharedState,
  insuranceDetailSharedStateProvider,
} from '#/ui/screen/products/insurance-detail-shared-state.ts';
import { searchResultSections } from '#/ui/screen/products/product-sections.ts';
import {
  type InsuranceSelectorAge,
  type InsuranceSelectorFamily,
  type InsuranceSelectorGender,
  type InsuranceSelectorProtect,
  type InsuranceSelectorSharedState,
  insuranceSelectorSharedStateProvider,
} from './insurance-selector-answers.ts';

/** The question page: the answers so far, and which questions have been scrolled into view once. */
export class InsuranceSelectorConditionsSelectViewModel extends ViewModel {
  hasScrolledToAge = false;
  hasScrolledToFamily = false;
  hasScrolledToProtect = false;
  hasScrolledToComplete = false;

  constructor(readonly sharedState: InsuranceSelectorSharedState) {
    super();
  }

  get gender(): InsuranceSelectorGender | undefined {
    return this.sharedState.gender;
  }

  get age(): InsuranceSelectorAge | undefined {
    return this.sharedState.age;
  }

  get family(): InsuranceSelectorFamily | undefined {
    return this.sharedState.family;
  }

  get protect(): InsuranceSelectorProtect | undefined {
    return this.sharedState.protect;
  }

  /**
   * Only undefined counts as unanswered; the check does not depend on whether the answer is
   * truthy.
   */
  get isGenderSelected(): boolean {
    return this.sharedState.gender !== undefined;
  }

  get isAgeSelected(): boolean {
    return this.sharedState.age !== undefined;
  }

  get isFamilySelected(): boolean {
    return this.sharedState.family !== undefined;
  }

  get isProtectSelected(): boolean {
    return this.sharedState.protect !== undefined;
  }

  onUpdatedGender(gender: InsuranceSelectorGender): void {
    this.sharedState.gender = gender;
    this.notifyListeners();
  }

  onUpdatedAge(age: InsuranceSelectorAge): void {
    this.sharedState.age = age;
    this.notifyListeners();
  }

  onUpdatedFamily(family: InsuranceSelectorFamily): void {
    this.sharedState.family = family;
    this.notifyListeners();
  }

  onUpdatedProtect(protect: InsuranceSelectorProtect): void {
    this.sharedState.protect = protect;
    this.notifyListeners();
  }

  /** The scroll flag of a section that scrolls itself into view once: whether it has, and how to mark it. */
  scrollFlag(section: 'age' | 'family' | 'protect' | 'complete'): { readonly done: boolean; markDone(): void } {
    // The const assertion keeps the field names as literal types, so this[key] is typed as one of
    // the four boolean flags and can be assigned below.
    const key = (
      {
        age: 'hasScrolledToAge',
        family: 'hasScrolledToFamily',
        protect: 'hasScrolledToProtect',
        complete: 'hasScrolledToComplete',
      } as const
    )[section];
    // done is copied when scrollFlag is called and does not follow later changes. An object
    // obtained before markDone still says false afterwards; call scrollFlag again for the current
    // value.
    return {
      done: this[key],
      // Writes the live field without notifying listeners, so marking a section as scrolled causes
      // no redraw by itself.
      markDone: () => {
        this[key] = true;
      },
    };
  }

  /** A fresh start: no answer, and each question scrolls into view again as it appears. */
  reset(): void {
    this.sharedState.gender = undefined;
    this.sharedState.age = undefined;
    this.sharedState.family = undefined;
    this.sharedState.protect = undefined;
    // The flags live in this view model and not in the shared state, so they have to be cleared
    // here too. A flag left true would keep its section from scrolling into view in the next run.
    this.hasScrolledToAge = false;
    this.hasScrolledToFamily = false;
    this.hasScrolledToProtect = false;
    this.hasScrolledToComplete = false;
    this.notifyListeners();
  }
}

export const insuranceSelectorConditionsSelectViewModelProvider = provider(
  (ref) => new InsuranceSelectorConditionsSelectViewModel(ref.watch(insuranceSelectorSharedStateProvider)),
  { name: 'insuranceSelectorConditionsSelectViewModelProvider', autoDispose: true },
);

/** The result page: the products that the search proposes for the answers, by category, as they came. */
export class InsuranceSelectorListViewModel extends ViewModel {
  /**
   * Empty both before the first reply and after a reply without usable entries, so these fields
   * alone do not tell the two cases apart.
   */
  categories: readonly ProductOfCategoryCategoryEnum[] = [];
  productsByCategory: ReadonlyMap<ProductOfCategoryCategoryEnum, readonly Product[]> = new Map();
  private readonly _loads = this.pageLoads();

  constructor(
    private readonly _productRepository: Pick<ProductRepository, 'getProducts'>,
    readonly sharedState: InsuranceSelectorSharedState,
    private readonly _insuranceDetailSharedState: InsuranceDetailSharedState,
  ) {
    super();
  }

  get gender(): InsuranceSelectorGender | undefined {
    return this.sharedState.gender;
  }

  get age(): InsuranceSelectorAge | undefined {
    return this.sharedState.age;
  }

  get family(): InsuranceSelectorFamily | undefined {
    return this.sharedState.family;
  }

  get protect(): InsuranceSelectorProtect | undefined {
    return this.sharedState.protect;
  }

  /**
   * Searches with the answers. Only the newest search's answer replaces the lists, and none once the page
   * has gone; a failure leaves them as they were.
   */
  fetchProductList(): Promise<boolean> {
    // The query is built inside the callback, from the answers held when the load runs it, not
    // from a copy made earlier.
    return this._loads.run(
      () => this._productRepository.getProducts(this.sharedState.searchQuery),
      (answer) => {
        // Both fields come from one result, so each listed category has its entry in the map.
        // Listeners are notified only after both are replaced and never see a new list beside an
        // old map.
        const sections = searchResultSections(answer);
        this.categories = sections.categories;
        this.productsByCategory = sections.productsByCategory;
        this.notifyListeners();
      },
    );
  }

  /**
   * Puts the product where the detail's shared state holds it. This page's own data does not
   * change, so its listeners are not notified.
   */
  onUpdatedSelectedProduct(product: Product): void {
    this._insuranceDetailSharedState.product = product;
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
