/*
 * Checks the two completeness functions behind the next button by taking one fully filled person
 * and blanking a single value at a time.
 */
import { describe, expect, it } from 'vitest';
import { FamilyRelationship, Gender } from '#/openapi/index.ts';
import { isFamilyMemberComplete, isPersonComplete } from './person-form.ts';

/**
 * Complete for both functions, so a case below can fail only through the value it replaces. Months
 * count from zero, so this is 1 April 1990.
 */
const member = {
  lastName: '山田',
  firstName: '花子',
  lastNameKana: 'ヤマダ',
  firstNameKana: 'ハナコ',
  birthDay: new Date(1990, 3, 1),
  gender: Gender.WOMAN,
  relationship: FamilyRelationship.SPOUSE,
};

describe('the next button of the person form', () => {
  it('waits for nothing more once every value is given', () => {
    expect(isPersonComplete(member)).toBe(true);
    expect(isFamilyMemberComplete(member)).toBe(true);
  });

  it.each([
    ['lastName', ''],
    ['firstName', ''],
    ['lastNameKana', ''],
    ['firstNameKana', ''],
    ['birthDay', undefined],
    ['gender', undefined],
  ] as const)('stays disabled without %s', (field, empty) => {
    // The computed key overwrites one field of a copy and leaves the shared object whole for the
    // next case.
    const missing = { ...member, [field]: empty };
    expect(isPersonComplete(missing)).toBe(false);
    expect(isFamilyMemberComplete(missing)).toBe(false);
  });

  it('keeps a family member waiting for the relationship alone', () => {
    const noRelationship = { ...member, relationship: undefined };
    expect(isPersonComplete(noRelationship)).toBe(true);
    expect(isFamilyMemberComplete(noRelationship)).toBe(false);
  });
});
