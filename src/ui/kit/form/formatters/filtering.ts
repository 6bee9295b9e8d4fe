import type { TextEditingValue, TextInputFormatter, TextSelection } from './text-editing-value.ts';

/** Keeps only the digits 0 to 9; the caret moves left by the characters dropped before it. */
export class DigitsOnlyInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text, selection } = newValue;
    if (/^[0-9]*$/.test(text)) return newValue;
    const keep = (part: string) => part.replace(/[^0-9]/g, '');
    const map = (offset: number) => keep(text.slice(0, offset)).length;
    const mapped: TextSelection = { baseOffset: map(selection.baseOffset), extentOffset: map(selection.extentOffset) };
    return { text: keep(text), selection: mapped };
  }
}

/**
 * Refuses an edit that would lengthen a text already at the limit, and otherwise cuts a longer text
 * (a paste) to the limit.
 */
export class LengthLimitingInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length <= this.maxLength) return newValue;
    if (oldValue.text.length === this.maxLength) return oldValue;
    let text = newValue.text.slice(0, this.maxLength);
    // Never keep half of a surrogate pair.
    if (/[\uD800-\uDBFF]$/.test(text)) text = text.slice(0, -1);
    const clamp = (offset: number) => Math.min(offset, text.length);
    return {
      text,
      selection: {
        baseOffset: clamp(newValue.selection.baseOffset),
        extentOffset: clamp(newValue.selection.extentOffset),
      },
    };
  }
}

export const digitsOnly = new DigitsOnlyInputFormatter();
