/*
 * Draws one notice and starts its loading. The first build and a pull run the same load, which
 * passes through the shared fetch for the overlay, the failure message and the badge, while the
 * view model finds the notice and marks it opened. The page redraws when the view model notifies.
 * Until a notice is there, only the bar with its back arrow shows.
 */
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import type { Notification } from '#/openapi/index.ts';
import { StaffImage } from '#/ui/kit/image/images.tsx';
import { ImportantTag } from '#/ui/kit/label/labels.tsx';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { useFirstBuild } from '#/ui/kit/page/use-first-build.ts';
import { RefreshIndicator } from '#/ui/kit/refresh/refresh-indicator.tsx';
import { BackArrowButton } from '#/ui/kit/sliver/app-bar-buttons.tsx';
import { QelSliverBottomButton } from '#/ui/kit/sliver/bottom-slivers.tsx';
import { QelSliverAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import { useRootNavigator } from '#/ui/navigator/index.ts';
import { SanitizedHtml } from '#/ui/pages/html/sanitized-html.tsx';
import { fireAndForget, recordNonFatal } from '#/ui/shell/async/fire-and-forget.ts';
import { openUrlExternal } from '#/ui/shell/open-url/open-url.ts';
import { yyyyMMddHHmmString } from '#/utility/date-format.ts';
import { fetchNotificationList } from './fetch-notification-list.ts';
import styles from './my-page-notification.module.css';
import { myPageNotificationDetailViewModelProvider } from './my-page-notification-detail-view-model.ts';

const white = 'var(--qel-color-surface)';

export interface MyPageNotificationDetailPageProps {
  readonly notificationId: string;
}

/**
 * One notice: its header, the sender, the body (the backend's HTML, sanitised; links open outside the app)
 * and its button. Showing an unopened notice marks it opened and refreshes the list and the badge.
 */
export function MyPageNotificationDetailPage({ notificationId }: MyPageNotificationDetailPageProps) {
  // The same id gives the same provider from a map, so a re-render keeps its view model. A
  // provider made anew on each render would lose the notice already loaded.
  const viewModel = useListenable(useProvider(myPageNotificationDetailViewModelProvider(notificationId)));
  const context = useViewContext();
  const navigator = useRootNavigator();
  const load = () =>
    fetchNotificationList(context, {
      // Wraps the view model because the shared fetch expects a method called fetch, which this
      // one names differently.
      fetch: () => viewModel.fetchNotification(),
      // Has to stay a getter: the badge reads it after the fetch. A plain property would be copied
      // when the load starts, so with 3 unopened notices the badge would get 3 instead of 2 after
      // this one is opened.
      get unopenedNotificationCount() {
        return viewModel.unopenedNotificationCount;
      },
    });
  useFirstBuild(() => void load());
  const notification = viewModel.notification;

  // An empty sender name hides the whole sender row, image included. The button needs both the
  // flag and a non-empty text, so a notice flagged for a button but lacking its text gets none.
  return (
    <RefreshIndicator onRefresh={load}>
      <QelScrollView backgroundColor={white}>
        <QelSliverAppBar
          title=""
          backgroundColor={white}
          leading={<BackArrowButton onPressed={() => navigator.pop()} />}
        />
        {notification !== undefined && (
          <>
            <NotificationHeader notification={notification} />
            <article className={styles.body}>
              {notification.staffName !== '' && (
                <div className={styles.staff}>
                  <StaffImage size={40} />
                  <span className={styles.staffName}>{notification.staffName}</span>
                </div>
              )}
              <SanitizedHtml html={notification.body} />
            </article>
            {notification.hasButton && notification.buttonText !== undefined && notification.buttonText !== '' && (
              <QelSliverBottomButton
                label={notification.buttonText}
                onPressed={() => fireAndForget(openUrlExternal(context, notification.url), recordNonFatal(context))}
              />
            )}
          </>
        )}
      </QelScrollView>
    </RefreshIndicator>
  );
}

/**
 * The tag follows the notice as it was found, before the opened mark was sent. A first showing
 * therefore keeps the tag undimmed, and a later load that finds the notice opened dims it.
 */
function NotificationHeader({ notification }: { readonly notification: Notification }) {
  const published = notification.publishDateTime;
  // A notice without a publish time gets no date line.
  return (
    <header className={styles.header}>
      {notification.importantFlag && <ImportantTag dimmed={notification.isOpened} />}
      <h1 className={styles.title}>{notification.title}</h1>
      {published !== undefined && <p className={styles.date}>{yyyyMMddHHmmString(published)}</p>}
      <hr className={styles.divider} />
    </header>
  );
}
