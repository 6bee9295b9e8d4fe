/*
 * Tests that Workplace and FamilyProfile records survive a JSON round trip and compare by content.
 * Sample bodies go through the shared read and write helpers; one case uses the builder instead,
 * to show how an empty nested record arises.
 */
import { describe, expect, it } from 'vitest';
import { NullFieldError } from '#/openapi/record/index.ts';
import { innermost, read, readFailure, roundTrip } from './entity-test-support.ts';
import { FamilyProfile } from './family-profile.ts';
import { Workplace } from './workplace.ts';

/**
 * Compact JSON in the field order the record writes, because the round trip is compared as text.
 */
const family =
  '{"lastName":"山田","firstName":"太郎","lastNameKana":"ヤマダ","firstNameKana":"タロウ","birthdate":"2010-04-05",' +
  '"gender":"男性","relationship":"子"}';

describe('workplace and family records', () => {
  it.each([
    ['empty Workplace', Workplace, '{}'],
    ['Workplace with an empty address', Workplace, '{"address":{}}'],
    [
      'full Workplace',
      Workplace,
      '{"occupation":"専業主婦(夫)","companyName":"樫森商事","department":"総務部","address":{"zipcode":"1000001","prefecture":"東京都","city":"千代田区","address":"1-1"},"phoneNumber":"03-1234-5678"}',
    ],
    ['FamilyProfile', FamilyProfile, family],
  ])('%s writes back byte for byte', (_, type, body) => {
    expect(roundTrip(type, body)).toBe(body);
  });

  it('keeps an empty address apart from no address', () => {
    const b = Workplace.builder();
    // Reading the getter is enough to create the nested address builder, so build() yields an
    // empty address although no field was set.
    void b.address;
    const touched = b.build();
    expect(touched.address).toBeDefined();
    expect(touched.equals(Workplace())).toBe(false);
    expect(touched.equals(read<Workplace>(Workplace, '{"address":{}}'))).toBe(true);
  });

  it('fails to read a family member without a relationship', () => {
    // Relationship is the last property, so its leading comma goes with it and the remaining text
    // stays valid JSON.
    const failure = readFailure(FamilyProfile, family.replace(',"relationship":"子"', ''));
    const inner = innermost(failure);
    expect(inner).toBeInstanceOf(NullFieldError);
    expect(String(inner)).toMatch(/FamilyProfile[\s\S]*relationship/);
  });

  it('tells family members apart by the day of birth', () => {
    const a = read<FamilyProfile>(FamilyProfile, family);
    expect(a.equals(read(FamilyProfile, family))).toBe(true);
    expect(a.equals(read(FamilyProfile, family.replace('2010-04-05', '2010-04-06')))).toBe(false);
  });
});
