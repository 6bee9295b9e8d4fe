import type { Ref } from '#/infrastructure/provider/provider.ts';
import type { GetUserStaffsResult, Plan } from '#/openapi/index.ts';
import type { Product, ProductOfCategory } from '#/openapi-lorn/index.ts';
import {
  type GetUserStaffsResultHolder,
  getUserStaffsResultHolderProvider,
  type IsContractedHolder,
  isContractedHolderProvider,
  type ProductOfCategoryHolder,
  productOfCategoryHolderProvider,
} from '#/repositories/data-holder/index.ts';
import { ViewModel } from '#/ui/shell/async/view-model.ts';

/** Every product of every category, in the catalogue's order; an absent catalogue is empty. */
export function flattenProducts(catalogue: readonly ProductOfCategory[] | undefined): Product[] {
  return (catalogue ?? []).flatMap((category) => category.productList ?? []);
}

/** A plan's product: the first of the catalogue with the plan's product code. */
export function productOf(plan: Plan, products: readonly Product[]): Product | undefined {
  return products.find((product) => product.productCode === plan.productCode);
}

export interface PlanCatalogueHolders {
  readonly productOfCategoryHolder: ProductOfCategoryHolder;
  readonly getUserStaffsResultHolder: GetUserStaffsResultHolder;
  readonly isContractedHolder: IsContractedHolder;
}

export function planCatalogueHolders(ref: Ref): PlanCatalogueHolders {
  return {
    productOfCategoryHolder: ref.watch(productOfCategoryHolderProvider),
    getUserStaffsResultHolder: ref.watch(getUserStaffsResultHolderProvider),
    isContractedHolder: ref.watch(isContractedHolderProvider),
  };
}

/**
 * What the plan screens follow besides their plans: the product catalogue (for names and pictures) and the
 * staff list (for the consult button). Both holders replay their latest value on subscription.
 */
export class PlanCatalogueState extends ViewModel {
  products: Product[] = [];
  getUserStaffsResult: GetUserStaffsResult | undefined;
  /** True once the catalogue holder has published a catalogue (not the absent value). */
  hasCatalogue = false;
  private readonly _isContractedHolder: IsContractedHolder;
  private _whenCatalogue: (() => void) | undefined;

  constructor(holders: PlanCatalogueHolders) {
    super();
    this._isContractedHolder = holders.isContractedHolder;
    this.follow(holders.productOfCategoryHolder, (catalogue) => {
      this.products = flattenProducts(catalogue);
      if (catalogue !== undefined) this.hasCatalogue = true;
      this.notifyListeners();
      if (this.hasCatalogue) this._runWhenCatalogue();
    });
    this.follow(holders.getUserStaffsResultHolder, (staffs) => {
      this.getUserStaffsResult = staffs;
    });
  }

  /** Whether the user is one of the insurer's staff, as the holder says when read. */
  get isHarbrinStaff(): boolean {
    return this._isContractedHolder.dataOrNull?.isHarbrinStaff ?? false;
  }

  productOf(plan: Plan): Product | undefined {
    return productOf(plan, this.products);
  }

  /**
   * Runs `action` once a catalogue is held: now when it is, else when the first one arrives. A later call
   * replaces an action still waiting; nothing runs after dispose.
   */
  whenCatalogueHeld(action: () => void): void {
    this._whenCatalogue = action;
    if (this.hasCatalogue) this._runWhenCatalogue();
  }

  private _runWhenCatalogue(): void {
    const action = this._whenCatalogue;
    this._whenCatalogue = undefined;
    if (action && !this.isDisposed) action();
  }

  override dispose(): void {
    this._whenCatalogue = undefined;
    super.dispose();
  }
}
