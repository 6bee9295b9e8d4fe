import { type CSSProperties, type MouseEvent, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { ErrorMessage, FieldMessageContext } from '#/ui/kit/validator/error-message.tsx';
import { Invalid, type ValidateResult } from '#/ui/kit/validator/validate-result.ts';
import styles from './auth-code-form.module.css';
import { useFieldMessage } from './form-error-scope.tsx';
import { digitsOnly, LengthLimitingInputFormatter, type TextInputFormatter } from './formatters/index.ts';
import type { KeyboardType } from './generic-text-field.tsx';
import { useTextEditingController } from './owner-sync.ts';
import { useCommittedEdits } from './use-committed-edits.ts';

/** Time between the last character and the completion report, as the boxes settle. */
export const authCodeCompletionDelayMs = 300;

export interface AuthCodeFormProps {
  length: number;
  onCompleted: (code: string) => void;
  onChanged: (code: string) => void;
  validateResult: ValidateResult;
  /** None: the number keyboard, digits only. */
  keyboardType?: KeyboardType;
}

/**
 * A code entry drawn as one box per character over a single real input, so that pasting, the SMS code
 * suggestion and input methods all work as in any text box.
 */
export function AuthCodeForm({ length, onCompleted, onChanged, validateResult, keyboardType }: AuthCodeFormProps) {
  const controller = useTextEditingController();
  const inputRef = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const completion = useRef<ReturnType<typeof setTimeout>>(undefined);
  const latestCompleted = useRef(onCompleted);
  latestCompleted.current = onCompleted;

  const formatters = useMemo<readonly TextInputFormatter[]>(
    () =>
      keyboardType === undefined
        ? [digitsOnly, new LengthLimitingInputFormatter(length)]
        : [new LengthLimitingInputFormatter(length)],
    [keyboardType, length],
  );

  const report = (code: string) => {
    onChanged(code);
    clearTimeout(completion.current);
    if (code.length < length) return;
    inputRef.current?.blur();
    completion.current = setTimeout(() => latestCompleted.current(code), authCodeCompletionDelayMs);
  };
  useEffect(() => () => clearTimeout(completion.current), []);

  const edits = useCommittedEdits(controller, inputRef, formatters, report);
  const text = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.text,
  );
  const invalid = validateResult instanceof Invalid;
  const message = useFieldMessage([validateResult]);
  const numeric = keyboardType === undefined || keyboardType === 'number';

  // The field takes its own taps, so the app-wide tap that drops the focus leaves the keyboard open.
  const takeTap = (event: MouseEvent) => {
    event.stopPropagation();
    inputRef.current?.focus();
  };

  const boxes = Array.from({ length }, (_, index) => {
    const character = text[index];
    const active = focused && (index === text.length || (index === length - 1 && text.length === length));
    return (
      // biome-ignore lint/suspicious/noArrayIndexKey: one box per position
      <span key={index} className={styles.box} data-active={active || undefined} aria-hidden="true">
        {character !== undefined ? (
          <span key={character} className={styles.character}>
            {character}
          </span>
        ) : (
          active && <span className={styles.cursor} />
        )}
      </span>
    );
  });

  return (
    <div className={styles.form}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the real input inside takes the keys */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the real input inside takes the keys */}
      <div
        className={styles.boxes}
        style={{ '--code-length': length } as CSSProperties}
        data-invalid={invalid || undefined}
        onClick={takeTap}
      >
        {boxes}
        <input
          ref={inputRef}
          className={styles.input}
          type="text"
          inputMode={numeric ? 'numeric' : 'text'}
          autoComplete="one-time-code"
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint="done"
          aria-label={`認証コード（${length}${numeric ? '桁' : '文字'}）`}
          aria-invalid={invalid || undefined}
          aria-describedby={invalid ? message.id : undefined}
          onFocus={() => setFocused(true)}
          {...edits}
          onBlur={() => {
            edits.onBlur();
            setFocused(false);
          }}
        />
      </div>
      <FieldMessageContext.Provider value={message}>
        <ErrorMessage results={[validateResult]} hideWhenValid padding="8px 0 0" />
      </FieldMessageContext.Provider>
    </div>
  );
}
