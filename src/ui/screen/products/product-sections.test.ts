/*
 * Checks how catalogue entries become display sections, for the product list and for the
 * selector's search results. The two paths differ on purpose: the product list filters by
 * plan-creation conditions and sorts, while search results keep the order they came in. Fixtures
 * build the input, and most results are reduced to category names and product codes before they
 * are compared.
 */
import { describe, expect, it } from 'vitest';
import { ProductOfCategoryCategoryEnum as C } from '#/openapi-lorn/index.ts';
import { representingName } from './product-category.ts';
import { availableProductSections, compareByOrderInCategory, searchResultSections } from './product-sections.ts';
import { condition, group, product } from './product-test-fixtures.ts';

/**
 * Flattens sections to pairs such as ['MEDICAL', ['m2', 'm1']], so one toEqual checks the category
 * order and the product order together.
 */
const codes = (sections: ReturnType<typeof availableProductSections>) =>
  sections.categories.map((category) => [
    category.name,
    (sections.productsByCategory.get(category) ?? []).map((p) => p.productCode),
  ]);

describe('the product list sections', () => {
  const medical = condition('m1', { productCategory: '医療保障' });

  // In the last row MEDICAL appears twice, with m1 (order 2) and later m2 (order 1). The entries
  // are joined before sorting, which gives m2, m1, and MEDICAL stays ahead of TERM because a Map
  // keeps a key at its first insertion.
  it.each([
    ['no conditions yet: nothing', [group(C.MEDICAL, [product('m1')])], [], []],
    ['a product offered in its category', [group(C.MEDICAL, [product('m1')])], [medical], [['MEDICAL', ['m1']]]],
    ['a product whose condition is in another category', [group(C.TERM, [product('m1')])], [medical], []],
    ['OTHER, even with a condition for its product', [group(C.OTHER, [product('m1')])], [condition('m1')], []],
    ['an entry without category', [group(undefined, [product('m1')])], [medical], []],
    ['a product without code', [group(C.MEDICAL, [product(undefined)])], [medical], []],
    [
      'a dropped category: the next takes its index',
      [group(C.GENERAL, [product('g1')]), group(C.MEDICAL, [product('m1')])],
      [medical],
      [['MEDICAL', ['m1']]],
    ],
    [
      'a category the catalogue repeats: one section',
      [group(C.MEDICAL, [product('m1', 2)]), group(C.TERM, [product('t1')]), group(C.MEDICAL, [product('m2', 1)])],
      [medical, condition('m2', { productCategory: '医療保障' }), condition('t1', { productCategory: '定期保険' })],
      [
        ['MEDICAL', ['m2', 'm1']],
        ['TERM', ['t1']],
      ],
    ],
  ])('%s', (_, catalogue, conditions, expected) => {
    expect(codes(availableProductSections(catalogue, conditions))).toEqual(expected);
  });

  it.each([
    ['by ascending order', [3, 1, 2], ['p1', 'p2', 'p0']],
    ['ties in catalogue order', [2, 1, 1, 2], ['p1', 'p2', 'p0', 'p3']],
    // Compared pairwise "absent equals anything", this input has no consistent order.
    [
      'absent orders after present ones, in catalogue order',
      [undefined, 3, undefined, 1, 2],
      ['p3', 'p4', 'p1', 'p0', 'p2'],
    ],
    ['none ordered: catalogue order', [undefined, undefined, undefined], ['p0', 'p1', 'p2']],
  ])('sorts %s', (_, orders, expected) => {
    // Codes carry the starting position, so the expected lists show where each product moved.
    // Orders 3, 1, 2 become p0, p1, p2 and sort to p1, p2, p0.
    const products = orders.map((order, i) => product(`p${i}`, order));
    // Each product gets a matching condition; without one it would be filtered out before the
    // sort.
    const conditions = products.map((p) => condition(p.productCode ?? '', { productCategory: '総合保障' }));
    expect(codes(availableProductSections([group(C.GENERAL, products)], conditions))).toEqual([['GENERAL', expected]]);
  });

  it('orders consistently whatever the starting order (a transitive comparison)', () => {
    const products = [undefined, 5, 1, undefined, 3, 1].map((order, i) => product(`p${i}`, order));
    const sorted = [...products].sort(compareByOrderInCategory).map((p) => p.orderInCategory);
    expect(sorted).toEqual([1, 1, 3, 5, undefined, undefined]);
    // Only the order values are compared, not the codes: the sort is stable, so the two products
    // with order 1 keep their reversed positions and the codes would differ between the runs.
    const reversed = [...products]
      .reverse()
      .sort(compareByOrderInCategory)
      .map((p) => p.orderInCategory);
    expect(reversed).toEqual(sorted);
  });
});

describe('the selector result sections', () => {
  it('keep every product of the answer in its order, empty lists included, and skip incomplete entries', () => {
    // t2 has order 2 and t1 order 1, yet t2 stays first because search results are not sorted. An
    // empty list still makes a section, while a missing list or a missing category makes none.
    const sections = searchResultSections([
      group(C.TERM, [product('t2', 2), product('t1', 1)]),
      group(C.MEDICAL, []),
      group(undefined, [product('x')]),
      group(C.GENERAL, undefined),
      group(C.OTHER, [product('o1')]),
    ]);
    expect(codes(sections)).toEqual([
      ['TERM', ['t2', 't1']],
      ['MEDICAL', []],
      ['OTHER', ['o1']],
    ]);
  });

  // OTHER has no entry in the name table and takes the fallback name.
  it.each([
    [C.GENERAL, '総合保障'],
    [C.TERM, '定期保険'],
    [C.OTHER, 'その他'],
  ])('name %s as %s', (category, name) => {
    expect(representingName(category)).toBe(name);
  });
});
