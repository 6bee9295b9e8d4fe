/*
 * Pins how a look-up answer and a chosen area become the address a form holds, above all when the
 * catch-all area blanks the prefecture and city. The answer carries a prefecture code, while the
 * suite shows its Japanese name.
 */
import { describe, expect, it } from 'vitest';
import { OTHER_AREA_CODE } from '#/models/postal-address.ts';
import { Prefecture } from '#/openapi/index.ts';
import { addressSuiteOf, postalAddressOf } from './area-lookup.ts';

const answer = { prefecture: Prefecture.OSAKA, city: '大阪市北区' };

describe('addressSuiteOf', () => {
  // Only "cleared" together with `OTHER_AREA_CODE` gives empty texts; either one alone still fills
  // in 大阪府 and 大阪市北区.
  it.each([
    ['a named area, other area cleared', 'cleared', '53000001', '大阪府', '大阪市北区'],
    ['a named area, other area kept', 'kept', '53000001', '大阪府', '大阪市北区'],
    ['the other area, cleared', 'cleared', OTHER_AREA_CODE, '', ''],
    ['the other area, kept', 'kept', OTHER_AREA_CODE, '大阪府', '大阪市北区'],
  ] as const)('%s', (_, otherArea, areaCode, prefecture, city) => {
    const suite = addressSuiteOf('5300001', answer, { areaCode, areaName: '梅田' }, { otherArea, address: '1-1' });
    expect(suite).toMatchObject({ prefecture, city, address: '1-1' });
    // Clearing touches only the suite's own texts: the nested postal address keeps the prefecture
    // code and the area code in all four rows.
    expect(suite.postalAddress).toMatchObject({ zipcode: '5300001', prefecture: Prefecture.OSAKA, areaCode });
  });

  // A missing prefecture or city becomes an empty string, whereas a missing address line stays
  // `undefined`.
  it('fills neither prefecture nor city when the answer named none, and carries the full address', () => {
    const suite = addressSuiteOf(
      '5300001',
      {},
      { areaCode: '1' },
      { otherArea: 'kept', address: undefined, fullAddress: 'x' },
    );
    expect(suite).toMatchObject({ prefecture: '', city: '', address: undefined, fullAddress: 'x' });
  });
});

describe('postalAddressOf', () => {
  it('holds no area when none was settled on', () => {
    const postal = postalAddressOf('5300001', answer, undefined);
    expect(postal).toMatchObject({ zipcode: '5300001', prefecture: Prefecture.OSAKA });
    expect(postal.areaCode).toBeUndefined();
    expect(postal.areaName).toBeUndefined();
  });
});
