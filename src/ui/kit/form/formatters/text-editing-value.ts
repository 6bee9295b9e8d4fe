/** Caret or selection: `baseOffset` where it started, `extentOffset` where it ends (UTF-16 offsets). */
export interface TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
}

export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/** What an input shows: its text, selection and, while an input method composes, the composing range. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
  readonly composing?: TextRange;
}

/** Rewrites each edit; formatters of a field run in list order, each on the output of the one before. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function collapsedSelection(offset: number): TextSelection {
  return { baseOffset: offset, extentOffset: offset };
}

/** A value with the caret after its last character and no composition. */
export function valueWithCaretAtEnd(text: string): TextEditingValue {
  return { text, selection: collapsedSelection(text.length) };
}

export function isComposing(value: TextEditingValue): boolean {
  return value.composing !== undefined && value.composing.start >= 0 && value.composing.end >= 0;
}

export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

export { alternationOf } from '#/utility/replace-half-with-full.ts';
