// The product list's filter and sort over a catalogue of 2,000 products, against one Array.prototype.sort of
// the same 2,000 products in the same run.

import { PlanAvailability, PlanCreationCondition, ProductCategory } from '#/openapi/index.ts';
import { Product, ProductOfCategory, ProductOfCategoryCategoryEnum } from '#/openapi-lorn/index.ts';
import { availableProductSections, compareByOrderInCategory } from '#/ui/screen/products/product-sections.ts';

/**
 * Each name must exist in both category enums, as fixture looks it up in each. OTHER is added
 * there separately, because its conditions carry no category.
 */
const CATEGORIES = ['GENERAL', 'MEDICAL', 'EDUCATION', 'ANNUITY', 'WHOLE_LIFE', 'ENDOWMENT', 'TERM'] as const;
const PRODUCTS = 2000;

/** Seven categories and OTHER; every tenth product without an order, four in five offered in their category. */
function fixture() {
  const groups: ProductOfCategory[] = [];
  const all: Product[] = [];
  const conditions: PlanCreationCondition[] = [];
  const members = [...CATEGORIES, 'OTHER'] as const;
  // 2000 / 8 = 250. The count has to divide evenly: with a fraction the loop below would round up
  // and make too many products, which the check in run rejects.
  const perGroup = PRODUCTS / members.length;
  members.forEach((name, g) => {
    const products: Product[] = [];
    for (let i = 0; i < perGroup; i++) {
      const code = `P${g}-${i}`;
      const item = Product((b) => {
        b.productCode = code;
        b.title = `商品${code}`;
        // 7919 leaves 169 when divided by 250 and shares no factor with it, so the orders are
        // scattered without duplicates inside a group: i = 1, 2, 3 give 169, 88, 7.
        b.orderInCategory = i % 10 === 0 ? undefined : (i * 7919) % perGroup;
      });
      products.push(item);
      // Leaves out 50 of each 250 products, so 200 per group have a condition.
      if (i % 5 !== 0) {
        conditions.push(
          PlanCreationCondition((b) => {
            b.productName = `商品${code}`;
            b.productCode = code;
            b.productCategory = name === 'OTHER' ? undefined : ProductCategory.valueOf(name);
            b.planAvailability = PlanAvailability.AVAILABLE;
            b.canConsultingDeskRequest = false;
          }),
        );
      }
    }
    all.push(...products);
    groups.push(
      ProductOfCategory((b) => {
        b.category = ProductOfCategoryCategoryEnum.valueOf(name);
        b.setField('productList', products);
      }),
    );
  });
  return { groups, all, conditions };
}

function timePerCall(fn: () => unknown, rounds: number): number {
  // Untimed calls first, so the engine has compiled the function before the clock starts; 300
  // rounds give 60 of them.
  for (let i = 0; i < Math.max(20, rounds / 5); i++) fn();
  const start = performance.now();
  for (let i = 0; i < rounds; i++) fn();
  return (performance.now() - start) / rounds;
}

export async function run(): Promise<void> {
  const { groups, all, conditions } = fixture();
  const shown = availableProductSections(groups, conditions);
  const count = [...shown.productsByCategory.values()].reduce((sum, list) => sum + list.length, 0);
  // Seven categories of 200 offered products make 1400; the 200 of OTHER are not among those
  // shown. Another count means the filter or the fixture has changed and the ratio would describe
  // different work.
  if (all.length !== PRODUCTS || count !== 1400) throw new Error(`the bench catalogue is off: ${count} shown`);
  const rounds = 300;
  // Sorting works in place, so each call sorts a fresh copy; otherwise every call after the first
  // would get sorted input. The copying is part of the time.
  const sort = timePerCall(() => [...all].sort(compareByOrderInCategory), rounds);
  const list = timePerCall(() => availableProductSections(groups, conditions), rounds);
  console.log(
    `product-list: filter and sort ${list.toFixed(3)} ms, one sort ${sort.toFixed(3)} ms ` +
      `over ${PRODUCTS.toLocaleString('en')} products; ratio ${(list / sort).toFixed(2)}x`,
  );
}
