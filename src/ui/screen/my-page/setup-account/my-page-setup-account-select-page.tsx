/*
 * Loads the current login ID, then lists it beside a password row, each row leading to its own
 * edit page. No row is drawn until the view model reports the ID as fetched. An edit page reports
 * a save by popping true, which brings a toast here, and a changed ID is then read again for its
 * row.
 */
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext, type ViewContext } from '#/infrastructure/provider/view-context.ts';
import { Assets } from '#/ui/assets/assets.ts';
import { QelListTile } from '#/ui/kit/list/qel-list-tile.tsx';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { useFirstBuild } from '#/ui/kit/page/use-first-build.ts';
import { BackArrowButton } from '#/ui/kit/sliver/app-bar-buttons.tsx';
import { QelSliverAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import { QelSliverList } from '#/ui/kit/sliver/qel-sliver-list.tsx';
import { useRootNavigator } from '#/ui/navigator/index.ts';
import { RouteName } from '#/ui/routes/app-routes.ts';
import { useAction } from '#/ui/shell/async/action-runner.ts';
import { showToast } from '#/ui/shell/toast/show-toast.tsx';
import { loadOrClose } from './load-or-close.ts';
import styles from './my-page-setup-account.module.css';
import { myPageSetupAccountSelectViewModelProvider } from './my-page-setup-account-select-view-model.ts';

const rowIcon = { width: 24, height: 24 } as const;

const showCheckToast = (context: ViewContext, title: string) =>
  showToast(context, title, { icon: Assets.images.icons.toastCheck.svg() });

/** The current login ID and the ways to change it and the password. */
export function MyPageSetupAccountSelectPage() {
  const viewModel = useListenable(useProvider(myPageSetupAccountSelectViewModelProvider));
  const context = useViewContext();
  const navigator = useRootNavigator();

  // Without an ID there are no rows to offer, so a failure of this first load closes the page,
  // unlike one of the later reload.
  useFirstBuild(() =>
    loadOrClose(
      context,
      () => viewModel.getUserLoginId(),
      () => navigator.pop(),
    ),
  );

  // The row shows the new ID; a failure leaves the old one there and says why.
  const reload = useAction(() => viewModel.getUserLoginId());
  const toIdEdit = async () => {
    // Leaving the edit page without a save gives no true, so neither the toast nor the reload
    // follows.
    if ((await navigator.pushNamed(RouteName.myPageSetupVeidEditIdInput)) !== true) return;
    showCheckToast(context, 'IDを変更しました');
    // Not awaited, and started after the toast, so the message does not depend on how the reload
    // ends.
    void reload();
  };
  // The password row shows a fixed text and not the password, so a change needs the toast but no
  // reload.
  const toPasswordEdit = async () => {
    if ((await navigator.pushNamed(RouteName.myPageSetupPasswordEditInput)) === true) {
      showCheckToast(context, 'パスワードを変更しました');
    }
  };

  return (
    <QelScrollView className={styles.page}>
      <QelSliverAppBar title="ID・パスワードの変更" leading={<BackArrowButton onPressed={() => navigator.pop()} />} />
      {viewModel.isLoginIdFetched && (
        <div className={styles.rows}>
          <QelSliverList.fixed>
            <QelListTile.arrow
              title="ID"
              leadingIcon={Assets.images.icons.id.svg(rowIcon)}
              trailingText={viewModel.loginId}
              trailingTextIsAddress
              onTap={() => void toIdEdit()}
            />
            <QelListTile.arrow
              title="パスワード"
              leadingIcon={Assets.images.icons.key.svg(rowIcon)}
              trailingText="設定済み"
              onTap={() => void toPasswordEdit()}
            />
          </QelSliverList.fixed>
        </div>
      )}
    </QelScrollView>
  );
}
