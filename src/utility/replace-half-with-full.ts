// A pure text rule: the input formatter of the Japanese text fields and the user update (which stores
// names as the fields would have shown them) share it.

/** One alternation of the given keys, in the order given (so longer keys listed first win). */
export function alternationOf(keys: Iterable<string>): RegExp {
  const escaped = [...keys].map((key) => key.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&'));
  return new RegExp(`(${escaped.join('|')})`, 'g');
}

/**
 * Half-width kana, punctuation, hyphens and the space, with their full-width forms. Every pair with a
 * voicing mark stands before the single letters, so that a letter followed by its mark is taken as one.
 */
// biome-ignore format: one row per kana group reads better than one entry per line
export const halfToFullKanaTable: ReadonlyArray<readonly [string, string]> = [
  ['ｶﾞ', 'ガ'], ['ｷﾞ', 'ギ'], ['ｸﾞ', 'グ'], ['ｹﾞ', 'ゲ'], ['ｺﾞ', 'ゴ'],
  ['ｻﾞ', 'ザ'], ['ｼﾞ', 'ジ'], ['ｽﾞ', 'ズ'], ['ｾﾞ', 'ゼ'], ['ｿﾞ', 'ゾ'],
  ['ﾀﾞ', 'ダ'], ['ﾁﾞ', 'ヂ'], ['ﾂﾞ', 'ヅ'], ['ﾃﾞ', 'デ'], ['ﾄﾞ', 'ド'],
  ['ﾊﾞ', 'バ'], ['ﾋﾞ', 'ビ'], ['ﾌﾞ', 'ブ'], ['ﾍﾞ', 'ベ'], ['ﾎﾞ', 'ボ'],
  ['ﾊﾟ', 'パ'], ['ﾋﾟ', 'ピ'], ['ﾌﾟ', 'プ'], ['ﾍﾟ', 'ペ'], ['ﾎﾟ', 'ポ'],
  ['ｳﾞ', 'ヴ'], ['ﾜﾞ', 'ヷ'], ['ｦﾞ', 'ヺ'],
  ['ｱ', 'ア'], ['ｲ', 'イ'], ['ｳ', 'ウ'], ['ｴ', 'エ'], ['ｵ', 'オ'],
  ['ｶ', 'カ'], ['ｷ', 'キ'], ['ｸ', 'ク'], ['ｹ', 'ケ'], ['ｺ', 'コ'],
  ['ｻ', 'サ'], ['ｼ', 'シ'], ['ｽ', 'ス'], ['ｾ', 'セ'], ['ｿ', 'ソ'],
  ['ﾀ', 'タ'], ['ﾁ', 'チ'], ['ﾂ', 'ツ'], ['ﾃ', 'テ'], ['ﾄ', 'ト'],
  ['ﾅ', 'ナ'], ['ﾆ', 'ニ'], ['ﾇ', 'ヌ'], ['ﾈ', 'ネ'], ['ﾉ', 'ノ'],
  ['ﾊ', 'ハ'], ['ﾋ', 'ヒ'], ['ﾌ', 'フ'], ['ﾍ', 'ヘ'], ['ﾎ', 'ホ'],
  ['ﾏ', 'マ'], ['ﾐ', 'ミ'], ['ﾑ', 'ム'], ['ﾒ', 'メ'], ['ﾓ', 'モ'],
  ['ﾔ', 'ヤ'], ['ﾕ', 'ユ'], ['ﾖ', 'ヨ'],
  ['ﾗ', 'ラ'], ['ﾘ', 'リ'], ['ﾙ', 'ル'], ['ﾚ', 'レ'], ['ﾛ', 'ロ'],
  ['ﾜ', 'ワ'], ['ｦ', 'ヲ'], ['ﾝ', 'ン'],
  ['ｧ', 'ァ'], ['ｨ', 'ィ'], ['ｩ', 'ゥ'], ['ｪ', 'ェ'], ['ｫ', 'ォ'], ['ｯ', 'ッ'], ['ｬ', 'ャ'], ['ｭ', 'ュ'], ['ｮ', 'ョ'],
  ['｡', '。'], ['､', '、'], ['ｰ', 'ー'], ['｢', '「'], ['｣', '」'], ['･', '・'],
  ['-', '\uFF0D'], // HYPHEN-MINUS
  ['\u2212', '\uFF0D'], // MINUS SIGN
  ['\u2010', '\uFF0D'], // HYPHEN
  [' ', '\u3000'], // space to ideographic space
];

const alphanumericPattern = /[0-9A-Za-z]/g;
const fullWidthOffset = 0xfee0;

let kanaLookup: { map: Map<string, string>; pattern: RegExp } | undefined;

function kana() {
  kanaLookup ??= {
    map: new Map(halfToFullKanaTable),
    pattern: alternationOf(halfToFullKanaTable.map(([key]) => key)),
  };
  return kanaLookup;
}

/** Turns half-width letters, digits, katakana and a few symbols into their full-width forms. */
export function replaceHalfWithFull(text: string): string {
  const raised = text.replace(alphanumericPattern, (ch) => String.fromCharCode(ch.charCodeAt(0) + fullWidthOffset));
  const { map, pattern } = kana();
  return raised.replace(pattern, (key) => map.get(key) ?? key);
}
