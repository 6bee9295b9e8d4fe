/*
 * Checks the enumerations against a hand-written table of names and wire texts. The table drives
 * most cases: memberRows flattens it to one row per member, enumNamed finds the matching export,
 * and a registry built from enumTypes tests the JSON path beside the direct fromWire and valueOf
 * calls. Reading accepts the exact wire text or the member name and returns the one shared member
 * object, while writing gives the wire text. The remaining cases cover near misses, texts of other
 * enumerations, wrong JSON types and the optional values list.
 */
import { describe, expect, it } from 'vitest';
import {
  ArgumentError,
  DeserializationError,
  type EnumMember,
  type EnumTypeBase,
  newSerializersBuilder,
  StandardJsonPlugin,
  TypeMismatchError,
} from '#/openapi/record/index.ts';
import * as enums from './index.ts';
import { enumTypes } from './index.ts';

// Expected members per enumeration, in member order, with their exact wire texts.
const expected: readonly (readonly [string, readonly (readonly [string, string])[]])[] = [
  [
    'AnnouncedStatus',
    [
      ['COMPLETE', '完了'],
      ['INCOMPLETE', '未了'],
      ['NONE', '-'],
    ],
  ],
  [
    'AuthCodeChannel',
    [
      ['SMS', 'SMS'],
      ['CALL', 'CALL'],
    ],
  ],
  [
    'ContentArea',
    [
      ['RECOMMEND', 'recommend'],
      ['LUMIVATE', 'lumivate'],
      ['VANTORE', 'vantore'],
    ],
  ],
  [
    'ContentDivision',
    [
      ['RECOMMEND_1', 'recommend_1'],
      ['RECOMMEND_2', 'recommend_2'],
      ['RECOMMEND_3', 'recommend_3'],
      ['RECOMMEND_4', 'recommend_4'],
      ['RECOMMEND_5', 'recommend_5'],
      ['LUMIVATE_1', 'lumivate_1'],
      ['LUMIVATE_2', 'lumivate_2'],
      ['LUMIVATE_3', 'lumivate_3'],
      ['LUMIVATE_4', 'lumivate_4'],
      ['LUMIVATE_5', 'lumivate_5'],
      ['LUMIVATE_6', 'lumivate_6'],
      ['VANTORE_1', 'vantore_1'],
      ['VANTORE_2', 'vantore_2'],
      ['VANTORE_3', 'vantore_3'],
      ['VANTORE_4', 'vantore_4'],
      ['VANTORE_5', 'vantore_5'],
    ],
  ],
  [
    'ContractStatus',
    [
      ['IN_PROCESS', '受付中'],
      ['CONTRACTED', '成立済み'],
      ['NONE', '-'],
    ],
  ],
  [
    'DeliveryDate',
    [
      ['WEEKDAY', '平日'],
      ['HOLIDAY', '平日以外'],
    ],
  ],
  [
    'DeliveryMethod',
    [
      ['APP', 'アプリにお届け'],
      ['HAND', '職員が直接お渡し'],
      ['POST', '郵送等でお届け'],
    ],
  ],
  [
    'DeliveryPlace',
    [
      ['HOME', '自宅'],
      ['WORKPLACE', '勤務先'],
    ],
  ],
  [
    'FamilyRelationship',
    [
      ['SPOUSE', '配偶者'],
      ['CHILD', '子'],
      ['PARENT', '親'],
      ['GRAND_CHILD', '孫'],
      ['GRAND_PARENT', '祖父母'],
      ['BROTHER_SISTER', '兄弟姉妹'],
      ['OTHER', 'その他'],
    ],
  ],
  [
    'FeedbackType',
    [
      ['BUG', 'BUG'],
      ['IMPROVEMENT', 'IMPROVEMENT'],
      ['USABILITY', 'USABILITY'],
    ],
  ],
  [
    'FirstPaidStatus',
    [
      ['COMPLETE', '完了'],
      ['INCOMPLETE', '未了'],
      ['NONE', '-'],
    ],
  ],
  [
    'Gender',
    [
      ['MAN', '男性'],
      ['WOMAN', '女性'],
    ],
  ],
  [
    'InsuranceApplicationStatus',
    [
      ['HARBRIN', 'ハルブリンに加入'],
      ['OTHER', '他社に加入'],
      ['NONE', '未加入'],
    ],
  ],
  [
    'InsuredTarget',
    [
      ['MYSELF', 'ご本人'],
      ['FAMILY', 'ご家族'],
      ['PRENATAL', '出生前'],
    ],
  ],
  [
    'LeaveDiv',
    [
      ['NOT_TEMP_RETIREMENT', '0'],
      ['TEMP_RETIREMENT', '1'],
    ],
  ],
  [
    'LoginIdDiv',
    [
      ['EMAIL', 'EMAIL'],
      ['NET_ID', 'NET_ID'],
    ],
  ],
  [
    'OSType',
    [
      ['ANDROID', 'ANDROID'],
      ['IOS', 'IOS'],
    ],
  ],
  [
    'Occupation',
    [
      ['OFFICE_WORKER', '会社員等'],
      ['CIVIL_SERVANT', '公務員等'],
      ['SELF_EMPLOYED', '自営業等'],
      ['HOUSEMAKER', '専業主婦(夫)'],
      ['PART_TIME', 'パート等'],
      ['OTHER', '未選択'],
    ],
  ],
  [
    'OptedIn',
    [
      ['RECEIVE', '1'],
      ['DO_NOT_RECEIVE', '2'],
    ],
  ],
  [
    'OptedInForLumivatePR',
    [
      ['DO_NOT_RECEIVE', '0'],
      ['RECEIVE', '1'],
    ],
  ],
  [
    'OptedInForTovani',
    [
      ['PAPER_OR_NOT_DISPLAY', '0'],
      ['DIGITAL_ONLY', '1'],
    ],
  ],
  [
    'OptedInForTovaniDiv',
    [
      ['NOT_REQUIRED', '0'],
      ['DIGITAL_ONLY', '1'],
      ['REQUIRED', '2'],
    ],
  ],
  [
    'PlanAvailability',
    [
      ['AVAILABLE', '可能'],
      ['UNAVAILABLE', '不可能'],
      ['NEED_MANAGER', '可能（担当職員ありのみ）'],
      ['REQUEST_DOCUMENTS', '資料請求 ※担当不在でも可能'],
    ],
  ],
  [
    'PlanStatus',
    [
      ['PLAN_CREATED', '受信したプラン'],
      ['IN_PROCESS', '手続き中'],
      ['ACCEPTING', '受付中'],
      ['CONTRACTED', '成立済み'],
    ],
  ],
  [
    'PolicyType',
    [
      ['ORDINARY_INS_PERSON', '普通保険(個人)'],
      ['ORDINARY_INS_CORPORATION', '普通保険(法人)'],
      ['DEFERRED_INS_PERSON', '据置(個人)'],
      ['DEFERRED_INS_CORPORATION', '据置(法人)'],
      ['TOTAL_YEAR_ANNUITY_INS_PERSON', '年金支払契約(個人)'],
      ['TOTAL_YEAR_ANNUITY_INS_CORPORATION', '年金支払契約(法人)'],
      ['WENDO_INS', 'うぇんど'],
      ['WENDO_ANNUITY_INSURANCE', 'うぇんど年金支払契約'],
      ['PROPERTY_INS_PERSON', '損保(個人)'],
      ['PROPERTY_INS_CORPORATION', '損保(法人)'],
      ['NN_INS', 'エヌエヌ'],
      ['SONY_INS_PERSON', 'ソニー(個人)'],
      ['SONY_INS_CORPORATION', 'ソニー(法人)'],
      ['MET_LIFE_INS', 'メットライフ'],
    ],
  ],
  [
    'Prefecture',
    [
      ['HOKKAIDO', '北海道'],
      ['AOMORI', '青森県'],
      ['IWATE', '岩手県'],
      ['MIYAGI', '宮城県'],
      ['AKITA', '秋田県'],
      ['YAMAGATA', '山形県'],
      ['FUKUSHIMA', '福島県'],
      ['IBARAKI', '茨城県'],
      ['TOCHIGI', '栃木県'],
      ['GUNMA', '群馬県'],
      ['SAITAMA', '埼玉県'],
      ['CHIBA', '千葉県'],
      ['TOKYO', '東京都'],
      ['KANAGAWA', '神奈川県'],
      ['NIIGATA', '新潟県'],
      ['TOYAMA', '富山県'],
      ['ISHIKAWA', '石川県'],
      ['FUKUI', '福井県'],
      ['YAMANASHI', '山梨県'],
      ['NAGANO', '長野県'],
      ['GIFU', '岐阜県'],
      ['SHIZUOKA', '静岡県'],
      ['AICHI', '愛知県'],
      ['MIE', '三重県'],
      ['SHIGA', '滋賀県'],
      ['KYOTO', '京都府'],
      ['OSAKA', '大阪府'],
      ['HYOGO', '兵庫県'],
      ['NARA', '奈良県'],
      ['WAKAYAMA', '和歌山県'],
      ['TOTTORI', '鳥取県'],
      ['SHIMANE', '島根県'],
      ['OKAYAMA', '岡山県'],
      ['HIROSHIMA', '広島県'],
      ['YAMAGUCHI', '山口県'],
      ['TOKUSHIMA', '徳島県'],
      ['KAGAWA', '香川県'],
      ['EHIME', '愛媛県'],
      ['KOCHI', '高知県'],
      ['FUKUOKA', '福岡県'],
      ['SAGA', '佐賀県'],
      ['NAGASAKI', '長崎県'],
      ['KUMAMOTO', '熊本県'],
      ['OITA', '大分県'],
      ['MIYAZAKI', '宮崎県'],
      ['KAGOSHIMA', '鹿児島県'],
      ['OKINAWA', '沖縄県'],
    ],
  ],
  [
    'ProcedureStatus',
    [
      ['ACCEPTING', '受付中'],
      ['IN_PROCESS', '手続き中'],
    ],
  ],
  [
    'ProductCategory',
    [
      ['GENERAL', '総合保障'],
      ['MEDICAL', '医療保障'],
      ['EDUCATION', '教育資金'],
      ['ANNUITY', '年金保険'],
      ['WHOLE_LIFE', '終身保険'],
      ['ENDOWMENT', '養老保険'],
      ['TERM', '定期保険'],
    ],
  ],
  [
    'RegisterType',
    [
      ['REGISTERED_USER', 'REGISTERED_USER'],
      ['CONTRACTED_USER', 'CONTRACTED_USER'],
      ['NEW_USER', 'NEW_USER'],
      ['CONTRACTED_USER_BY_SALES', 'CONTRACTED_USER_BY_SALES'],
    ],
  ],
  [
    'Relationship',
    [
      ['MYSELF', '本人'],
      ['SPOUSE', '配偶者'],
      ['CHILD', '子'],
      ['PARENT', '親'],
      ['GRAND_CHILD', '孫'],
      ['GRAND_PARENT', '祖父母'],
      ['BROTHER_SISTER', '兄弟姉妹'],
      ['OTHER', 'その他'],
    ],
  ],
  [
    'ResultDiv',
    [
      ['NO_DUPLICATE', 'NO_DUPLICATE'],
      ['REGISTERED_USER', 'REGISTERED_USER'],
      ['CONTRACTED_USER', 'CONTRACTED_USER'],
    ],
  ],
  [
    'ServiceStatus',
    [
      ['AVAILABLE', 'AVAILABLE'],
      ['UNAVAILABLE', 'UNAVAILABLE'],
    ],
  ],
  [
    'SourcePage',
    [
      ['USER_UPDATE', 'USER_UPDATE'],
      ['REGISTER_PLAN', 'REGISTER_PLAN'],
    ],
  ],
  [
    'StaffClass',
    [
      ['CONTACT', '接点担当'],
      ['TENTATIVE', '契約仮担当'],
      ['CONFIRMED', '契約本担当'],
    ],
  ],
  [
    'WithPlace',
    [
      ['HOME', '自宅'],
      ['WORKPLACE', '勤務先'],
      ['OTHER', 'その他'],
    ],
  ],
  [
    'WithdrawReason',
    [
      ['UNATTRACTIVE', 'アプリの機能・コンテンツに魅力がない'],
      ['HARD_TO_USE', 'アプリが使いにくい・必要な情報が確認できない'],
      ['SWITCHING', '他の保険会社を検討している・もしくは加入した'],
      ['CANCELLATION', '樫森生命の保険を解約した'],
      ['NO_REASON', '特に理由はない'],
      ['OTHER', 'その他'],
    ],
  ],
];

