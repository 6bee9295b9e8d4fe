/*
 * Turns half-width characters into full-width ones as the user types and keeps the caret in its
 * place.
 */
import { replaceHalfWithFull } from '../../../../utility/replace-half-with-full.ts';
import { isComposing, shiftSelection, type TextEditingValue, type TextInputFormatter } from './text-editing-value.ts';

export { halfToFullKanaTable, replaceHalfWithFull } from '../../../../utility/replace-half-with-full.ts';

export class ReplaceHalfWithFullInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // Text the input method is still composing stays as it is.
    if (isComposing(newValue)) return newValue;
    const text = replaceHalfWithFull(newValue.text);
    // A voiced pair becomes one character, so the caret moves left with the shortened text.
    const shrink = newValue.text.length - text.length;
    // Two characters turned into one give a `shrink` of 1, so a caret at 2 moves to 1.
    return { ...newValue, text, selection: shiftSelection(newValue.selection, -shrink, text.length) };
  }
}
