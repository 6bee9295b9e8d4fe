import type { ReactNode } from 'react';
import styles from './gallery.module.css';

/** One titled group of the gallery; the end-to-end tests find it by `id`. */
export function Section({
  id,
  title,
  children,
}: {
  readonly id: string;
  readonly title: string;
  readonly children: ReactNode;
}) {
  return (
    <section className={styles.section} data-gallery-section={id} aria-labelledby={`gallery-${id}`}>
      <h2 id={`gallery-${id}`} className={styles.heading}>
        {title}
      </h2>
      {children}
    </section>
  );
}
