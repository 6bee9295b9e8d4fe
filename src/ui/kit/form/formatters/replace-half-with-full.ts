import { replaceHalfWithFull } from '#/utility/replace-half-with-full.ts';
import { isComposing, type TextEditingValue, type TextInputFormatter } from './text-editing-value.ts';

export { halfToFullKanaTable, replaceHalfWithFull } from '#/utility/replace-half-with-full.ts';

export class ReplaceHalfWithFullInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (isComposing(newValue)) return newValue;
    const text = replaceHalfWithFull(newValue.text);
    if (text.length === newValue.text.length) return { ...newValue, text };
    // A voiced pair becomes one character: each end of the selection moves left by the pairs before it
    // (not by all of them, which would throw a caret before unconverted text out of place).
    const map = (offset: number) =>
      Math.min(replaceHalfWithFull(newValue.text.slice(0, Math.max(0, offset))).length, text.length);
    const { baseOffset, extentOffset } = newValue.selection;
    return { ...newValue, text, selection: { baseOffset: map(baseOffset), extentOffset: map(extentOffset) } };
  }
}
