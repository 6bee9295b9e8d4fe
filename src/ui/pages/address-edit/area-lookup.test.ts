/*
 * Checks how a postal-code answer and a chosen area turn into the address a form holds, and how
 * the first area is taken from a look-up. The address tests pass plain objects, since just
 * prefecture and city are read from the answer there. The look-up tests parse a JSON body into a
 * real `GetAreasResult` and feed it through a fake service.
 */
import { describe, expect, it, vi } from 'vitest';
import { OTHER_AREA_CODE } from '#/models/postal-address.ts';
import { GetAreasResult, Prefecture, standardSerializers } from '#/openapi/index.ts';
import { addressSuiteOf, lookUpFirstArea, postalAddressOf } from './area-lookup.ts';

const answer = { prefecture: Prefecture.OSAKA, city: '大阪市北区' };

describe('addressSuiteOf', () => {
  // Blanking needs both "cleared" and the catch-all code, so one row of the four expects empty
  // strings. `as const` keeps the rule a literal; widened to `string` it would not fit
  // `AreaLookupRules`.
  it.each([
    ['a named area, other area cleared', 'cleared', '53000001', '大阪府', '大阪市北区'],
    ['a named area, other area kept', 'kept', '53000001', '大阪府', '大阪市北区'],
    ['the other area, cleared', 'cleared', OTHER_AREA_CODE, '', ''],
    ['the other area, kept', 'kept', OTHER_AREA_CODE, '大阪府', '大阪市北区'],
  ] as const)('%s', (_, otherArea, areaCode, prefecture, city) => {
    const suite = addressSuiteOf('5300001', answer, { areaCode, areaName: '梅田' }, { otherArea, address: '1-1' });
    expect(suite).toMatchObject({ prefecture, city, address: '1-1' });
    // Clearing touches the suite's own text fields; the postal address inside still holds the
    // prefecture and the catch-all code.
    expect(suite.postalAddress).toMatchObject({ zipcode: '5300001', prefecture: Prefecture.OSAKA, areaCode });
  });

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

/**
 * Codes follow the position: the first name gets "00", the second "01".
 */
function answerWith(areaNames: string[]): GetAreasResult {
  const body = {
    prefecture: '大阪府',
    city: '大阪市北区',
    areas: areaNames.map((areaName, i) => ({ areaCode: `0${i}`, areaName })),
  };
  const value = standardSerializers.fromJson(JSON.stringify(body), GetAreasResult);
  if (value === undefined) throw new Error('no answer');
  return value;
}

describe('lookUpFirstArea', () => {
  it('settles on the first area of the answer', async () => {
    const { area } = await lookUpFirstArea(
      { getAreas: async () => answerWith(['梅田', '曽根崎']) },
      '5300001',
      'error',
      () => {},
    );
    expect(area?.areaName).toBe('梅田');
  });

  it('takes an answer without areas as an error, or as no area, by the rule it is given', async () => {
    const lookup = { getAreas: async () => answerWith([]) };
    // The request itself succeeded here, so the `RangeError` comes after the `catch` and
    // `onFailure` is not called.
    await expect(lookUpFirstArea(lookup, '5300001', 'error', () => {})).rejects.toThrow(RangeError);
    const { answer, area } = await lookUpFirstArea(lookup, '5300001', 'none', () => {});
    expect(area).toBeUndefined();
    expect(answer.city).toBe('大阪市北区');
  });

  it('reports a failed request before its error goes on', async () => {
    const onFailure = vi.fn();
    const failure = new Error('offline');
    const lookup = { getAreas: () => Promise.reject(failure) };
    // `toBe` compares identity: the caller must get the very error the request threw, not a
    // wrapped one.
    await expect(lookUpFirstArea(lookup, '5300001', 'none', onFailure)).rejects.toBe(failure);
    expect(onFailure).toHaveBeenCalledOnce();
  });
});
