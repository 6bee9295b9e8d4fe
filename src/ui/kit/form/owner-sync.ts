import { useLayoutEffect, useRef, useState } from 'react';
import { applyFormatters, type TextInputFormatter, valueWithCaretAtEnd } from './formatters/index.ts';
import { TextEditingController } from './text-editing-controller.ts';

/** A controller for one box, created with the box and kept while it is on screen. */
export function useTextEditingController(initialText = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initialText));
  return controller;
}

/**
 * After every render, brings the box in line with the owner's value when they differ (a missing value
 * as the empty string), the caret at the end; never while an input method composes.
 */
export function useOwnerValue(controller: TextEditingController, value: string | null | undefined): void {
  useLayoutEffect(() => {
    const text = value ?? '';
    if (!controller.composing && controller.text !== text) controller.text = text;
  });
}

/**
 * Sets the box only when the owner's value changed since the previous render and differs from the box,
 * so that an owner that rebuilds with the same value never overwrites what the user types.
 */
export function useChangedOwnerValue(
  controller: TextEditingController,
  value: string | null | undefined,
  { moveCaret }: { moveCaret: boolean },
): void {
  const previous = useRef<string | null | undefined>(undefined);
  const first = useRef(true);
  useLayoutEffect(() => {
    const changed = first.current || previous.current !== value;
    first.current = false;
    previous.current = value;
    const text = value ?? '';
    if (!changed || controller.composing || controller.text === text) return;
    if (moveCaret) controller.text = text;
    else controller.value = { ...controller.value, text, selection: clampTo(controller.value.selection, text.length) };
  });
}

/**
 * Like `useOwnerValue`, but runs the owner's value through the box's formatters first and, when that
 * changes it, reports the stored form back to the owner after the frame.
 */
export function useFormattedOwnerValue(
  controller: TextEditingController,
  value: string | null | undefined,
  formatters: readonly TextInputFormatter[],
  report: ((text: string) => void) | undefined,
): void {
  useLayoutEffect(() => {
    const text = value ?? '';
    if (controller.composing || controller.text === text) return;
    const formatted = applyFormatters(formatters, controller.value, valueWithCaretAtEnd(text)).text;
    if (controller.text !== formatted) controller.text = formatted;
    if (value == null || formatted === value || !report) return;
    const frame = requestAnimationFrame(() => report(formatted));
    return () => cancelAnimationFrame(frame);
  });
}

function clampTo(selection: { baseOffset: number; extentOffset: number }, length: number) {
  return {
    baseOffset: Math.min(selection.baseOffset, length),
    extentOffset: Math.min(selection.extentOffset, length),
  };
}
