/*
 * Maps prefecture codes to Japanese names and back through one table, built on first use and kept
 * for the life of the module. All lookups go through the function that builds it, so none can meet
 * an unfilled table.
 */
import { Prefecture } from '#/openapi/index.ts';
import { StateError } from '#/utility/state-error.ts';

let table: ReadonlyMap<Prefecture, string> | undefined;

/**
 * The imported enumeration is read on the first call, not while this module loads. A Map iterates
 * in insertion order, so moving an entry here also moves it in the name list.
 */
function prefectures(): ReadonlyMap<Prefecture, string> {
  table ??= new Map<Prefecture, string>([
    [Prefecture.HOKKAIDO, '北海道'],
    [Prefecture.AOMORI, '青森県'],
    [Prefecture.IWATE, '岩手県'],
    [Prefecture.MIYAGI, '宮城県'],
    [Prefecture.AKITA, '秋田県'],
    [Prefecture.YAMAGATA, '山形県'],
    [Prefecture.FUKUSHIMA, '福島県'],
    [Prefecture.IBARAKI, '茨城県'],
    [Prefecture.TOCHIGI, '栃木県'],
    [Prefecture.GUNMA, '群馬県'],
    [Prefecture.SAITAMA, '埼玉県'],
    [Prefecture.CHIBA, '千葉県'],
    [Prefecture.TOKYO, '東京都'],
    [Prefecture.KANAGAWA, '神奈川県'],
    [Prefecture.NIIGATA, '新潟県'],
    [Prefecture.TOYAMA, '富山県'],
    [Prefecture.ISHIKAWA, '石川県'],
    [Prefecture.FUKUI, '福井県'],
    [Prefecture.YAMANASHI, '山梨県'],
    [Prefecture.NAGANO, '長野県'],
    [Prefecture.GIFU, '岐阜県'],
    [Prefecture.SHIZUOKA, '静岡県'],
    [Prefecture.AICHI, '愛知県'],
    [Prefecture.MIE, '三重県'],
    [Prefecture.SHIGA, '滋賀県'],
    [Prefecture.KYOTO, '京都府'],
    [Prefecture.OSAKA, '大阪府'],
    [Prefecture.HYOGO, '兵庫県'],
    [Prefecture.NARA, '奈良県'],
    [Prefecture.WAKAYAMA, '和歌山県'],
    [Prefecture.TOTTORI, '鳥取県'],
    [Prefecture.SHIMANE, '島根県'],
    [Prefecture.OKAYAMA, '岡山県'],
    [Prefecture.HIROSHIMA, '広島県'],
    [Prefecture.YAMAGUCHI, '山口県'],
    [Prefecture.TOKUSHIMA, '徳島県'],
    [Prefecture.KAGAWA, '香川県'],
    [Prefecture.EHIME, '愛媛県'],
    [Prefecture.KOCHI, '高知県'],
    [Prefecture.FUKUOKA, '福岡県'],
    [Prefecture.SAGA, '佐賀県'],
    [Prefecture.NAGASAKI, '長崎県'],
    [Prefecture.KUMAMOTO, '熊本県'],
    [Prefecture.OITA, '大分県'],
    [Prefecture.MIYAZAKI, '宮崎県'],
    [Prefecture.KAGOSHIMA, '鹿児島県'],
    [Prefecture.OKINAWA, '沖縄県'],
  ]);
  return table;
}

/** The fixed table of the 47 prefectures and their Japanese names, in the order of every list. */
export const PrefectureList = {
  /** The first prefecture whose name is exactly `name`; fails when there is none. */
  codeFromName(name: string): Prefecture {
    // The whole name must match, suffix included: '東京都' gives Prefecture.TOKYO, while '東京' matches
    // nothing and ends in the StateError.
    for (const [prefecture, prefectureName] of prefectures()) if (prefectureName === name) return prefecture;
    throw new StateError('No element');
  },

  get nameList(): string[] {
    // Each access builds a new array, so a caller may sort or change its copy without touching the
    // table.
    return [...prefectures().values()];
  },

  nameFromCode(prefecture: Prefecture): string | undefined {
    // Unlike the lookup by name, a code without an entry gives undefined and does not throw.
    return prefectures().get(prefecture);
  },
} as const;
