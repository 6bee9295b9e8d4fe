/*
 * Declares the records of the content service's answers, each as a runtime description plus a
 * static type derived from it. A product answer holds groups, and each group pairs a category with
 * its products. The descriptions are evaluated on load, so a record has to be declared before the
 * one that nests it.
 */
import {
  ArgumentError,
  type Codec,
  defineEnum,
  defineRecord,
  type EnumMemberOf,
  int,
  type JsonValue,
  listOf,
  opt,
  type RecordOf,
  text,
} from '#/openapi/record/index.ts';

// Every field of the content service's records is optional.

export const Content = defineRecord('Content', {
  contentCode: opt(text),
  bannerUrl: opt(text),
  linkUrl: opt(text),
});
/**
 * Shares its name with the constant above; one import gives both the description and the type.
 */
export type Content = RecordOf<typeof Content>;

export const ContentResponseBody = defineRecord('ContentResponseBody', {
  contents: opt(listOf(Content)),
});
export type ContentResponseBody = RecordOf<typeof ContentResponseBody>;

export const Product = defineRecord('Product', {
  productCode: opt(text),
  title: opt(text),
  description: opt(text),
  iconUrl: opt(text),
  pageUrl: opt(text),
  orderInCategory: opt(int),
});
export type Product = RecordOf<typeof Product>;

/** The category of a product group; the backend's seven categories plus `OTHER`. */
export const ProductOfCategoryCategoryEnum = defineEnum(
  'ProductOfCategoryCategoryEnum',
  {
    GENERAL: 'GENERAL',
    MEDICAL: 'MEDICAL',
    EDUCATION: 'EDUCATION',
    ANNUITY: 'ANNUITY',
    WHOLE_LIFE: 'WHOLE_LIFE',
    ENDOWMENT: 'ENDOWMENT',
    TERM: 'TERM',
    OTHER: 'OTHER',
  },
  { values: true },
);
export type ProductOfCategoryCategoryEnum = EnumMemberOf<typeof ProductOfCategoryCategoryEnum>;

/** A category text that names no member; carries the value read. */
export class UnknownCategoryError extends ArgumentError {
  constructor(readonly value: unknown) {
    // `JSON.stringify` returns undefined for undefined itself, hence the `String` fallback. Text
    // appears in quotes, so "3" and 3 can be told apart in the message.
    super(`No member of ProductOfCategoryCategoryEnum matches ${JSON.stringify(value) ?? String(value)}.`);
  }
}

/** The category codec of the content service's registry: its failure names the value read. */
const categoryCodec: Codec<ProductOfCategoryCategoryEnum> = {
  types: [ProductOfCategoryCategoryEnum],
  wireName: ProductOfCategoryCategoryEnum.wireName,
  serialize(registry, value, type) {
    // Writing keeps the enum's own behaviour; this codec differs in how it reads.
    return ProductOfCategoryCategoryEnum.serializer.serialize(registry, value, type);
  },
  deserialize(_registry, json: JsonValue): ProductOfCategoryCategoryEnum {
    // Anything but text skips the lookup and counts as no match, so the number 3 fails just like
    // 'LIFE'.
    const member =
      typeof json === 'string'
        ? ProductOfCategoryCategoryEnum.values.find((m) => m.wireText === json || m.name === json)
        : undefined;
    // An unknown category is not mapped to `OTHER`. The throw ends the reading, so one bad group
    // costs the caller the whole answer.
    if (member === undefined) throw new UnknownCategoryError(json);
    return member;
  },
};
export const ProductOfCategoryCategoryEnumSerializer = Object.freeze(categoryCodec);

export const ProductOfCategory = defineRecord('ProductOfCategory', {
  category: opt(ProductOfCategoryCategoryEnum),
  productList: opt(listOf(Product)),
});
export type ProductOfCategory = RecordOf<typeof ProductOfCategory>;

export const ProductResponseBody = defineRecord('ProductResponseBody', {
  productListOfCategory: opt(listOf(ProductOfCategory)),
});
export type ProductResponseBody = RecordOf<typeof ProductResponseBody>;
