import type { CSSProperties } from 'react';
import styles from './error-message.module.css';
import { Invalid, mergeValidateResults, type ValidateResult } from './validate-result.ts';

export interface ErrorMessageProps {
  results: readonly ValidateResult[];
  hideWhenValid: boolean;
  /** Space around the text. */
  padding?: CSSProperties['padding'];
}

/** The red line under a field: the first message of the merged results. */
export function ErrorMessage({ results, hideWhenValid, padding }: ErrorMessageProps) {
  const merged = mergeValidateResults(results);
  const invalid = merged instanceof Invalid;
  if (hideWhenValid && !invalid) return null;
  return (
    <div
      className={styles.message}
      style={padding === undefined ? undefined : { padding }}
      role={invalid ? 'alert' : undefined}
    >
      {invalid ? merged.messages[0] : ''}
    </div>
  );
}
