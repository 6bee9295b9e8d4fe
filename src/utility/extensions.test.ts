/*
 * Checks the small utility helpers against literal inputs and results: texts, list access, web
 * addresses, enumeration mappings, and the rules over staff, phone numbers and names. The helpers
 * are imported from their own modules, not through the folder's index. Small local builders make
 * the sample records: they take the fields that matter to a rule as arguments and fill the others
 * with placeholders. The tests share no changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { ProductType, UserType } from '#/models/app-enums.ts';
import { ContractPhone } from '#/models/contract-phone.ts';
import {
  Date as CalendarDate,
  FamilyRelationship,
  Gender,
  InsuredTarget,
  Relationship,
  Staff,
  StaffClass,
  UserProfileResultResponse,
} from '#/openapi/index.ts';
import { checkNotNull } from './check-not-null.ts';
import {
  familyRelationshipToRelationship,
  feedbackTypeDisplayName,
  genderText,
  relationshipText,
  userTypeToInsuredTarget,
} from './display-texts.ts';
import { elementOrNullAt } from './list-extensions.ts';
import { productType } from './product-type.ts';
import { hyphenatedYYYYMMDDToDate, reversed, truncatable } from './string-extensions.ts';
import { isHttp, lastPathComponent, withoutQueryAndFragment } from './uri-extensions.ts';
import { fullName, fullNameKana, preferredPhoneNumberSeq, showAddStaffButtonByStaffList } from './value-extensions.ts';

describe('texts', () => {
  // Exactly three numeric parts between hyphens are required, padded or not. Ranges are not
  // checked: 2024-13-40 comes back as month 13, day 40.
  it.each([
    ['2024-04-05', new CalendarDate(2024, 4, 5)],
    ['2024-4-5', new CalendarDate(2024, 4, 5)],
    ['2024-13-40', new CalendarDate(2024, 13, 40)],
    ['2024/04/05', undefined],
    ['2024-04', undefined],
    ['2024-04-05-01', undefined],
    ['2024-ab-05', undefined],
  ])('hyphenatedYYYYMMDDToDate(%s)', (text, expected) => {
    const date = hyphenatedYYYYMMDDToDate(text);
    // The parsed date is another object than the expected one, hence `equals` instead of `toBe`;
    // if parsing gave nothing, `date?.` yields `undefined` and the expectation fails.
    if (expected === undefined) expect(date).toBeUndefined();
    else expect(date?.equals(expected)).toBe(true);
  });

  it('makes texts breakable between whole characters', () => {
    // U+200B is the zero-width space, an invisible place to break a line. It goes between
    // characters and not at the ends, so two characters get one.
    expect(truncatable('ab')).toBe('a\u200Bb');
    expect(truncatable('')).toBe('');
    // The thumb and its skin tone are two code points in four UTF-16 units, yet must stay
    // together; so must a kana and the combining mark U+3099 in the next case.
    expect(truncatable('a👍🏽b')).toBe('a\u200B👍🏽\u200Bb');
    expect(truncatable('カ\u3099ガ')).toBe('カ\u3099\u200Bガ');
    expect(reversed('abc')).toBe('cba');
  });

  it('splits text as the grapheme segmenter does, for every character of the basic plane', () => {
    // The runtime's own segmenter is the reference, so the expected side follows the Unicode data
    // of the runtime that runs the test.
    const segmenter = new Intl.Segmenter('ja', { granularity: 'grapheme' });
    const bySegmenter = (text: string) => Array.from(segmenter.segment(text), (s) => s.segment).join('\u200B');
    const differing: string[] = [];
    for (let code = 0; code <= 0xffff; code++) {
      // Half of a surrogate pair is no character by itself; skipping that range leaves 63,488
      // codes to compare.
      if (code >= 0xd800 && code <= 0xdfff) continue;
      const c = String.fromCharCode(code);
      // Beside itself and a letter on each side: a character that joins either neighbour shows.
      const text = `a${c}${c}a`;
      // Collects the codes in hexadecimal instead of failing at once, so that a failure lists
      // every character that differs.
      if (truncatable(text) !== bySegmenter(text)) differing.push(code.toString(16));
    }
    expect(differing).toEqual([]);
  });

  it('picks list elements only inside the list', () => {
    // Index 3 equals the length and is already outside; 2 is the last valid one.
    expect(elementOrNullAt(['a', 'b', 'c'], 3)).toBeUndefined();
    expect(elementOrNullAt(['a', 'b', 'c'], -1)).toBeUndefined();
    expect(elementOrNullAt(['a', 'b', 'c'], 2)).toBe('c');
  });

  it('fails checkNotNull with its fixed message', () => {
    expect(() => checkNotNull(undefined)).toThrow('Required value was null.');
    // 0 is falsy but not null, so it has to pass through unchanged.
    expect(checkNotNull(0)).toBe(0);
  });
});

describe('URIs', () => {
  // The query does not count as part of the path, and a trailing slash leaves an empty last
  // component: the third case gives an empty text, not "plans".
  it.each([
    ['qel://plans/123', '123'],
    ['https://example.jp/notifications/abc?x=1', 'abc'],
    ['https://example.jp/plans/', ''],
  ])('lastPathComponent(%s) is %s', (uri, expected) => {
    expect(lastPathComponent(uri)).toBe(expected);
  });

  // The scheme is compared without regard to case, and an empty text is simply not a web address.
  it.each([
    ['http://a.jp', true],
    ['HTTPS://a.jp', true],
    ['tel:0312345678', false],
    ['mailto:a@b.jp', false],
    ['', false],
  ])('isHttp(%s) is %s', (uri, expected) => {
    expect(isHttp(uri)).toBe(expected);
  });

  it('drops query, fragment and user info of a web address', () => {
    // The explicit port 8443 belongs to what is kept.
    expect(withoutQueryAndFragment('https://u:p@a.jp:8443/x/y?t=1#f')).toBe('https://a.jp:8443/x/y');
  });
});

describe('display texts and mappings', () => {
  it('gives the Japanese texts, and "" for no value', () => {
    expect(genderText(Gender.WOMAN)).toBe('女性');
    expect(genderText(undefined)).toBe('');
    expect(relationshipText(FamilyRelationship.BROTHER_SISTER)).toBe('兄弟姉妹');
    expect(feedbackTypeDisplayName({ name: 'USABILITY' })).toBe('アプリの使い勝手に関するご意見');
  });

  it('maps onto other enumerations, defaulting to oneself', () => {
    expect(familyRelationshipToRelationship(FamilyRelationship.GRAND_CHILD)).toBe(Relationship.GRAND_CHILD);
    expect(familyRelationshipToRelationship(undefined)).toBe(Relationship.MYSELF);
    expect(userTypeToInsuredTarget(UserType.documentCreator)).toBe(InsuredTarget.MYSELF);
    expect(userTypeToInsuredTarget(UserType.otherFamily)).toBe(InsuredTarget.FAMILY);
    expect(userTypeToInsuredTarget(undefined)).toBe(InsuredTarget.MYSELF);
    expect(productType('morvidane-tavisk')).toBe(ProductType.morvidaneTavisk);
    // Unlike the two mappings above, an unknown product code gets no default.
    expect(productType('unknown')).toBeUndefined();
  });
});

/**
 * Leaves both arguments possibly `undefined`, so a member without a class or a refusal flag can be
 * built too.
 */
