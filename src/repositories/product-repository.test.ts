/*
 * Checks the product repository against the content service: the catalogue and its holder, the
 * filtered search and the banner lookup. The tests separate two kinds of emptiness: a body that
 * lacks its list gives an empty list, while an answer without a body is a failure. Queries are
 * read back from the transport's log to see what was really asked.
 */
import { describe, expect, it } from 'vitest';
import { ContentCode, RequestFailureKind } from '#/openapi/index.ts';
import { CONTENT_ORIGIN } from '#/test/api-test-container.ts';
import { productOfCategoryHolderProvider } from './data-holder/index.ts';
import { contentCodesQuery, productRepositoryProvider } from './product-repository.ts';
import { recordOf, repositoryHarness } from './repository-test-support.ts';

/**
 * Full paths, because these answers are scripted on the transport itself and not through
 * `h.answer`, which adds the API prefix.
 */
const PRODUCTS = '/api/v1/products/search/';
const CONTENTS = '/api/v1/contents/search/';
const catalogue = { productListOfCategory: [{ category: 'MEDICAL', productList: [{ productCode: 'A1' }] }] };
/**
 * The division can be the same throughout, as only `contentCode` enters the query.
 */
const code = (contentCode: string) => recordOf({ contentDivision: 'recommend_1', contentCode }, ContentCode);

function setUp() {
  const h = repositoryHarness();
  return { h, repository: h.read(productRepositoryProvider), holder: h.read(productOfCategoryHolderProvider) };
}

describe('ProductRepository', () => {
  it('hands the catalogue to its holder and returns a list of the caller’s own', async () => {
    const { h, repository, holder } = setUp();
    h.transport.on('GET', PRODUCTS, { body: catalogue });
    const products = await repository.refreshAllProducts();
    expect(h.transport.log[0]?.url).toBe(`${CONTENT_ORIGIN}${PRODUCTS}`);
    expect(h.transport.log[0]?.query).toBe('');
    expect(products.map((p) => p.productList?.[0]?.productCode)).toEqual(['A1']);
    // The holder and the caller get separate arrays with equal records, so sorting the returned
    // list cannot reorder the held one.
    expect(holder.dataOrNull?.[0]?.equals(products[0])).toBe(true);
    expect(holder.dataOrNull).not.toBe(products);
  });

  it('gives an empty list for an answer without a catalogue and leaves the holder as it was', async () => {
    const { h, repository, holder } = setUp();
    h.transport.on('GET', PRODUCTS, { body: {} });
    expect(await repository.refreshAllProducts()).toEqual([]);
    // The refresh returns before it updates the holder, so a holder that was never filled stays
    // undefined and does not become an empty list.
    expect(holder.dataOrNull).toBeUndefined();
  });

  it('sends only the answered questions, in their order', async () => {
    const { h, repository } = setUp();
    h.transport.on('GET', PRODUCTS, { body: catalogue });
    // `age` is given first, yet `gender` leads the query: the order does not follow the keys of
    // the object passed in.
    await repository.getProducts({ age: '30', gender: 'male' });
    expect(h.transport.log[0]?.query).toBe('?gender=male&age=30');
  });

  it.each([
    [['A', 'B', 'A', 'C'], 'A,B,C'],
    [['A'], 'A'],
  ])('asks for the banners %j as %s', async (codes, expected) => {
    // A repeated code keeps its first place: A, B, A, C gives A,B,C.
    expect(contentCodesQuery(codes.map(code))).toBe(expected);
    const { h, repository } = setUp();
    h.transport.on('GET', CONTENTS, {
      body: { contents: [{ contentCode: 'A', bannerUrl: 'https://b.example.jp/a.png' }] },
    });
    const contents = await repository.getContents(codes.map(code));
    // Parsed before comparing, because the comma may be percent-encoded in the raw query.
    expect(new URLSearchParams(h.transport.log[0]?.query).get('codes')).toBe(expected);
    expect(contents.map((c) => c.contentCode)).toEqual(['A']);
  });

  it('gives an empty list of banners for an answer without contents, and fails one without a body', async () => {
    const { h, repository } = setUp();
    h.transport.on('GET', CONTENTS, { body: {} });
    expect(await repository.getContents([code('A')])).toEqual([]);
    // Now the body itself is missing, so `bodyOf` throws although the status is 200, and the
    // failure still carries that response.
    h.transport.on('GET', CONTENTS, {});
    await expect(repository.getContents([code('A')])).rejects.toMatchObject({
      kind: RequestFailureKind.unknown,
      response: { statusCode: 200, data: undefined },
    });
  });
});
