import type { ReactNode } from 'react';
import { ErrorMessage } from '#/ui/kit/validator/error-message.tsx';
import type { ValidateResult } from '#/ui/kit/validator/validate-result.ts';
import styles from './field-layout.module.css';
import { FieldMessageScope } from './form-error-scope.tsx';

/** A field's heading line, its boxes and, under them, the message of its results, which describes its wrong boxes. */
export function FieldLayout({
  heading,
  results,
  children,
}: {
  heading?: string;
  results?: readonly ValidateResult[];
  children: ReactNode;
}) {
  return (
    <div className={styles.field}>
      {heading !== undefined && <div className={styles.heading}>{heading}</div>}
      {results === undefined ? (
        children
      ) : (
        <FieldMessageScope results={results} name={heading}>
          {children}
          <ErrorMessage results={results} hideWhenValid padding="8px 0 0" />
        </FieldMessageScope>
      )}
    </div>
  );
}