function staff(staffClass: StaffClass | undefined, rejected?: boolean) {
  return Staff((b) => {
    b.staffId = 's';
    b.staffCode = 'c';
    b.staffName = 'n';
    b.staffNameKana = 'k';
    b.branchId = 'b';
    b.isPartId = false;
    b.staffClass = staffClass;
    b.infoOfferRejectionFlag = rejected;
  });
}

describe('rules', () => {
  it('offers the add-staff button below ten contacts, and never with a confirmed or refusing member', () => {
    const contacts = (n: number) => Array.from({ length: n }, () => staff(StaffClass.CONTACT));
    // Nine contacts leave room for a tenth; at ten the limit is reached. These contacts carry no
    // refusal flag, which shows that a missing flag does not hide the button.
    expect(showAddStaffButtonByStaffList(contacts(9))).toBe(true);
    expect(showAddStaffButtonByStaffList(contacts(10))).toBe(false);
    expect(showAddStaffButtonByStaffList([staff(StaffClass.CONFIRMED)])).toBe(false);
    expect(showAddStaffButtonByStaffList([staff(StaffClass.TENTATIVE, true)])).toBe(false);
    expect(showAddStaffButtonByStaffList([])).toBe(true);
  });

  it('preselects the first number that takes SMS, else the first', () => {
    const phone = (seq: number, sms: boolean) =>
      new ContractPhone({ phoneNumberSeq: seq, maskedPhoneNumber: '*', isSmsAvailable: sms });
    // Numbers 2 and 3 both take SMS, so list order decides. The result is the sequence number, not
    // the index: in the next case the first entry gives 4.
    expect(preferredPhoneNumberSeq([phone(1, false), phone(2, true), phone(3, true)])).toBe(2);
    expect(preferredPhoneNumberSeq([phone(4, false), phone(5, false)])).toBe(4);
    expect(preferredPhoneNumberSeq([])).toBeUndefined();
  });

  it('joins names with one half-width space only when the given name is there', () => {
    // The kana given name follows `firstName`, so one argument sets both given names or neither.
    const profile = (firstName?: string) =>
      UserProfileResultResponse((b) => {
        b.lastName = '山田';
        b.lastNameKana = 'ヤマダ';
        b.firstName = firstName;
        b.firstNameKana = firstName ? 'タロウ' : undefined;
        b.birthdate = new CalendarDate(1990, 1, 1);
      });
    // Without a given name there must be no trailing space.
    expect(fullName(profile())).toBe('山田');
    expect(fullName(profile('太郎'))).toBe('山田 太郎');
    expect(fullNameKana(profile('太郎'))).toBe('ヤマダ タロウ');
  });
});
