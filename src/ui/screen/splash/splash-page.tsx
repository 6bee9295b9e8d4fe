import { useEffect } from 'react';
import { crashReporterProvider, notificationPermissionProvider } from '#/infrastructure/platform/platform.ts';
import { useProvider, useProviderContainer } from '#/infrastructure/provider/react.tsx';
import { Assets } from '#/ui/assets/assets.ts';
import { useRootNavigator } from '#/ui/navigator/index.ts';
import { RouteName } from '#/ui/routes/app-routes.ts';
import { fireAndForget } from '#/ui/shell/async/fire-and-forget.ts';
import styles from './splash-page.module.css';
import { splashViewModelProvider } from './splash-view-model.ts';

/** Time the splash image stays before the permission request. */
export const SPLASH_DURATION_MS = 1000;

/** The first screen: the splash image, the notification-permission request, then onboarding or login. */
export function SplashPage() {
  const viewModel = useProvider(splashViewModelProvider);
  const container = useProviderContainer();
  const navigator = useRootNavigator();

  useEffect(() => {
    let shown = true;
    const timer = setTimeout(async () => {
      try {
        await container.read(notificationPermissionProvider).request();
      } catch (error) {
        // The start must not stop on the permission request: record it and go on.
        fireAndForget(container.read(crashReporterProvider).recordError(error, { fatal: false }));
      }
      if (!shown) return;
      void navigator.pushReplacementNamed(viewModel.needToShowOnboardingPage ? RouteName.onboarding : RouteName.login);
    }, SPLASH_DURATION_MS);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, [container, navigator, viewModel]);

  return (
    <main className={styles.page}>{Assets.images.splash.image({ alt: 'Harbrin TQ', className: styles.image })}</main>
  );
}