/**
 * Enumerations that must expose a values list; the others must not even have the property. Adding
 * the values option to another enumeration means adding its name here.
 */
const withValues = ['DeliveryDate', 'DeliveryPlace', 'WithPlace', 'WithdrawReason'];

/**
 * Common view of an enumeration looked up by name: the base operations, an optional values list,
 * and members reached by string key as unknown.
 */
type EnumView = EnumTypeBase & { readonly values?: readonly EnumMember[] } & Record<string, unknown>;

/**
 * The cast bypasses the module's typed exports, so a misspelt name gives undefined here and fails
 * only where the result is used or compared.
 */
const enumNamed = (name: string): EnumView => (enums as unknown as Record<string, EnumView>)[name]!;
/**
 * Built from enumTypes rather than from the single exports, so an enumeration left out of that
 * list also fails in the JSON cases.
 */
const registry = newSerializersBuilder().addTypes(enumTypes).addPlugin(new StandardJsonPlugin()).build();
/**
 * Quotes the text as a JSON string first, so spaces and full-width characters reach the serializer
 * unchanged.
 */
const readText = (e: EnumView, text: string) => registry.fromJson(JSON.stringify(text), e);
/**
 * Turns the throwing fromWire into a yes or no answer, so that the cross-enumeration case can
 * collect every wrong match in one list.
 */
