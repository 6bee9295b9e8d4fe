/*
 * Checks the input formatters with strings in which "|" marks the caret. `value` parses such a
 * string, `applyFormatters` runs one formatter or a list over it, and `marked` writes the outcome
 * back in the same notation, so one comparison covers text and selection. Cases that depend on the
 * previous value or on a composing range build their values directly, because `format` has no way
 * to pass either.
 */
import { describe, expect, it } from 'vitest';
import {
  applyFormatters,
  DigitsOnlyInputFormatter,
  halfToFullKanaTable,
  LengthLimitingInputFormatter,
  ReplaceFullHyphenInputFormatter,
  ReplaceHalfWithFullInputFormatter,
  ReplaceSJisWithMs932InputFormatter,
  replaceHalfWithFull,
  type TextEditingValue,
  type TextInputFormatter,
} from './index.ts';

const halfWithFull = new ReplaceHalfWithFullInputFormatter();
const sjis = new ReplaceSJisWithMs932InputFormatter();
const hyphen = new ReplaceFullHyphenInputFormatter();
/**
 * Each formatter reads the output of the one before: 'ｰ' first becomes 'ー', which the hyphen step
 * then turns into '－'.
 */
const chain = [halfWithFull, sjis, hyphen];

/**
 * The old value of every `format` call. Its length 0 is below the limit of 7, so the length
 * limiter cuts an overlong text instead of returning the old one.
 */
const before: TextEditingValue = { text: '', selection: { baseOffset: 0, extentOffset: 0 } };

/** Text with the caret written as "|" (and a selection as two of them). */
function value(marked: string): TextEditingValue {
  // The string needs at least one "|"; without it both offsets would come out as -1.
  const first = marked.indexOf('|');
  const last = marked.lastIndexOf('|');
  const text = marked.replaceAll('|', '');
  // The second mark's index also counts the first mark, hence the minus 1: '|abc|' has marks at 0
  // and 4, which gives the offsets 0 and 3.
  return { text, selection: { baseOffset: first, extentOffset: first === last ? first : last - 1 } };
}

function marked({ text, selection: { baseOffset, extentOffset } }: TextEditingValue): string {
  // Inserts from the highest offset down, so that a mark put in does not shift the one still to
  // come. The set reduces a caret's two equal offsets to one mark.
  const offsets = [...new Set([baseOffset, extentOffset])].sort((a, b) => b - a);
  return offsets.reduce((result, offset) => `${result.slice(0, offset)}|${result.slice(offset)}`, text);
}

const format = (formatters: TextInputFormatter | TextInputFormatter[], input: string) =>
  marked(applyFormatters([formatters].flat(), before, value(input)));

describe('replaceHalfWithFull', () => {
  // A sound mark merges only with a letter that has a combined form: 'ｶﾞ' gives 'ガ', while the
  // marks in 'ｱﾞﾟ' and the leading one in 'ﾞｶ' stay half-width.
  it.each([
    ['Abc012xyZ9', 'Ａｂｃ０１２ｘｙＺ９'],
    ['ｶﾞｷﾞﾊﾟﾎﾟｳﾞﾜﾞｦﾞ', 'ガギパポヴヷヺ'],
    ['ｱｲｳｴｵﾜｦﾝ', 'アイウエオワヲン'],
    ['ｧｨｩｪｫｯｬｭｮ', 'ァィゥェォッャュョ'],
    ['｡､ｰ｢｣･', '。、ー「」・'],
    ['ｱﾞﾟ', 'アﾞﾟ'],
    ['ﾞｶ', 'ﾞカ'],
    ['a-b−c‐d e', 'ａ－ｂ－ｃ－ｄ\u3000ｅ'],
    ['漢字ひらがな！＠', '漢字ひらがな！＠'],
    ['@_/', '@_/'],
  ])('%j gives %j', (input, expected) => {
    expect(replaceHalfWithFull(input)).toBe(expected);
  });

  it('turns every kana and punctuation key into its compatibility form', () => {
    const kana = halfToFullKanaTable.filter(([key]) => key >= '\uFF61');
    // The fixed counts keep the loop below from passing on an empty list; the 4 remaining entries
    // are not compared with NFKC.
    expect(kana).toHaveLength(89);
    expect(halfToFullKanaTable).toHaveLength(93);
    for (const [key, full] of kana) expect(full).toBe(key.normalize('NFKC'));
  });
});

