/*
 * Shows the login ID that the recovery found and offers two ways on. The flow's own navigator
 * pushes the new password page, while the host navigator closes the flow as a whole and hands its
 * result to whoever opened it. The close icon and the lower button share one handler, so both ways
 * out pass the same confirmation dialog.
 */
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { SectionButton } from '#/ui/kit/button/buttons.tsx';
import { AddressText } from '#/ui/kit/label/address-text.tsx';
import formPageStyles from '#/ui/kit/page/form-page.module.css';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { CloseIconButton } from '#/ui/kit/sliver/app-bar-buttons.tsx';
import { SliverWithColumn } from '#/ui/kit/sliver/bottom-slivers.tsx';
import { QelSliverAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import { useHostNavigator, useNavigator } from '#/ui/navigator/index.ts';
import type { AppRouteMap, RouteName } from '#/ui/routes/app-routes.ts';
import { ForgotIdPasswordResult } from '#/ui/routes/flow-results.ts';
import { showDeleteSettingPasswordResetConfirmDialog } from '#/ui/shell/dialogs/notice-dialogs.tsx';
import styles from './forgot-id-pages.module.css';
import { forgotIdPasswordIdDetailViewModelProvider } from './forgot-id-password-id-detail-view-model.ts';
import { type ForgotIdRouteMap, ForgotIdRoutes } from './forgot-id-routes.ts';

/** The login ID the code check found; the person ends the flow here or goes on to a new password. */
export function ForgotIdPasswordIdDetailPage() {
  // Read without a listener, as this view model does not notify; the ID has to be known before the
  // page is shown.
  const viewModel = useProvider(forgotIdPasswordIdDetailViewModelProvider);
  const context = useViewContext();
  const navigator = useNavigator<ForgotIdRouteMap>();
  // Typed by the app's routes rather than the flow's: popping here ends the whole flow, while
  // popping the flow's navigator would only go back one page.
  const host = useHostNavigator<AppRouteMap, typeof RouteName.forgotId>();

  // The pop is handed to the dialog as a callback, so pressing the icon or the button does not end
  // the flow by itself.
  const askToEnd = () =>
    void showDeleteSettingPasswordResetConfirmDialog(context, () => host.pop(ForgotIdPasswordResult.none));

  // The bar is told not to add a back arrow of its own, which leaves the trailing close icon as
  // its one button.
  return (
    <QelScrollView className={formPageStyles.page}>
      <QelSliverAppBar
        title="IDの確認"
        automaticallyImplyLeading={false}
        trailing={<CloseIconButton onPressed={askToEnd} />}
      />
      <section className={styles.card} aria-label="お客さまのID">
        <p className={styles.cardLabel}>お客さまのID</p>
        <p className={styles.loginId}>
          <AddressText text={viewModel.loginId} />
        </p>
        <p className={styles.cardNote}>ID確認のみの場合パスワードの再設定は必要ありません</p>
      </section>
      <SliverWithColumn
        padding={{ top: 24, right: 20, bottom: 24, left: 20 }}
        spacing={16}
        top={
          <SectionButton
            label="パスワードの再設定"
            onPressed={() => void navigator.pushNamed(ForgotIdRoutes.passwordInput)}
          />
        }
        bottom={<SectionButton label="ログイン画面へ" onPressed={askToEnd} />}
      />
    </QelScrollView>
  );
}
