/*
 * Lists the shipped packages under the app's name and version, which the caller passes in. The
 * list is loaded once the page is mounted, through a loader taken from a provider, and one state
 * value decides what is drawn: nothing extra while loading, a message on failure, or the entries.
 * Each entry is a native details element, so opening and closing needs no state here. An entry
 * without a text shows its licence expression instead.
 */
import { useEffect, useState } from 'react';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { BackArrowButton } from '#/ui/kit/sliver/app-bar-buttons.tsx';
import { QelSliverAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import { rootNavigatorOf } from '#/ui/navigator/index.ts';
import styles from './faq-licence-page.module.css';
import { shippedLicencesLoaderProvider } from './licence-loader.ts';
import type { ShippedLicence } from './shipped-licence.ts';

export interface FaqLicencePageProps {
  readonly applicationName: string;
  readonly applicationVersion: string;
}

/**
 * One value instead of separate flags, so loading, failed and loaded cannot overlap. The loaded
 * case is the only object, which is what the typeof test in the markup relies on.
 */
type Loaded = { readonly licences: readonly ShippedLicence[] } | 'loading' | 'failed';

/** The app's name and version, and the licence of every package it ships, each text opened on a tap. */
export function FaqLicencePage({ applicationName, applicationVersion }: FaqLicencePageProps) {
  const context = useViewContext();
  const [loaded, setLoaded] = useState<Loaded>('loading');

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so an answer that comes after the
    // page has closed, or after the context has changed, sets no state.
    let live = true;
    context
      .read(shippedLicencesLoaderProvider)()
      .then(
        (licences) => live && setLoaded({ licences }),
        () => live && setLoaded('failed'),
      );
    return () => {
      live = false;
    };
  }, [context]);

  return (
    <QelScrollView>
      <QelSliverAppBar
        title="ライセンス"
        leading={<BackArrowButton onPressed={() => rootNavigatorOf(context)?.pop()} />}
      />
      <section className={styles.app}>
        <p className={styles.appName}>{applicationName}</p>
        <p className={styles.appVersion}>{applicationVersion}</p>
      </section>
      {loaded === 'failed' && <p className={styles.message}>ライセンス情報を読み込めませんでした。</p>}
      {typeof loaded === 'object' && (
        <ul className={styles.list} aria-label="ライセンス">
          {loaded.licences.map((licence) => (
            <li key={`${licence.name}@${licence.version}`} className={styles.package}>
              <details>
                <summary className={styles.summary}>
                  <span className={styles.packageName}>
                    {licence.name} {licence.version}
                  </span>
                  <span className={styles.packageLicence}>{licence.license}</span>
                </summary>
                <pre className={styles.text}>{licence.text === '' ? licence.license : licence.text}</pre>
              </details>
            </li>
          ))}
        </ul>
      )}
    </QelScrollView>
  );
}
