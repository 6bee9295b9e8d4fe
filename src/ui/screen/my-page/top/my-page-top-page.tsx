/*
 * Draws the my-page hub as one scrolling column whose sections all read the same view model. The
 * page component subscribes to it and passes it down as a prop, while the sections keep no state
 * of their own. Answers are written into the view model's fields, a notification re-renders the
 * page, and the new values reach the sections from the top. The sections under the carousel wait
 * until the first full load has finished, and the banner lists wait a little longer. A tap either
 * pushes a route on the root navigator or calls an action that takes the view context.
 */
import { useEffect, useRef } from 'react';
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import type { Content } from '#/openapi-lorn/index.ts';
import { Assets } from '#/ui/assets/assets.ts';
import { TextBadge } from '#/ui/kit/badge/text-badge.tsx';
import {
  NotificationButton,
  notificationCountLabel,
  SectionButton,
  SquareButton,
  unreadCountName,
} from '#/ui/kit/button/buttons.tsx';
import { TervaloListTile } from '#/ui/kit/card/content-tiles.tsx';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { useFirstBuild } from '#/ui/kit/page/use-first-build.ts';
import { RefreshIndicator } from '#/ui/kit/refresh/refresh-indicator.tsx';
import { ScrollDetector } from '#/ui/kit/scroll/scroll-detector.tsx';
import { QelSliverAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import { useShownAfterPaint } from '#/ui/navigator/after-next-paint.ts';
import { useRootNavigator, useRouteOnstage } from '#/ui/navigator/index.ts';
import { ContactInformationFloatingActionButton } from '#/ui/pages/contact-list/contact-list-sheet.tsx';
import { RouteName } from '#/ui/routes/app-routes.ts';
import { showVeTransitionConfirmPageIfNeeded } from '#/ui/screen/common/show-ve-transition-confirm-page-if-needed.ts';
import { AnalyticsValue, analyticsProvider } from '#/ui/shell/analytics/analytics.ts';
import { fireAndForget } from '#/ui/shell/async/fire-and-forget.ts';
import { showHarbrinStaffDialog } from '#/ui/shell/dialogs/notice-dialogs.tsx';
import { appLifecycleProvider } from '#/ui/shell/service-checker/app-lifecycle.ts';
import { ContractsCarousel } from './contracts-carousel.tsx';
import {
  fetchNotification,
  fetchNotificationAndPlanCount,
  fetchPageData,
  openUrlAndUpdateToOpened,
} from './my-page-top-actions.ts';
import styles from './my-page-top-page.module.css';
import { type MyPageTopViewModel, myPageTopViewModelProvider } from './my-page-top-view-model.ts';

/**
 * Stands in as the tile's heading in two cases: there is no notice, or the notice has an empty
 * staffName.
 */
export const VALO_HEADING = 'テルヴァロ';

/** The plan badge's text: none below 1, the number up to 9, "9+" from 10. */
export const getDisplayCount = notificationCountLabel;

/**
 * The hub after login: contracts, the latest notice, quote plans and products, the banners, and the consult
 * button. It loads everything on first build and on pull-to-refresh, and refreshes the notice and counts when
 * it shows again and when the app returns to the foreground.
 */
export function MyPageTopPage() {
  // The view model changes its fields in place, so a write reaches the screen only when a
  // notification makes this hook render the page again.
  const viewModel = useListenable(useProvider(myPageTopViewModelProvider));
  const context = useViewContext();
  // Held as an object and read through .value inside the effects, so they see the state at that
  // moment and not the one of the last render.
  const lifecycle = useProvider(appLifecycleProvider);
  const onstage = useRouteOnstage();
  // A ref and not state: it remembers the value of the previous effect run, and writing it must
  // not cause another render.
  const wasOnstage = useRef(false);
  // The banner sections lie below the first screenful: drawn a frame after the rest of the loaded page.
  const belowShown = useShownAfterPaint(viewModel.isPageDataFetched);

  // The promise is dropped here, whereas the refresh indicator below gets it returned from the
  // same call.
  useFirstBuild(() => void fetchPageData(context, viewModel));

  // Acts on the change from hidden to shown only. With onstage going true, false, true, the
  // refresh runs on the first and the third value; a rerun for another dependency while the page
  // stays on stage does nothing.
  useEffect(() => {
    // On the first showing this can overlap the full load. The view model allows one notice
    // request at a time and keeps the newest plan count, so the overlap does no harm to the
    // fields.
    if (onstage && !wasOnstage.current && lifecycle.value === 'resumed') fetchNotificationAndPlanCount(viewModel);
    // Written even when the app was not resumed. A page that came on stage in the background is
    // therefore not caught up here; the lifecycle listener below fetches its notice on resume.
    wasOnstage.current = onstage;
  }, [onstage, lifecycle, viewModel]);

  // Covers the case the effect above cannot see: the app comes back while the route never left the
  // stage. Only the notice is asked for, not the plan count.
  useEffect(() => {
    // Does not look at onstage, so a mounted page that lies under another route refreshes its
    // notice too.
    const onChange = () => {
      if (lifecycle.value === 'resumed') fetchNotification(context, viewModel);
    };
    lifecycle.addListener(onChange);
    // Must receive the very function that was added; without the removal each rerun of the effect
    // would leave one more listener, and one resume would start several requests.
    return () => lifecycle.removeListener(onChange);
  }, [lifecycle, context, viewModel]);

  // The staff flag is a getter over a holder that the view model does not follow, so this choice
  // is as fresh as the last render. For other users the handler is undefined.
  const onStaffPressed = viewModel.isHarbrinStaff ? () => fireAndForget(showHarbrinStaffDialog(context)) : undefined;

  // Before the first load finishes only the bar, the carousel and the consult button are mounted.
  // The loaded flag is never set back to false, so a later pull-to-refresh keeps the sections in
  // place while it runs. The flag is also set after a failed load, which means that each section
  // has to cope with initial values such as an empty list or an undefined notice.
  return (
    <div className={styles.scaffold} data-testid="mypage-top">
      <RefreshIndicator onRefresh={() => fetchPageData(context, viewModel)}>
        <ScrollDetector
          percentages={AnalyticsValue.percentages}
          onScrollPercentage={(percentage) => fireAndForget(context.read(analyticsProvider).logScrollEvent(percentage))}
          builder={(_, controller) => (
            <QelScrollView scrollRef={controller.ref}>
              {/* The bar shows no title: the screen's heading is for screen readers only. */}
              <h1 className={styles.screenTitle}>マイページ</h1>
              <AppBar viewModel={viewModel} />
              <ContractsCarouselSliver viewModel={viewModel} />
              {viewModel.isPageDataFetched && (
                <>
                  <ValoSliver viewModel={viewModel} />
                  {viewModel.latestNotification !== undefined ? (
                    <SupportButtonSliver />
                  ) : (
                    <div className={styles.gap16} />
                  )}
                  <ButtonRowSliver viewModel={viewModel} />
                </>
              )}
              {belowShown && (
                <>
                  <ContentListSliver
                    viewModel={viewModel}
                    title="お客さまサービス"
                    contents={viewModel.recommendContents}
                  />
                  <ContentListSliver viewModel={viewModel} title="Lumivate" contents={viewModel.lumivateContents} />
                  <ContentListSliver
                    viewModel={viewModel}
                    title="その他コンテンツ"
                    contents={viewModel.vantoreContents}
                  />
                  <div className={styles.endGap} />
                </>
              )}
            </QelScrollView>
          )}
        />
      </RefreshIndicator>
      <div className={styles.fab}>
        <ContactInformationFloatingActionButton
          staffsResult={viewModel.getUserStaffsResult}
          isHarbrinStaff={viewModel.isHarbrinStaff}
          onPressed={onStaffPressed}
        />
      </div>
    </div>
  );
}

/**
 * The prop is the same mutable object on every render. Wrapping a section in memo would stop its
 * updates, because the reference it compares does not change when the fields do.
 */
interface ViewModelProps {
  readonly viewModel: MyPageTopViewModel;
}

/**
 * The unopened count keeps its last value when a refresh fails, since the view model writes it
 * only after an answer has come.
 */
function AppBar({ viewModel }: ViewModelProps) {
  const navigator = useRootNavigator();
  return (
    <QelSliverAppBar
      title=""
      automaticallyImplyLeading={false}
      leading={
        <NotificationButton
          count={viewModel.unopenedNotificationCount}
          onPressed={() => void navigator.pushNamed(RouteName.myPageNotificationList)}
        />
      }
      trailing={
        <button
          type="button"
          className={styles.settingsButton}
          aria-label="設定"
          onClick={() => void navigator.pushNamed(RouteName.myPageSetupTop)}
        >
          {Assets.images.icons.mypage.svg({ width: 24, height: 24 })}
        </button>
      }
    />
  );
}

/**
 * The two kinds of card take different ways. A new-contract card is pushed at once and travels
 * whole as the route's argument; a contract card passes only its policy number, together with the
 * action runner that the procedures button also uses, so both share one gate.
 */
function ContractsCarouselSliver({ viewModel }: ViewModelProps) {
  const navigator = useRootNavigator();
  const context = useViewContext();
  return (
    <ContractsCarousel
      contractCards={viewModel.contractCards}
      newContractCards={viewModel.newContractCards}
      presentation={viewModel.contractCarouselPresentation}
      onNewContractCardTap={(card) => void navigator.pushNamed(RouteName.newContractDetail, { arguments: card })}
      onContractCardTap={(card) =>
        showVeTransitionConfirmPageIfNeeded(context, viewModel.actions, { policyNumber: card.policyNumber })
      }
    />
  );
}

/**
 * Chooses between the latest notice and a standing offer of help. An undefined notice means either
 * that nothing is unopened or that no request has succeeded yet; both show the offer.
 */
function ValoSliver({ viewModel }: ViewModelProps) {
  const navigator = useRootNavigator();
  const notification = viewModel.latestNotification;
  const tile =
    notification !== undefined
      ? {
          heading: notification.staffName === '' ? VALO_HEADING : notification.staffName,
          title: notification.title,
          body: notification.description,
          isImportant: notification.importantFlag,
          buttonLabel: '通知を確認',
          // Only the id goes along as the argument, not the notice object.
          onPressed: () =>
            void navigator.pushNamed(RouteName.myPageNotificationDetail, { arguments: notification.notificationId }),
        }
      : {
          heading: VALO_HEADING,
          title: '何かお困りでしょうか？',
          body: `${viewModel.lastName}さまのお悩みを解決いたします。`,
          isImportant: false,
          buttonLabel: '解決策を探す',
          onPressed: () => void navigator.pushNamed(RouteName.support),
        };
  return (
    <div className={styles.section} data-testid="valo-tile">
      <TervaloListTile {...tile} />
    </div>
  );
}

/**
 * Mounted only beside a notice. Without one the tile above already leads to the support route, so
 * the page puts a plain gap here instead of a second way to the same place.
 */
function SupportButtonSliver() {
  const navigator = useRootNavigator();
  return (
    <div className={`${styles.section} ${styles.supportButton}`}>
      <SectionButton label="お悩み解決サポート" onPressed={() => void navigator.pushNamed(RouteName.support)} />
    </div>
  );
}

/**
 * The plan count is given out twice: as the badge, hidden from assistive technology, and inside
 * the button's accessible name. With 12 unopened plans the badge reads "9+" while the name is
 * built from the full 12. The procedures cell exists only for registered users, and its call names
 * no policy, unlike the one from the carousel.
 */
function ButtonRowSliver({ viewModel }: ViewModelProps) {
  const navigator = useRootNavigator();
  const context = useViewContext();
  return (
    <div className={`${styles.section} ${styles.buttonRow}`} data-testid="mypage-button-row">
      <div className={styles.buttonCell}>
        <SquareButton
          label={['お見積り', 'プラン']}
          accessibleName={unreadCountName('お見積りプラン', viewModel.unopenedPlanCount)}
          icon={Assets.images.icons.plan.svg({ width: 40, height: 40 })}
          onPressed={() => void navigator.pushNamed(RouteName.quotePlanList)}
        />
        <span className={styles.planBadge} data-testid="plan-badge" aria-hidden="true">
          <TextBadge text={getDisplayCount(viewModel.unopenedPlanCount)} size={24} fontSize={14} borderWidth={0} />
        </span>
      </div>
      <div className={styles.buttonCell}>
        <SquareButton
          label={['保険', '商品', '一覧']}
          icon={Assets.images.icons.cart.svg({ width: 40, height: 40 })}
          onPressed={() => void navigator.pushNamed(RouteName.insuranceList)}
        />
      </div>
      {viewModel.isVeRegistered && (
        <div className={styles.buttonCell}>
          <SquareButton
            label={['契約者', 'お手続き']}
            icon={Assets.images.icons.contract.svg({ width: 40, height: 40 })}
            onPressed={() => showVeTransitionConfirmPageIfNeeded(context, viewModel.actions)}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Draws the contents in the order of the list and numbers their labels from 1. Keys join code and
 * position: the same code at places 0 and 2 gives two different keys, and a content without a code
 * still gets one from its place.
 */
function ContentListSliver({
  viewModel,
  title,
  contents,
}: ViewModelProps & { readonly title: string; readonly contents: readonly Content[] }) {
  // Leaves out the heading as well, so a section without banners takes no room.
  if (contents.length === 0) return null;
  return (
    <section className={`${styles.section} ${styles.contentList}`}>
      <h2 className={styles.contentTitle}>{title}</h2>
      {contents.map((content, index) => (
        <ContentListTile
          // biome-ignore lint/suspicious/noArrayIndexKey: a content may come twice; its place tells them apart
          key={`${content.contentCode ?? ''}-${index}`}
          viewModel={viewModel}
          content={content}
          // The banner's words are in its picture: assistive technology hears the section and the place.
          label={`${title} ${index + 1}`}
        />
      ))}
    </section>
  );
}

/**
 * Without a bannerUrl, or with an empty one, the button stays and can still be tapped; only the
 * picture is missing, and the label is then all that names it.
 */
function ContentListTile({
  viewModel,
  content,
  label,
}: ViewModelProps & { readonly content: Content; readonly label: string }) {
  const context = useViewContext();
  return (
    <button
      type="button"
      className={styles.banner}
      data-testid="content-banner"
      aria-label={label}
      onClick={() => void openUrlAndUpdateToOpened(context, viewModel, content)}
    >
      {content.bannerUrl ? <img className={styles.bannerImage} src={content.bannerUrl} alt="" /> : null}
    </button>
  );
}
