import { alternationOf, isComposing, type TextEditingValue, type TextInputFormatter } from './text-editing-value.ts';

/** The seven characters whose Shift_JIS mapping differs from code page 932's, with the latter. */
export const sjisToMs932Table: ReadonlyArray<readonly [string, string]> = [
  ['\u2014', '\u2015'], // — to ―
  ['\u301C', '\uFF5E'], // 〜 to ～
  ['\u2016', '\u2225'], // ‖ to ∥
  ['\u2212', '\uFF0D'], // − to －
  ['\u00A2', '\uFFE0'], // ¢ to ￠
  ['\u00A3', '\uFFE1'], // £ to ￡
  ['\u00AC', '\uFFE2'], // ¬ to ￢
];

let lookup: { map: Map<string, string>; pattern: RegExp } | undefined;

export class ReplaceSJisWithMs932InputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (isComposing(newValue)) return newValue;
    lookup ??= { map: new Map(sjisToMs932Table), pattern: alternationOf(sjisToMs932Table.map(([key]) => key)) };
    const { map, pattern } = lookup;
    // Every replacement has the length of its key, so the selection stays valid as it is.
    return { ...newValue, text: newValue.text.replace(pattern, (key) => map.get(key) ?? key) };
  }
}
