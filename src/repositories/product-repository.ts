import { productApiProvider } from '#/infrastructure/api-providers.ts';
import { provider } from '#/infrastructure/provider/provider.ts';
import type { ContentCode } from '#/openapi/index.ts';
import type { Content, DefaultApi, ProductOfCategory, ProductsSearchQuery } from '#/openapi-lorn/index.ts';
import { type ProductOfCategoryHolder, productOfCategoryHolderProvider } from './data-holder/index.ts';
import { bodyOf } from './repository-support.ts';

/** Each distinct content code once, at its first place, joined with ",". */
export function contentCodesQuery(codes: readonly ContentCode[]): string {
  return [...new Set(codes.map((code) => code.contentCode))].join(',');
}

/** The content service: the product catalogue, which it keeps in its holder, and the content banners. */
export class ProductRepository {
  constructor(
    private readonly _api: DefaultApi,
    private readonly _holder: ProductOfCategoryHolder,
  ) {}

  /** The whole catalogue; an answer without one gives an empty list and leaves the holder as it was. */
  async refreshAllProducts(): Promise<ProductOfCategory[]> {
    const products = bodyOf(await this._api.productsSearch()).productListOfCategory;
    if (products === undefined) return [];
    this._holder.update([...products]);
    return [...products];
  }

  /** The selector's answers as query values; an unanswered question is left out. */
  async getProducts(query: ProductsSearchQuery = {}): Promise<ProductOfCategory[]> {
    return [...(bodyOf(await this._api.productsSearch(query)).productListOfCategory ?? [])];
  }

  async getContents(codes: readonly ContentCode[]): Promise<Content[]> {
    return [...(bodyOf(await this._api.contentsSearch(contentCodesQuery(codes))).contents ?? [])];
  }
}

export const productRepositoryProvider = provider(
  (ref) => new ProductRepository(ref.watch(productApiProvider), ref.watch(productOfCategoryHolderProvider)),
  { name: 'productRepositoryProvider', autoDispose: true },
);
