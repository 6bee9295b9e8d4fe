import { type CSSProperties, createContext, useContext } from 'react';
import styles from './error-message.module.css';
import { Invalid, mergeValidateResults, type ValidateResult } from './validate-result.ts';

/**
 * The message line of the boxes inside: a box that is wrong is described by it (its id) and names its field
 * (`name`) in the form's alert after a refused action. `marksBoxes`: every box inside is the wrong field
 * while the message shows (a box that has no error look of its own, such as a choice). `text`: what the line
 * shows, the first message of the field's results; a box wrong by another result of its own (the second box
 * of a pair) is described by that result's message instead.
 */
export interface FieldMessage {
  readonly id: string;
  readonly invalid: boolean;
  readonly name?: string;
  readonly marksBoxes: boolean;
  readonly text?: string;
}

/** The first message of the results, as a field's line shows it; undefined while all are valid. */
export function shownMessage(results: readonly ValidateResult[]): string | undefined {
  const merged = mergeValidateResults(results);
  return merged instanceof Invalid ? merged.messages[0] : undefined;
}

export const FieldMessageContext = createContext<FieldMessage | undefined>(undefined);

export interface ErrorMessageProps {
  results: readonly ValidateResult[];
  hideWhenValid: boolean;
  /** Space around the text. */
  padding?: CSSProperties['padding'];
}

/**
 * The red line under a field: the first message of the merged results. It is the description of its wrong
 * boxes, not an alert of its own: the form announces all of its wrong fields at once.
 */
export function ErrorMessage({ results, hideWhenValid, padding }: ErrorMessageProps) {
  const field = useContext(FieldMessageContext);
  const text = shownMessage(results);
  const invalid = text !== undefined;
  if (hideWhenValid && !invalid) return null;
  return (
    <div
      id={field?.id}
      className={styles.message}
      style={padding === undefined ? undefined : { padding }}
      data-testid={invalid ? 'field-message' : undefined}
      data-field-name={field?.name}
    >
      {text ?? ''}
    </div>
  );
}
