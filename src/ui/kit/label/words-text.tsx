import { Fragment, type ReactNode } from 'react';
import styles from './words-text.module.css';

/** The parts of one text with a `<wbr>` between each two: it may break there, and reads and copies as it is. */
export function breaksBetween(parts: readonly string[]): ReactNode {
  return parts.map((part, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one text, in order
    <Fragment key={index}>
      {index > 0 && <wbr />}
      {part}
    </Fragment>
  ));
}

/**
 * A short text of whole words (a tile's label) that a large system text may break only between them, never
 * inside one. A word longer than the line still breaks rather than spill.
 */
export function WordsText({ words }: { readonly words: readonly string[] }) {
  return <span className={styles.words}>{breaksBetween(words)}</span>;
}
