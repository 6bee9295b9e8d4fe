import styles from './new-contract-detail-page.module.css';

/** The note under the progress rows: what they show may lag behind the actual procedure. */
export function InProgressAttentionSliver() {
  return <p className={styles.attention}>※上記表示の反映にはタイムラグがあります。</p>;
}