describe('formatters with the caret', () => {
  // Where the text shrinks, the caret follows the converted text before it: in 'ｶﾞ|ｷﾞ' offset 2
  // becomes 1, the length of 'ガ'.
  it.each<[string, TextInputFormatter | TextInputFormatter[], string, string]>([
    ['half to full, caret at end after a pair', halfWithFull, 'ｶﾞ|', 'ガ|'],
    ['half to full, two pairs before the caret', halfWithFull, 'ｶﾞｷﾞ|ア', 'ガギ|ア'],
    ['half to full, selection kept over letters', halfWithFull, '|abc|', '|ａｂｃ|'],
    ['half to full, caret never past the text', halfWithFull, '|ﾊﾟﾋﾟﾌﾟ', '|パピプ'],
    ['half to full, caret typed before unconverted pairs', halfWithFull, 'a|ｶﾌﾞｼｷ', 'ａ|カブシキ'],
    ['half to full, caret between pairs', halfWithFull, 'ｶﾞ|ｷﾞ', 'ガ|ギ'],
    ['half to full, selection across a pair', halfWithFull, 'ア|ｶﾞ|ｷﾞ', 'ア|ガ|ギ'],
    ['half to full, letter typed before its mark', halfWithFull, 'ｶ|', 'カ|'],
    ['half to full, mark typed after a converted letter', halfWithFull, 'カﾞ|', 'カﾞ|'],
    ['code page 932 forms', sjis, '〜—‖−|¢£¬', '～―∥－|￠￡￢'],
    ['code page 932 leaves others', sjis, '～ｶ-|', '～ｶ-|'],
    ['hyphens', hyphen, 'ー−‐—―–-ｰ﹣|', '－－－－－－－－－|'],
    ['hyphens keep other text', hyphen, 'カード|', 'カ－ド|'],
    ['supplementary hyphen shrinks, caret after it', hyphen, 'a𐆑b|', 'a－b|'],
    ['supplementary hyphen shrinks, caret between', hyphen, '𐄐|𐆑', '－|－'],
    ['all three: address characters', chain, 'A-1|', 'Ａ－１|'],
    ['all three: half-width kana name', chain, 'ﾔﾏﾀﾞ ﾀﾛｰ|', 'ヤマダ\u3000タロ－|'],
    ['all three: long vowels', chain, 'ーーー|', '－－－|'],
    ['all three: wave dash and others', chain, '〜‖¢£¬|', '～∥￠￡￢|'],
  ])('%s', (_, formatters, input, expected) => {
    expect(format(formatters, input)).toBe(expected);
  });

  it.each([
    ['digits only drops other characters', '0a3-1|2', '031|2'],
    ['digits only drops full-width digits', '０3|', '3|'],
    ['length limit cuts a paste', '12345678|', '1234567|'],
    ['length limit keeps a shorter text', '12|34', '12|34'],
    ['length limit never splits a pair', '123456𠮷|', '123456|'],
  ])('%s', (name, input, expected) => {
    const formatter = name.startsWith('digits') ? new DigitsOnlyInputFormatter() : new LengthLimitingInputFormatter(7);
    expect(format(formatter, input)).toBe(expected);
  });

  it('length limit refuses to lengthen a full text', () => {
    const full = value('1234567|');
    // `toBe` compares identity: the old value object itself must come back, caret included.
    expect(new LengthLimitingInputFormatter(7).formatEditUpdate(full, value('12345678|'))).toBe(full);
  });

  it('changes nothing while an input method composes, and converts all once committed', () => {
    // The range covers all 4 code units of the text, and the very same object must pass through
    // the three formatters.
    const composing: TextEditingValue = { ...value('ｶﾞa-|'), composing: { start: 0, end: 4 } };
    expect(applyFormatters(chain, before, composing)).toBe(composing);
    // Negative ends count as no composition, just like a missing range.
    const committed = applyFormatters(chain, before, { ...composing, composing: { start: -1, end: -1 } });
    expect(marked(committed)).toBe('ガａ－|');
  });
});
