import { Children, type CSSProperties, isValidElement, type ReactNode } from 'react';
import styles from './list-tile.module.css';

export interface GroupedRowsProps {
  /** The rows; null, false and undefined entries are left out. */
  readonly children?: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly role?: string;
  readonly 'aria-label'?: string;
}

/**
 * Rows as one card: a divider between each two, the first row's top corners and the last row's bottom
 * corners rounded (radius 8). Nothing at all without rows.
 */
export function GroupedRows({ children, className, style, role, 'aria-label': ariaLabel }: GroupedRowsProps) {
  const rows = Children.toArray(children);
  if (rows.length === 0) return null;
  return (
    <div
      className={className ? `${styles.group} ${className}` : styles.group}
      style={style}
      {...(role ? { role, 'aria-label': ariaLabel } : {})}
    >
      {rows.map((row, index) => (
        <div key={isValidElement(row) && row.key !== null ? row.key : index} className={styles.groupItem}>
          {index > 0 && <div className={styles.divider} data-testid="row-divider" />}
          {row}
        </div>
      ))}
    </div>
  );
}
