import styles from './splash-page.module.css';

export function SplashPage() {
  return (
    <main className={styles.page}>
      <img className={styles.image} src="/assets/images/splash.png" alt="Harbrin TQ" />
    </main>
  );
}
