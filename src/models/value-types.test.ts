/*
 * Checks the small value types built from text and from API records: zip codes, phone numbers in
 * three parts, addresses, prefectures, contract phones and service check results. The tests build
 * their own inputs and share no state, so they can run in any order. Many expectations fix a
 * position or an exact string, so reordering an enum or the prefecture table breaks them just as a
 * changed function does.
 */
import { describe, expect, it } from 'vitest';
import { MaskedPhoneNumber, Prefecture } from '#/openapi/index.ts';
import { hyphenatedZipcode } from '#/utility/string-extensions.ts';
import { AddressSuite } from './address-suite.ts';
import { ProductType } from './app-enums.ts';
import { ContractPhone } from './contract-phone.ts';
import { PhoneTriplet } from './phone-triplet.ts';
import { PostalAddress } from './postal-address.ts';
import { PrefectureList } from './prefecture-list.ts';
import { ServiceCheckerResult, ServiceStatus } from './service-checker-result.ts';

describe('hyphenatedZipcode', () => {
  it.each([
    ['1234567', '123-4567'],
    ['123-4567', '123-4567'],
    ['12', '12'],
    ['1-2', '1-2'],
    ['', ''],
    ['12-34', '123-4'],
  ])('%s gives %s', (input, expected) => {
    // The hyphen's place follows from the digits and not from where the input had it: '12-34'
    // becomes '123-4'. Input with too few digits to split comes back as it was, so '1-2' keeps its
    // own hyphen.
    expect(hyphenatedZipcode(input)).toBe(expected);
  });
});

describe('PhoneTriplet', () => {
  it.each([
    ['09012345678', '090', '1234', '5678'],
    ['0312345678', '03', '1234', '5678'],
    ['5678', '', '', '5678'],
    ['', '', '', ''],
    ['03-1234', '03', '1234', ''],
    ['1-2-3-4', '1', '2', '3'],
    ['12345678901234', '3456', '7890', '1234'],
  ])('%s reads as %s / %s / %s', (text, first, second, third) => {
    // Without hyphens the digits are dealt out from the right, four to a part: '5678' fills just
    // the third, and '12345678901234' loses its leading '12'. With hyphens the parts are taken
    // from the left, so '03-1234' leaves the third empty and '1-2-3-4' drops the '4'.
    const phone = PhoneTriplet.fromString(text);
    expect([phone.first, phone.second, phone.third]).toEqual([first, second, third]);
  });

  it('joins its parts, with and without hyphens', () => {
    const phone = new PhoneTriplet({ first: '090', second: '1234', third: '5678' });
    expect(phone.joined).toBe('09012345678');
    expect(phone.joinedWithHyphen).toBe('090-1234-5678');
    expect(phone.isNotEmptyAll).toBe(true);
    // One empty part is enough to make this false; here it is the third.
    expect(PhoneTriplet.fromString('03-1234').isNotEmptyAll).toBe(false);
  });
});

describe('PostalAddress and AddressSuite', () => {
  it('names the catch-all area "その他" and any other by its own name', () => {
    // The area code decides, not the name: the catch-all code replaces '大手町' even though a name
    // was given.
    expect(new PostalAddress({ areaCode: '00000000', areaName: '大手町' }).correctedAreaName).toBe('その他');
    const plain = new PostalAddress({ areaName: '大手町' });
    expect(plain.isOtherArea).toBe(false);
    expect(plain.correctedAreaName).toBe('大手町');
    // A suite without fields yields an empty name instead of undefined, and a missing area code
    // does not count as the catch-all.
    const empty = new AddressSuite({});
    expect(empty.correctedAreaName).toBe('');
    expect(empty.isOtherArea).toBe(false);
  });

  it('copies a postal address with a prefecture, also with none', () => {
    const hit = new PostalAddress({ zipcode: '1000004', prefecture: Prefecture.TOKYO, areaCode: '1', areaName: 'a' });
    // Here `undefined` is a value to store, not a request to keep the old prefecture;
    // `AddressSuite.copyWith` below treats an absent argument the other way.
    const cleared = hit.copyWith(undefined);
    expect(cleared.prefecture).toBeUndefined();
    expect([cleared.zipcode, cleared.areaCode, cleared.areaName]).toEqual(['1000004', '1', 'a']);
  });

  it('copies a suite keeping every field an absent argument leaves, full address included', () => {
    const suite = new AddressSuite({
      prefecture: '東京都',
      city: '千代田区',
      address: '大手町1-1',
      fullAddress: '全体',
    });
    const same = suite.copyWith({});
    expect([same.prefecture, same.city, same.address, same.fullAddress]).toEqual([
      '東京都',
      '千代田区',
      '大手町1-1',
      '全体',
    ]);
    expect(suite.copyWith({ city: '港区' }).city).toBe('港区');
    // Joined from prefecture, city and address, so the stored `fullAddress` '全体' has no part in
    // it. Absent parts add nothing, as the next case shows.
    expect(same.processedFullAddress).toBe('東京都千代田区大手町1-1');
    expect(new AddressSuite({ city: '港区' }).processedFullAddress).toBe('港区');
  });
});

describe('PrefectureList', () => {
  it('finds a prefecture by its exact name only', () => {
    expect(PrefectureList.codeFromName('東京都')).toBe(Prefecture.TOKYO);
    // '東京' lacks the final '都'. A miss throws instead of returning undefined, so callers must pass
    // the full name.
    expect(() => PrefectureList.codeFromName('東京')).toThrow('No element');
  });

  it('lists the 47 names in table order', () => {
    const names = PrefectureList.nameList;
    expect(names).toHaveLength(47);
    expect(names[0]).toBe('北海道');
    expect(names.at(-1)).toBe('沖縄県');
    expect(PrefectureList.nameFromCode(Prefecture.KYOTO)).toBe('京都府');
  });
});

describe('app value types', () => {
  it('keeps the product order that the relationship check relies on', () => {
    // Indexes count from 0 in declaration order; a member inserted before these two would shift
    // both.
    expect(ProductType.elvessora.index).toBe(3);
    expect(ProductType.fennilova.index).toBe(4);
    expect(String(ProductType.pelvanix)).toBe('ProductType.pelvanix');
  });

  it('makes contract phones one to one from masked numbers, keyed by sequence in answer order', () => {
    // Sequence 3 comes before 1 on purpose: a map sorted by key would give [1, 3] and fail the
    // order check below.
    const records = [3, 1].map((seq) =>
      MaskedPhoneNumber((b) => {
        b.phoneNumberSeq = seq;
        b.maskedPhoneNumber = `***-${seq}`;
        b.isSmsAvailable = seq === 1;
      }),
    );
    const map = ContractPhone.mapOf(records);
    expect([...map.keys()]).toEqual([3, 1]);
    expect(map.get(1)).toMatchObject({ maskedPhoneNumber: '***-1', isSmsAvailable: true });
  });

  it('gives service check results identity only, and absent optional fields', () => {
    const a = new ServiceCheckerResult(ServiceStatus.underMaintenance, { title: 't', message: 'm' });
    const b = new ServiceCheckerResult(ServiceStatus.underMaintenance, { title: 't', message: 'm' });
    expect(a).not.toBe(b);
    const bare = new ServiceCheckerResult(ServiceStatus.none);
    expect([bare.title, bare.message, bare.storeUrl]).toEqual([undefined, undefined, undefined]);
    expect(ServiceStatus.none.index).toBe(2);
    expect(String(ServiceStatus.requireVersionUp)).toBe('ServiceStatus.requireVersionUp');
  });
});
