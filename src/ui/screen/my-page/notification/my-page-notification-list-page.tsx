/*
 * Lists the view model's notices and opens one on a tap. The first build and a pull share one
 * load, which goes through the common fetch that also sets the badge. What shows under the bar
 * depends on two values, the isFetched flag and whether the list is empty: nothing at first, then
 * either the message for no notices or the rows.
 */
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { Assets } from '#/ui/assets/assets.ts';
import { NotificationListTile } from '#/ui/kit/card/content-tiles.tsx';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { useFirstBuild } from '#/ui/kit/page/use-first-build.ts';
import { RefreshIndicator } from '#/ui/kit/refresh/refresh-indicator.tsx';
import { CloseIconButton } from '#/ui/kit/sliver/app-bar-buttons.tsx';
import { QelSliverAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import { useRootNavigator } from '#/ui/navigator/index.ts';
import { RouteName } from '#/ui/routes/app-routes.ts';
import { fetchNotificationList } from './fetch-notification-list.ts';
import styles from './my-page-notification.module.css';
import { myPageNotificationListViewModelProvider } from './my-page-notification-list-view-model.ts';

const white = 'var(--qel-color-surface)';

/** The user's notices, newest as the backend orders them; a row opens the notice. */
export function MyPageNotificationListPage() {
  const viewModel = useListenable(useProvider(myPageNotificationListViewModelProvider));
  const context = useViewContext();
  const rootNavigator = useRootNavigator();
  const load = () =>
    fetchNotificationList(context, {
      // Adapts the view model to the method name the shared fetch calls; its boolean decides
      // whether the badge is updated.
      fetch: () => viewModel.fetchNotificationList(),
      // Evaluated when the badge is set, after the fetch has ended. Copied into a plain property,
      // it would hold the count from the moment the load began.
      get unopenedNotificationCount() {
        return viewModel.unopenedNotificationCount;
      },
    });
  useFirstBuild(() => void load());

  const notifications = viewModel.notificationList;
  // Says nothing about loading by itself: the list can also be empty before an answer, which is
  // why the lock and the empty message test isFetched too.
  const empty = notifications.length === 0;
  // Nothing to pull once the empty answer is shown: the page does not scroll.
  const locked = viewModel.isFetched && empty;
  // Depends on emptiness alone, so the page has the default background before the first rows
  // arrive and turns to the surface colour with them. Page and bar take the same value and change
  // together.
  const background = empty ? undefined : white;

  // Nothing is drawn below the bar while isFetched is false, so the empty message cannot flash up
  // before an answer. The divider goes above each row but the first: 3 notices get 2 lines. A tap
  // passes only the id, and the detail page looks the notice up itself.
  return (
    <RefreshIndicator onRefresh={load} enabled={!locked}>
      <QelScrollView backgroundColor={background} className={locked ? styles.locked : undefined}>
        <QelSliverAppBar
          title="通知一覧"
          automaticallyImplyLeading={false}
          backgroundColor={background}
          trailing={<CloseIconButton onPressed={() => rootNavigator.pop()} />}
        />
        {viewModel.isFetched &&
          (empty ? (
            <div className={styles.none}>
              {Assets.images.icons.noNotifications.svg({ width: 120, height: 120 })}
              <p className={styles.noneText}>通知はありません</p>
            </div>
          ) : (
            <ul className={styles.list} data-testid="notification-list">
              {notifications.map((notification, index) => (
                <li key={notification.notificationId}>
                  {index > 0 && <hr className={styles.divider} />}
                  <NotificationListTile
                    isImportant={notification.importantFlag}
                    title={notification.title}
                    date={notification.publishDateTime}
                    isOpened={notification.isOpened}
                    onTap={() =>
                      void rootNavigator.pushNamed(RouteName.myPageNotificationDetail, {
                        arguments: notification.notificationId,
                      })
                    }
                  />
                </li>
              ))}
            </ul>
          ))}
      </QelScrollView>
    </RefreshIndicator>
  );
}
