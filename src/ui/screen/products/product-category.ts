import type { ProductCategory } from '#/openapi/index.ts';
import { ProductOfCategoryCategoryEnum } from '#/openapi-lorn/index.ts';

const categoryNames = new Map<ProductOfCategoryCategoryEnum, string>([
  [ProductOfCategoryCategoryEnum.GENERAL, '総合保障'],
  [ProductOfCategoryCategoryEnum.MEDICAL, '医療保障'],
  [ProductOfCategoryCategoryEnum.EDUCATION, '教育資金'],
  [ProductOfCategoryCategoryEnum.ANNUITY, '年金保険'],
  [ProductOfCategoryCategoryEnum.WHOLE_LIFE, '終身保険'],
  [ProductOfCategoryCategoryEnum.ENDOWMENT, '養老保険'],
  [ProductOfCategoryCategoryEnum.TERM, '定期保険'],
]);

/** The name a catalogue category is shown under; "その他" for `OTHER` and anything else. */
export function representingName(category: ProductOfCategoryCategoryEnum): string {
  return categoryNames.get(category) ?? 'その他';
}

/** The catalogue category of the same name as a backend category; none for an absent one. */
export function catalogueCategoryOf(
  productCategory: ProductCategory | undefined,
): ProductOfCategoryCategoryEnum | undefined {
  // Every backend category has its namesake in the catalogue, which adds only `OTHER`.
  return productCategory === undefined ? undefined : ProductOfCategoryCategoryEnum.valueOf(productCategory.name);
}

/** Whether the catalogue category is the one the backend's category corresponds to. */
export function isEqualToProductCategory(
  category: ProductOfCategoryCategoryEnum,
  productCategory: ProductCategory | undefined,
): boolean {
  return catalogueCategoryOf(productCategory) === category;
}

export const StringExtension = { representingName } as const;
