import { createContext, type ReactNode, useContext, useId, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { type FieldMessage, FieldMessageContext, shownMessage } from '#/ui/kit/validator/error-message.tsx';
import { Invalid, type ValidateResult } from '#/ui/kit/validator/validate-result.ts';
import styles from './form-error-scope.module.css';

/** The start of the alert after a refused action; the names of the wrong fields follow it. */
export const wrongFieldsLead = '次の項目の入力内容に誤りがあります：';

const wrongBoxes = '[aria-invalid="true"]:not(:disabled)';

function boxName(box: HTMLElement): string {
  const label = box.getAttribute('aria-label');
  if (label !== null) return label;
  const labels = (box as HTMLInputElement).labels;
  return labels?.[0]?.textContent ?? '';
}

/**
 * A form's answer to a refused action: once its main action was pressed, the first check that brings up a
 * message puts the first wrong box in view and gives it the focus, and the form's alert names every wrong
 * field. A message that comes up while the user types moves nothing.
 */
export class FormErrors {
  private _armed = false;
  private readonly _fresh: string[] = [];
  private _alert: HTMLElement | null = null;

  /** The main action was pressed. */
  arm = (): void => {
    this._armed = true;
  };

  /** The message `messageId` shows a new result of a check. */
  onFreshError(messageId: string): void {
    if (!this._armed) return;
    this._fresh.push(messageId);
    if (this._fresh.length > 1) return;
    // After the commit that brought it: by then every message of the same check is in the page.
    queueMicrotask(() => {
      const fresh = this._fresh.splice(0);
      if (!this._armed) return;
      this._armed = false;
      this._reveal(fresh);
    });
  }

  /** The alert element; the form is its parent. */
  attach = (alert: HTMLElement | null): (() => void) | undefined => {
    this._alert = alert;
    const form = alert?.parentElement;
    if (!alert || !form) return undefined;
    const onInput = () => {
      this._armed = false;
      if (alert.firstChild) alert.replaceChildren();
    };
    form.addEventListener('input', onInput);
    return () => {
      form.removeEventListener('input', onInput);
      this._alert = null;
    };
  };

  private _reveal(freshMessageIds: readonly string[]): void {
    const alert = this._alert;
    const form = alert?.parentElement;
    if (!alert || !form?.isConnected) return;
    const document = alert.ownerDocument;
    const boxes = [...form.querySelectorAll<HTMLElement>(wrongBoxes)];
    const first = boxes[0];
    let text: string;
    if (first === undefined) {
      // A message about the whole page (no box to correct): it is what the alert says.
      const messages = freshMessageIds.flatMap((id) => document.getElementById(id) ?? []);
      if (messages[0] === undefined) return;
      messages[0].scrollIntoView?.({ block: 'center' });
      text = messages.map((message) => message.textContent).join('\n');
    } else {
      // In the middle: a box at the top edge would sit under the pinned app bar.
      first.scrollIntoView?.({ block: 'center' });
      first.focus({ preventScroll: true });
      const names = new Set<string>();
      for (const box of boxes) {
        const messageId = box.getAttribute('aria-describedby');
        const message = messageId === null ? null : document.getElementById(messageId);
        const name = message?.dataset.fieldName ?? boxName(box);
        if (name !== '') names.add(name);
      }
      text = `${wrongFieldsLead}${[...names].join('、')}`;
    }
    // A new element each time, so that the same words are announced again after a second press.
    const line = document.createElement('p');
    line.textContent = text;
    alert.replaceChildren(line);
  }
}

const FormErrorsContext = createContext<FormErrors | undefined>(undefined);

/** The form around the caller, if any. */
export function useFormErrors(): FormErrors | undefined {
  return useContext(FormErrorsContext);
}

/** Makes its parent element one form: its main buttons arm it, its field messages report to it. */
export function FormErrorScope({ children }: { children?: ReactNode }) {
  const [errors] = useState(() => new FormErrors());
  return (
    <FormErrorsContext.Provider value={errors}>
      {children}
      <div ref={errors.attach} role="alert" className={styles.alert} />
    </FormErrorsContext.Provider>
  );
}

/**
 * The message of the boxes that show `results`: its id describes them, and a new failing result tells the
 * form. `name` names the field in the form's alert (else each box's own name does).
 */
export function useFieldMessage(
  results: readonly ValidateResult[],
  { name, marksBoxes = false }: { name?: string; marksBoxes?: boolean } = {},
): FieldMessage {
  const id = useId();
  const invalid = results.some((result) => result instanceof Invalid);
  const text = shownMessage(results);
  const errors = useFormErrors();
  const seen = useRef<readonly ValidateResult[]>([]);
  useLayoutEffect(() => {
    const before = seen.current;
    seen.current = results;
    if (results.some((result, index) => result instanceof Invalid && result !== before[index])) {
      errors?.onFreshError(id);
    }
  });
  return useMemo(() => ({ id, invalid, name, marksBoxes, text }), [id, invalid, name, marksBoxes, text]);
}

/** `useFieldMessage` for the boxes and the `ErrorMessage` inside. */
export function FieldMessageScope({
  results,
  name,
  marksBoxes,
  children,
}: {
  results: readonly ValidateResult[];
  name?: string;
  marksBoxes?: boolean;
  children?: ReactNode;
}) {
  const message = useFieldMessage(results, { name, marksBoxes });
  return <FieldMessageContext.Provider value={message}>{children}</FieldMessageContext.Provider>;
}