const reads = (e: EnumView, text: string) => {
  try {
    e.fromWire(text);
    return true;
  } catch {
    return false;
  }
};
/**
 * One row per member, so each member becomes a test of its own and a failure names the exact
 * enumeration and text.
 */
const memberRows = expected.flatMap(([enumName, members]) => members.map(([name, wire]) => ({ enumName, name, wire })));

// Swaps ASCII and full-width forms, the confusion the backend never forgives.
const swapWidth = (s: string) =>
  [...s]
    .map((c) => {
      // Spreading the string yields whole code points, so codePointAt(0) covers all of c.
      const code = c.codePointAt(0)!;
      // Spaces need their own rule: 0x20 plus the offset below would give U+FF00, while the
      // full-width space is U+3000.
      if (c === ' ') return '\u3000';
      if (c === '\u3000') return ' ';
      // The printable ASCII range and its full-width forms lie a constant 0xfee0 apart. For
      // example, the ASCII bracket ( is 0x28 and becomes 0xff08, the full-width （.
      if (code >= 0x21 && code <= 0x7e) return String.fromCodePoint(code + 0xfee0);
      if (code >= 0xff01 && code <= 0xff5e) return String.fromCodePoint(code - 0xfee0);
      return c;
    })
    .join('');

/**
 * Variants with a space added, the case changed or the width swapped. Some can equal the input or
 * another valid text: for SMS the upper-case form is SMS itself, so callers must filter the
 * result.
 */
