/*
 * Renders the last steps of the recovery: the login ID that was found, with the choice to stop
 * there, and the form for a new password. Going from the ID to the password pushes a route on the
 * flow's own navigator, whereas ending pops the root navigator with a ForgotIdPasswordResult for
 * whoever opened the flow. The password form is split in two: a presentational part that works
 * from its props, and a wrapper that connects it to the view model and runs the reset.
 */
import { QelErrorType, requestErrorFactsOf } from '#/error/index.ts';
import { useListenable, useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { showDeleteSettingPasswordResetConfirmDialog } from '#/ui/component/alert-dialog/notice-dialogs.tsx';
import { useAction } from '#/ui/component/async/action-runner.ts';
import { SectionButton } from '#/ui/component/button/buttons.tsx';
import { NewPasswordFields } from '#/ui/component/form/text-fields.tsx';
import { AddressText } from '#/ui/component/label/address-text.tsx';
import formPageStyles from '#/ui/component/page/form-page.module.css';
import { QelScrollView } from '#/ui/component/page/qel-scroll-view.tsx';
import { BackArrowButton, CloseIconButton } from '#/ui/component/sliver/app-bar-buttons.tsx';
import { QelSliverBottomButton, SliverWithColumn } from '#/ui/component/sliver/bottom-slivers.tsx';
import { QelSliverAppBar } from '#/ui/component/sliver/qel-sliver-app-bar.tsx';
import type { ValidateResult } from '#/ui/component/validator/validate-result.ts';
import { useNavigator, useRootNavigator } from '#/ui/navigator/index.ts';
import { ForgotIdPasswordResult } from '#/ui/screen/flow-results.ts';
import styles from './forgot-id-pages.module.css';
import { type ForgotIdRouteMap, ForgotIdRoutes } from './forgot-id-transitions.ts';
import {
  forgotIdPasswordIdDetailViewModelProvider,
  forgotIdPasswordPasswordInputViewModelProvider,
} from './forgot-id-view-models.ts';

/** The login ID the code check found; the person ends the flow here or goes on to a new password. */
export function ForgotIdPasswordIdDetailPage() {
  // Read without useListenable, unlike the password page: this page shows only the login ID and
  // has no input that could change it.
  const viewModel = useProvider(forgotIdPasswordIdDetailViewModelProvider);
  const context = useViewContext();
  const navigator = useNavigator<ForgotIdRouteMap>();
  const rootNavigator = useRootNavigator();

  // The close icon and the login button share this, so both ask first. The pop sits in the
  // callback handed to the dialog, which means that opening the dialog does not yet end the flow.
  // The value none marks an end without a new password.
  const askToEnd = () =>
    void showDeleteSettingPasswordResetConfirmDialog(context, () => rootNavigator.pop(ForgotIdPasswordResult.none));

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

/**
 * The owner keeps the typed text and the results; the form reports edits upward and shows the
 * results it is given. The text itself is not a prop, so an owner cannot change what stands in the
 * boxes through this interface.
 */
export interface PassInputPageProps {
  readonly onPasswordChanged: (text: string) => void;
  readonly passwordResult: ValidateResult;
  readonly onConfirmChanged: (text: string) => void;
  readonly confirmResult: ValidateResult;
  /**
   * When false, the button receives undefined in place of onSubmit, so no submit can start from
   * it.
   */
  readonly isButtonEnabled: boolean;
  readonly onSubmit: () => void;
}

/** The first setting of a password: typed twice, one message line under both boxes. */
export function PassInputPage({
  onPasswordChanged,
  passwordResult,
  onConfirmChanged,
  confirmResult,
  isButtonEnabled,
  onSubmit,
}: PassInputPageProps) {
  // Back uses the enclosing navigator and leaves just this page; ending the whole flow takes the
  // root navigator, as in the pages around this form.
  const navigator = useNavigator();
  return (
    <QelScrollView className={formPageStyles.page}>
      <QelSliverAppBar
        title="パスワードの設定"
        leading={<BackArrowButton onPressed={() => void navigator.maybePop()} />}
        trailing={<span className={styles.emptyBox} />}
      />
      <div className={styles.inset}>
        <div className={styles.stack}>
          <NewPasswordFields
            passwordResult={passwordResult}
            confirmResult={confirmResult}
            onPasswordChanged={onPasswordChanged}
            onConfirmChanged={onConfirmChanged}
          />
        </div>
      </div>
      <QelSliverBottomButton label="登録" onPressed={isButtonEnabled ? onSubmit : undefined} />
    </QelScrollView>
  );
}

/** The new password; once set, the whole flow closes and tells the login screen. */
export function ForgotIdPasswordPasswordInputPage() {
  // Subscribed, because the messages and the enabled state change while the person types.
  const viewModel = useListenable(useProvider(forgotIdPasswordPasswordInputViewModelProvider));
  const rootNavigator = useRootNavigator();

  // In shownByView the order of the two conditions matters. validateIdEqualPasswordError changes
  // the message under the box, so it may run only once the error is known to be idPwEqualError;
  // run first, it would touch the box for unrelated errors too.
  const resetPassword = useAction(
    async () => {
      // Only true pops the flow. After false the form stays open for another try, and a rejected
      // request skips the pop as well and goes to the error handling of useAction.
      if (await viewModel.resetPassword()) rootNavigator.pop(ForgotIdPasswordResult.passwordDidReset);
    },
    {
      // A password equal to the ID is told under the box; should the held ID not show why, the backend's
      // own message is shown instead of nothing.
      shownByView: (error) =>
        requestErrorFactsOf(error).type === QelErrorType.idPwEqualError && viewModel.validateIdEqualPasswordError(),
    },
  );

  // The arrows call the methods on the view model itself, which keeps their `this`; a bare method
  // reference would not guarantee that.
  return (
    <PassInputPage
      onPasswordChanged={(text) => viewModel.onUpdatedPassword(text)}
      passwordResult={viewModel.passwordValidateResult}
      onConfirmChanged={(text) => viewModel.onUpdatedOneMorePassword(text)}
      confirmResult={viewModel.oneMorePasswordValidateResult}
      isButtonEnabled={viewModel.isButtonEnabled}
      onSubmit={() => void resetPassword()}
    />
  );
}
