import {
  applyFormatters,
  collapsedSelection,
  type TextEditingValue,
  type TextInputFormatter,
  type TextSelection,
  valueWithCaretAtEnd,
} from './formatters/index.ts';

type Editable = HTMLInputElement | HTMLTextAreaElement;

/**
 * The text of one input box. The box is uncontrolled: the controller reads the element on each committed
 * edit and writes it only when the committed text differs from what it shows, so an input method's
 * composition is never disturbed.
 */
export class TextEditingController {
  private _value: TextEditingValue;
  private element: Editable | undefined;
  private _composing = false;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this._value = valueWithCaretAtEnd(text);
  }

  get text(): string {
    return this._value.text;
  }

  /** Replaces the text and puts the caret at its end. */
  set text(text: string) {
    this.value = valueWithCaretAtEnd(text);
  }

  get value(): TextEditingValue {
    return this._value;
  }

  set value(value: TextEditingValue) {
    const changed = value.text !== this._value.text;
    this._value = value;
    this.writeToElement();
    if (changed) this.notify();
  }

  /** True while an input method composes in the attached box. */
  get composing(): boolean {
    return this._composing;
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  attach(element: Editable): void {
    this.element = element;
    if (element.value !== this._value.text) element.value = this._value.text;
  }

  detach(element: Editable): void {
    if (this.element === element) {
      this.element = undefined;
      this._composing = false;
    }
  }

  compositionStarted(): void {
    this._composing = true;
  }

  compositionEnded(): void {
    this._composing = false;
  }

  /**
   * Takes what the box shows as a committed edit, runs the formatters on it and brings the box in line.
   * Returns the new text when it differs from the previous one, else undefined.
   */
  commit(formatters: readonly TextInputFormatter[]): string | undefined {
    const element = this.element;
    if (element === undefined || this._composing) return undefined;
    const previous = this._value;
    const edited: TextEditingValue = { text: element.value, selection: readSelection(element) };
    const formatted = applyFormatters(formatters, previous, edited);
    this._value = { text: formatted.text, selection: formatted.selection };
    if (formatted.text !== element.value) this.writeToElement();
    if (formatted.text === previous.text) return undefined;
    this.notify();
    return formatted.text;
  }

  private writeToElement(): void {
    const element = this.element;
    if (element === undefined || this._composing) return;
    if (element.value !== this._value.text) element.value = this._value.text;
    if (element.ownerDocument.activeElement !== element) return;
    const { baseOffset, extentOffset } = this._value.selection;
    const start = Math.min(baseOffset, extentOffset);
    const end = Math.max(baseOffset, extentOffset);
    element.setSelectionRange(start, end, baseOffset > extentOffset ? 'backward' : 'forward');
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

function readSelection(element: Editable): TextSelection {
  const start = element.selectionStart ?? element.value.length;
  const end = element.selectionEnd ?? start;
  if (start === end) return collapsedSelection(start);
  return element.selectionDirection === 'backward'
    ? { baseOffset: end, extentOffset: start }
    : { baseOffset: start, extentOffset: end };
}