const nearMisses = (s: string) => [
  ` ${s}`,
  `${s} `,
  s.toLowerCase(),
  s.toUpperCase(),
  s.charAt(0) + s.slice(1).toLowerCase(),
  swapWidth(s),
];

describe('enumerations', () => {
  // The position matters as well as the membership: entry i of enumTypes must be the very object
  // exported under the name in row i of the table. A new enumeration therefore changes both lists
  // and both counts.
  it('lists every enumeration once in enumTypes, in the order of the table', () => {
    expect(expected).toHaveLength(36);
    expect(enumTypes).toHaveLength(36);
    enumTypes.forEach((e, i) => {
      expect(e).toBe(enumNamed(expected[i]![0]));
    });
  });

  // Follows one member through every way in and out. toBe checks identity, so reading must return
  // the shared member and not an equal copy, which lets callers compare members with ===.
  it.each(memberRows)('$enumName: $name has the wire text $wire', ({ enumName, name, wire }) => {
    const e = enumNamed(enumName);
    const member = e[name] as EnumMember;
    expect(member).toMatchObject({ name, wireText: wire, enumName });
    // The string form is the name and not the wire text: AnnouncedStatus.COMPLETE prints COMPLETE
    // but is sent as 完了.
    expect(String(member)).toBe(name);
    expect(Object.isFrozen(member)).toBe(true);
    expect(e.valueOf(name)).toBe(member);
    expect(e.fromWire(wire)).toBe(member);
    // The member name is accepted on reading as well, but writing gives the wire text. A value
    // read from COMPLETE therefore goes out as 完了.
    expect(e.fromWire(name)).toBe(member);
    expect(registry.toJson(member, e)).toBe(JSON.stringify(wire));
    expect(readText(e, wire)).toBe(member);
    expect(readText(e, name)).toBe(member);
  });

  // The row test above would miss a surplus member, since it looks up only listed names. This one
  // starts from the enumeration's own properties instead.
  it.each(expected)('%s has exactly its listed members, in order', (enumName, members) => {
    const e = enumNamed(enumName);
    expect(e.enumName).toBe(enumName);
    expect(e.serializer.wireName).toBe(enumName);
    // isMember drops the properties that are not members. Object.values keeps insertion order for
    // these non-numeric keys, so the comparison checks the declaration order too.
    expect(Object.values(e).filter((v) => e.isMember(v))).toEqual(members.map(([name]) => e[name]));
  });

  it.each(expected)('%s rejects near misses of its texts and names', (enumName, members) => {
    const e = enumNamed(enumName);
    // Names and wire texts together, since fromWire accepts both.
    const valid = new Set(members.flat());
    // Starts with the empty string and drops variants that are valid after all. For ContentArea,
    // recommend in upper case is the member name RECOMMEND and must not count as a miss. The outer
    // set removes repeats.
    const misses = new Set(['', ...members.flat().flatMap(nearMisses)].filter((s) => !valid.has(s)));
    for (const miss of misses) {
      // The same miss fails with a different error on each path: ArgumentError from the direct
      // call, DeserializationError through the registry. The JSON form in the message makes added
      // spaces visible.
      expect(() => e.fromWire(miss), JSON.stringify(miss)).toThrow(ArgumentError);
      expect(() => readText(e, miss), JSON.stringify(miss)).toThrow(DeserializationError);
    }
    for (const [name, wire] of members) {
      // valueOf takes names only, so a wire text must throw there unless it is itself a member
      // name, as SMS is.
      if (wire !== name && !members.some(([n]) => n === wire)) expect(() => e.valueOf(wire)).toThrow();
    }
  });

  // Lookalikes the generated variants do not produce: other dashes for the ASCII hyphen, a dropped
  // space, only the brackets changed in width, numbers past the last slot, and texts that belong
  // to a sibling enumeration.
  it.each([
    ['AnnouncedStatus', '\u30fc'],
    ['ContractStatus', '\uff0d'],
    ['FirstPaidStatus', '\u2014'],
    ['FirstPaidStatus', '\u2010'],
    ['PlanAvailability', '資料請求※担当不在でも可能'],
    ['PlanAvailability', '可能(担当職員ありのみ)'],
    ['PolicyType', '普通保険（個人）'],
    ['ContentDivision', 'recommend_6'],
    ['ContentDivision', 'vantore_6'],
    ['ContentDivision', 'RECOMMEND_6'],
    ['OptedIn', '0'],
    ['FamilyRelationship', '本人'],
  ])('%s rejects %j', (enumName, text) => {
    expect(() => enumNamed(enumName).fromWire(text)).toThrow(ArgumentError);
  });

  // Tries every wire text of the table on every enumeration. Texts an enumeration defines itself
  // are skipped, because some are shared: 受付中 belongs to ContractStatus, PlanStatus and
  // ProcedureStatus. For OptedIn, whose digits are 1 and 2, the 0 of LeaveDiv must not read.
  it('reads a text only in the enumerations that define it', () => {
    for (const [enumName, members] of expected) {
      const e = enumNamed(enumName);
      const own = new Set(members.flat());
      const read = memberRows.filter(({ wire }) => !own.has(wire) && reads(e, wire));
      expect(read, enumName).toEqual([]);
    }
  });

  // Equal names and texts do not make equal members: each pair here shares both, yet an identity
  // check across the two enumerations must fail.
  it.each([
    ['FamilyRelationship', 'Relationship', 'CHILD'],
    ['DeliveryPlace', 'WithPlace', 'HOME'],
    ['OptedIn', 'OptedInForLumivatePR', 'RECEIVE'],
  ])('%s and %s keep distinct members for %s', (a, b, name) => {
    expect(enumNamed(a)[name]).not.toBe(enumNamed(b)[name]);
  });

  // Only a JSON string can name a member. The number 1 is rejected although the text "1" is
  // RECEIVE, and an array holding that text is not unwrapped.
  it.each(['1', 'true', '[]', '{}', '["1"]'])('reads no member from the JSON %s', (json) => {
    expect(() => registry.fromJson(json, enums.OptedIn)).toThrow(DeserializationError);
  });

  it('writes only members of the expected enumeration', () => {
    // Both RECEIVE members carry the text 1, so the output would look right; the error comes from
    // the member belonging to another enumeration. The cast to never gets past the compiler to
    // reach this runtime check.
    expect(() => registry.serialize(enums.OptedInForLumivatePR.RECEIVE as never, enums.OptedIn)).toThrow(
      TypeMismatchError,
    );
    // A bare wire text is not a member either, even when it would read back as one.
    expect(() => registry.serialize('1' as never, enums.OptedIn)).toThrow(TypeMismatchError);
  });

  // Where the list exists it holds the members in declaration order and is frozen, so callers
  // cannot reorder or extend a list they share.
  it.each(expected)('%s has values only where the choice lists need them', (enumName, members) => {
    const e = enumNamed(enumName);
    if (withValues.includes(enumName)) {
      expect(e.values).toEqual(members.map(([name]) => e[name]));
      expect(Object.isFrozen(e.values)).toBe(true);
    } else {
      // Tests for the property itself, since a values key holding undefined would pass a plain
      // comparison with undefined.
      expect('values' in e).toBe(false);
    }
  });

  // Covers the static side of the same rule. Vitest strips types without checking them, so the
  // expected error on Gender.values counts only under the TypeScript compiler, which complains if
  // that access ever becomes legal.
  it('gives the values type only to the enumerations that have it', () => {
    expect(enums.WithPlace.values).toHaveLength(3);
    // @ts-expect-error
    expect(enums.Gender.values).toBeUndefined();
  });
});
