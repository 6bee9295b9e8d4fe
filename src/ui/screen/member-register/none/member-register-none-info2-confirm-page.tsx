/*
 * Lists the collected customer data for a last look and asks the backend whether the person
 * already has an account. Success opens the biometric page. A failure is sorted by its error type:
 * one that means an existing account opens a dialog with ways out of the flow, and the rest goes
 * to the common error handling.
 */
import { requestErrorFactsOf } from '#/error/index.ts';
import { useProvider } from '#/infrastructure/provider/react.tsx';
import { useViewContext } from '#/infrastructure/provider/view-context.ts';
import { QelListTile } from '#/ui/kit/list/qel-list-tile.tsx';
import { QelScrollView } from '#/ui/kit/page/qel-scroll-view.tsx';
import { QelSliverBottomButton, QelSliverBottomButtonType } from '#/ui/kit/sliver/bottom-slivers.tsx';
import { QelSliverAppBar } from '#/ui/kit/sliver/qel-sliver-app-bar.tsx';
import { QelSliverList } from '#/ui/kit/sliver/qel-sliver-list.tsx';
import { useNavigator, useRootNavigator } from '#/ui/navigator/index.ts';
import { MemberRegisterResult } from '#/ui/routes/flow-results.ts';
import { useAction } from '#/ui/shell/async/action-runner.ts';
import { showUserAlreadyRegisteredDialog } from '#/ui/shell/dialogs/notice-dialogs.tsx';
import { memberRegisterNoneInfo2ConfirmViewModelProvider } from './member-register-none-info2-confirm-view-model.ts';
import { wayAfterCheckFailure } from './member-register-none-next.ts';
import { type MemberRegisterNoneRouteMap, MemberRegisterNoneRoutes } from './member-register-none-routes.ts';

/** What the flow collected, and the check that the person has no account yet. */
export function MemberRegisterNoneInfo2ConfirmPage() {
  // A plain read is enough: this view model sends no notifications, and its getters read the
  // repository at each render.
  const viewModel = useProvider(memberRegisterNoneInfo2ConfirmViewModelProvider);
  const context = useViewContext();
  const navigator = useNavigator<MemberRegisterNoneRouteMap>();
  const rootNavigator = useRootNavigator();

  const checkIfCustomerRegistered = useAction(() => viewModel.checkIfUserRegistered(), {
    onDone: () => void navigator.pushNamed(MemberRegisterNoneRoutes.biometricSelect),
    onError: (error, handle) => {
      const facts = requestErrorFactsOf(error);
      const way = wayAfterCheckFailure(facts.type);
      // Errors that do not mean an existing account are passed on through handle; without that
      // call this callback would swallow them.
      if (way.kind !== 'alreadyRegistered') {
        void handle(error);
        return;
      }
      // Returning to the login screen pops without a result, while the way to a forgotten ID or
      // password pops with forgotId and is offered only when way.forgotId is set.
      void showUserAlreadyRegisteredDialog(context, () => rootNavigator.pop(), facts.message, facts.title, {
        onPressedForgotIdAndPassword: way.forgotId ? () => rootNavigator.pop(MemberRegisterResult.forgotId) : undefined,
        // Nothing to undo: the user stays on this page and can press "次へ" again.
        onPressedClose: () => {},
      });
    },
  });

  // Postcode and address fill two lines each: 150-0002 above 渋谷, and 東京都 above 渋谷区 when the last
  // address part is empty. The labels double as list keys, so they must stay unique.
  const rows: readonly [string, string][] = [
    ['氏名', viewModel.name],
    ['氏名（カナ）', viewModel.nameKana],
    ['生年月日', viewModel.birthday],
    ['メールアドレス', viewModel.email],
    ['ID', viewModel._loginId],
    ['電話番号', viewModel.phoneNumber],
    ['郵便番号', `${viewModel.zipcode}\n${viewModel.areaName}`],
    ['住所', `${viewModel.prefecture}\n${viewModel.city}${viewModel.address}`],
    ['性別', viewModel.genderText],
  ];

  return (
    <QelScrollView>
      <QelSliverAppBar title="お客さま情報の確認" />
      <QelSliverList.fixed padding="16px 20px 24px">
        {rows.map(([label, value]) => (
          <QelListTile key={label} overline={label} title={value} />
        ))}
      </QelSliverList.fixed>
      <QelSliverBottomButton
        label="次へ"
        type={QelSliverBottomButtonType.primaryButton}
        onPressed={() => void checkIfCustomerRegistered()}
      />
    </QelScrollView>
  );
}
