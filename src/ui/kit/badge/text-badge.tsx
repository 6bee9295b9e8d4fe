import styles from './text-badge.module.css';

export interface TextBadgeProps {
  readonly text: string;
  /** Least height and width, in px: a larger system text size grows the pill around its text. */
  readonly size: number;
  readonly fontSize: number;
  readonly borderWidth: number;
}

/** A pill with a short text; nothing at all while the text is empty. Touches pass through it. */
export function TextBadge({ text, size, fontSize, borderWidth }: TextBadgeProps) {
  if (text === '') return null;
  return (
    <span
      className={styles.badge}
      style={{ minHeight: size, minWidth: size, fontSize, borderWidth }}
      data-testid="text-badge"
    >
      {text}
    </span>
  );
}
