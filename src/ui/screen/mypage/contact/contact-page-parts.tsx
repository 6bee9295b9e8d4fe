import { QelColorScheme } from '#/ui/theme/qel-color-scheme.ts';
import { type QelTextStyle, QelTextTheme } from '#/ui/theme/qel-text-theme.ts';
import styles from './contact-pages.module.css';

/** A row's value that opens something outside the app. */
export const linkTextStyle: QelTextStyle = Object.freeze({
  ...QelTextTheme.body16,
  color: QelColorScheme.light().accent,
});

/** The heading above a group of rows. */
export function SectionTitle({ title }: { readonly title: string }) {
  return <h2 className={styles.sectionTitle}>{title}</h2>;
}
