/*
 * Lets the user see the current login ID and change it or the password, on three pages that each
 * listen to their own view model. The first page pushes an edit page and waits for its result: an
 * edit page pops with true after a successful change and with nothing when left by its back arrow.
 * That result decides whether a toast appears, and after an ID change it also starts a reload of
 * the row. The first page and the ID page load the login ID on their first build and close if that
 * load fails.
 */
import { Assets } from '#/gen/assets.ts';
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext, type ViewContext } from '#/infrastructure/provider/view-context.ts';
import { CommonSettingIdPage } from '#/ui/component/account-input/common-setting-id-page.tsx';
import { IdType } from '#/ui/component/account-input/id-type.ts';
import { PassInputPage } from '#/ui/component/account-input/pass-input-page.tsx';
import { runAction, useAction } from '#/ui/component/async/action-runner.ts';
import { useSaveEdit } from '#/ui/component/form/use-save-edit.ts';
import { QelListTile } from '#/ui/component/list/qel-list-tile.tsx';
import { QelScrollView } from '#/ui/component/page/qel-scroll-view.tsx';
import { useFirstBuild } from '#/ui/component/page/use-first-build.ts';
import { BackArrowButton } from '#/ui/component/sliver/app-bar-buttons.tsx';
import { QelSliverAppBar } from '#/ui/component/sliver/qel-sliver-app-bar.tsx';
import { QelSliverList } from '#/ui/component/sliver/qel-sliver-list.tsx';
import { showToast } from '#/ui/component/toast/show-toast.tsx';
import { useNavigator } from '#/ui/navigator/index.ts';
import { RouteName } from '#/ui/screen/app-routes.ts';
import styles from './my-page-setup-account-pages.module.css';
import {
  myPageSetUpVeidEditIdInputViewModelProvider,
  myPageSetupAccountSelectViewModelProvider,
  myPageSetupPasswordEditInputViewModelProvider,
} from './my-page-setup-account-view-models.ts';

const rowIcon = { width: 24, height: 24 } as const;

const showCheckToast = (context: ViewContext, title: string) =>
  showToast(context, title, { icon: Assets.images.icons.toastCheck.svg() });

/** A first load of an edit page: its failure closes the page from the error dialog's button. */
function loadOrClose(context: ViewContext, load: () => Promise<void>, close: () => void): void {
  // The close callback hangs on the dialog's button, so the page stays beneath the dialog until
  // the user has read the message.
  void runAction(context, load, { onError: { onPressedButton: close } });
}

/** The current login ID and the ways to change it and the password. */
export function MyPageSetupAccountSelectPage() {
  const viewModel = useListenable(useProvider(myPageSetupAccountSelectViewModelProvider));
  const context = useViewContext();
  const navigator = useNavigator();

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
    // Leaving by the back arrow pops without a value, so the strict comparison with true ends here
    // with no toast and no reload.
    if ((await navigator.pushNamed(RouteName.myPageSetupVeidEditIdInput)) !== true) return;
    showCheckToast(context, 'IDを変更しました');
    // Not awaited: the change is already saved, so the toast stands whether or not this reload
    // succeeds.
    void reload();
  };
  // No reload follows, because this page shows only a fixed text for the password and the login ID
  // has not changed.
  const toPasswordEdit = async () => {
    if ((await navigator.pushNamed(RouteName.myPageSetupPasswordEditInput)) === true) {
      showCheckToast(context, 'パスワードを変更しました');
    }
  };

  // Both rows wait for the first successful load, so an empty ID is never shown as the current
  // one. The flag stays true afterwards, which keeps the rows in place during a reload.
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

/** The change of the login ID: the e-mail address or a free ID. */
export function MyPagePageSetupVeidEditIdInputPage() {
  const viewModel = useListenable(useProvider(myPageSetUpVeidEditIdInputViewModelProvider));
  const context = useViewContext();
  const navigator = useNavigator();

  // The choice is undefined until this load ends, and the button stays disabled meanwhile. A login
  // ID equal to the held e-mail address selects the e-mail choice; a different one selects the
  // free ID and fills its box.
  useFirstBuild(() =>
    loadOrClose(
      context,
      () => viewModel.initIdType(),
      () => navigator.pop(),
    ),
  );
  // A refused free ID makes the view model give false with its message set. The true popped here
  // is what the first page checks before its toast and reload.
  const updateLoginId = useSaveEdit(
    () => viewModel.updateLoginId(),
    () => navigator.pop(true),
  );

  return (
    <CommonSettingIdPage
      idType={viewModel.idType}
      email={viewModel.email}
      freeId={viewModel.freeId}
      isButtonEnabled={viewModel.isNextButtonEnabled}
      isFreeIdSelected={viewModel.idType === IdType.free}
      freeIdResult={viewModel.freeIdValidateResult}
      onIdTypeChanged={(idType) => viewModel.onUpdateCheck(idType)}
      onFreeIdChanged={(freeId) => viewModel.onUpdatedFreeId(freeId)}
      onBack={() => navigator.pop()}
      onNext={() => void updateLoginId()}
      isEdit
    />
  );
}

/** The change of the password. */
export function MypageSetupPasswordEditInputPage() {
  const viewModel = useListenable(useProvider(myPageSetupPasswordEditInputViewModelProvider));
  const navigator = useNavigator();

  // Invalid input resolves to false rather than throwing, so the page stays open with nothing
  // sent. The pop comes after the new password has also been stored for biometric login.
  const updatePassword = useAction(() => viewModel.updatePassword(), {
    onDone: (saved) => {
      if (saved) navigator.pop(true);
    },
    // Gives true only for the refusal of a password equal to the login ID, after putting that
    // message under the password box. Other errors give false and leave the box as it was.
    shownByView: (error) => viewModel.validateIdEqualPasswordError(error),
  });

  return (
    <PassInputPage
      onPasswordChanged={(password) => viewModel.onUpdatedPassword(password)}
      passwordResult={viewModel.passwordValidateResult}
      onConfirmChanged={(confirm) => viewModel.onUpdatedOneMorePassword(confirm)}
      confirmResult={viewModel.oneMorePasswordValidateResult}
      isButtonEnabled={viewModel.isButtonEnabled}
      onSubmit={() => void updatePassword()}
      isEdit
    />
  );
}
