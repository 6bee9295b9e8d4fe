import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProductOfCategoryCategoryEnum as C } from '#/openapi-lorn/index.ts';
import { PlanCreationConditionsHolder, ProductOfCategoryHolder } from '#/repositories/data-holder/index.ts';
import { InsuranceDetailSharedState } from '#/ui/screen/products/insurance-detail-shared-state.ts';
import { catalogue, conditions } from '#/ui/screen/products/product-test-fixtures.ts';
import { InsuranceListViewModel } from './insurance-list-view-model.ts';

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('InsuranceListViewModel', () => {
  const made: InsuranceListViewModel[] = [];
  afterEach(() => {
    // `splice(0)` empties the shared array while handing over its items, so no view model is
    // carried into the next test.
    for (const vm of made.splice(0)) vm.dispose();
  });

  // The `Promise<never>` type means a replaced request can only fail or stay pending. The default
  // ones fill their holder before they resolve.
  function listViewModel(requests: { conditions?: () => Promise<never>; products?: () => Promise<never> } = {}) {
    const productHolder = new ProductOfCategoryHolder();
    const conditionHolder = new PlanCreationConditionsHolder();
    const vm = new InsuranceListViewModel({
      planRepository: {
        refreshPlanCreationConditions:
          requests.conditions ??
          (async () => {
            conditionHolder.update(conditions);
            return conditions;
          }),
      },
      productRepository: {
        refreshAllProducts:
          requests.products ??
          (async () => {
            productHolder.update(catalogue);
            return [...catalogue];
          }),
      },
      insuranceDetailSharedState: new InsuranceDetailSharedState(),
      productOfCategoryHolder: productHolder,
      planCreationConditionsHolder: conditionHolder,
      loginSession: { isLoggedIn: false },
    });
    made.push(vm);
    return { vm, productHolder, conditionHolder };
  }

  it('rebuilds from each holder, and empties when the holders are cleared', async () => {
    const { vm, productHolder, conditionHolder } = listViewModel();
    productHolder.update(catalogue);
    await tick();
    // Products alone give no category: a section also needs a condition that offers its products.
    expect(vm.categories).toEqual([]);
    await vm.fetchInsuranceList();
    await tick();
    expect(vm.categories).toEqual([C.MEDICAL, C.TERM]);
    expect(vm.productsByCategory.get(C.MEDICAL)?.map((p) => p.productCode)).toEqual(['m1', 'm2']);
    // Keys are positions in `categories`, rebuilt with each change of the list.
    expect([...vm.sectionBoundsKeys.keys()]).toEqual([0, 1]);
    conditionHolder.clear();
    await tick();
    expect(vm.categories).toEqual([]);
    expect(vm.sectionBoundsKeys.size).toBe(0);
  });

  it('fails with the failure that came first, once both requests have ended', async () => {
    let finishProducts!: () => void;
    const { vm } = listViewModel({
      conditions: () => Promise.reject(new Error('conditions')),
      products: () =>
        new Promise<never>((_, reject) => {
          // The promise executor runs as soon as `products` is called, so this is assigned well
          // before the test uses it.
          finishProducts = () => reject(new Error('products'));
        }),
    });
    const outcome = vi.fn();
    const fetched = vm.fetchInsuranceList().catch(outcome);
    await tick();
    // The conditions request has already failed by now, yet the fetch stays pending until the
    // products request ends as well.
    expect(outcome).not.toHaveBeenCalled();
    finishProducts();
    await fetched;
    expect(outcome).toHaveBeenCalledWith(new Error('conditions'));
  });

  it('stops following the holders once disposed', async () => {
    const { vm, productHolder, conditionHolder } = listViewModel();
    vm.dispose();
    conditionHolder.update(conditions);
    // Both holders are filled, as one alone would leave the categories empty even for a view model
    // that still listened.
    productHolder.update(catalogue);
    await tick();
    expect(vm.categories).toEqual([]);
  });
});
