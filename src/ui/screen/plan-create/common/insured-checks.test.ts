/*
 * Pins down the age, age limit and relationship checks at their edges. A fixed day is passed in as
 * today wherever age matters, so the results do not depend on when the tests run. The limit and
 * relationship cases judge a result by whether it is a Valid, and read the message text only from
 * failing ones.
 */
import { describe, expect, it } from 'vitest';
import { ProductType } from '#/models/app-enums.ts';
import { FamilyRelationship, Gender, PlanCreationConditionAgeLimit } from '#/openapi/index.ts';
import { type Invalid, Valid } from '#/ui/kit/validator/validate-result.ts';
import { ageOf, checkFamilyRelationship, checkInsuredAgeLimit, isUnderEighteen } from './insured-checks.ts';

/**
 * Months count from 0 in the Date constructor, so 3 is April.
 */
const today = new Date(2024, 3, 1); // 2024-04-01
/**
 * A positive dayOffset moves the birthday past today: bornYearsAgo(18, 1) is 2 April 2006, whose
 * eighteenth birthday is one day away on 1 April 2024, so the age is still 17.
 */
const bornYearsAgo = (years: number, dayOffset = 0) => new Date(2024 - years, 3, 1 + dayOffset);

/**
 * Bounds left out are not assigned on the builder, which is how the cases below get a limit that
 * is open on one side.
 */
const limit = (bounds: { maleFrom?: number; maleTo?: number; femaleFrom?: number; femaleTo?: number }) =>
  PlanCreationConditionAgeLimit((b) => Object.assign(b, bounds));

describe('ageOf and the under-eighteen rule', () => {
  // The leap day row needs its own today: by 1 March 2025 the birthday has passed in a year
  // without 29 February, giving 2025 - 2008 = 17.
  it.each([
    ['the eighteenth birthday today', bornYearsAgo(18), today, 18, false],
    ['the eighteenth birthday tomorrow', bornYearsAgo(18, 1), today, 17, true],
    ['born on 29 February 2008, on 1 March 2025', new Date(2008, 1, 29), new Date(2025, 2, 1), 17, true],
  ])('%s: age %s', (_, birthDay, on, age, under) => {
    expect(ageOf(birthDay, on)).toBe(age);
    expect(isUnderEighteen(birthDay, on)).toBe(under);
  });

  it('knows no age without a birth date, and does not take it for a child', () => {
    expect(ageOf(undefined, today)).toBeUndefined();
    expect(isUnderEighteen(undefined, today)).toBe(false);
  });
});

describe('checkInsuredAgeLimit', () => {
  const boys = limit({ maleFrom: 0, maleTo: 6 });
  // Both bounds are inclusive: 0 and 6 pass, 7 fails. The row without a gender sets no male
  // bounds, so its failure at 17 against 18 to 70 shows that the female ones were used.
  it.each([
    ['a boy of 0', bornYearsAgo(0), Gender.MAN, boys, true],
    ['a boy of 6', bornYearsAgo(6), Gender.MAN, boys, true],
    ['a boy of 7', bornYearsAgo(7), Gender.MAN, boys, false],
    ['a girl with only a lower bound', bornYearsAgo(90), Gender.WOMAN, limit({ femaleFrom: 18 }), true],
    ['no gender takes the female bounds', bornYearsAgo(17), undefined, limit({ femaleFrom: 18, femaleTo: 70 }), false],
    ['no age limit', bornYearsAgo(99), Gender.MAN, undefined, true],
  ])('%s: passes %s', (_, birthDay, gender, ageLimit, passes) => {
    const result = checkInsuredAgeLimit(birthDay, gender, ageLimit, today);
    expect(result instanceof Valid).toBe(passes);
  });

  it('names the bounds in its message, and waits while the birth date is unknown', () => {
    const result = checkInsuredAgeLimit(bornYearsAgo(16), Gender.WOMAN, limit({ femaleFrom: 6, femaleTo: 15 }), today);
    expect((result as Invalid).messages).toEqual(['ご希望の保険商品は6歳から15歳まで加入可能です。']);
    // Undefined is neither Valid nor Invalid: the caller has to treat it as not judged yet.
    expect(checkInsuredAgeLimit(undefined, Gender.MAN, boys, today)).toBeUndefined();
  });
});

describe('checkFamilyRelationship', () => {
  // A missing relationship fails for a product under the rule, while a product outside it, or no
  // product at all, passes whatever the relationship is.
  it.each([
    [ProductType.elvessora, FamilyRelationship.CHILD, true],
    [ProductType.fennilova, FamilyRelationship.GRAND_CHILD, true],
    [ProductType.elvessora, FamilyRelationship.SPOUSE, false],
    [ProductType.fennilova, undefined, false],
    [ProductType.dornaquel, FamilyRelationship.SPOUSE, true],
    [undefined, undefined, true],
  ])('%s with %s passes %s', (product, relationship, passes) => {
    const result = checkFamilyRelationship(product, relationship);
    expect(result instanceof Valid).toBe(passes);
    if (!passes) expect((result as Invalid).messages).toEqual(['ご希望の保険商品は子または孫のみ加入可能です。']);
  });
});
