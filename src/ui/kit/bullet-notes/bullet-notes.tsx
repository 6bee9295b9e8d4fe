import styles from './bullet-notes.module.css';

export interface BulletNotesProps {
  readonly items: readonly string[];
  readonly footnote?: string;
}

/** A white box of bulleted notes with an optional smaller footnote. */
export function BulletNotes({ items, footnote }: BulletNotesProps) {
  return (
    <div className={styles.notes}>
      {items.length > 0 && (
        <ul className={styles.list}>
          {items.map((item, index) => (
            // Notes are fixed texts; the same text may stand twice.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list never reorders
            <li key={index} className={styles.item}>
              <span className={styles.bullet} aria-hidden="true" />
              <span className={styles.text}>{item}</span>
            </li>
          ))}
        </ul>
      )}
      {footnote !== undefined && <p className={styles.footnote}>{footnote}</p>}
    </div>
  );
}
