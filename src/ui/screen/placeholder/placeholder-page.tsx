import type { AnalyticsObserver } from '#/ui/component/analytics/analytics-observer.ts';
import styles from './placeholder-page.module.css';

export interface PlaceholderPageProps {
  /** The route the page stands in for. */
  readonly routeName: string;
  /** The argument the route was given, already taken as its type. */
  readonly argument?: unknown;
  /** The app's observer, which a flow root will hand to its nested navigator. */
  readonly observer?: AnalyticsObserver;
}

/** Stands in for a screen that is not built yet; it names its route. */
export function PlaceholderPage({ routeName }: PlaceholderPageProps) {
  return (
    <main className={styles.page} data-placeholder-route={routeName}>
      <h1 className={styles.title}>{routeName}</h1>
    </main>
  );
}
