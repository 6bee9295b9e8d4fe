import {
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
  type Ref,
  useContext,
  useId,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { FieldMessageContext } from '#/ui/kit/validator/error-message.tsx';
import { Invalid, type ValidateResult } from '#/ui/kit/validator/validate-result.ts';
import type { TextInputFormatter } from './formatters/index.ts';
import styles from './generic-text-field.module.css';
import { TextEditingController } from './text-editing-controller.ts';
import { useCommittedEdits } from './use-committed-edits.ts';

/** The software keyboard a box asks for. */
export type KeyboardType =
  'text' | 'multiline' | 'emailAddress' | 'visiblePassword' | 'phone' | 'number' | 'name' | 'streetAddress';

/** The action key of the software keyboard. */
export type TextInputAction = 'next' | 'done' | 'go' | 'search' | 'send' | 'previous';

type InputMode = 'text' | 'email' | 'tel' | 'numeric';

const inputModes: Record<KeyboardType, InputMode> = {
  text: 'text',
  multiline: 'text',
  emailAddress: 'email',
  visiblePassword: 'text',
  phone: 'tel',
  number: 'numeric',
  name: 'text',
  streetAddress: 'text',
};

/** Keyboards for codes and addresses, where the keyboard must not correct or capitalise. */
const literalKeyboards: ReadonlySet<KeyboardType> = new Set(['emailAddress', 'visiblePassword', 'phone', 'number']);

export interface GenericTextFieldHandle {
  focus(): void;
  blur(): void;
}

export interface GenericTextFieldProps {
  controller?: TextEditingController;
  labelText?: string;
  hintText?: string;
  initialValue?: string;
  fillColor?: string;
  style?: CSSProperties;
  textAlign?: 'start' | 'center' | 'end';
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  inputFormatters?: readonly TextInputFormatter[];
  onTap?: () => void;
  onChanged?: (text: string) => void;
  autofocus?: boolean;
  obscureText?: boolean;
  maxLines?: number;
  minLines?: number;
  hasError?: boolean;
  /**
   * The box's own result, where its field has several boxes with a result each (a name's two boxes): it gives
   * the error look unless `hasError` says otherwise, and a wrong box is described by its own message, also
   * when the field's line shows another box's.
   */
  result?: ValidateResult;
  enabled?: boolean;
  readOnly?: boolean;
  hideBorder?: boolean;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  /** Accessible name when the box has no label. */
  ariaLabel?: string;
  /** The autofill hint that password managers and the keyboard read ("username", "current-password", ...). */
  autoComplete?: string;
  handle?: Ref<GenericTextFieldHandle>;
}

const noFormatters: readonly TextInputFormatter[] = [];

/** The lines a box of several lines grows through with its text (the style sheet reads them). */
function lineRange(min: number, max: number): CSSProperties {
  return { '--min-lines': min, '--max-lines': max } as CSSProperties;
}

/**
 * The one input box of the app. The element is uncontrolled and owned by a `TextEditingController`:
 * nothing is converted or refused while an input method composes; the formatters run on every committed
 * edit (an input outside a composition, the end of a composition, and leaving the box).
 */
export function GenericTextField({
  controller: givenController,
  labelText,
  hintText,
  initialValue,
  fillColor,
  style,
  textAlign = 'start',
  keyboardType,
  textInputAction,
  inputFormatters = noFormatters,
  onTap,
  onChanged,
  autofocus = false,
  obscureText = false,
  maxLines = 1,
  minLines,
  hasError: givenHasError,
  result,
  enabled = true,
  readOnly = false,
  hideBorder = false,
  prefixIcon,
  suffixIcon,
  ariaLabel,
  autoComplete,
  handle,
}: GenericTextFieldProps) {
  const [ownController] = useState(() => new TextEditingController(initialValue ?? ''));
  const controller = givenController ?? ownController;
  const elementRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const id = useId();
  const ownMessageId = useId();
  const message = useContext(FieldMessageContext);
  const hasError = givenHasError ?? result instanceof Invalid;
  // A wrong box is described by the message of its field; a choice has no error look, its field marks it.
  const invalid = hasError || (message?.marksBoxes === true && message.invalid);
  // A message of its own that the field's line does not show describes the box from out of sight.
  const ownText = result instanceof Invalid ? result.messages[0] : undefined;
  const ownMessage = invalid && message?.invalid && ownText !== message.text ? ownText : undefined;

  useImperativeHandle(handle, () => ({
    focus: () => elementRef.current?.focus(),
    blur: () => elementRef.current?.blur(),
  }));

  const edits = useCommittedEdits(controller, elementRef, inputFormatters, onChanged);
  const handlers = {
    ...edits,
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      if (event.key !== 'Enter' || event.nativeEvent.isComposing || controller.composing) return;
      if (maxLines !== 1) return;
      if (textInputAction === 'next') {
        event.preventDefault();
        focusNextField(event.currentTarget);
      } else if (textInputAction === 'done') {
        event.preventDefault();
        event.currentTarget.blur();
      }
    },
  };

  // The whole box takes the tap for its input (the input alone is a line of text), but a control of its own in it.
  const tapBox = (event: MouseEvent<HTMLElement>) => {
    const input = elementRef.current;
    const onControl = event.target instanceof Element && event.target.closest('button, a, input, textarea');
    if (input && !readOnly && !onControl) input.focus();
    onTap?.();
  };

  const boxStyle: CSSProperties | undefined = fillColor && enabled && !hasError ? { background: fillColor } : undefined;
  const common = {
    id,
    ref: elementRef,
    className: styles.input,
    style: { ...style, textAlign },
    placeholder: hintText ?? ' ',
    disabled: !enabled,
    readOnly,
    autoFocus: autofocus,
    inputMode: keyboardType ? inputModes[keyboardType] : undefined,
    enterKeyHint: textInputAction,
    'aria-invalid': invalid || undefined,
    'aria-describedby': ownMessage !== undefined ? ownMessageId : invalid && message?.invalid ? message.id : undefined,
    'aria-label': labelText ? undefined : ariaLabel,
    autoComplete,
    ...(keyboardType && literalKeyboards.has(keyboardType)
      ? { autoCapitalize: 'none', autoCorrect: 'off', spellCheck: false }
      : {}),
    ...handlers,
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the tap goes to the input inside, which is focusable
    // biome-ignore lint/a11y/useKeyWithClickEvents: keys reach the input inside
    <div
      className={styles.box}
      data-error={hasError || undefined}
      data-disabled={!enabled || undefined}
      data-border={!hideBorder || undefined}
      data-labelled={labelText !== undefined || undefined}
      style={boxStyle}
      onClick={enabled ? tapBox : undefined}
    >
      {prefixIcon !== undefined && <span className={styles.prefix}>{prefixIcon}</span>}
      <span className={styles.field}>
        {maxLines === 1 ? (
          <input {...common} type={obscureText ? 'password' : 'text'} />
        ) : (
          <textarea
            {...common}
            rows={minLines ?? maxLines}
            style={{ ...common.style, ...lineRange(minLines ?? 1, maxLines) }}
          />
        )}
        {labelText !== undefined && (
          <label htmlFor={id} className={styles.label}>
            {labelText}
          </label>
        )}
      </span>
      {suffixIcon !== undefined && <span className={styles.suffix}>{suffixIcon}</span>}
      {ownMessage !== undefined && (
        <span id={ownMessageId} hidden data-field-name={message?.name}>
          {ownMessage}
        </span>
      )}
    </div>
  );
}

const focusableFields = 'input:not([disabled]):not([readonly]), textarea:not([disabled]):not([readonly])';

function focusNextField(current: HTMLElement): void {
  const fields = [...current.ownerDocument.querySelectorAll<HTMLElement>(focusableFields)];
  const next = fields[fields.indexOf(current) + 1];
  if (next) next.focus();
  else current.blur();
}
