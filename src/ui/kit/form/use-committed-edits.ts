import { type RefObject, useEffect, useRef } from 'react';
import type { TextInputFormatter } from './formatters/index.ts';
import type { TextEditingController } from './text-editing-controller.ts';

type Editable = HTMLInputElement | HTMLTextAreaElement;

/**
 * Binds an uncontrolled element to its controller and commits edits: on input outside a composition,
 * at the end of a composition and when the element loses the focus. Keystrokes are never blocked.
 */
export function useCommittedEdits<E extends Editable>(
  controller: TextEditingController,
  elementRef: RefObject<E | null>,
  inputFormatters: readonly TextInputFormatter[],
  onChanged: ((text: string) => void) | undefined,
) {
  // Callbacks change on every render of the owner; the handlers read the latest ones.
  const latest = useRef({ inputFormatters, onChanged });
  latest.current = { inputFormatters, onChanged };

  useEffect(() => {
    const element = elementRef.current;
    if (element === null) return;
    controller.attach(element);
    return () => controller.detach(element);
  }, [controller, elementRef]);

  const commit = () => {
    const text = controller.commit(latest.current.inputFormatters);
    if (text !== undefined) latest.current.onChanged?.(text);
  };

  return {
    onInput: (event: { nativeEvent: Event }) => {
      const composing = controller.composing || (event.nativeEvent as InputEvent).isComposing === true;
      if (!composing) commit();
    },
    onCompositionStart: () => controller.compositionStarted(),
    onCompositionEnd: () => {
      controller.compositionEnded();
      commit();
    },
    onBlur: () => {
      // Some browsers drop the composition on blur without a compositionend.
      controller.compositionEnded();
      commit();
    },
  };
}
