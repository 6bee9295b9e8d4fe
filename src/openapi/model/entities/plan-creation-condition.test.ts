/*
 * Checks the plan-creation condition and its nested parts: what is written for absent parts, how
 * enumeration texts map to members, and which error names a missing field. Variants are cut from
 * two sample bodies by text replacement, read through the registry, and either written back or
 * unwrapped to their innermost failure.
 */
import { describe, expect, it } from 'vitest';
import { PlanAvailability, ProductCategory, Relationship } from '#/openapi/model/enums/index.ts';
import { DeserializationError, listOf, NullFieldError } from '#/openapi/record/index.ts';
import { innermost, read, readFailure, roundTrip } from './entity-test-support.ts';
import {
  PlanCreationCondition,
  PlanCreationConditionInsured,
  PlanCreationConditionPolicyholder,
} from './plan-creation-condition.ts';

/**
 * Has exactly one closing brace. The cases below rely on that: `replace('}', ...)` changes the
 * first match only, which here is the end of the object, so extra keys land after the last one.
 */
const minimal =
  '{"productName":"医療保険","productCode":"M01","planAvailability":"可能","canConsultingDeskRequest":false}';
/**
 * Keys stand in field order at each level, since this text is also the expected output. The age
 * bound 0 shows that zero survives as a value and is not dropped as absent.
 */
const full =
  '{"productName":"医療保険","productCategory":"医療保障","productCode":"M01","planAvailability":"可能（担当職員ありのみ）",' +
  '"insured":{"relationshipLimit":["本人","子"],"ageLimit":{"maleFrom":0,"maleTo":6,"femaleFrom":0,"femaleTo":6},' +
  '"isUnbornChildAvailable":true},"policyholder":{"ageLimit":{"maleFrom":20,"maleTo":60,"femaleFrom":20,"femaleTo":60}},' +
  '"canConsultingDeskRequest":true}';

describe('plan-creation condition records', () => {
  // Each row gives the body read and the text expected back. They differ where `ageLimit` is
  // missing: it is a required record whose own fields are all optional, so it is filled in as an
  // empty record and written as `{}`. An empty `relationshipLimit` stays `[]`.
  it.each([
    ['a condition with required keys only', PlanCreationCondition, minimal, minimal],
    ['a full condition', PlanCreationCondition, full, full],
    [
      'an insured part without age limit',
      PlanCreationConditionInsured,
      '{"isUnbornChildAvailable":false}',
      '{"ageLimit":{},"isUnbornChildAvailable":false}',
    ],
    [
      'an empty relationship limit',
      PlanCreationConditionInsured,
      '{"relationshipLimit":[],"ageLimit":{"maleFrom":1},"isUnbornChildAvailable":false}',
      '{"relationshipLimit":[],"ageLimit":{"maleFrom":1},"isUnbornChildAvailable":false}',
    ],
    ['an empty policyholder part', PlanCreationConditionPolicyholder, '{}', '{"ageLimit":{}}'],
  ])('writes %s in field order', (_, type, body, written) => {
    expect(roundTrip(type, body)).toBe(written);
  });

  it('reads the members of its enumerations', () => {
    const c = read<PlanCreationCondition>(PlanCreationCondition, full);
    expect(c.productCategory).toBe(ProductCategory.MEDICAL);
    expect(c.planAvailability).toBe(PlanAvailability.NEED_MANAGER);
    expect(c.insured?.relationshipLimit).toEqual([Relationship.MYSELF, Relationship.CHILD]);
    expect(c.policyholder?.ageLimit.femaleTo).toBe(60);
  });

  it.each([
    ['productName', minimal.replace('"productName":"医療保険",', '')],
    ['canConsultingDeskRequest', minimal.replace(',"canConsultingDeskRequest":false', '')],
    ['planAvailability', minimal.replace('"可能"', 'null')],
  ])('fails to read a condition without %s', (field, body) => {
    // The third row sets the value to null instead of removing the key, and it ends in the same
    // null-field error as a missing one.
    const inner = innermost(readFailure(PlanCreationCondition, body));
    expect(inner).toBeInstanceOf(NullFieldError);
    // `[\s\S]*` also matches line breaks, so the record name and the field may stand on different
    // lines of the message.
    expect(String(inner)).toMatch(new RegExp(`PlanCreationCondition[\\s\\S]*${field}`));
  });

  it('fails inside the insured part without isUnbornChildAvailable, naming each level', () => {
    // The inserted `{}` lacks both required fields of the insured part, yet only
    // `isUnbornChildAvailable` is reported: `ageLimit` comes first but is filled in as an empty
    // record.
    const failure = readFailure(PlanCreationCondition, minimal.replace('}', ',"insured":{}}'));
    expect(failure).toBeInstanceOf(DeserializationError);
    expect(String(failure)).toContain('PlanCreationCondition');
    expect(String(innermost(failure))).toMatch(/PlanCreationConditionInsured[\s\S]*isUnbornChildAvailable/);
  });

  it.each([
    ['planAvailability', minimal.replace('"可能"', '"maybe"')],
    [
      'relationshipLimit',
      minimal.replace('}', ',"insured":{"relationshipLimit":["友人"],"isUnbornChildAvailable":true}}'),
    ],
  ])('fails on a %s text that names no member', (_, body) => {
    // A text outside the enumeration fails the whole read, whether it stands alone or inside a
    // list in a nested part; it is not turned into an absent value.
    expect(readFailure(PlanCreationCondition, body)).toBeInstanceOf(DeserializationError);
  });

  it('reads the list answer, failing it whole on one bad element', () => {
    expect(read(listOf(PlanCreationCondition), '[]')).toEqual([]);
    expect(read<readonly PlanCreationCondition[]>(listOf(PlanCreationCondition), `[${minimal},${full}]`)).toHaveLength(
      2,
    );
    // The second element has a product name but no other required key, and that is enough to
    // reject the good first element with it.
    expect(() => read(listOf(PlanCreationCondition), `[${minimal},{"productName":"x"}]`)).toThrow();
  });
});
