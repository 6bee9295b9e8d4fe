import type { PlanCreationCondition } from '#/openapi/index.ts';
import type { Product, ProductOfCategory, ProductOfCategoryCategoryEnum } from '#/openapi-lorn/index.ts';
import { catalogueCategoryOf } from './product-category.ts';

/** Products grouped by catalogue category: `categories` in display order, each with its products. */
export interface ProductSections {
  readonly categories: readonly ProductOfCategoryCategoryEnum[];
  readonly productsByCategory: ReadonlyMap<ProductOfCategoryCategoryEnum, readonly Product[]>;
}

export const noSections: ProductSections = Object.freeze({ categories: [], productsByCategory: new Map() });

/**
 * Products with an order value come first, by that value; those without follow. Equal products keep their
 * catalogue order (the sort is stable), so the order never depends on how the sort walks the list.
 */
export function compareByOrderInCategory(a: Product, b: Product): number {
  const x = a.orderInCategory;
  const y = b.orderInCategory;
  if (x === undefined) return y === undefined ? 0 : 1;
  if (y === undefined) return -1;
  return x - y;
}

/** For each product code, the catalogue categories in which some plan-creation condition offers it. */
function offeredCategories(
  conditions: readonly PlanCreationCondition[],
): ReadonlyMap<string, ReadonlySet<ProductOfCategoryCategoryEnum>> {
  const offered = new Map<string, Set<ProductOfCategoryCategoryEnum>>();
  for (const condition of conditions) {
    const category = catalogueCategoryOf(condition.productCategory);
    if (category === undefined) continue;
    let categories = offered.get(condition.productCode);
    if (!categories) {
      categories = new Set();
      offered.set(condition.productCode, categories);
    }
    categories.add(category);
  }
  return offered;
}

/**
 * The sections of the product list: per catalogue entry, in the catalogue's order, the products that some
 * plan-creation condition offers in that very category, sorted by `compareByOrderInCategory`. An entry
 * without category, one whose category no backend category stands for (`OTHER`), and one that keeps no
 * product are left out. A category that the catalogue repeats joins its first section.
 */
export function availableProductSections(
  catalogue: readonly ProductOfCategory[],
  conditions: readonly PlanCreationCondition[],
): ProductSections {
  const offered = offeredCategories(conditions);
  const kept = new Map<ProductOfCategoryCategoryEnum, Product[]>();
  for (const entry of catalogue) {
    const category = entry.category;
    if (category === undefined) continue;
    const products = (entry.productList ?? []).filter(
      (product) => product.productCode !== undefined && offered.get(product.productCode)?.has(category) === true,
    );
    if (products.length === 0) continue;
    const section = kept.get(category);
    if (section) section.push(...products);
    else kept.set(category, products);
  }
  const productsByCategory = new Map<ProductOfCategoryCategoryEnum, readonly Product[]>();
  for (const [category, products] of kept) productsByCategory.set(category, products.sort(compareByOrderInCategory));
  return { categories: [...kept.keys()], productsByCategory };
}

/** The sections of a search answer as it came: every entry with a category and a product list, unchanged. */
export function searchResultSections(answer: readonly ProductOfCategory[]): ProductSections {
  const productsByCategory = new Map<ProductOfCategoryCategoryEnum, readonly Product[]>();
  for (const entry of answer) {
    if (entry.category === undefined || entry.productList === undefined) continue;
    const known = productsByCategory.get(entry.category);
    productsByCategory.set(entry.category, known ? [...known, ...entry.productList] : entry.productList);
  }
  return { categories: [...productsByCategory.keys()], productsByCategory };
}
