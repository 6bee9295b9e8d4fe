import {
  alternationOf,
  isComposing,
  type TextEditingValue,
  type TextInputFormatter,
  type TextSelection,
} from './text-editing-value.ts';

export const fullHyphen = '\uFF0D';

/** Hyphen-, dash- and minus-like characters, each replaced by the full-width hyphen-minus. */
export const hyphenLikeCharacters: readonly string[] = [
  '\u1173', // HANGUL JUNGSEONG EU
  '\u3161', // HANGUL LETTER EU
  '\u02D7', // MODIFIER LETTER MINUS SIGN
  '\u{10191}', // ROMAN UNCIA SIGN
  '\u2013', // EN DASH
  '\u1B78', // BALINESE MUSICAL SYMBOL LEFT-HAND OPEN PANG
  '\u2012', // FIGURE DASH
  '\u002D', // HYPHEN-MINUS
  '\u2500', // BOX DRAWINGS LIGHT HORIZONTAL
  '\u2212', // MINUS SIGN
  '\u25AC', // BLACK RECTANGLE
  '\u{10110}', // AEGEAN NUMBER TEN
  '\u2014', // EM DASH
  '\u2501', // BOX DRAWINGS HEAVY HORIZONTAL
  '\u2010', // HYPHEN
  '\u2011', // NON-BREAKING HYPHEN
  '\u30FC', // KATAKANA-HIRAGANA PROLONGED SOUND MARK
  '\uFE63', // SMALL HYPHEN-MINUS
  '\u2015', // HORIZONTAL BAR
  '\uFF70', // HALFWIDTH KATAKANA-HIRAGANA PROLONGED SOUND MARK
  '\uFE58', // SMALL EM DASH
  '\uFF0D', // FULLWIDTH HYPHEN-MINUS
  '\u2043', // HYPHEN BULLET
  '\u2796', // HEAVY MINUS SIGN
  '\u207B', // SUPERSCRIPT MINUS
];

let pattern: RegExp | undefined;

function replaceHyphens(text: string): string {
  pattern ??= alternationOf(hyphenLikeCharacters);
  return text.replace(pattern, fullHyphen);
}

export class ReplaceFullHyphenInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (isComposing(newValue)) return newValue;
    const text = replaceHyphens(newValue.text);
    if (text.length === newValue.text.length) return { ...newValue, text };
    // Two supplementary-plane entries shrink from two code units to one: map each offset through
    // the text before it, so that the caret stays where it was relative to the characters.
    const map = (offset: number) => Math.min(replaceHyphens(newValue.text.slice(0, offset)).length, text.length);
    const selection: TextSelection = {
      baseOffset: map(newValue.selection.baseOffset),
      extentOffset: map(newValue.selection.extentOffset),
    };
    return { ...newValue, text, selection };
  }
}
