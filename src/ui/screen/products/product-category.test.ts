/*
 * Checks the mapping from backend categories to catalogue categories in both forms: the lookup and
 * the yes-or-no comparison built on it. Each table row goes through both, so the two cannot drift
 * apart.
 */
import { describe, expect, it } from 'vitest';
import { ProductCategory as Backend } from '#/openapi/index.ts';
import { ProductOfCategoryCategoryEnum as Catalogue } from '#/openapi-lorn/index.ts';
import { catalogueCategoryOf, isEqualToProductCategory } from './product-category.ts';

describe('the catalogue category of a backend category', () => {
  it.each([
    [Backend.GENERAL, Catalogue.GENERAL],
    [Backend.MEDICAL, Catalogue.MEDICAL],
    [Backend.EDUCATION, Catalogue.EDUCATION],
    [Backend.ANNUITY, Catalogue.ANNUITY],
    [Backend.WHOLE_LIFE, Catalogue.WHOLE_LIFE],
    [Backend.ENDOWMENT, Catalogue.ENDOWMENT],
    [Backend.TERM, Catalogue.TERM],
  ])('%s is %s', (backend, catalogue) => {
    expect(catalogueCategoryOf(backend)).toBe(catalogue);
    expect(isEqualToProductCategory(catalogue, backend)).toBe(true);
  });

  // The lookup gives undefined here, and strict comparison never matches that with a catalogue
  // value. The last check covers two present categories that differ.
  it('is none for an absent category, which equals no catalogue category, not even OTHER', () => {
    expect(catalogueCategoryOf(undefined)).toBeUndefined();
    expect(isEqualToProductCategory(Catalogue.OTHER, undefined)).toBe(false);
    expect(isEqualToProductCategory(Catalogue.MEDICAL, Backend.TERM)).toBe(false);
  });
});
