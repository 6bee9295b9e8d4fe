import { useEffect } from 'react';
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import type { ServiceCheckerResult } from '#/models/service-checker-result.ts';
import { Assets } from '#/ui/assets/assets.ts';
import { PopScope, useModalRoute, useRootNavigator } from '#/ui/navigator/index.ts';
import styles from './common-maintenance-page.module.css';
import { commonMaintenanceViewModelProvider } from './common-maintenance-view-model.ts';
import { NoticeBody } from './notice-body.tsx';

export const MAINTENANCE_DEFAULT_TITLE = 'ただいまメンテナンス中です';
export const MAINTENANCE_DEFAULT_MESSAGE = 'ご迷惑をおかけしますが、しばらく時間をおいてからご利用ください。（74）';

export interface CommonMaintenancePageProps {
  readonly result: ServiceCheckerResult;
}

/**
 * Holds the user while the backend is under maintenance. Back cannot leave it; it closes itself as soon
 * as a later service check finds the backend available.
 */
export function CommonMaintenancePage({ result }: CommonMaintenancePageProps) {
  const viewModel = useListenable(useProvider(commonMaintenanceViewModelProvider));
  const rootNavigator = useRootNavigator();
  const { route, isCurrent } = useModalRoute();

  // Closes only while it is the top route: with a dialog above it, the pop would take the dialog instead.
  // Coming back on top draws the page again, which closes it then.
  useEffect(() => {
    if (viewModel.isUnderMaintenance || !isCurrent) return;
    const frame = requestAnimationFrame(() => {
      if (route.isCurrent) rootNavigator.pop();
    });
    return () => cancelAnimationFrame(frame);
  });

  return (
    <PopScope canPop={false}>
      <main className={styles.page}>
        <NoticeBody
          animation={Assets.images.lottie.cog}
          title={result.title ?? MAINTENANCE_DEFAULT_TITLE}
          message={result.message ?? MAINTENANCE_DEFAULT_MESSAGE}
        />
      </main>
    </PopScope>
  );
}
