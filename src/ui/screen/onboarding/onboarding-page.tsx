/*
 * Shows the introduction as swipeable pages with an indicator below, which gives way to a start
 * button on the last page. One controller ties the parts together: the page view drives it, the
 * indicator follows its fractional position, and analytics listens to it as well. The view model
 * holds the whole-number current page, which decides the animation that plays and whether the
 * button shows. Starting stores the onboarding flag and replaces this screen with login.
 */
import { useEffect, useState } from 'react';
import { useListenable, useProvider, useViewModel } from '#/infrastructure/provider/react.tsx';
import { Assets } from '#/ui/assets/assets.ts';
import { PrimaryButton } from '#/ui/kit/button/buttons.tsx';
import { LottieImage } from '#/ui/kit/lottie/lottie-image.tsx';
import { useRootNavigator } from '#/ui/navigator/index.ts';
import { RouteName } from '#/ui/routes/app-routes.ts';
import { LoginPageParameter } from '#/ui/routes/login-page-parameter.ts';
import type { AnalyticsObserver } from '#/ui/shell/analytics/analytics-observer.ts';
import { useAnalyticsWithPageController } from '#/ui/shell/analytics/page-controller-screen-view-tracker.ts';
import styles from './onboarding-page.module.css';
import {
  type OnboardingPageInfo,
  onboardingPageInfoList,
  onboardingScreenNames,
  onboardingViewModelProvider,
} from './onboarding-view-model.ts';
import { PageController, PageView } from './page-view.tsx';

/**
 * The fixed dots and the sliding one both step by size plus gap, 16 px, so they line up at whole
 * positions. For four pages the row is 4 * 8 + 3 * 8 = 56 px wide.
 */
const DOT_SIZE = 8;
const DOT_GAP = 8;

/** The four-page introduction of the first start; its last page leads to the login screen. */
export function OnboardingPage({ observer }: { readonly observer: AnalyticsObserver }) {
  const viewModel = useListenable(useProvider(onboardingViewModelProvider));
  const navigator = useRootNavigator();
  const controller = useViewModel(() => new PageController());
  // The fractional page, such as 1.25 in mid-swipe. It is kept here and not in the indicator, so
  // it survives while the button replaces the indicator.
  const [position, setPosition] = useState(0);

  useEffect(() => {
    // The controller may have no page to report, in which case the indicator falls back to the
    // first dot.
    const follow = () => setPosition(controller.page ?? 0);
    controller.addListener(follow);
    // Removal needs the very function that was added, which is why it is held in a constant;
    // otherwise the listener would go on setting state after the page is gone.
    return () => controller.removeListener(follow);
  }, [controller]);

  useAnalyticsWithPageController(controller, observer, onboardingScreenNames);

  // Compares whole pages, so with four entries the button appears as soon as index 3 becomes
  // current, even if the swipe has not settled.
  const isLastPage = viewModel.currentPage === onboardingPageInfoList.length - 1;
  const start = () => {
    // The flag is stored before leaving, so it is already set when login opens. Replacing the
    // route, instead of pushing on top, keeps the introduction out of the back history.
    viewModel.saveShowOnboardingPageValue();
    void navigator.pushReplacementNamed(RouteName.login, {
      arguments: new LoginPageParameter({ needToAuthenticateBiometrics: true, needToShowRegisterByQrCodeDialog: true }),
    });
  };

  return (
    <main className={styles.page}>
      <div className={styles.stack}>
        <PageView controller={controller} onPageChanged={(index) => viewModel.onUpdateCurrentPage(index)}>
          {onboardingPageInfoList.map((info, index) => (
            <OnboardingPageItem key={info.animationAssetPath} info={info} inView={index === viewModel.currentPage} />
          ))}
        </PageView>
        <div className={styles.lower}>
          {isLastPage ? (
            <PrimaryButton label="はじめる" onPressed={start} />
          ) : (
            <PageIndicator count={onboardingPageInfoList.length} position={position} />
          )}
        </div>
      </div>
    </main>
  );
}

/** A page's animation plays only while the page is the one shown: the others hold their frame and cost nothing. */
function OnboardingPageItem({ info, inView }: { readonly info: OnboardingPageInfo; readonly inView: boolean }) {
  return (
    <section className={styles.item}>
      <div className={styles.animation}>
        <LottieImage
          assetPath={info.animationAssetPath}
          width={295}
          height={295}
          alignment="center"
          cornerRadius={16}
          backgroundColor="var(--qel-color-background)"
          repeat
          active={inView}
        />
      </div>
      <h1 className={styles.title}>{info.title}</h1>
      <p className={styles.body}>{info.body}</p>
    </section>
  );
}

/** One dot per page; the current one slides with the swipe. */
function PageIndicator({ count, position }: { readonly count: number; readonly position: number }) {
  // A position beyond either end, say -0.2 or 3.3 with four pages, is held at 0 or 3 so the dot
  // never leaves the row. The label rounds the same value and counts from one: 1.6 is read as page
  // 3 of 4, while the dot sits at 1.6 * 16 = 25.6 px.
  const clamped = Math.min(Math.max(position, 0), count - 1);
  return (
    <div
      className={styles.indicator}
      role="img"
      aria-label={`${count}ページ中${Math.round(clamped) + 1}ページ目`}
      data-position={clamped}
      style={{ width: count * DOT_SIZE + (count - 1) * DOT_GAP, height: DOT_SIZE }}
    >
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the dots are fixed and never reorder
        <span key={i} className={styles.dot} style={{ left: i * (DOT_SIZE + DOT_GAP) }}>
          {Assets.images.icons.onboardingOffPage.svg({ width: DOT_SIZE, height: DOT_SIZE })}
        </span>
      ))}
      <span
        className={styles.dot}
        data-current-dot=""
        style={{ transform: `translateX(${clamped * (DOT_SIZE + DOT_GAP)}px)` }}
      >
        {Assets.images.icons.onboardingOnPage.svg({ width: DOT_SIZE, height: DOT_SIZE })}
      </span>
    </div>
  );
}
