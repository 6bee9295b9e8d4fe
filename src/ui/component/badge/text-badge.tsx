import styles from './text-badge.module.css';

export interface TextBadgeProps {
  readonly text: string;
  /** Height and least width, in px. */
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
      style={{ height: size, minWidth: size, fontSize, borderWidth }}
      data-testid="text-badge"
    >
      {text}
    </span>
  );
}
