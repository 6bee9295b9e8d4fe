import styles from './my-page-contact.module.css';

/** The heading above a group of rows. */
export function SectionTitle({ title }: { readonly title: string }) {
  return <h2 className={styles.sectionTitle}>{title}</h2>;
}
