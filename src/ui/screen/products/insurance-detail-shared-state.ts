import { provider } from '#/infrastructure/provider/provider.ts';
import type { Product } from '#/openapi-lorn/index.ts';

/**
 * The product chosen last on the product list or the selector's result, for the product detail that they
 * push next. It notifies nobody: the detail reads it when it opens.
 */
export class InsuranceDetailSharedState {
  private _product: Product | undefined;

  get product(): Product | undefined {
    return this._product;
  }

  /** The product tapped on a list, for the detail pushed next. */
  chooseProduct(product: Product): void {
    this._product = product;
  }
}

/**
 * Watched by the view models of the list, the selector's result and the detail, so that one state serves
 * them all and lives while any of them does.
 */
export const insuranceDetailSharedStateProvider = provider(() => new InsuranceDetailSharedState(), {
  name: 'insuranceDetailSharedStateProvider',
  autoDispose: true,
});
